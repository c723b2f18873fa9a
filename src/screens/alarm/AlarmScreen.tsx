/*
 * Shows the alarm tab and owns the state that opens the sheet: whether it is visible, and which
 * alarm it edits, null meaning a new one. The alarms come from the store; switching, saving and
 * deleting dispatch actions, and the changed list then flows back into the card and the clock
 * hook. That hook supplies the time drawn here and also sets off the alarms, while the inactivity
 * detector's reports drive the darkening. The hooks run before the branch on focus, so the clock
 * keeps ticking when another tab is in front.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, useWindowDimensions, View } from 'react-native';
import { CustomIcon, CustomText, FloatingActionButton, ScreenLayout } from '@/components';
import { useKeepBannerAbove } from '@/components/bannerClearance';
import { floatingActionButtonReach } from '@/components/FloatingActionButton';
import { label, translate, useLocale } from '@/i18n';
import { formatForAlarm, formatNextRing } from '@/i18n/dates';
import type { TabScreenProps } from '../types';
import { dialogs } from '@/platform/dialog';
import { timeText } from '@/platform/timePicker/time';
import { alarmFallback, useAlarmTonePlaying } from '@/player/alarmFallback';
import { nextAlarmOccurrences } from '@/player/alarmSchedule';
import { useAppDispatch, useAppSelector } from '@/store';
import { addAlarm, alarmTime, changeAlarmEnability, nextAlarmKey, removeAlarm, selectAlarms, updateAlarm, type AlarmRecord } from '@/store/sections/alarms';
import { showAlert, type AlertRecord } from '@/store/sections/alert';
import { selectDivRadius, selectHasMargin } from '@/store/appConfigSelectors';
import { COLORS, REDUCED_HORIZONTAL_MARGIN, mvs, useAdjustedFontSize, useButtonColors, useIsTablet, useShadowStyles } from '@/theme';
import { AlarmModalScreen, type AlarmFields } from './AlarmModalScreen';
import { dayAbbreviations } from './DayMultiselect';
import { InactivityDetector } from './InactivityDetector';
import { useAlarmClock, useAlarmKeepAwake, useDarkening } from './useAlarmClock';
import { TabHeader } from '../web/TabHeader';

const OFF_TRACK = COLORS.BORDER;
/**
 * Diameter of the round alarm badge before scaling; the card derives its own top spacing from it.
 */
const BADGE = 71;

/**
 * Builds the short notice shown after a change. It has no close button and goes away by itself
 * after two seconds.
 */
const alarmAlert = (key: 'alarm-add' | 'alarm-edit' | 'alarm-remove', text: string): AlertRecord => ({
  key,
  type: 'info',
  text,
  closable: false,
  autoCloseAfterMs: 2000,
});

