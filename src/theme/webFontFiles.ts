// Written by scripts/web-fonts.mjs: run it again when the font table changes.
// Each face as WOFF2: a Latin subset and the whole face (asset references).
/* eslint-disable @typescript-eslint/no-require-imports */

export interface WebFace {
  /**
   * Asset reference of the Latin subset, which `declareFaces` turns into a URL and ties to
   * `LATIN_UNICODE_RANGE`. The browser fetches it when a text in the face has a character in that
   * range: `é` (U+E9) lies in U+0-FF and `œ` (U+153) in U+152-153. `document.fonts.load` without a
   * sample text tests for a space, U+20, so `loadFaces` brings in this file and not the whole one.
   * A character added to the range must also be in the file, or the browser finds no glyph there
   * and draws it in a fallback font.
   */
  latin: number;
  /**
   * Asset reference of the whole face, tied to `OTHER_UNICODE_RANGE` under the same font-family
   * name, so a text needs one `fontFamily` for both files. In `Łódź` the `ó` (U+F3) comes from the
   * Latin file, while `Ł` (U+141, in U+132-151) and `ź` (U+17A, in U+154-2BA) need this one, so
   * that word fetches both. The two ranges must stay complementary: a code point in neither would
   * be drawn in a fallback font, and one in both would be looked up first in the rule declared
   * later, which is this one.
   */
  whole: number;
}

/** The code points the Latin files hold, as a CSS unicode-range. */
export const LATIN_UNICODE_RANGE = 'U+0-FF, U+131, U+152-153, U+2BB-2BC, U+2C6, U+2DA, U+2DC, U+2000-206F, U+2074, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
/** Every other code point: the whole face serves them. */
export const OTHER_UNICODE_RANGE = 'U+100-130, U+132-151, U+154-2BA, U+2BD-2C5, U+2C7-2D9, U+2DB, U+2DD-1FFF, U+2070-2073, U+2075-20AB, U+20AD-2121, U+2123-2190, U+2192, U+2194-2211, U+2213-2214, U+2216-FEFE, U+FF00-FFFC, U+FFFE-10FFFF';

