/**
 * Fails when the modules under src/ import each other in a circle. Every import counts: static,
 * type-only and `import()`, resolved the way the compiler resolves them (the `#/` alias
 * included). Run by `npm run lint`.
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

const name = (file: string) => relative(srcDir, file).split(sep).join('/');
const cycles = findCycles(importGraph(sourceFiles()));
if (cycles.length > 0) {
  console.error(`Modules in src/ that import each other in a circle (${cycles.length}):`);
  for (const cycle of cycles) console.error(`  ${cycle.map(name).join(' -> ')}`);
  process.exit(1);
}
