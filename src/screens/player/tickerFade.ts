import type { ViewStyle } from 'react-native';

/**
 * Edges of a moving ticker line. Native builds have no mask for a view, so
 * the line keeps its hard edges there.
 */
export function tickerFade(_width: number, _moving: boolean): ViewStyle | null {
  return null;
}
