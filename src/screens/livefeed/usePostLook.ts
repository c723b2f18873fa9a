// The look every card of the live feed shares, from the radio tab's options.
import type { TextStyle } from 'react-native';
import { useAppSelector } from '@/store';
import { selectDivRadius, selectHasMargin, selectTextAlign } from '@/store/appConfigSelectors';
import { COLORS, mvs, useAdjustedFontSize, useButtonColors, useShadowStyles } from '@/theme';

export const TEXT_DARK = COLORS.TEXT;
export const TEXT_GREY = COLORS.TEXT_SECONDARY;
export const PICTURE_GROUND = COLORS.SURFACE_PICTURE;
export const SUCCESS_GREEN = COLORS.SUCCESS;

/**
 * Typed as plain strings so that `includes` accepts any configured text, not just the four it
 * holds.
 */
const ALIGNS: readonly string[] = ['left', 'center', 'right', 'justify'];

/** The configured alignment of the feed's texts; the start for anything else. */
export function textAlignOf(value: string | null): NonNullable<TextStyle['textAlign']> {
  // `includes` does not narrow the type, hence the cast after the check. "justify" passes through;
  // null or "middle" gives "left".
  return value !== null && ALIGNS.includes(value) ? (value as NonNullable<TextStyle['textAlign']>) : 'left';
}

/**
 * Gives a new object on each call, so compare or depend on its single values, not on the object
 * itself. The alignment is worked out once and shared by `message` and `heading`.
 */
export function usePostLook() {
  const { buttonColors, mainFace, onMainFace, onSecondaryFace } = useButtonColors();
  const align = textAlignOf(useAppSelector(selectTextAlign));
  // Without a configured radius the corners count as 0.
  const radius = mvs(useAppSelector(selectDivRadius) ?? 0);
  const hasMargin = useAppSelector(selectHasMargin);
  const shadow = useShadowStyles();
  const textSize = useAdjustedFontSize(mvs(16, 0.35));
  const headingSize = useAdjustedFontSize(mvs(18, 0.35));
  const dateSize = useAdjustedFontSize(mvs(14, 0.35));
  const buttonTextSize = useAdjustedFontSize(mvs(20, 0.35));
  // Line heights are taken from the adjusted font sizes, so they grow with the text: a `textSize`
  // of 16 gives 22.4, a `headingSize` of 18 gives 24.3.
  return {
    mainColor: buttonColors.mainColor,
    secondaryColor: buttonColors.secondaryColor,
    mainFace,
    onMainFace,
    onSecondaryFace,
    align,
    radius,
    hasMargin,
    shadow,
    textSize,
    headingSize,
    dateSize,
    buttonTextSize,
    message: { fontSize: textSize, lineHeight: textSize * 1.4, color: TEXT_DARK, textAlign: align } satisfies TextStyle,
    heading: { fontSize: headingSize, lineHeight: headingSize * 1.35, color: TEXT_DARK, textAlign: align } satisfies TextStyle,
  };
}

/**
 * Derived from the hook's return value, so a field added there appears here by itself.
 */
export type PostLook = ReturnType<typeof usePostLook>;
