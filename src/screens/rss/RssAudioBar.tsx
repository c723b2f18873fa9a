/*
 * Draws the control strip of an RSS episode from the state and functions its parent passes in, and
 * keeps no state of its own. Presses and drags go out through the episode's functions, and their
 * effect comes back as new state at a later drawing. Until the episode has started, just the speed
 * and play buttons respond; while it is starting, a spinner takes the place of play. The strip
 * lies along the bottom of its parent, which must be at least audioBarHeight tall to show it
 * whole.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { CustomIcon, CustomText } from '@/components';
import { Slider } from '@/components/Slider';
import { MIN_TOUCH_SIZE } from '@/components/touchSlop';
import { label } from '@/i18n';
import { COLORS, mvs, useAdjustedFontSize, useIsTablet } from '@/theme';
import { displayTimeFromMillisenconds } from './displayTime';
import { EPISODE_SKIP_BACK_MS, EPISODE_SKIP_FORWARD_MS, type EpisodeControls } from './useEpisodePlayer';

const GROUND = COLORS.SURFACE_DARK;
const RING = 'rgba(255, 255, 255, 0.6)';
/** What an arrow key moves the bar by. */
const KEY_STEP_MS = 5000;

/** The height of the bar: its row of buttons and the position bar below it. */
export const audioBarHeight = () => MIN_TOUCH_SIZE + mvs(35) + 8;

/** A speed as shown: "1x", "1.25x". */
export const rateText = (rate: number) => `${rate}x`;

interface TextButtonProps {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * The text's font size; the ring's height, least width, corners and padding all follow from it.
   */
  size: number;
  /**
   * Given to screen readers in place of the text, since "1x" or a signed number alone does not say
   * what the button does.
   */
  accessibilityLabel: string;
  testID: string;
}

/** A round or wide text button of at least 44 by 44. */
function TextButton({ text, onPress, disabled, size, accessibilityLabel, testID }: TextButtonProps) {
  // At size 12 the ring is 14 + 10 = 24 high and at least 36 wide, with 6 of padding at each side;
  // its radius of 12 is half the height, so the ends are round. The touch area does not depend on
  // the ring: the Pressable's own minimum size keeps it.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={disabled ? { disabled: true } : undefined}
      style={[styles.button, disabled ? styles.disabled : null]}
      testID={testID}
    >
      {/* The ring fits its text, whatever the text's size. */}
      <View style={[styles.ring, { height: Math.round(size * 1.2) + 10, minWidth: Math.round(size * 3), borderRadius: size, paddingHorizontal: Math.round(size / 2) }]}>
        <CustomText weight="SemiBold" style={[styles.buttonText, { fontSize: size, lineHeight: size * 1.2 }]}>
          {text}
        </CustomText>
      </View>
    </Pressable>
  );
}

/**
 * The episode's controls along the bottom of the picture: the speed, skip
 * back, play/pause and skip forward in a row, and below them the position
 * bar with the times.
 */
export function RssAudioBar({ episode, radius }: { episode: EpisodeControls; radius: number }) {
  const isTablet = useIsTablet();
  const timeSize = useAdjustedFontSize(isTablet ? mvs(13) : 13);
  const buttonSize = useAdjustedFontSize(isTablet ? mvs(12) : 12);
  // beginSeek and seekTo belong together: the slider calls the first when a drag starts and the
  // second when it ends.
  const { state, toggle, beginSeek, seekTo, skip, nextRate } = episode;
  const iconSize = mvs(25);
  // One text serves twice, shown beside the slider and passed to it as valueText, so the two
  // cannot differ.
  const time = `${displayTimeFromMillisenconds(state.position)} / ${displayTimeFromMillisenconds(state.duration)}`;
  // The step is a share of the episode, so 5 seconds become 5000 / duration: 0.05 for 100 seconds,
  // about 0.008 for ten minutes. A duration of 5 seconds or less, 0 included, takes 0.05 instead,
  // which avoids a division by zero and a step as long as the whole bar.
  const step = state.duration > KEY_STEP_MS ? KEY_STEP_MS / state.duration : 0.05;
  // Skipping needs an episode that has started and is not loading. The slider checks started
  // alone, so starting does not disable it.
  const cannotSkip = !state.started || state.starting;
  return (
    <View style={[styles.bar, { borderBottomLeftRadius: radius, borderBottomRightRadius: radius }]} testID="rss-audio-bar">
      <View style={styles.controls}>
        <View style={styles.side}>
          <TextButton
            text={rateText(state.rate)}
            onPress={nextRate}
            size={buttonSize}
            accessibilityLabel={label('episodeRate', { rate: rateText(state.rate) })}
            testID="rss-audio-rate"
          />
        </View>
        <TextButton
          text={`-${EPISODE_SKIP_BACK_MS / 1000}`}
          onPress={() => skip(-EPISODE_SKIP_BACK_MS)}
          disabled={cannotSkip}
          size={buttonSize}
          accessibilityLabel={label('episodeSkipBack', { seconds: EPISODE_SKIP_BACK_MS / 1000 })}
          testID="rss-audio-back"
        />
        <View style={styles.toggle}>
          {state.starting ? (
            <ActivityIndicator color={COLORS.WHITE} testID="rss-audio-loading" />
          ) : (
            <CustomIcon
              name={state.playing ? 'icon_pause' : 'icon_play_with_offset'}
              size={iconSize}
              color={COLORS.WHITE}
              onPress={toggle}
              style={styles.toggleArea}
              accessibilityLabel={label(state.playing ? 'episodePause' : 'episodePlay')}
              testID="rss-audio-toggle"
            />
          )}
        </View>
        <TextButton
          text={`+${EPISODE_SKIP_FORWARD_MS / 1000}`}
          onPress={() => skip(EPISODE_SKIP_FORWARD_MS)}
          disabled={cannotSkip}
          size={buttonSize}
          accessibilityLabel={label('episodeSkipForward', { seconds: EPISODE_SKIP_FORWARD_MS / 1000 })}
          testID="rss-audio-forward"
        />
        {/* Balances the speed button, so that play stands in the middle. */}
        <View style={styles.side} />
      </View>
      <View style={styles.track}>
        <Slider
          value={state.progress}
          onSlidingStart={beginSeek}
          onSlidingComplete={seekTo}
          disabled={!state.started}
          step={step}
          minimumTrackTintColor={COLORS.ON_DARK}
          maximumTrackTintColor={COLORS.ON_DARK_TRACK}
          thumbTintColor={COLORS.WHITE}
          height={mvs(35)}
          valueText={time}
          accessibilityLabel={label('episodePosition')}
          style={styles.slider}
          testID="rss-audio-slider"
        />
        <CustomText style={[styles.time, { fontSize: timeSize, lineHeight: timeSize * 1.3 }]} testID="rss-audio-time">
          {time}
        </CustomText>
      </View>
    </View>
  );
}

/**
 * The bar's padding of 4 above and 4 below is the 8 in audioBarHeight, and the least height of the
 * controls is its MIN_TOUCH_SIZE. Change them together: an article without a picture gives the bar
 * a box of just that height, which cuts off what sticks out.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: GROUND, paddingHorizontal: 10, paddingBottom: 4, paddingTop: 4 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12, minHeight: MIN_TOUCH_SIZE },
  side: { flex: 1, alignItems: 'flex-start' },
  toggle: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  toggleArea: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  button: { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 1.5, borderColor: RING, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: COLORS.WHITE },
  disabled: { opacity: 0.45 },
  track: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  slider: { flex: 1 },
  time: { color: COLORS.WHITE },
});
