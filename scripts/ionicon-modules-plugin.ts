import * as ionicons from 'ionicons/icons';
import type { Plugin } from 'vite';

const PREFIX = 'virtual:ionicon/';
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const icons: Record<string, unknown> = ionicons;

/**
 * Gives each ionicons icon the app imports a module of its own in the build. ionicons keeps all
 * its icons in one module, and a module lives in one chunk: every icon any screen draws would sit
 * in the first chunk, also those of screens loaded on first use. With a module per icon, an icon
 * goes into the chunk of the screens that draw it. Only the app's own imports are rewritten
 * (Ionic's components keep theirs); the dev server and the tests read ionicons as it is.
 */
export function ioniconModules(): Plugin {
  return {
    name: 'linkova-ionicon-modules',
    apply: 'build',
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return undefined;
      const name = id.slice(PREFIX.length + 1);
      const icon = icons[name];
      if (typeof icon !== 'string') this.error(`ionicons has no icon named '${name}'`);
      return `export default ${JSON.stringify(icon)};`;
    },
    transform(code, id) {
      if (id.includes('node_modules') || !/\.tsx?$/.test(id) || !code.includes('ionicons/icons')) {
        return undefined;
      }
      const rewritten = code.replace(ICON_IMPORT, (_, names: string) =>
        names
          .split(',')
          .map((specifier) => specifier.trim())
          .filter(Boolean)
          .map((specifier) => {
            const [name, local = name] = specifier.split(/\s+as\s+/);
            return `import ${local} from '${PREFIX}${name}';`;
          })
          .join('\n'),
      );
      return { code: rewritten, map: null };
    },
  };
}
