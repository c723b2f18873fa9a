/*
 * Draws the sheet in which an alarm's name, time and days are entered, and holds the unsaved
 * values in its own state. Nothing here writes to the store: save, cancel and delete go to the
 * parent through callbacks, each with a clear function that the parent calls once it is done. An
 * alarm passed in while the sheet is visible is copied into the fields during rendering; without
 * one the fields show what the last clearing left. Edits also report activity to the surrounding
 * inactivity detector.
 */
import { useCallback, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomIcon, CustomText, KeyboardAvoiding } from '@/components';
import { useBackGuard } from '@/components/useBackGuard';
import { label, translate } from '@/i18n';
import { dismissKeyboardAfterPress } from '@/platform/keyboard';
import { TimeField } from '@/platform/timePicker/TimeField';
import { alarmTime, type AlarmRecord } from '@/store/sections/alarms';
import { useAppSelector } from '@/store';
import { selectFontFamily } from '@/store/appConfigSelectors';
import { COLORS, mvs, useAdjustedFontSize, useButtonColors } from '@/theme';
import { getFontFamily } from '@/theme/derived';
import type { FontWeight } from '@/theme/fonts';
import { DayMultiselect, NO_DAYS } from './DayMultiselect';
import { ActivityArea, useActivity } from './InactivityDetector';

/**
 * Applied twice to the name input: as the native limit and again as a cut in the change handler,
 * so a text of 120 characters that still gets through is stored as its first 100.
 */
export const ALARM_NAME_MAX_LENGTH = 100;

/**
 * The values handed to the parent on save. They carry no key and no on/off state; the parent adds
 * those, from the edited alarm or afresh.
 */
export interface AlarmFields {
  name: string;
  time: Date;
  /**
   * Seven flags in the order of the day list, Monday at index 0 and Sunday at index 6.
   */
  days: boolean[];
}

export type AlarmModalScreenProps = {
  /**
   * Besides showing the sheet, a change from false to true with an alarm set is what copies that
   * alarm into the fields.
   */
  visible: boolean;
  /** The alarm opened for editing; none when adding. */
  alarm: AlarmRecord | null;
  /**
   * The sheet neither closes nor clears itself after a save. The parent hides it and calls clear
   * when the save is final, so until then the typed values stay.
   */
  onSubmit: (fields: AlarmFields, clear: () => void) => void;
  onCancel: (clear: () => void) => void;
  onDelete: (clear: () => void) => void;
};

/** Fields as cleared: no name, no day, the time of the moment of clearing. */
const cleared = (): AlarmFields => ({ name: '', time: new Date(), days: [...NO_DAYS] });

/**
 * The sheet that adds or edits an alarm. Its fields stay between openings and
 * are cleared after every cancel, save and delete.
 */
