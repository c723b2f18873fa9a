// JavaScript bytes of a web export: every .js file under _expo/static/js/web/,
// raw and gzipped one by one (as a server would send each).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Benchmark } from './benchmark';
import { compare } from './stats';

export interface JsBytes {
  files: number;
  raw: number;
  gzip: number;
}

/**
 * Descends into subfolders, flatMap joining their lists into one flat list of full paths. Only
 * names ending in .js count, so main.js.map is left out.
 */
function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return jsFiles(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

export function measureJs(buildDir: string): JsBytes {
  // The bench's own worklet file lies at the build's root, outside this folder, so it adds nothing
  // to the totals.
  const files = jsFiles(join(buildDir, '_expo', 'static', 'js', 'web'));
  // Without this, an empty folder would measure as 0 bytes; a missing one already throws in
  // readdirSync.
  if (files.length === 0) throw new Error(`${buildDir} has no JavaScript under _expo/static/js/web/`);
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

export const bundleSize: Benchmark = {
  key: 'bundleSize',
  name: 'JavaScript of the web build',
  // File sizes do not vary between rounds, so each build is measured once and compare gets no
  // per-round samples.
  async run({ builds }) {
    const app = measureJs(builds.app);
    const blank = measureJs(builds.blank);
    return [compare('JS raw', 'bytes', app.raw, blank.raw), compare('JS gzip', 'bytes', app.gzip, blank.gzip)];
  },
};
