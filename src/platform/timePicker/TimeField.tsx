import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable, StyleSheet, Text } from 'react-native';
import { isAndroid } from '../os';
import { atTime, timeText } from './time';
import type { TimeFieldProps } from './types';

export type { TimeFieldProps } from './types';

const at = (value: Date, picked: Date) => atTime(value, picked.getHours(), picked.getMinutes());

/** Android: the time and an edit glyph; a touch opens the system's 24-hour time dialog. */
function AndroidTimeField({ value, onChange, textStyle, editIcon, testID, accessibilityLabel }: TimeFieldProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      value,
      mode: 'time',
      is24Hour: true,
      // A dismissed dialog calls nothing: the time stays.
      onValueChange: (_event, picked) => onChange(at(value, picked)),
    });
  return (
    <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={accessibilityLabel} testID={testID} style={styles.row}>
      <Text style={[styles.time, textStyle]}>{timeText(value)}</Text>
      {editIcon}
    </Pressable>
  );
}

/**
 * iOS: the inline spinning picker. iOS takes its 12/24-hour choice from the
 * locale (is24Hour is Android's), so a 24-hour region's locale is given.
 */
function IOSTimeField({ value, onChange, testID, accessibilityLabel }: TimeFieldProps) {
  return (
    <DateTimePicker
      value={value}
      mode="time"
      display="spinner"
      locale="en_GB"
      textColor="black"
      onValueChange={(_event, picked) => onChange(at(value, picked))}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export function TimeField(props: TimeFieldProps) {
  return isAndroid ? <AndroidTimeField {...props} /> : <IOSTimeField {...props} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  time: {
    marginRight: 8,
    fontWeight: 'bold',
  },
});
