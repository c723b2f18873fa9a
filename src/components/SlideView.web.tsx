// The web's slide is the browser's own animation of the view's transform:
// no script on every frame, and no animation library in the start bundle.
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { SlideHandle, SlideViewProps } from './SlideView';

export function SlideView({ ref, ...rest }: SlideViewProps) {
  const view = useRef<View>(null);
  const slide = useRef<Animation | null>(null);
  useImperativeHandle(
    ref,
    (): SlideHandle => ({
      slideTo(to, durationMs, onArrive) {
        const element = view.current as unknown as HTMLElement | null;
        if (!element) return;
        // From where it is now, halfway through a slide too: read before that slide stops.
        const from = getComputedStyle(element).transform;
        slide.current?.cancel();
        const target = `translateY(${to}px)`;
        element.style.transform = target;
        if (typeof element.animate !== 'function') {
          onArrive?.();
          return;
        }
        const next = element.animate([{ transform: from === 'none' ? 'translateY(0px)' : from }, { transform: target }], {
          duration: durationMs,
          easing: 'ease-in-out',
        });
        if (onArrive) next.onfinish = onArrive;
        slide.current = next;
      },
    }),
    [],
  );
  useEffect(() => () => slide.current?.cancel(), []);
  return <View ref={view} {...rest} />;
}
