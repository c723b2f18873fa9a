/*
 * Runs the recording tab by joining three things: the take held by useToggleRecording, the
 * microphone permission, and whether the tab and app are in front. AudioDedication receives all
 * three and shows the disc, while the area below it changes between a name row, a tip, a spinner
 * and a permission button. Permission is requested on mount and again from that button. The disc's
 * size comes from the window first and is then limited by the measured content height. Take and
 * name are both held at this level, so they outlast the disc, which is removed while the keyboard
 * is shown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomText, ScreenLayout } from '@/components';
import { translate } from '@/i18n';
import { label } from '@/i18n/labels';
import type { TabScreenProps } from '@/screens/types';
import { dialogs } from '@/platform/dialog';
import { PERMISSIONS } from '@/platform/permissions/types';
import { permissions } from '@/platform/permissions';
import { useAppSelector } from '@/store';
import { selectDivRadius, selectHasMargin, selectMainColor } from '@/store/appConfigSelectors';
import { COLORS, FALLBACK_MAIN_COLOR, mainFace, mvs, REDUCED_HORIZONTAL_MARGIN, useAdjustedFontSize, useIsTablet } from '@/theme';
import { TabHeader } from '@/screens/web/TabHeader';
import { AudioDedication, ringThickness } from './AudioDedication';
import { recordButtonDiameter, RecordSendButton } from './RecordButtons';
import { useIsKeyboardShown } from './useIsKeyboardShown';
import { useToggleRecording } from './useToggleRecording';
import { log } from '@/platform/log';

/**
 * Starts as "asking" and leaves it with the first answer or after two failed requests. The disc
 * can start a take only under "granted".
 */
type Microphone = 'asking' | 'granted' | 'refused';

/** What the disc leaves below itself for the bottom area and its spacing. */
const BOTTOM_RESERVE = 150;

/**
 * The audio dedication tab: a take of up to 30 seconds recorded, heard,
 * discarded or sent with the listener's name to the station.
 */
