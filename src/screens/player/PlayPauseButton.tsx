import { memo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { label } from '@/i18n';
import { CustomIcon, GradientBackground } from '@/components';
import { useIsOffline } from '@/components/useIsOffline';
import { isIOS } from '@/platform/os';
import { togglePlayback, useIsLoading, useTogglePlayPause } from '@/player';
import { useAppDispatch } from '@/store';
import { COLORS, mvs, useButtonColors } from '@/theme';
import { useSpaceToggle } from './useSpaceToggle';

/** The round button frame: a disc in the button colours, bordered white for the "primary" style. */
export function PlayPauseIconContainer({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const colors = useButtonColors();
  const primary = colors.buttonStyle === 'primary';
  // The corner radius of 44 is more than half of 58, which makes the frame a full disc.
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

/**
 * Knows nothing of loading; use `RadioTitlePlayPauseIcon` where a spinner is needed.
 */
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
 * Play/pause of the radio (the player's togglePlayback does the work); the
 * icon follows the player's state, not the press.
 */
export const PlayPauseButton = memo(function PlayPauseButton({ onStartRadio, style, iconSize }: PlayPauseButtonProps) {
  const { isPlaying } = useTogglePlayPause();
  const offline = useIsOffline();
  const isLoading = useIsLoading() && !offline;
  const dispatch = useAppDispatch();

  const onPress = () => dispatch(togglePlayback(isPlaying, { offline, onPress: onStartRadio }));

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
