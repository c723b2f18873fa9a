import { memo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { label } from '../../i18n';
import { useStore } from 'react-redux';
import { CustomIcon, GradientBackground } from '../../components';
import { useIsOffline } from '../../components/useIsOffline';
import { isIOS } from '../../platform/os';
import { PlayerService, selectCurrentStreamToPlay, useIsLoading, useTogglePlayPause } from '../../player';
import { useAppDispatch, type RootState } from '../../store';
import { radioOfflineAlert, showAlert } from '../../store/sections/alert';
import { COLORS, mvs, useButtonColors } from '../../theme';
import { useSpaceToggle } from './useSpaceToggle';

const log = (text: string, e: unknown) => console.log(`${text} ${String(e)}`);

/** The round button frame: a disc in the button colours, bordered white for the "primary" style. */
export function PlayPauseIconContainer({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const colors = useButtonColors();
  const primary = colors.buttonStyle === 'primary';
  const size = mvs(58);
  return (
    <GradientBackground
      colors={colors.gradientBackgroundColours}
      direction="right"
      style={[styles.frame, { width: size, height: size, borderRadius: mvs(44) }, primary ? styles.primary : null, style]}
    >
      {children}
    </GradientBackground>
  );
}

export function PlayPauseIcon({ isPlaying, iconSize = 40, style }: { isPlaying: boolean; iconSize?: number; style?: StyleProp<ViewStyle> }) {
  const { iconOrTextColor } = useButtonColors();
  return (
    <PlayPauseIconContainer style={style}>
      <CustomIcon name={isPlaying ? 'icon_pause' : 'icon_play_with_offset'} size={iconSize} color={iconOrTextColor} />
    </PlayPauseIconContainer>
  );
}

export function RadioTitlePlayPauseIcon({
  isShown,
  isPlaying,
  iconSize,
  style,
}: {
  isShown: boolean;
  isPlaying: boolean;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
}) {
  // Offline, a stream waiting for the network is no load the listener waits for.
  const offline = useIsOffline();
  const isLoading = useIsLoading() && !offline;
  const { iconOrTextColor } = useButtonColors();
  if (!isShown) return null;
  if (isLoading) {
    return (
      <PlayPauseIconContainer style={style}>
        <ActivityIndicator size="large" color={iconOrTextColor} style={isIOS ? styles.iosSpinner : null} testID="play-pause-loading" />
      </PlayPauseIconContainer>
    );
  }
  return <PlayPauseIcon isPlaying={isPlaying} iconSize={iconSize} style={style} />;
}

export type PlayPauseButtonProps = {
  /** Told when the listener starts the radio with this button. */
  onStartRadio?: () => void;
  style?: StyleProp<ViewStyle>;
  iconSize?: number;
};

/**
 * Play/pause of the radio. An empty queue (nothing loaded yet, or emptied by
 * the last pause) is loaded with the stream to play first; the icon follows
 * the player's state, not the press.
 */
export const PlayPauseButton = memo(function PlayPauseButton({ onStartRadio, style, iconSize }: PlayPauseButtonProps) {
  const store = useStore<RootState>();
  const { isPlaying, togglePlayPause } = useTogglePlayPause();
  const offline = useIsOffline();
  const isLoading = useIsLoading() && !offline;
  const dispatch = useAppDispatch();

  const onPress = async () => {
    // Offline, play says why nothing can play rather than wait for the network.
    if (offline && !isPlaying) {
      void dispatch(showAlert(radioOfflineAlert()));
      return;
    }
    try {
      const queue = await PlayerService.getQueue();
      if (queue.length === 0) {
        selectCurrentStreamToPlay(store.getState())
          .then((url) => PlayerService.addStream(url))
          .catch((e: unknown) => log('Error while loading the stream:', e));
      }
      onStartRadio?.();
      await togglePlayPause();
    } catch (e) {
      log('Error while toggling playback:', e);
    }
  };

  useSpaceToggle(() => void onPress());

  return (
    <Pressable
      onPress={() => void onPress()}
      hitSlop={5}
      style={style}
      accessibilityRole="button"
      // While it spins the button says so (aria-busy alone is not read out everywhere).
      accessibilityLabel={isLoading ? label('loadingRadio') : isPlaying ? label('pauseRadio') : label('playRadio')}
      aria-busy={isLoading}
      testID="play-pause"
    >
      <RadioTitlePlayPauseIcon isShown isPlaying={isPlaying} iconSize={iconSize} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  primary: { borderWidth: 5, borderColor: COLORS.WHITE },
  iosSpinner: { marginLeft: 3, marginTop: 3 },
});
