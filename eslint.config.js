import path from 'node:path';
import { fileURLToPath } from 'node:url';

import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

const rootDir = path.dirname(fileURLToPath(import.meta.url));
const srcDir = path.join(rootDir, 'src');
const featuresDir = path.join(srcDir, 'features');
const coreDir = path.join(srcDir, 'core');

/** Where a module specifier points inside src/, or undefined for packages and paths outside it. */
function resolveInSrc(specifier, importerFile) {
  let target;
  if (specifier === '#' || specifier.startsWith('#/')) {
    target = path.join(srcDir, specifier.slice(1));
  } else if (specifier.startsWith('.')) {
    target = path.resolve(path.dirname(importerFile), specifier);
  } else {
    return undefined;
  }
  const relative = path.relative(srcDir, target);
  return relative.startsWith('..') || path.isAbsolute(relative) ? undefined : target;
}

/** The feature folder a path is in (src/features/<name>/...), with the rest of the path. */
function featureOf(file) {
  const relative = path.relative(featuresDir, file);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const [name, ...rest] = relative.split(path.sep);
  return { name, rest: rest.join('/') };
}

const isInside = (file, dir) => {
  const relative = path.relative(dir, file);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
};

/**
 * The app's layering: src/core never depends on src/features, and a feature reaches another
 * feature only through that feature's index module. Checks `#/` and relative specifiers alike,
 * resolved against the importing file.
 */
const boundariesRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep core independent of features, and features behind their index.' },
    schema: [],
    messages: {
      coreToFeature:
        "src/core must not depend on a feature ('{{specifier}}'). Move the shared code into core.",
      featureInternals:
        "Import feature '{{feature}}' through its index ('#/features/{{feature}}'), not '{{specifier}}'.",
    },
  },
  create(context) {
    const importer = context.filename;
    const importerFeature = featureOf(importer);
    const importerInCore = isInside(importer, coreDir);
    if (!importerFeature && !importerInCore) return {};

    function check(node) {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const specifier = source.value;
      const target = resolveInSrc(specifier, importer);
      if (!target) return;
      const targetFeature = featureOf(target);
      if (!targetFeature) return;
      if (importerInCore) {
        context.report({ node: source, messageId: 'coreToFeature', data: { specifier } });
        return;
      }
      if (importerFeature && targetFeature.name !== importerFeature.name) {
        const throughIndex = /^(index(\.(ts|tsx|js))?)?$/.test(targetFeature.rest);
        if (!throughIndex) {
          context.report({
            node: source,
            messageId: 'featureInternals',
            data: { specifier, feature: targetFeature.name },
          });
        }
      }
    }

    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

const linkova = { meta: { name: 'linkova-local' }, rules: { boundaries: boundariesRule } };

const nodeGlobals = {
  process: 'readonly',
  console: 'readonly',
  URL: 'readonly',
};

export default defineConfig([
  globalIgnores([
    'dist/',
    'coverage/',
    'test-results/',
    'playwright-report/',
    'node_modules/',
    'android/',
    'ios/',
    '.tmp/',
    '.vite/',
  ]),

  js.configs.recommended,

  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: rootDir },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      // `onClick={async () => …}` is how React handlers run async work.
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      // An async function without await still honours a Promise-returning contract.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true },
      ],
    },
  },

  {
    // Imports in one order everywhere: packages, then the app's own ('#/…'), then relative ones.
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'off',
    },
  },

  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: nodeGlobals },
  },

  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat.recommended],
    plugins: { linkova },
    rules: {
      'linkova/boundaries': 'error',
      'no-console': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // Unions of literals instead: they erase to nothing and read the same in JSON.
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'Use a union of string literals, not an enum.' },
      ],
      // Ionic's React components stay behind the kit: its inline overlays, mounted inside a
      // screen, take the whole tree down with them.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              message: 'Use the kit in #/core/ui (or #/core/router for navigation).',
            },
          ],
        },
      ],
    },
  },

  {
    // Where Ionic's React layer is set up and wrapped.
    files: ['src/core/ui/**', 'src/core/router/**', 'src/app/**', 'src/main.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },

  {
    files: ['tests/**/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}'],
    rules: {
      // Mocks are passed around as bare methods: `expect(api.save).toHaveBeenCalled()`.
      '@typescript-eslint/unbound-method': 'off',
    },
  },

  {
    files: ['tests/e2e/**/*.ts'],
    rules: {
      // Playwright fixtures must destructure their first argument, even when it is `{}`.
      'no-empty-pattern': 'off',
    },
  },
]);
