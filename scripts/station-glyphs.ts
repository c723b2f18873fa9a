// Writes src/components/stationGlyphs.ts: the glyphs the sample station's menu
// names, in every style a station's `iconStyle` may draw them in, one module
// per glyph. They draw at once; any other glyph name waits for its whole set,
// which loads the first time the menu opens.
//
//   npx tsx scripts/station-glyphs.ts [station.json …]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { drawerGlyph } from '../src/navigation/drawerGlyph';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'src', 'components', 'stationGlyphs.ts');
const PACKAGES = { solid: 'free-solid-svg-icons', regular: 'free-regular-svg-icons', brands: 'free-brands-svg-icons' } as const;
type Style = keyof typeof PACKAGES;

const moduleName = (name: string) => 'fa' + name.replace(/(^|-)([a-z0-9])/g, (_m, _dash: string, c: string) => c.toUpperCase());

function faIcons(file: string): string[] {
  const doc = JSON.parse(readFileSync(file, 'utf8')) as { onglets?: { faIcon?: unknown }[] };
  return (doc.onglets ?? []).map((tab) => tab.faIcon).filter((v): v is string => typeof v === 'string');
}

const files = process.argv.slice(2).length ? process.argv.slice(2) : [join(ROOT, 'local-platform', 'station', 'station.json')];
const wanted = new Map<string, { style: Style; name: string }>();
for (const text of files.flatMap(faIcons)) {
  const ref = drawerGlyph(text, 'solid');
  if (!ref) continue;
  // Every form the sets have, so that another style word or iconStyle finds it too.
  for (const style of Object.keys(PACKAGES) as Style[]) wanted.set(`${style}/${ref.name}`, { style, name: ref.name });
}

const lines: string[] = [];
const entries: Record<Style, string[]> = { solid: [], regular: [], brands: [] };
for (const { style, name } of [...wanted.values()].sort((a, b) => `${a.style}/${a.name}`.localeCompare(`${b.style}/${b.name}`))) {
  const mod = moduleName(name);
  const path = `@fortawesome/${PACKAGES[style]}/${mod}`;
  // The free regular set lacks most glyphs; a name no set has is left to draw nothing.
  if (!existsSync(join(ROOT, 'node_modules', `${path}.js`))) continue;
  const local = `${style}_${mod}`;
  lines.push(`import { ${mod} as ${local} } from '${path}';`);
  entries[style].push(local);
}

const body = `// Written by scripts/station-glyphs.ts from the sample station's menu: run it again when the menu's glyphs change.
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
${lines.join('\n')}

/** Names whose every form the free sets have is here: no set needs loading for them. */
export const STATION_GLYPH_NAMES: readonly string[] = ${
  '[' +
  [...new Set([...wanted.values()].map((w) => w.name))]
    .sort()
    .map((n) => `'${n}'`)
    .join(', ') +
  ']'
};

export const STATION_GLYPHS: Readonly<Record<'solid' | 'regular' | 'brands', readonly IconDefinition[]>> = {
  solid: [${entries.solid.join(', ')}],
  regular: [${entries.regular.join(', ')}],
  brands: [${entries.brands.join(', ')}],
};
`;
writeFileSync(OUT, body);
console.log(`${OUT}: ${lines.length} glyphs`);
