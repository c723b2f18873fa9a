// Exports the Android and iOS JavaScript bundles (Hermes bytecode, as a phone
// build embeds them) into a temporary folder, prints their sizes, and fails
// when an export fails or a bundle carries a whole icon pack: the phones draw
// the generated glyphs only (src/components/stationGlyphs.ts).
//
//   npx tsx scripts/native-bundles.ts [--keep DIR]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const PLATFORMS = ['android', 'ios'] as const;
// A module of one of these is a whole icon pack (one glyph per module is fine).
const WHOLE_PACKS = /@fortawesome\/free-(solid|regular|brands)-svg-icons\/index\.m?js$/;

const keepAt = process.argv.indexOf('--keep');
const out = keepAt > 0 ? resolve(process.argv[keepAt + 1]) : mkdtempSync(join(tmpdir(), 'native-bundles-'));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const failures: string[] = [];

try {
  for (const platform of PLATFORMS) {
    const dir = join(out, platform);
    const started = Date.now();
    try {
      execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, '--source-maps'], {
        cwd: ROOT,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
        maxBuffer: 64 * 1024 * 1024,
      });
    } catch (e) {
      const err = e as { stdout?: Buffer; stderr?: Buffer };
      process.stderr.write(`${err.stdout?.toString() ?? ''}${err.stderr?.toString() ?? ''}`);
      failures.push(`${platform}: the export failed`);
      continue;
    }
    const files = filesUnder(dir);
    const bundles = files.filter((f) => f.endsWith('.hbc') || (f.includes(`${join('_expo', 'static', 'js', platform)}`) && f.endsWith('.js')));
    if (bundles.length === 0) failures.push(`${platform}: no bundle was written`);
    const assets = files.filter((f) => f.includes(`${join(dir, 'assets')}`));
    const assetBytes = assets.reduce((sum, f) => sum + statSync(f).size, 0);
    for (const bundle of bundles) {
      console.log(`${platform}: ${relative(dir, bundle)} ${kb(statSync(bundle).size)}`);
      const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[] };
      const packs = map.sources.filter((s) => WHOLE_PACKS.test(s));
      for (const p of packs) failures.push(`${platform}: the bundle carries a whole icon pack (${p.slice(p.indexOf('@fortawesome'))})`);
    }
    console.log(`${platform}: ${assets.length} assets ${kb(assetBytes)}; exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
} finally {
  if (keepAt < 0) rmSync(out, { recursive: true, force: true });
}

if (failures.length) {
  for (const f of failures) console.error(f);
  process.exit(1);
}
