/*
 * Draws the state of one recording: a disc with a text or icon, a progress ring around it and a
 * row of buttons over its lower edge. The take itself belongs to the parent and comes in as flags
 * and counters; user actions go back through toggleRecording and togglePlayPause. Only animation
 * state is kept here: whether the ring spins and the scale of the listening icon. The component
 * also acts unasked in one case, ending a countdown or recording when `isActive` turns false.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { CustomIcon, CustomText } from '@/components';
import { translate } from '@/i18n';
import { label } from '@/i18n/labels';
import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { useAppSelector } from '@/store';
import { selectMainColor } from '@/store/appConfigSelectors';
import { COLORS, FALLBACK_MAIN_COLOR, mvs, useAdjustedFontSize, useShadowStyles } from '@/theme';
import { ProgressRing } from './ProgressRing';
import { RecordButton, RecordCancelButton, recordButtonDiameter, RecordListenButton } from './RecordButtons';
import { RECORDING_MAX_DURATION_SECONDS } from './useToggleRecording';

const SENT_COLOR = COLORS.SUCCESS;
const RIM_COLOR = COLORS.ON_DARK_RIM;
/**
 * The pause between the duration falling back to 0 and the ring turning again; until it is over
 * the ring shows zero progress.
 */
const SPIN_AGAIN_AFTER_MS = 400;

export type AudioDedicationProps = {
  /**
   * Several flags may hold at once, so the order in which `content` tests them decides what the
   * disc shows.
   */
  isRecording: boolean;
  isRecorded: boolean;
  isSent: boolean;
  isPlaying: boolean;
  /**
   * Zero means that no countdown is running; any other value is shown in the disc ahead of
   * everything else.
   */
  countdown: number;
  duration: number;
  isActive: boolean;
  toggleRecording: () => void;
  togglePlayPause: () => void;
  /** The width the disc may take. */
  width: number;
  /** What the ring's diameter adds to or takes from the width (its thickness, less the phone's side margins). */
  ringExtra: number;
  /** No microphone: an idle disc is dimmed and takes no touches. */
  disabled?: boolean;
};

/**
 * Exported because the screen adds the same thickness to the ring's diameter and to the space
 * above the disc. A different value there would shift or clip the ring.
 */
export const ringThickness = () => mvs(14);

/** "0:05", "0:30". */
export const elapsed = (seconds: number) => `0:${String(seconds).padStart(2, '0')}`;

