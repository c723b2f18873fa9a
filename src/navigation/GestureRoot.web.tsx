import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// The web drawer needs no gesture handler; its root would pull the animation
// library into the bundle for nothing. The closed drawers wait beside the
// window: clipped here, or a sideways touch would pan the page onto them.
// "clip" rather than "hidden", which would make a scroll box that focusing
// or scrolling into view shifts sideways, drawers and screens with it.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'clip' as ViewStyle['overflow'] } });
