/*
 * Builds the round buttons that drive an audio take: record or stop, discard, listen and send. The
 * take's state lives with the caller, and the flags passed in decide what renders: the record
 * button gives way to the other three once a take is recorded, and those vanish once it is sent.
 * Presses go back through callbacks, but the send button also makes the upload itself, keeps its
 * own busy flag and shows failures as alerts.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CustomIcon, GradientBackground } from '@/components';
import { label } from '@/i18n/labels';
import { translate } from '@/i18n';
import { isAndroid } from '@/platform/os';
import { sendAudioShoutout } from '@/services/endpoints';
import { failureStatus } from '@/services/client';
import { useAppDispatch } from '@/store';
import { showAlert } from '@/store/sections/alert';
import { COLORS, mvs, useButtonColors, useShadowStyles } from '@/theme';

const DEFAULT_BUTTON_ICON_SIZE = 40;
const HIT_SLOP = 5;
const PRIMARY_RIM = 5;

/**
 * Both the gradient and the plain buttons take their size from here, so they stay equally large
 * side by side.
 */
export const recordButtonDiameter = () => mvs(58);

type Common = { style?: StyleProp<ViewStyle>; iconSize?: number };

/** The round gradient body of the record and send buttons. */
export function RecordButtonIconContainer({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { gradientBackgroundColours, buttonStyle } = useButtonColors();
  // Read on every platform although the style is applied on Android alone, since hooks must run in
  // the same order on each render.
  const shadow = useShadowStyles();
  // Half of this is the corner radius, which turns the square into a circle: a size of 58 gives a
  // radius of 29.
  const size = recordButtonDiameter();
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        buttonStyle === 'primary' ? { borderWidth: PRIMARY_RIM, borderColor: COLORS.ON_DARK } : null,
        isAndroid ? shadow : null,
        style,
      ]}
    >
      <GradientBackground colors={gradientBackgroundColours} direction="right" style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]} />
      {children}
    </View>
  );
}

export function RecordButtonIcon({
  isRecording,
  isRecorded,
  countdown,
  iconSize = DEFAULT_BUTTON_ICON_SIZE,
}: {
  isRecording: boolean;
  isRecorded: boolean;
  countdown: number;
  iconSize?: number;
}) {
  const { iconOrTextColor } = useButtonColors();
  // Comes after the hook call, so the number of hooks stays the same when a take becomes recorded.
  if (isRecorded) return null;
  // The countdown counts as running. At countdown 3 with isRecording still false the stop icon
  // already shows, because a press then cancels the take.
  const running = isRecording || countdown > 0;
  return (
    <RecordButtonIconContainer>
      <CustomIcon name={running ? 'icon_stop' : 'icon_record'} size={iconSize} color={iconOrTextColor} testID={running ? 'record-icon-stop' : 'record-icon-record'} />
    </RecordButtonIconContainer>
  );
}

export function RecordButton({
  isRecording,
  isRecorded,
  countdown,
  toggleRecording,
  disabled,
  style,
  iconSize,
}: Common & { isRecording: boolean; isRecorded: boolean; countdown: number; toggleRecording: () => void; disabled?: boolean }) {
  if (isRecorded) return null;
  // Same rule as in the icon, so the spoken label and the drawn symbol change together.
  const running = isRecording || countdown > 0;
  return (
    <Pressable
      onPress={toggleRecording}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label(running ? 'recordStop' : 'recordStart')}
      testID="record"
    >
      <RecordButtonIcon isRecording={isRecording} isRecorded={isRecorded} countdown={countdown} iconSize={iconSize} />
    </Pressable>
  );
}

/** A plain round button in the configured face colour. */
function FaceButton({
  icon,
  onPress,
  style,
  iconSize = DEFAULT_BUTTON_ICON_SIZE,
  accessibilityLabel,
  testID,
}: Common & { icon: string; onPress: () => void; accessibilityLabel: string; testID: string }) {
  const { backgroundColor, iconOrTextColor } = useButtonColors();
  const size = recordButtonDiameter();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor }, style]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <CustomIcon name={icon} size={iconSize} color={iconOrTextColor} testID={`${testID}-${icon}`} />
    </Pressable>
  );
}

