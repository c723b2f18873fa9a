import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The web drawer needs no gesture handler; its root would pull the animation
// library into the bundle for nothing.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
