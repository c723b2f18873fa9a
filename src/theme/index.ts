/** The theme: fixed tokens, screen metrics and the styles derived from the configuration. */
export { COLORS, setOpacity, type ColorName } from './colors';
export { FONTS, FONT_FAMILIES, FONT_WEIGHTS, FONT_WEIGHT_CODES, isFontFamily, type FontFamily, type FontKey, type FontWeight } from './fonts';
export { TEXT_STYLES, type TextStyleName } from './textStyles';
export { DEFAULT_COVER } from '../assets/defaultCover';
export { DataState } from '../store/loadable';
export { cssColour } from '../store/cssColour';
export { BUTTON_HALO, GLYPH_SHADOW } from './contrast';
export {
  mvs,
  isTablet,
  useIsTablet,
  useListColumns,
  useIsLongScreen,
  REDUCED_HORIZONTAL_MARGIN,
  DEFAULT_BACKGROUND_BLUR_RADIUS,
  REFERENCE_WIDTH,
  DEFAULT_SCALE_FACTOR,
  TABLET_MIN_SIDE,
} from './metrics';
export {
  getFontFamily,
  generateFontVariantsForRenderingRawHTML,
  fontSizeFactor,
  useAdjustedFontSize,
  shadowStyles,
  useShadowStyles,
  buttonColors,
  mainFace,
  useButtonColors,
  useStationTones,
  tonesOf,
  getSecondaryColor,
  readableOn,
  contrastRatio,
  getUrlFromImageName,
  FALLBACK_MAIN_COLOR,
  type ButtonColors,
  type ShadowStyle,
  type Tones,
} from './derived';
export { useStationFonts, FONT_LOAD_TIMEOUT_MS } from './useStationFonts';
