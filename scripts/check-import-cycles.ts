/**
 * Fails when the modules under src/ import each other in a circle. Every import counts: static,
 * type-only and `import()`, resolved the way the compiler resolves them (the `#/` alias
 * included). Features are checked a second time as wholes: a feature that imports another, through
 * any of its modules, must not be imported back by it, even when no single module closes the circle.
 * Run by `npm run lint`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = fileURLToPath(new URL('..', import.meta.url));
const srcDir = join(root, 'src');

function compilerOptions(): ts.CompilerOptions {
  const configPath = join(root, 'tsconfig.json');
  const read = ts.readConfigFile(configPath, (path) => ts.sys.readFile(path));
  return ts.parseJsonConfigFileContent(read.config as object, ts.sys, root).options;
}

function sourceFiles(): string[] {
  return readdirSync(srcDir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The modules of src/ each file imports; packages and files outside src/ are left out. */
function importGraph(files: readonly string[]): Map<string, string[]> {
  const options = compilerOptions();
  const inSrc = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .map(
        ({ fileName }) =>
          ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule?.resolvedFileName,
      )
      .filter((target): target is string => target !== undefined && inSrc.has(target));
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** One circle through each group of modules that reach each other (depth-first search). */
function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const cycles: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const onPath = new Set<string>();
  const visit = (file: string): void => {
    path.push(file);
    onPath.add(file);
    for (const target of graph.get(file) ?? []) {
      if (onPath.has(target)) cycles.push([...path.slice(path.indexOf(target)), target]);
      else if (!done.has(target)) visit(target);
    }
    path.pop();
    onPath.delete(file);
    done.add(file);
  };
  for (const file of graph.keys()) if (!done.has(file)) visit(file);
  return cycles;
}

/** Which feature a module belongs to (`features/<name>/…`), if any. */
function featureOf(file: string): string | undefined {
  const [top, feature] = relative(srcDir, file).split(sep);
  return top === 'features' && feature !== undefined && !/\.tsx?$/.test(feature)
    ? feature
    : undefined;
}

/** The features each feature imports, gathered over all of its modules. */
function featureGraph(graph: ReadonlyMap<string, readonly string[]>): Map<string, string[]> {
  const features = new Map<string, Set<string>>();
  for (const [file, targets] of graph) {
    const from = featureOf(file);
    if (from === undefined) continue;
    const reached = features.get(from) ?? new Set<string>();
    for (const target of targets) {
      const to = featureOf(target);
      if (to !== undefined && to !== from) reached.add(to);
    }
    features.set(from, reached);
  }
  return new Map([...features].map(([feature, reached]) => [feature, [...reached]]));
}

const name = (file: string) => relative(srcDir, file).split(sep).join('/');
const graph = importGraph(sourceFiles());
let failed = false;
const cycles = findCycles(graph);
if (cycles.length > 0) {
  console.error(`Modules in src/ that import each other in a circle (${cycles.length}):`);
  for (const cycle of cycles) console.error(`  ${cycle.map(name).join(' -> ')}`);
  failed = true;
}
const featureCycles = findCycles(featureGraph(graph));
if (featureCycles.length > 0) {
  console.error(`Features that import each other in a circle (${featureCycles.length}):`);
  for (const cycle of featureCycles) console.error(`  ${cycle.join(' -> ')}`);
  failed = true;
}
if (failed) process.exit(1);
