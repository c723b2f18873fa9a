import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { drawerGlyph } from '../navigation/drawerGlyph';
import { iconSetLoaded, lookUpGlyph } from './iconSets';

const station = JSON.parse(readFileSync(join(__dirname, '..', '..', 'local-platform', 'station', 'station.json'), 'utf8')) as {
  onglets: { faIcon?: string }[];
};

// The menu of the sample station must draw at once, whatever its iconStyle:
// when its glyphs change, run scripts/station-glyphs.ts again.
it.each(['solid', 'regular', undefined])('bundles every glyph the sample station names (iconStyle %p)', (iconStyle) => {
  const named = station.onglets.map((tab) => drawerGlyph(tab.faIcon, iconStyle)).filter((ref) => ref !== null);
  expect(named.length).toBeGreaterThan(0);
  for (const ref of named) expect({ glyph: ref.name, ...lookUpGlyph(ref.style, ref.name) }).toEqual({ glyph: ref.name, definition: expect.anything(), missing: [] });
  expect(iconSetLoaded('solid') || iconSetLoaded('regular') || iconSetLoaded('brands')).toBe(false);
});
