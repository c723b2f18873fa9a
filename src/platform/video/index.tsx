/*
 * Plays one video through an expo-video player and passes its error status on to the latest
 * `onError`.
 */
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps } from './types';

/** expo-video's view with its native controls; the player is made paused and released with the view. */
export function VideoPlayer({ uri, style, onError, accessibilityLabel, testID }: VideoPlayerProps) {
  const player = useVideoPlayer({ uri });
  const report = useRef(onError);
  // Without a dependency list this runs after each render, and before the reporting effect below,
  // so a failure reaches the current callback without `onError` being a dependency there.
  useEffect(() => {
    report.current = onError;
  });
  const { status, error } = useEvent(player, 'statusChange', { status: player.status });
  useEffect(() => {
    if (status === 'error') report.current?.(error ?? new Error('Video failed'));
  }, [status, error]);
  return <VideoView player={player} nativeControls contentFit="cover" style={style} accessibilityLabel={accessibilityLabel} testID={testID} />;
}
