/*
 * Checks how a menu entry's icon text and the station's icon style combine into a glyph, and which
 * texts give none.
 */
import { drawerGlyph } from './drawerGlyph';

describe('drawerGlyph', () => {
  // For 'fa-regular fa-music' with 'anything', the first word isn't "brands" and so is ignored,
  // and a style other than 'regular' falls back to solid.
  it.each([
    ['fa-brands fa-spotify', null, { style: 'brands', name: 'spotify' }],
    ['fa-brands fa-spotify', 'regular', { style: 'brands', name: 'spotify' }],
    ['fa-solid fa-music', null, { style: 'solid', name: 'music' }],
    ['fa-solid fa-music', 'regular', { style: 'regular', name: 'music' }],
    ['fa-regular fa-music', 'solid', { style: 'solid', name: 'music' }],
    ['fa-regular fa-music', 'anything', { style: 'solid', name: 'music' }],
    ['fa-music', null, { style: 'solid', name: 'music' }],
    ['fa-music', 'regular', { style: 'regular', name: 'music' }],
    // Only the first "fa-" goes: a glyph whose own name holds "fa-" keeps it.
    ['fa-solid fa-fa-x', null, { style: 'solid', name: 'fa-x' }],
    ['  fa-solid   fa-radio ', null, { style: 'solid', name: 'radio' }],
  ])('%j with iconStyle %j draws %j', (faIcon, iconStyle, glyph) => {
    expect(drawerGlyph(faIcon, iconStyle)).toEqual(glyph);
  });

  // 'fa-' does count as a word, but nothing is left of it as a name once the prefix is dropped.
  it.each([null, undefined, '', '   ', 'fa-'])('%j names no glyph', (faIcon) => {
    expect(drawerGlyph(faIcon, 'solid')).toBeNull();
  });
});
