/*
 * Checks the generated pictures as a client would receive them. Picture names come from the sample
 * station document, are reduced to file names and go to imageFile, whose PNG bytes are then
 * measured or compared. Sizes are read straight from the header, so no image decoder is needed,
 * while sameness and difference are judged on whole files, byte for byte.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { COVER_COUNT, logoSvg } from './artwork';
import { imageFile } from './images';
import { renderSvg } from './svg';

const station = JSON.parse(readFileSync(join(__dirname, 'station', 'station.json'), 'utf8')) as { images: { nom: string; url: string }[] };
/**
 * The last segment of the picture's address is its file name. A name absent from the document
 * throws here, before any expectation runs.
 */
const fileOf = (name: string) =>
  station.images
    .find((i) => i.nom === name)!
    .url.split('/')
    .pop()!;

/** Width, height and colour type from a PNG's header. */
function pngHeader(png: Buffer): { width: number; height: number; colourType: number } {
  // Byte 0 of a PNG is not a letter, so the signature text sits at 1 to 3. The header chunk's data
  // starts at 16, after 8 signature bytes, a 4-byte length and a 4-byte type.
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), colourType: png[25] };
}

describe('sample station pictures', () => {
  it.each([
    // name, what the app shows it as: wide logos (69:31), square covers, upright grounds
    ['logo_lumen', 69 / 31],
    ['logo_chill', 69 / 31],
    ['cover_default', 1],
    ['background_app', 9 / 16],
    ['background_long', 720 / 1560],
    ['theme_menu', 1 / 2],
  ])('%s is a picture of the shape it is shown in', (name, ratio) => {
    const png = imageFile(fileOf(name));
    expect(png).not.toBeNull();
    const { width, height } = pngHeader(png!);
    expect(width).toBeGreaterThanOrEqual(360);
    // Two digits allow a difference below 0.005, enough for sizes rounded to whole pixels.
    expect(width / height).toBeCloseTo(ratio, 2);
  });

  it('serves every image the document names', () => {
    const missing = station.images.filter((i) => imageFile(fileOf(i.nom)) === null).map((i) => i.nom);
    expect(missing).toEqual([]);
  });

  it('gives the streams different logos and every album its own cover', () => {
    expect(imageFile('logo-lumen.png')!.equals(imageFile('logo-chill.png')!)).toBe(false);
    const covers = Array.from({ length: COVER_COUNT }, (_, i) => `cover-${i + 1}.png`);
    // A Set compares Buffers by identity, so the bytes are turned into text to make equal pictures
    // collapse into one entry.
    const drawn = new Set(covers.map((f) => imageFile(f)!.toString('base64')));
    expect(drawn.size).toBe(COVER_COUNT);
    expect(drawn.has(imageFile('cover-default.png')!.toString('base64'))).toBe(false);
  });

  it('writes the names on the logo (the fonts are found)', () => {
    // Without its font a text element is silently left out: the logo would
    // then be the same as the one drawn without its words.
    const logo = logoSvg('main');
    const wordless = logo.replace(/<text[^>]*>[^<]*<\/text>/g, '');
    // Shows that the pattern did remove words, so a failure of the next check points to the fonts.
    expect(wordless).not.toBe(logo);
    expect(renderSvg(logo).equals(renderSvg(wordless))).toBe(false);
  });

  it('has no picture for names outside the drawings', () => {
    expect(imageFile('cover-0.png')).toBeNull();
    expect(imageFile(`cover-${COVER_COUNT + 1}.png`)).toBeNull();
    expect(imageFile('logo-lumen.jpg')).toBeNull();
  });
});