export function AlarmModalScreen({ visible, alarm, onSubmit, onCancel, onDelete }: AlarmModalScreenProps) {
  // The function itself is passed, not its result, so the first date is taken once at mounting and
  // not on every render.
  const [fields, setFields] = useState<AlarmFields>(cleared);
  const insets = useSafeAreaInsets();
  const { buttonColors, backgroundColor, iconOrTextColor, accentTextColor } = useButtonColors();
  const regular = useStationFont('Regular');
  const bold = useStationFont('Bold');
  const titleSize = useAdjustedFontSize(mvs(18));
  const buttonSize = useAdjustedFontSize(mvs(16));
  const timeSize = useAdjustedFontSize(mvs(40));
  // Keeps one identity across renders and depends on no field, so the parent may hold it and call
  // it later, for instance from a dialog button.
  const clear = useCallback(() => setFields(cleared()), []);
  // Typing is activity too: on a phone the keys are touches on the keyboard, which the app never sees.
  const activity = useActivity();
  // Merges one edited field into the rest. The updater form reads the latest state, so two edits
  // before the next render both survive.
  const change = (next: Partial<AlarmFields>) => {
    activity();
    setFields((f) => ({ ...f, ...next }));
  };

  // An alarm opened for editing fills the fields as the sheet shows (set
  // while drawing, so the first frame of the sheet already shows them).
  const [filledFrom, setFilledFrom] = useState<AlarmRecord | null>(null);
  // Null both while the sheet is hidden and while an alarm is being added. Passing through null on
  // every close is what makes the same alarm fill the fields again when it is reopened.
  const openedWith = visible ? alarm : null;
  // Compared by identity, and the new value is recorded at once: that ends the loop, since the
  // repeated render finds both equal. Without this guard, setting state while rendering would
  // never settle, and typed edits would be overwritten on each render.
  if (openedWith !== filledFrom) {
    setFilledFrom(openedWith);
    if (openedWith) {
      // Mapping over the seven empty days gives exactly seven booleans whatever the record holds:
      // stored days of [true] become Monday on and six days off. A record without a usable time
      // starts at the current one.
      setFields({ name: openedWith.name, time: alarmTime(openedWith) ?? new Date(), days: NO_DAYS.map((_, i) => openedWith.days[i] === true) });
    }
  }

  // One path for the header button, the modal's own close request and the back guard, so each of
  // them leaves the fields cleared in the same way.
  const cancel = () => onCancel(clear);
  useBackGuard(visible, cancel);

  // Shared by the cancel and save labels, so the two header buttons look alike.
  const headerButton = { fontSize: buttonSize, color: accentTextColor, fontFamily: regular };
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={cancel}
      statusBarTranslucent
      accessibilityLabel={translate(alarm ? 'alarmModal.titleUpdate' : 'alarmModal.titleAdd')}
    >
      <ActivityArea style={styles.fill}>
        <KeyboardAvoiding style={[styles.sheet, { paddingTop: insets.top }]}>
          <Pressable style={styles.fill} onPress={(e) => dismissKeyboardAfterPress(e.target)} accessible={false} testID="alarm-sheet">
            <View style={styles.header}>
              <Pressable onPress={cancel} accessibilityRole="button" hitSlop={8} testID="alarm-cancel">
                <CustomText style={headerButton}>{translate('textDedicationModal.cancel')}</CustomText>
              </Pressable>
              <CustomText
                weight="SemiBold"
                numberOfLines={1}
                ellipsizeMode="tail"
                align="center"
                style={[styles.title, { fontSize: titleSize }]}
                accessibilityRole="header"
              >
                {translate(alarm ? 'alarmModal.titleUpdate' : 'alarmModal.titleAdd')}
              </CustomText>
              <Pressable onPress={() => onSubmit(fields, clear)} accessibilityRole="button" hitSlop={8} testID="alarm-save">
                <CustomText style={headerButton}>{translate('alarmModal.submit')}</CustomText>
              </Pressable>
            </View>
            <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]} keyboardShouldPersistTaps="handled">
              <TextInput
                value={fields.name}
                onChangeText={(name) => change({ name: name.slice(0, ALARM_NAME_MAX_LENGTH) })}
                maxLength={ALARM_NAME_MAX_LENGTH}
                placeholder={translate('alarmModal.namePlaceholder')}
                placeholderTextColor={COLORS.TEXT_PLACEHOLDER}
                style={[styles.name, { fontFamily: regular, fontSize: buttonSize }]}
                accessibilityLabel={translate('alarmModal.namePlaceholder')}
                testID="alarm-name"
              />
              <View style={styles.time}>
                <TimeField
                  value={fields.time}
                  onChange={(time) => change({ time })}
                  textStyle={{ fontSize: timeSize, color: COLORS.TEXT, fontFamily: bold }}
                  editIcon={<CustomIcon name="icon_edit_with_offset" color={buttonColors.mainColor} size={24} />}
                  accessibilityLabel={label('alarmTime')}
                  partLabels={{ hours: label('timeHours'), minutes: label('timeMinutes') }}
                  testID="alarm-time"
                />
              </View>
              <DayMultiselect value={fields.days} setDays={(days) => change({ days })} />
              {alarm ? (
                <Pressable onPress={() => onDelete(clear)} style={[styles.delete, { backgroundColor }]} accessibilityRole="button" testID="alarm-delete">
                  <CustomText weight="SemiBold" align="center" style={{ fontSize: buttonSize, color: iconOrTextColor }}>
                    {translate('alarmModal.deleteAlarmButton')}
                  </CustomText>
                </Pressable>
              ) : null}
            </ScrollView>
          </Pressable>
        </KeyboardAvoiding>
      </ActivityArea>
    </Modal>
  );
}

/** The station's font family in one weight, for texts that are not CustomText (inputs, pickers). */
function useStationFont(weight: FontWeight): string | undefined {
  // The family comes from the app configuration in the store, so a changed configuration renders
  // the sheet again with the new font.
  return getFontFamily(useAppSelector(selectFontFamily), weight);
}

const styles = StyleSheet.create({
  fill: { flex: 1, cursor: 'auto' },
  sheet: { flex: 1, backgroundColor: COLORS.SURFACE_SHEET },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56, gap: 12 },
  title: { flex: 1, color: COLORS.TEXT },
  content: { paddingHorizontal: 16, gap: 20 },
  name: { backgroundColor: COLORS.SURFACE, borderRadius: 10, paddingHorizontal: 16, height: 48, color: COLORS.TEXT },
  time: { alignItems: 'center', paddingVertical: 8 },
  delete: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