/** The alarm tab: today's date, a large clock, the alarms with their switches, and the sheet to add or edit one. */
export function AlarmScreen({ navigation, route }: TabScreenProps) {
  useLocale();
  const dispatch = useAppDispatch();
  const focused = useIsFocused();
  const alarms = useAppSelector(selectAlarms);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Read when the sheet is saved or deleted to tell an update from an addition, so it has to be
  // reset to null whenever the sheet closes.
  const [editing, setEditing] = useState<AlarmRecord | null>(null);
  // The returned time stands still while the sheet is open, and with it the date and the next-ring
  // texts. The ticks that set off alarms go on regardless.
  const clock = useAlarmClock(alarms, sheetVisible);
  useAlarmKeepAwake(focused, alarms);
  // Given to the detector, which calls it with true when the delay runs out and with false at the
  // next activity.
  const onInactivity = useDarkening();
  const tonePlaying = useAlarmTonePlaying();

  const dateSize = useAdjustedFontSize(20);
  const clockSize = useAdjustedFontSize(100);

  // The common end of cancelling and deleting. The sheet component stays mounted when hidden and
  // keeps its fields, so without the clear call the next new alarm would start with the old name
  // and days.
  const close = (clear: () => void) => {
    setSheetVisible(false);
    setEditing(null);
    clear();
  };

  // Serves both adding and editing. The fields are those at the moment save was pressed, passed on
  // unchanged to the dialog's button.
  const submit = (fields: AlarmFields, clear: () => void) => {
    // Nothing happens before OK: the sheet stays open under the dialog.
    dialogs.alert(translate('alarmModal.alertTitle'), translate('alarmModal.alertMessage'), [
      {
        text: 'OK',
        testID: 'dialog-ok',
        // Uses the edited alarm and the alarm list of the render in which save was pressed, not
        // values read again when OK is touched.
        onPress: () => {
          setSheetVisible(false);
          if (editing) {
            // Key and on/off state are taken over from the edited alarm, so changing the time of
            // an alarm that is switched off does not switch it on.
            dispatch(updateAlarm({ key: editing.key, enable: editing.enable, name: fields.name, time: fields.time, days: fields.days }));
            void dispatch(showAlert(alarmAlert('alarm-edit', translate('alert.alarmEdit'))));
          } else {
            // A new alarm starts switched on, with a key worked out from the current list.
            dispatch(addAlarm({ key: nextAlarmKey(alarms), enable: true, name: fields.name, time: fields.time, days: fields.days }));
            void dispatch(showAlert(alarmAlert('alarm-add', translate('alert.alarmAdd'))));
          }
          // Comes after the branch above, which needs the edited alarm to choose between update
          // and addition.
          setEditing(null);
          clear();
        },
      },
    ]);
  };

  // Takes effect at once, without the dialog that saving shows. The sheet offers its delete button
  // only when an alarm was passed in, so an alarm is being edited here.
  const remove = (clear: () => void) => {
    if (editing) dispatch(removeAlarm(editing));
    void dispatch(showAlert(alarmAlert('alarm-remove', translate('alert.alarmRemove'))));
    close(clear);
  };

  // Built once ahead of the focus check because both branches below draw it; an open sheet is
  // therefore part of the unfocused tab too.
  const sheet = <AlarmModalScreen visible={sheetVisible} alarm={editing} onSubmit={submit} onCancel={close} onDelete={remove} />;
  // Timers go on while another tab shows; the screen itself draws nothing then.
  if (!focused) {
    // Leaves out the detector, the clock, the list and the add button. This return must stay below
    // all the hooks, whose number and order may not differ between renders.
    return (
      <View style={styles.fill} testID={`tab-frame-${route.name}`}>
        {sheet}
      </View>
    );
  }
  return (
    <View style={styles.fill} testID={`tab-frame-${route.name}`}>
      <InactivityDetector onInactivity={onInactivity}>
        <ScreenLayout headerContent={<TabHeader navigation={navigation} route={route} />}>
          <ScrollView contentContainerStyle={styles.content}>
            <CustomText weight="SemiBold" align="center" style={[styles.date, { fontSize: dateSize }]} testID="alarm-date">
              {formatForAlarm(clock)}
            </CustomText>
            <CustomText weight="Bold" align="center" style={[styles.clock, { fontSize: clockSize, lineHeight: clockSize * 1.15 }]} testID="alarm-clock">
              {timeText(clock)}
            </CustomText>
            {tonePlaying ? (
              <Pressable onPress={() => alarmFallback.stop()} style={styles.stopTone} accessibilityRole="button" testID="alarm-tone-stop">
                <CustomIcon name="icon_pause" size={20} color={COLORS.WHITE} />
                <CustomText weight="SemiBold" style={styles.stopToneText}>
                  {label('alarmToneStop')}
                </CustomText>
              </Pressable>
            ) : null}
            {alarms.length > 0 ? (
              <AlarmCard
                alarms={alarms}
                now={clock}
                onOpen={(a) => {
                  // Both states change in the same touch, so the sheet becomes visible with its
                  // alarm already set and can fill its fields for the first frame.
                  setEditing(a);
                  setSheetVisible(true);
                }}
                onToggle={(a) => dispatch(changeAlarmEnability(a))}
              />
            ) : null}
            <View style={styles.room} />
          </ScrollView>
        </ScreenLayout>
        <AddButton
          onPress={() => {
            // Null puts the sheet into adding mode: the other title, no delete button, and the
            // fields as last cleared.
            setEditing(null);
            setSheetVisible(true);
          }}
        />
        {/* Inside the detector too: the sheet reports its own touches and typing to it. */}
        {sheet}
      </InactivityDetector>
    </View>
  );
}

/**
 * A component of its own so that its banner hook runs only while the button is drawn, which it is
 * not on an unfocused tab.
 */
function AddButton({ onPress }: { onPress: () => void }) {
  const isTablet = useIsTablet();
  const text = translate('alarm.addAlarmButton');
  useKeepBannerAbove(floatingActionButtonReach(isTablet, true));
  // Centred at the bottom: a band across the screen that lets touches beside the button through.
  return (
    <View style={[styles.addBand, { bottom: isTablet ? mvs(24) : 24 }]} pointerEvents="box-none">
      <FloatingActionButton
        iconName="icon_plus_with_offset"
        iconSize={isTablet ? mvs(20) : mvs(25)}
        text={text}
        onPress={onPress}
        containerStyle={styles.addButton}
        accessibilityLabel={text}
        testID="alarm-add"
      />
    </View>
  );
}

/**
 * A card with one row per alarm: touching the text opens it, the switch turns it on or off. The
 * screen draws it only when there is at least one alarm, so no empty state exists here.
 */