export function AudioDedicationScreen({ navigation, route }: TabScreenProps) {
  const tab = route.params?.options ?? {};
  // The option may be a string or a number and is passed on as it is; a value of another type
  // becomes an empty string.
  const radioId = typeof tab.idradio === 'string' || typeof tab.idradio === 'number' ? tab.idradio : '';
  // The only source of the take's state: the disc and the name row both read this object, so they
  // cannot disagree about whether a take is recorded or sent.
  const take = useToggleRecording();
  const [microphone, setMicrophone] = useState<Microphone>('asking');
  const [isActive, setIsActive] = useState(true);
  // Nothing here empties the name after a send, so the next take starts with it filled in.
  const [pseudo, setPseudo] = useState('');
  const keyboardShown = useIsKeyboardShown();
  const field = useRef<TextInput>(null);
  // Permission answers may arrive after the screen has closed; requestMicrophone reads this after
  // its wait and then leaves the state alone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Asked once more when the request itself fails; a second failure leaves the flag as it was.
  const requestMicrophone = useCallback(async () => {
    // Only a thrown error leads to the second attempt. An answer ends the loop at once, even a
    // refusal, so a listener who said no is not asked twice in a row.
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        const answer = await permissions.requestMultiple([PERMISSIONS.RECORD_AUDIO]);
        // Every answer other than "granted" counts as refused, which brings up the permission
        // button.
        if (mounted.current) setMicrophone(answer[PERMISSIONS.RECORD_AUDIO] === 'granted' ? 'granted' : 'refused');
        return;
      } catch (e) {
        log('Error while asking for the microphone:', e);
      }
    }
    // Reached only when both attempts threw. "asking" must turn into "refused", or the spinner
    // would stay for good; an earlier "granted" or "refused" is kept. The updater form reads the
    // current flag, because this callback is created once and would otherwise see the first one.
    if (mounted.current) setMicrophone((m) => (m === 'asking' ? 'refused' : m));
  }, []);

  useEffect(() => {
    // The answer comes later, after the request: no state changes while the effect runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void requestMicrophone();
  }, [requestMicrophone]);

  const onPermissionPress = async () => {
    // A check that fails counts as not allowed, so the press still leads somewhere: to the
    // settings or to the dialog.
    const allowed = await permissions.check(PERMISSIONS.RECORD_AUDIO).catch(() => false);
    if (!allowed) {
      // Opening the settings does not change the flag, so the button is still there on return.
      // Once access has been given there, the next press passes the check above and
      // requestMicrophone updates the flag.
      const opened = await permissions.openAppSettings().catch(() => false);
      // A browser has no settings page of the app: say where the microphone is allowed.
      if (!opened) dialogs.alert(label('micSettingsTitle'), label('micSettingsMessage'), []);
      return;
    }
    await requestMicrophone();
  };

  // The take stops when the tab loses the focus or the app the foreground.
  useEffect(() => {
    const blur = navigation.addListener('blur', () => setIsActive(false));
    const focus = navigation.addListener('focus', () => setIsActive(true));
    // Any app state but "active" counts as away, including the short "inactive" phase on iOS. The
    // flag only travels down as a prop; AudioDedication is what ends the take.
    const app = AppState.addEventListener('change', (s) => setIsActive(s === 'active'));
    // The navigation listeners return their own unsubscribe functions, while AppState returns a
    // subscription with a remove method, hence the two kinds of call.
    return () => {
      blur();
      focus();
      app.remove();
    };
  }, [navigation]);

  // Set by a send without a name; the line saying that one is needed shows until a name is typed.
  const [nameNeeded, setNameNeeded] = useState(false);
  // Handed to RecordSendButton. With the keyboard already up only the message is shown, since
  // moving the focus then would just make the keyboard flicker.
  const onInvalidPseudo = () => {
    setNameNeeded(true);
    if (keyboardShown) return;
    // Losing and taking the focus again opens the keyboard on the name.
    field.current?.blur();
    field.current?.focus();
  };

  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const isTablet = useIsTablet();
  const hasMargin = useAppSelector(selectHasMargin);
  const radius = useAppSelector(selectDivRadius) ?? 0;
  const permissionFace = mainFace(useAppSelector(selectMainColor) ?? FALLBACK_MAIN_COLOR);
  const insets = useSafeAreaInsets();
  const fieldSize = useAdjustedFontSize(mvs(20));
  const tipSize = useAdjustedFontSize(mvs(14));
  // Zero until the first layout, so the first frame sizes the disc from the window alone.
  const [contentHeight, setContentHeight] = useState(0);

  const thickness = ringThickness();
  // The width the disc and ring are planned for. A tablet window 1080 wide and less high gives
  // 1080 / 2.7 = 400; an upright tablet gets mvs(350), a phone its full width.
  const given = isTablet ? (windowWidth >= windowHeight ? windowWidth / 2.7 : mvs(350)) : windowWidth;
  // A phone 390 wide with margins gets 390 - 20 = 370. Once the height is known it can only shrink
  // the disc, but not below mvs(160): in a very low window that minimum wins over the reserve for
  // the bottom area.
  let discWidth = isTablet ? given : windowWidth - 2 * (hasMargin ? 10 : REDUCED_HORIZONTAL_MARGIN);
  // A short window (a phone on its side) keeps room for the buttons and the bottom area.
  if (contentHeight > 0) discWidth = Math.max(mvs(160), Math.min(discWidth, contentHeight - mvs(BOTTOM_RESERVE)));
  // The ring may stand off the disc where there is room, but keeps within the given width. Taking
  // mvs(n) as n, a phone 390 wide with a disc of 370 gives min(370, 390) + 14 = 384. If a low
  // window cuts the disc to 200, it gives min(370, 220) + 14 = 234, a wider gap around the disc.
  const ringDiameter = Math.min(given - (isTablet ? 0 : 2 * mvs(10)), discWidth + 2 * mvs(10)) + thickness;

  // True from the end of a recording until it is sent or discarded. It also controls the
  // missing-name line, which is reset during the render as soon as the row goes.
  const showNameRow = take.isRecorded && !take.isSent;
  // A new take starts without the line.
  if (nameNeeded && !showNameRow) setNameNeeded(false);
  const rowMargin = hasMargin ? mvs(22) : REDUCED_HORIZONTAL_MARGIN;

  // The recorded take is tested before the microphone, so it can be named and sent whatever the
  // permission says. After a send the area stays empty, and only an idle or running take gets to
  // the microphone cases.
  let bottom;
  if (showNameRow)
    bottom = (
      <>
        {nameNeeded && pseudo.trim() === '' ? (
          <View style={[styles.tip, styles.hint, { borderRadius: mvs(radius) }]} accessibilityRole="alert" testID="record-name-needed">
            <CustomText numberOfLines={2} align="center" style={{ color: COLORS.SHARK, fontSize: tipSize }}>
              {label('recordNameNeeded')}
            </CustomText>
          </View>
        ) : null}
        <View style={[styles.nameRow, { marginHorizontal: rowMargin }, isTablet ? { width: mvs(500), alignSelf: 'center' } : null]}>
          <TextInput
            ref={field}
            value={pseudo}
            onChangeText={setPseudo}
            maxLength={100}
            placeholder={translate('textDedicationModal.pseudoPlaceholder')}
            placeholderTextColor={COLORS.TEXT_PLACEHOLDER_SOFT}
            accessibilityLabel={translate('textDedicationModal.pseudoPlaceholder')}
            style={[styles.field, { fontSize: fieldSize, borderRadius: mvs(radius) }]}
            testID="record-pseudo"
          />
          <RecordSendButton
            isRecorded={take.isRecorded}
            isSent={take.isSent}
            toggleSent={take.toggleSent}
            radioId={radioId}
            audioURI={take.audioURI}
            pseudo={pseudo}
            onInvalidPseudo={onInvalidPseudo}
            iconSize={mvs(25)}
          />
        </View>
      </>
    );
  else if (take.isSent) bottom = null;
  else if (microphone === 'granted')
    bottom = (
      <View style={[styles.tip, { borderRadius: mvs(radius) }]} testID="record-tip">
        <CustomText numberOfLines={2} align="center" style={{ color: COLORS.SHARK, fontSize: tipSize }}>
          {translate('audioDedication.tip')}
        </CustomText>
      </View>
    );
  else if (microphone === 'asking') bottom = <ActivityIndicator color={COLORS.WHITE} accessibilityLabel={label('screenLoading')} testID="mic-asking" />;
  else
    bottom = (
      <Pressable
        onPress={() => void onPermissionPress()}
        style={[styles.permission, { backgroundColor: permissionFace.face, borderRadius: mvs(radius) }]}
        accessibilityRole="button"
        testID="mic-permission"
      >
        <CustomText numberOfLines={1} align="center" style={{ color: permissionFace.text, fontSize: tipSize }}>
          {translate('audioDedication.micPermission')}
        </CustomText>
      </Pressable>
    );

  // The measured view fills its parent, so its height does not depend on the disc and resizing the
  // disc cannot set off another measurement. ringExtra is passed as a difference; AudioDedication
  // adds the width back and arrives at ringDiameter. The padding above the disc includes half the
  // thickness because the ring reaches that far over its top.
  return (
    <View style={styles.fill} testID={`tab-frame-${route.name}`}>
      <ScreenLayout testID="audio-dedication" headerContent={<TabHeader navigation={navigation} route={route} />}>
        <View style={styles.content} onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}>
          {keyboardShown ? null : (
            <View style={[styles.discArea, { paddingTop: thickness / 2 + mvs(12) }]}>
              <AudioDedication
                isRecording={take.isRecording}
                isRecorded={take.isRecorded}
                isSent={take.isSent}
                isPlaying={take.isPlaying}
                countdown={take.countdown}
                duration={take.duration}
                isActive={isActive}
                toggleRecording={take.toggleRecording}
                togglePlayPause={take.togglePlayPause}
                width={discWidth}
                ringExtra={ringDiameter - discWidth}
                disabled={microphone !== 'granted'}
              />
            </View>
          )}
          <View style={[styles.bottom, { paddingBottom: insets.bottom + mvs(16), paddingTop: keyboardShown ? mvs(12) : recordButtonDiameter() / 2 }]}>{bottom}</View>
        </View>
      </ScreenLayout>
    </View>
  );
}

/**
 * Spreading the content puts the disc at the top and the bottom area at the lower edge. While the
 * keyboard hides the disc, the bottom area is the only child and moves to the top, away from the
 * keyboard.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, justifyContent: 'space-between' },
  discArea: { alignItems: 'center' },
  bottom: { alignItems: 'center', justifyContent: 'flex-end' },
  nameRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: mvs(12) },
  field: { flex: 1, backgroundColor: COLORS.WHITE, color: COLORS.TEXT_INPUT, paddingHorizontal: mvs(16), paddingVertical: mvs(12) },
  tip: { backgroundColor: COLORS.WHITE, paddingHorizontal: mvs(18), paddingVertical: mvs(12), marginHorizontal: mvs(22), maxWidth: mvs(500) },
  hint: { marginBottom: mvs(12) },
  permission: { paddingHorizontal: mvs(18), paddingVertical: mvs(14), marginHorizontal: mvs(22) },
});
