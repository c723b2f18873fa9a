import type { ViewStyle } from 'react-native';

// White glyphs and titles drawn straight over a cover or a background picture
// keep a soft dark edge, so they still read on a light picture. A drop-shadow
// filter follows the glyph's outline, where a box shadow would draw a square.
const SHADE = 'rgba(0, 0, 0, 0.55)';

/** For a view holding white glyphs over a picture. */
export const GLYPH_SHADOW: ViewStyle = { filter: `drop-shadow(0px 1px 2.5px ${SHADE})` };

/** A faint dark ring outside a round translucent button, which marks its edge on a light picture. */
export const BUTTON_HALO: ViewStyle = { boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.35)' };
