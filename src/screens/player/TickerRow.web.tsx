// The web's ticker row moves by the browser's own animation of its
// transform, which the compositor runs: no script on every frame, and no
// animation library in the start bundle for it.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { TickerRowProps } from './TickerRow';

export function TickerRow({ distance, durationMs, once = false, style, children }: TickerRowProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const row = ref.current as unknown as HTMLElement | null;
    if (distance === null || typeof row?.animate !== 'function') return undefined;
    // One round ends where the copy stands in for the start: back at rest, nothing jumps.
    const motion = row.animate([{ transform: 'translateX(0px)' }, { transform: `translateX(${-distance}px)` }], {
      duration: durationMs,
      iterations: once ? 1 : Infinity,
    });
    return () => motion.cancel();
  }, [distance, durationMs, once]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
