import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps } from './types';

// Only addresses of the web reach the element.
const PLAYABLE = /^https?:\/\//i;

/** The browser's own `<video>` with its controls, covering its box; nothing plays before a press. */
export function VideoPlayer({ uri, style, onError, accessibilityLabel, testID }: VideoPlayerProps) {
  const ref = useRef<HTMLVideoElement>(null);
  const report = useRef(onError);
  useEffect(() => {
    report.current = onError;
  });
  const src = PLAYABLE.test(uri.trim()) ? uri.trim() : undefined;
  useEffect(() => {
    if (!src) report.current?.(new Error('Not a web address'));
  }, [src]);
  // Leaving the page (the sheet closing) lets the download go too.
  useEffect(() => {
    const el = ref.current;
    return () => {
      if (!el) return;
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, []);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        ref={ref}
        src={src}
        controls
        playsInline
        preload="metadata"
        aria-label={accessibilityLabel}
        onError={() => report.current?.(ref.current?.error ?? new Error('Video failed'))}
        style={{ width: '100%', height: '100%', objectFit: 'cover', background: '#000', display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: '#000' } });
