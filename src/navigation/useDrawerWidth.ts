import { useWindowDimensions } from 'react-native';
import { isTablet } from '../theme';

/** Width of either drawer for a window: most of a phone, half or a third of a tablet. */
export function drawerWidth(width: number, height: number): number {
  if (!isTablet(width, height)) return width * 0.87;
  return width * (height >= width ? 0.5 : 0.33);
}

/** The drawers' width; follows window resizes and turns. */
export function useDrawerWidth(): number {
  const { width, height } = useWindowDimensions();
  return drawerWidth(width, height);
}
