// A clone of the repository alone must build and pass: no source, test or
// script names a file outside it.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const ROOT = resolve(__dirname, '..');
const FOLDERS = ['src', 'e2e', 'local-platform', 'bench', 'scripts', 'config', 'jest'];
const SKIP = new Set(['node_modules', '.build', 'artifacts', 'results', 'audio']);
const CODE = /\.(?:[cm]?[jt]sx?|sh)$/;
// Relative module names and relative paths in quotes (imports, requires, joins).
const RELATIVE = /['"`]((?:\.\.?\/)+[^'"`\s]*)['"`]/g;

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (SKIP.has(entry.name)) return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return files(path);
    return CODE.test(entry.name) ? [path] : [];
  });
}

it('names no file outside the repository', () => {
  const outside: string[] = [];
  for (const file of FOLDERS.flatMap((f) => files(join(ROOT, f)))) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(RELATIVE)) {
      const target = resolve(dirname(file), name);
      if (target !== ROOT && !target.startsWith(ROOT + sep)) outside.push(`${relative(ROOT, file)}: ${name}`);
    }
  }
  expect(outside).toEqual([]);
});
