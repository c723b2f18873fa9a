import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface TimeFieldProps {
  /** The time shown: the date's local hours and minutes. */
  value: Date;
  /** A copy of `value` with the chosen hours and minutes, seconds 0. */
  onChange(next: Date): void;
  /** The time's font family, size and colour. */
  textStyle?: StyleProp<TextStyle>;
  /** The edit glyph beside the time (where the field shows one), drawn by the caller in its own kit. */
  editIcon?: ReactNode;
  testID?: string;
  /** The field as a whole (a group of its hours and minutes where they are read apart). */
  accessibilityLabel?: string;
  /** What a screen reader calls the hours and the minutes (the web reads each as a 24-hour spin button). */
  partLabels?: { hours: string; minutes: string };
}
