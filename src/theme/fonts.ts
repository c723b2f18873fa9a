/**
 * The font table. Keys are the font packages' export names
 * (`Quicksand_400Regular`); values are the names the faces are registered
 * under with the font loader, and so the `fontFamily` texts styles use
 * (`Quicksand-Regular`).
 */

export const FONT_FAMILIES = [
  'Quicksand',
  'Poppins',
  'DancingScript',
  'Comfortaa',
  'EBGaramond',
  'Fredoka',
  'JosefinSans',
  'Oswald',
  'PlayfairDisplay',
  'Raleway',
  'Roboto',
  'RobotoMono',
  'Solway',
] as const;

export type FontFamily = (typeof FONT_FAMILIES)[number];

/** Weight word → weight code of the package export names. */
export const FONT_WEIGHT_CODES = {
  Regular: '400Regular',
  Bold: '700Bold',
  SemiBold: '600SemiBold',
} as const;

export type FontWeight = keyof typeof FONT_WEIGHT_CODES;
export const FONT_WEIGHTS = Object.keys(FONT_WEIGHT_CODES) as FontWeight[];

export type FontKey = `${FontFamily}_${(typeof FONT_WEIGHT_CODES)[FontWeight]}`;

function buildFonts(): Record<FontKey, string> {
  const table = {} as Record<FontKey, string>;
  for (const family of FONT_FAMILIES) {
    for (const weight of FONT_WEIGHTS) {
      table[`${family}_${FONT_WEIGHT_CODES[weight]}` as FontKey] = `${family}-${weight}`;
    }
  }
  return table;
}

export const FONTS: Readonly<Record<FontKey, string>> = Object.freeze(buildFonts());

export function isFontFamily(v: unknown): v is FontFamily {
  return typeof v === 'string' && (FONT_FAMILIES as readonly string[]).includes(v);
}