function AlarmCard({
  alarms,
  now,
  onOpen,
  onToggle,
}: {
  alarms: readonly AlarmRecord[];
  /**
   * The screen's clock. It changes every second while the sheet is closed, so the next-ring texts
   * are worked out again at that pace.
   */
  now: Date;
  onOpen: (a: AlarmRecord) => void;
  onToggle: (a: AlarmRecord) => void;
}) {
  const isTablet = useIsTablet();
  const { width } = useWindowDimensions();
  const hasMargin = useAppSelector(selectHasMargin);
  // Without a configured radius the corners are square.
  const radius = useAppSelector(selectDivRadius) ?? 0;
  const shadow = useShadowStyles();
  const { buttonColors, accentTextColor } = useButtonColors();
  const timeSize = useAdjustedFontSize(40);
  const nameSize = useAdjustedFontSize(14);
  // Needed as a number, not just as a style, because the badge is centred from it. On a phone 400
  // wide with margins, and mvs(60) giving 60, the card is 340 wide.
  const cardWidth = isTablet ? mvs(250) : hasMargin ? width - mvs(60) : width - 2 * REDUCED_HORIZONTAL_MARGIN;
  // Half of the badge hangs above the card. At a size of 71 it sits at top -35.5; the margin of
  // 51.5 leaves 16 free above it and the padding of 43.5 leaves 8 below it. In a card 340 wide its
  // left edge is at 134.5.
  const badge = mvs(BADGE);
  return (
    <View style={[styles.card, { width: cardWidth, borderRadius: radius, marginTop: badge / 2 + 16, paddingTop: badge / 2 + 8 }]} testID="alarm-card">
      <View style={[styles.badge, shadow, { width: badge, height: badge, borderRadius: badge / 2, top: -badge / 2, left: (cardWidth - badge) / 2 }]}>
        <CustomIcon name="icon_alarm" size={badge * 0.45} color={buttonColors.mainColor} />
      </View>
      {alarms.map((a) => {
        // May be missing; the row then shows dashes instead of a time.
        const time = alarmTime(a);
        // The name wins over the days. With neither, the line is empty and the switch takes the
        // time as its accessibility label.
        const line = a.name !== '' ? a.name : dayAbbreviations(a.days);
        // An alarm switched off, or without a day, rings at no time.
        const [next] = nextAlarmOccurrences([a], now, 7, 1);
        // An empty result list leaves next undefined, and the empty text then drops the whole line
        // from the row.
        const nextText = next ? formatNextRing(next.date, now) : '';
        return (
          <View key={a.key} style={styles.row} testID={`alarm-row-${a.key}`}>
            <Pressable style={styles.rowText} onPress={() => onOpen(a)} accessibilityRole="button" testID={`alarm-open-${a.key}`}>
              <CustomText weight="Bold" style={[styles.rowTime, { fontSize: timeSize }]}>
                {time ? timeText(time) : '--:--'}
              </CustomText>
              <CustomText numberOfLines={1} style={[styles.rowName, { fontSize: nameSize }]}>
                {line}
              </CustomText>
              {nextText ? (
                <CustomText
                  weight="SemiBold"
                  numberOfLines={1}
                  style={[styles.rowNext, { fontSize: nameSize, color: accentTextColor }]}
                  accessibilityLabel={label('nextRing', { when: nextText })}
                  testID={`alarm-next-${a.key}`}
                >
                  {nextText}
                </CustomText>
              ) : null}
            </Pressable>
            <Switch
              value={a.enable}
              onValueChange={() => onToggle(a)}
              thumbColor={a.enable ? buttonColors.mainColor : COLORS.WHITE}
              trackColor={{ true: buttonColors.secondaryColor, false: OFF_TRACK }}
              {...{ activeThumbColor: buttonColors.mainColor }}
              accessibilityLabel={line || (time ? timeText(time) : '')}
              testID={`alarm-switch-${a.key}`}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The room style is an empty block ending the scrolled content, so the last row can be moved up
 * from under the floating add button. The zero minimum width on rowText lets a long name shrink
 * and be cut instead of pushing the switch out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingTop: mvs(24), paddingBottom: mvs(24) },
  date: { color: COLORS.ON_DARK_SOFT, paddingHorizontal: 16 },
  clock: { color: COLORS.WHITE },
  card: { backgroundColor: COLORS.WHITE, paddingHorizontal: 16, paddingBottom: 8 },
  badge: { position: 'absolute', backgroundColor: COLORS.WHITE, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  rowText: { flex: 1, minWidth: 0 },
  rowTime: { color: COLORS.TEXT },
  rowName: { color: COLORS.TEXT_SECONDARY },
  rowNext: { marginTop: 2 },
  stopTone: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 24,
    backgroundColor: COLORS.SCRIM_STRONG,
  },
  stopToneText: { color: COLORS.WHITE, fontSize: 16 },
  room: { height: 96 },
  addBand: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  addButton: { position: 'relative', right: 0, bottom: 0 },
});
