/**
 * Styles derived from the configuration. The hooks read the store on every
 * drawing of their caller, so a new configuration restyles what is visible
 * the next time it draws; nothing is cached here.
 */
import type { ViewStyle } from 'react-native';
import { useAppSelector } from '../store';
import { getUrlFromImageName as urlFromImages } from '../store/appConfigRead';
import { selectButtonStyle, selectDivShadow, selectFontSize, selectMainColor } from '../store/appConfigSelectors';
import { COLORS } from './colors';
import { contrastRatio, getSecondaryColor, isHexColour, readableOn, TEXT_CONTRAST, textOn, tonesOf, type Tones } from './colorMath';
import { FONTS, FONT_WEIGHT_CODES, type FontKey, type FontWeight } from './fonts';

export { contrastRatio, getSecondaryColor, readableOn, textOn, tonesOf, type Tones } from './colorMath';

/** The `FONTS` entry of a family and weight; undefined (system font) for a family not in the table. */
export function getFontFamily(family: string, weight: FontWeight = 'Regular'): string | undefined {
  const code = FONT_WEIGHT_CODES[weight] ?? FONT_WEIGHT_CODES.Regular;
  const key = `${family}_${code}`;
  return Object.prototype.hasOwnProperty.call(FONTS, key) ? FONTS[key as FontKey] : undefined;
}

/**
 * Font names for the HTML renderer: [body, bold]. The family is written with
 * only its first letter upper-case ("JosefinSans" → "Josefinsans-Regular"),
 * whether or not the table knows it.
 */
export function generateFontVariantsForRenderingRawHTML(family: string): [string, string] {
  const name = family.charAt(0).toUpperCase() + family.slice(1).toLowerCase();
  return [`${name}-Regular`, `${name}-Bold`];
}

const FONT_SIZE_FACTORS: Record<number, number> = { 1: 0.75, 2: 0.9, 3: 1, 4: 1.1, 5: 1.2 };

/** Factor of a `fontSize` step; anything but 1..5 leaves sizes alone. */
export function fontSizeFactor(fontSize: unknown): number {
  return typeof fontSize === 'number' ? (FONT_SIZE_FACTORS[fontSize] ?? 1) : 1;
}

export function useAdjustedFontSize(size: number): number {
  const fontSize = useAppSelector(selectFontSize);
  return size * fontSizeFactor(fontSize);
}

export type ShadowStyle = Pick<ViewStyle, 'shadowColor' | 'shadowOffset' | 'shadowOpacity' | 'shadowRadius' | 'elevation'>;

/** The shadow of a `divShadow` strength (0..100; out-of-range values are clamped, none is 0). */
export function shadowStyles(divShadow: number | null): ShadowStyle {
  const strength = typeof divShadow === 'number' && Number.isFinite(divShadow) ? Math.min(100, Math.max(0, divShadow)) : 0;
  return {
    shadowColor: '#000',
    shadowOffset: { width: -4, height: 4 },
    shadowOpacity: strength / 100,
    shadowRadius: 30,
    elevation: strength / 4,
  };
}

export function useShadowStyles(): ShadowStyle {
  return shadowStyles(useAppSelector(selectDivShadow));
}

export type ButtonColors = {
  buttonColors: { mainColor: string; secondaryColor: string };
  buttonStyle: string | null;
  backgroundColor: string;
  gradientBackgroundColours: [string, string];
  iconOrTextColor: string;
  /** The main colour as text on white and the light grounds of sheets: its nearest shade that reads there. */
  accentTextColor: string;
  /** A face in the main colour that carries text, and the text on it (see `mainFace`). */
  mainFace: string;
  onMainFace: string;
  /** The main colour as text on a face of the secondary colour. */
  onSecondaryFace: string;
};

/** Used only when a document carries no `mainColor`. */
export const FALLBACK_MAIN_COLOR = '#000000';

/**
 * The face a text in the main colour's buttons is written on, and that text.
 * White on the main colour where it reads. A colour on which white reads only
 * as large text (3:1, a mid red) is darkened until white reads on it: the
 * white-on-colour look stays. A light colour (a yellow, on which white does
 * not reach 3:1) keeps its face and is written on in its own dark shade.
 */
export function mainFace(main: string): { face: string; text: string } {
  if (!isHexColour(main) || contrastRatio(main, '#ffffff') >= TEXT_CONTRAST) return { face: main, text: '#FFFFFF' };
  if (contrastRatio(main, '#ffffff') >= 3) return { face: readableOn(main, '#ffffff'), text: '#FFFFFF' };
  return { face: main, text: textOn(main) };
}

export function buttonColors(mainColor: string | null, buttonStyle: string | null): ButtonColors {
  const main = mainColor ?? FALLBACK_MAIN_COLOR;
  const secondary = getSecondaryColor(main);
  const primary = buttonStyle === 'primary';
  const filled = mainFace(main);
  const onSecondary = readableOn(main, secondary);
  const face = primary ? filled.face : secondary;
  return {
    buttonColors: { mainColor: main, secondaryColor: secondary },
    buttonStyle,
    backgroundColor: face,
    gradientBackgroundColours: [face, face],
    iconOrTextColor: primary ? filled.text : onSecondary,
    // The darkest of the light grounds: what reads there reads on white too.
    accentTextColor: readableOn(main, COLORS.SURFACE_SHEET),
    mainFace: filled.face,
    onMainFace: filled.text,
    onSecondaryFace: onSecondary,
  };
}

export function useButtonColors(): ButtonColors {
  const mainColor = useAppSelector(selectMainColor);
  const buttonStyle = useAppSelector(selectButtonStyle);
  return buttonColors(mainColor, buttonStyle);
}

/** Disabled and secondary shades of the station's `mainColor` (see `tonesOf`). */
export function useStationTones(): Tones {
  return tonesOf(useAppSelector(selectMainColor) ?? FALLBACK_MAIN_COLOR);
}

/** The address of an image name of the configuration document ("" when there is none). */
export function getUrlFromImageName(document: { images?: unknown } | null | undefined, name: unknown): string {
  return urlFromImages(document?.images, name);
}