export function RecordCancelButton({
  isRecorded,
  isSent,
  toggleRecording,
  style,
  iconSize,
}: Common & { isRecorded: boolean; isSent: boolean; toggleRecording: () => void }) {
  if (!isRecorded || isSent) return null;
  // Discarding uses the same toggle as recording: when a take is recorded, useToggleRecording
  // throws it away instead of starting a new one.
  return <FaceButton icon="icon_abort" onPress={toggleRecording} style={style} iconSize={iconSize} accessibilityLabel={label('recordDiscard')} testID="record-cancel" />;
}

export function RecordListenButton({
  isRecorded,
  isSent,
  isPlaying,
  togglePlayPause,
  style,
  iconSize,
}: Common & { isRecorded: boolean; isSent: boolean; isPlaying: boolean; togglePlayPause: () => void }) {
  // With no take there is nothing to hear, and a sent one is no longer offered for listening.
  if (!isRecorded || isSent) return null;
  return (
    <FaceButton
      icon={isPlaying ? 'icon_stop' : 'icon_play_with_offset'}
      onPress={togglePlayPause}
      style={style}
      iconSize={iconSize}
      accessibilityLabel={label(isPlaying ? 'recordPause' : 'recordListen')}
      testID="record-listen"
    />
  );
}

/**
 * Holds the settings both failure banners share; the separate keys tell the quota notice from the
 * general error.
 */
const banner = (key: string, type: 'info' | 'warning', text: string) => ({ key, type, text, closable: false, autoCloseAfterMs: 2000 });

export function RecordSendButton({
  isRecorded,
  isSent,
  toggleSent,
  radioId,
  audioURI,
  pseudo,
  onInvalidPseudo,
  style,
  iconSize = DEFAULT_BUTTON_ICON_SIZE,
}: Common & {
  isRecorded: boolean;
  isSent: boolean;
  toggleSent: (sent: boolean) => void;
  radioId: string | number;
  audioURI: string | null;
  pseudo: string;
  onInvalidPseudo?: () => void;
}) {
  const dispatch = useAppDispatch();
  const { iconOrTextColor } = useButtonColors();
  const [busy, setBusy] = useState(false);
  // Returning null does not unmount the component, so the busy state above carries over from one
  // take to the next.
  if (!isRecorded || isSent) return null;

  const send = async () => {
    if (busy) return;
    // A name of white space alone counts as missing, but the name is sent untrimmed: ' Ana '
    // passes and goes out with its spaces.
    if (pseudo.trim() === '') {
      onInvalidPseudo?.();
      return;
    }
    // The recorder hands over its path some time after isRecorded turns true, so a press in
    // between finds no file and does nothing.
    if (!audioURI) return;
    setBusy(true);
    try {
      await sendAudioShoutout(radioId, pseudo, audioURI);
    } catch (e) {
      // The button becomes usable again and toggleSent is not called, so the take is kept and can
      // be sent once more.
      setBusy(false);
      // Status 429 is HTTP's Too Many Requests and gets the milder quota notice; other failures
      // get the warning. The alert is not waited for.
      void dispatch(
        showAlert(
          failureStatus(e) === 429
            ? banner('send-audio-dedication-quota', 'info', translate('alert.sendAudioDedicationQuota'))
            : banner('send-audio-dedication-error', 'warning', translate('alert.sendAudioDedicationError')),
        ),
      );
      return;
    }
    // Must be cleared on success too: the flag outlives the hidden button, and left set it would
    // disable sending for the next take.
    setBusy(false);
    toggleSent(true);
  };

  return (
    <Pressable
      onPress={() => void send()}
      disabled={busy}
      hitSlop={HIT_SLOP}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label('recordSend')}
      accessibilityState={{ busy, disabled: busy }}
      testID="record-send"
    >
      <RecordButtonIconContainer>
        {busy ? (
          <ActivityIndicator size="small" color={COLORS.ON_DARK} testID="record-send-busy" />
        ) : (
          <CustomIcon name="icon_send" size={iconSize} color={iconOrTextColor} />
        )}
      </RecordButtonIconContainer>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
