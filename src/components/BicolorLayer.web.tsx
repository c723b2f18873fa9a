// On the web the split is a CSS gradient towards a side or a corner: for a
// corner the browser lays the middle line from corner to corner whatever the
// element's proportions, as the platforms' gradients in unit coordinates do.
// (The gradient component turns points into an angle from the element's
// pixel size, so on a tall screen its edge missed the corners.)
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { BicolorLayerProps } from './BicolorLayer';
import { gradientDirection, type GradientDirection } from './gradientDirections';

const TOWARDS: Record<GradientDirection, string> = {
  bottom: 'to bottom',
  'bottom-right': 'to bottom right',
  right: 'to right',
  'bottom-left': 'to bottom left',
};

export function BicolorLayer({ topColor, bottomColor, direction }: BicolorLayerProps) {
  const towards = TOWARDS[gradientDirection(direction, 'bottom-right')];
  const style = { backgroundImage: `linear-gradient(${towards}, ${topColor} 50%, ${bottomColor} 50%)` } as ViewStyle;
  return <View style={[StyleSheet.absoluteFill, style]} />;
}