export const WEB_FONT_FACES: Readonly<Record<string, WebFace>> = {
  'Quicksand-Regular': { latin: require('../assets/fonts/web/Quicksand-Regular.latin.woff2') as number, whole: require('../assets/fonts/web/Quicksand-Regular.woff2') as number },
  'Quicksand-Bold': { latin: require('../assets/fonts/web/Quicksand-Bold.latin.woff2') as number, whole: require('../assets/fonts/web/Quicksand-Bold.woff2') as number },
  'Quicksand-SemiBold': { latin: require('../assets/fonts/web/Quicksand-SemiBold.latin.woff2') as number, whole: require('../assets/fonts/web/Quicksand-SemiBold.woff2') as number },
  'Poppins-Regular': { latin: require('../assets/fonts/web/Poppins-Regular.latin.woff2') as number, whole: require('../assets/fonts/web/Poppins-Regular.woff2') as number },
  'Poppins-Bold': { latin: require('../assets/fonts/web/Poppins-Bold.latin.woff2') as number, whole: require('../assets/fonts/web/Poppins-Bold.woff2') as number },
  'Poppins-SemiBold': { latin: require('../assets/fonts/web/Poppins-SemiBold.latin.woff2') as number, whole: require('../assets/fonts/web/Poppins-SemiBold.woff2') as number },
  'DancingScript-Regular': { latin: require('../assets/fonts/web/DancingScript-Regular.latin.woff2') as number, whole: require('../assets/fonts/web/DancingScript-Regular.woff2') as number },
  'DancingScript-Bold': { latin: require('../assets/fonts/web/DancingScript-Bold.latin.woff2') as number, whole: require('../assets/fonts/web/DancingScript-Bold.woff2') as number },
  'DancingScript-SemiBold': { latin: require('../assets/fonts/web/DancingScript-SemiBold.latin.woff2') as number, whole: require('../assets/fonts/web/DancingScript-SemiBold.woff2') as number },
  'Comfortaa-Regular': { latin: require('../assets/fonts/web/Comfortaa-Regular.latin.woff2') as number, whole: require('../assets/fonts/web/Comfortaa-Regular.woff2') as number },
  'Comfortaa-Bold': { latin: require('../assets/fonts/web/Comfortaa-Bold.latin.woff2') as number, whole: require('../assets/fonts/web/Comfortaa-Bold.woff2') as number },
  'Comfortaa-SemiBold': { latin: require('../assets/fonts/web/Comfortaa-SemiBold.latin.woff2') as number, whole: require('../assets/fonts/web/Comfortaa-SemiBold.woff2') as number },
  'EBGaramond-Regular': { latin: require('../assets/fonts/web/EBGaramond-Regular.latin.woff2') as number, whole: require('../assets/fonts/web/EBGaramond-Regular.woff2') as number },
  'EBGaramond-Bold': { latin: require('../assets/fonts/web/EBGaramond-Bold.latin.woff2') as number, whole: require('../assets/fonts/web/EBGaramond-Bold.woff2') as number },
  'EBGaramond-SemiBold': { latin: require('../assets/fonts/web/EBGaramond-SemiBold.latin.woff2') as number, whole: require('../assets/fonts/web/EBGaramond-SemiBold.woff2') as number },
  'Fredoka-Regular': { latin: require('../assets/fonts/web/Fredoka-Regular.latin.woff2') as number, whole: require('../assets/fonts/web/Fredoka-Regular.woff2') as number },
  'Fredoka-Bold': { latin: require('../assets/fonts/web/Fredoka-Bold.latin.woff2') as number, whole: require('../assets/fonts/web/Fredoka-Bold.woff2') as number },
  'Fredoka-SemiBold': { latin: require('../assets/fonts/web/Fredoka-SemiBold.latin.woff2') as number, whole: require('../assets/fonts/web/Fredoka-SemiBold.woff2') as number },
  'JosefinSans-Regular': { latin: require('../assets/fonts/web/JosefinSans-Regular.latin.woff2') as number, whole: require('../assets/fonts/web/JosefinSans-Regular.woff2') as number },
  'JosefinSans-Bold': { latin: require('../assets/fonts/web/JosefinSans-Bold.latin.woff2') as number, whole: require('../assets/fonts/web/JosefinSans-Bold.woff2') as number },
  'JosefinSans-SemiBold': { latin: require('../assets/fonts/web/JosefinSans-SemiBold.latin.woff2') as number, whole: require('../assets/fonts/web/JosefinSans-SemiBold.woff2') as number },
  'Oswald-Regular': { latin: require('../assets/fonts/web/Oswald-Regular.latin.woff2') as number, whole: require('../assets/fonts/web/Oswald-Regular.woff2') as number },
  'Oswald-Bold': { latin: require('../assets/fonts/web/Oswald-Bold.latin.woff2') as number, whole: require('../assets/fonts/web/Oswald-Bold.woff2') as number },
  'Oswald-SemiBold': { latin: require('../assets/fonts/web/Oswald-SemiBold.latin.woff2') as number, whole: require('../assets/fonts/web/Oswald-SemiBold.woff2') as number },
  'PlayfairDisplay-Regular': { latin: require('../assets/fonts/web/PlayfairDisplay-Regular.latin.woff2') as number, whole: require('../assets/fonts/web/PlayfairDisplay-Regular.woff2') as number },
  'PlayfairDisplay-Bold': { latin: require('../assets/fonts/web/PlayfairDisplay-Bold.latin.woff2') as number, whole: require('../assets/fonts/web/PlayfairDisplay-Bold.woff2') as number },
  'PlayfairDisplay-SemiBold': { latin: require('../assets/fonts/web/PlayfairDisplay-SemiBold.latin.woff2') as number, whole: require('../assets/fonts/web/PlayfairDisplay-SemiBold.woff2') as number },
  'Raleway-Regular': { latin: require('../assets/fonts/web/Raleway-Regular.latin.woff2') as number, whole: require('../assets/fonts/web/Raleway-Regular.woff2') as number },
  'Raleway-Bold': { latin: require('../assets/fonts/web/Raleway-Bold.latin.woff2') as number, whole: require('../assets/fonts/web/Raleway-Bold.woff2') as number },
  'Raleway-SemiBold': { latin: require('../assets/fonts/web/Raleway-SemiBold.latin.woff2') as number, whole: require('../assets/fonts/web/Raleway-SemiBold.woff2') as number },
  'Roboto-Regular': { latin: require('../assets/fonts/web/Roboto-Regular.latin.woff2') as number, whole: require('../assets/fonts/web/Roboto-Regular.woff2') as number },
  'Roboto-Bold': { latin: require('../assets/fonts/web/Roboto-Bold.latin.woff2') as number, whole: require('../assets/fonts/web/Roboto-Bold.woff2') as number },
  'Roboto-SemiBold': { latin: require('../assets/fonts/web/Roboto-SemiBold.latin.woff2') as number, whole: require('../assets/fonts/web/Roboto-SemiBold.woff2') as number },
  'RobotoMono-Regular': { latin: require('../assets/fonts/web/RobotoMono-Regular.latin.woff2') as number, whole: require('../assets/fonts/web/RobotoMono-Regular.woff2') as number },
  'RobotoMono-Bold': { latin: require('../assets/fonts/web/RobotoMono-Bold.latin.woff2') as number, whole: require('../assets/fonts/web/RobotoMono-Bold.woff2') as number },
  'RobotoMono-SemiBold': { latin: require('../assets/fonts/web/RobotoMono-SemiBold.latin.woff2') as number, whole: require('../assets/fonts/web/RobotoMono-SemiBold.woff2') as number },
  'Solway-Regular': { latin: require('../assets/fonts/web/Solway-Regular.latin.woff2') as number, whole: require('../assets/fonts/web/Solway-Regular.woff2') as number },
  'Solway-Bold': { latin: require('../assets/fonts/web/Solway-Bold.latin.woff2') as number, whole: require('../assets/fonts/web/Solway-Bold.woff2') as number },
  'Solway-SemiBold': { latin: require('../assets/fonts/web/Solway-SemiBold.latin.woff2') as number, whole: require('../assets/fonts/web/Solway-SemiBold.woff2') as number },
};
