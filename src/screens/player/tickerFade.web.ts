import type { ViewStyle } from 'react-native';

/**
 * Fades a ticker line out at its edges, so a scrolling title never shows a
 * letter cut in half. At rest the text starts at the line's left edge: only
 * the right edge fades, where the text runs on.
 */
export function tickerFade(width: number, moving: boolean): ViewStyle | null {
  const left = moving ? `transparent 0, #000 ${width}px` : '#000 0';
  const mask = `linear-gradient(to right, ${left}, #000 calc(100% - ${width}px), transparent 100%)`;
  // react-native-web writes maskImage out (with its -webkit- twin); React
  // Native's style type has no mask.
  return { maskImage: mask } as unknown as ViewStyle;
}