/** The large disc of the audio dedication tab with its progress ring and the buttons across its bottom edge. */
export function AudioDedication(props: AudioDedicationProps) {
  const { isRecording, isRecorded, isSent, isPlaying, countdown, duration, isActive, toggleRecording, togglePlayPause, width, ringExtra, disabled } = props;
  const mainColor = useAppSelector(selectMainColor) ?? FALLBACK_MAIN_COLOR;
  const shadow = useShadowStyles();
  const big = useAdjustedFontSize(mvs(40));
  const small = useAdjustedFontSize(mvs(18));

  // A take stops when the screen loses the foreground; a countdown ends without one.
  useEffect(() => {
    // The same toggle also serves the buttons, so it is called only while there is something to
    // end. An idle or finished take is left alone when the screen goes away.
    if (!isActive && (isRecording || countdown > 0)) toggleRecording();
  }, [isActive, isRecording, countdown, toggleRecording]);

  // The ring turns while idle and stops once a take has counted its first second.
  const [spin, setSpin] = useState(duration === 0);
  // The last duration drawn. Comparing it during the render lets the ring stop in the very frame
  // that shows the first second; an effect would leave one frame still spinning. Storing the new
  // value at once keeps the render from repeating endlessly.
  const [seenDuration, setSeenDuration] = useState(duration);
  if (seenDuration !== duration) {
    setSeenDuration(duration);
    if (duration !== 0) setSpin(false);
  }
  // Only a duration of 0 starts the timer. If a new take counts a second within the 400 ms, the
  // cleanup cancels it, so the ring cannot begin to spin in the middle of a take.
  useEffect(() => {
    if (duration !== 0) return undefined;
    const timer = setTimeout(() => setSpin(true), SPIN_AGAIN_AFTER_MS);
    return () => clearTimeout(timer);
  }, [duration]);

  // Created once through the state initialiser, so every render and each playback drive the same
  // animated value.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!isPlaying) return undefined;
    // Stopping the loop can leave the scale anywhere between its extremes, so each playback starts
    // again from normal size.
    scale.setValue(1);
    // A spring has no set duration: the sequence moves on when it comes to rest. One round goes to
    // 1.03, back to 1, up to 1.1 and then to 0.95.
    const spring = (toValue: number) => Animated.spring(scale, { toValue, tension: 20, friction: 10, useNativeDriver: USE_NATIVE_DRIVER });
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.03, duration: 150, easing: Easing.ease, useNativeDriver: USE_NATIVE_DRIVER }),
        spring(1),
        Animated.timing(scale, { toValue: 1.1, duration: 200, easing: Easing.ease, useNativeDriver: USE_NATIVE_DRIVER }),
        spring(0.95),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [isPlaying, scale]);

  const text = (value: string, size: number, weight: 'Bold' | 'Regular', testID: string) => (
    <CustomText weight={weight} numberOfLines={1} align="center" style={{ color: COLORS.ON_DARK, fontSize: size }} testID={testID}>
      {value}
    </CustomText>
  );

  // The first match wins. Playing comes before recorded, because a recorded take that is being
  // heard should show the listening icon and not its time.
  let content;
  if (countdown !== 0) content = text(String(countdown), big, 'Bold', 'record-countdown');
  else if (isSent)
    content = (
      <>
        <CustomIcon name="icon_check" size={mvs(130)} color={COLORS.ON_DARK} />
        {text(translate('audioDedication.submitted'), big, 'Bold', 'record-thanks')}
      </>
    );
  else if (isPlaying)
    content = (
      <Animated.View style={{ transform: [{ scale }] }} testID="record-listening">
        <CustomIcon name="icon_listening" size={mvs(120)} color={COLORS.ON_DARK} />
      </Animated.View>
    );
  else if (isRecording || isRecorded)
    content = (
      <>
        {/* A take stopped (by the listener, the limit or a failed send) waits to be sent, no longer records. */}
        {text(isRecording ? translate('audioDedication.recording') : label('recordReady'), small, 'Regular', 'record-label')}
        {text(elapsed(duration), big, 'Bold', 'record-time')}
      </>
    );
  else content = text(translate('audioDedication.record'), big, 'Bold', 'record-label');

  const thickness = ringThickness();
  // `left` works out as minus half of ringExtra, which keeps the ring centred on the disc. With a
  // width of 300 and an extra of 14 the ring is 314 wide and starts at -7.
  const ring = width + ringExtra;
  // Half a button hangs below the disc. For a width of 300 and a button of 60, the area is 330
  // high and the row starts at 270, so the button's middle lies on the disc's bottom edge.
  const button = recordButtonDiameter();
  const idle = !isRecording && !isRecorded && !isSent && countdown === 0;
  // `disabled` counts only while idle. A take already recorded stays usable without a microphone,
  // so it can still be heard or discarded.
  const off = Boolean(disabled) && idle;

  return (
    <View style={[{ width, height: width + button / 2 }, off ? styles.dimmed : null]} pointerEvents={off ? 'none' : 'box-none'} aria-disabled={off} testID="record-area">
      <View
        style={[styles.disc, { width, height: width, borderRadius: width / 2, borderWidth: mvs(7), backgroundColor: isSent ? SENT_COLOR : mainColor }]}
        accessibilityRole="timer"
        aria-live="polite"
        testID="record-disc"
      >
        {content}
      </View>
      <ProgressRing
        size={ring}
        thickness={thickness}
        progress={duration / RECORDING_MAX_DURATION_SECONDS}
        indeterminate={isPlaying || spin}
        color={COLORS.ON_DARK}
        borderColor={isPlaying ? RIM_COLOR : 'transparent'}
        style={{ position: 'absolute', top: -thickness / 2, left: (width - ring) / 2 }}
        accessibilityLabel={label('recordProgress')}
        testID="record-ring"
      />
      <View style={[styles.buttons, { top: width - button / 2 }]} pointerEvents={off ? 'none' : 'box-none'}>
        <RecordButton
          isRecording={isRecording}
          isRecorded={isRecorded}
          countdown={countdown}
          toggleRecording={toggleRecording}
          disabled={off}
          iconSize={mvs(27)}
          style={[styles.round, shadow]}
        />
        <RecordCancelButton isRecorded={isRecorded} isSent={isSent} toggleRecording={toggleRecording} iconSize={mvs(35)} style={shadow} />
        <RecordListenButton
          isRecorded={isRecorded}
          isSent={isSent}
          isPlaying={isPlaying}
          togglePlayPause={togglePlayPause}
          iconSize={mvs(32)}
          style={[shadow, { marginLeft: 16 }]}
        />
      </View>
    </View>
  );
}

/**
 * The disc clips its content to the circle; the ring and the buttons are its siblings, not its
 * children, so they may reach beyond it.
 */
const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', borderColor: RIM_COLOR, overflow: 'hidden' },
  dimmed: { opacity: 0.5 },
  buttons: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  round: { borderRadius: 999 },
});
