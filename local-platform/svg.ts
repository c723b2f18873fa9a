// Renders the sample station's SVG drawings to PNG, with the app's own
// Poppins files as the only fonts, so a picture looks the same on every machine.
import { Resvg } from '@resvg/resvg-js';
import { dirname, join } from 'node:path';

const POPPINS = dirname(require.resolve('@expo-google-fonts/poppins/package.json'));
const FONT_FILES = ['400Regular/Poppins_400Regular.ttf', '600SemiBold/Poppins_600SemiBold.ttf', '700Bold/Poppins_700Bold.ttf'].map((f) => join(POPPINS, f));

/** PNG bytes of an SVG document drawn at its own width and height. */
export function renderSvg(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return Buffer.from(resvg.render().asPng());
}

/** A text made safe for an SVG text node or attribute. */
export function xml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/** An SVG document of the given size around `body`. */
export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}
