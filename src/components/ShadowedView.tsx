import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { useShadowStyles } from '../theme/derived';
import { COLORS } from '../theme/colors';

export type ShadowedViewProps = ViewProps & { style?: StyleProp<ViewStyle>; children?: ReactNode };

/**
 * A container casting the configured shadow. Shadows need a filled ground to
 * fall from, so it is white unless the caller's style says otherwise.
 */
export function ShadowedView({ style, children, ...rest }: ShadowedViewProps) {
  const shadow = useShadowStyles();
  return (
    <View {...rest} style={[{ backgroundColor: COLORS.SURFACE }, shadow, style]}>
      {children}
    </View>
  );
}
