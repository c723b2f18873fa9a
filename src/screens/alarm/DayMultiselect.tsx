/*
 * Holds the fixed order of the weekdays and the checklist that edits them. A selection is an array
 * of flags matched to that order by index, and the list and the abbreviations both read it this
 * way. The checklist keeps no state: a touch hands a new array to the parent, which passes it back
 * as the value.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomIcon, CustomText } from '@/components';
import { translate, type TranslationKey } from '@/i18n';
import { COLORS, mvs, useAdjustedFontSize, useButtonColors } from '@/theme';

/** The weekdays' catalogue keys, Monday first. */
export const days = [
  'day.monday',
  'day.tuesday',
  'day.wednesday',
  'day.thursday',
  'day.friday',
  'day.saturday',
  'day.sunday',
] as const satisfies readonly TranslationKey[];

/**
 * Frozen because it is shared: a write to it would change the empty selection everywhere, so users
 * copy or map it.
 */
export const NO_DAYS: readonly boolean[] = Object.freeze([false, false, false, false, false, false, false]);

/** The selected days as the alarm list writes them: two letters each, "Mo - We - Fr". */
export function dayAbbreviations(selected: readonly boolean[], tr: (key: (typeof days)[number]) => string = translate): string {
  // Filtering comes before translating, while the index still matches the flags. With only the
  // flags at 5 and 6 set, English gives "Sa - Su"; with none set the result is an empty string.
  return days
    .filter((_, i) => selected[i] === true)
    .map((key) => tr(key).slice(0, 2))
    .join(' - ');
}

/**
 * The value is only read; setDays receives a fresh array, not the old one altered.
 */
export type DayMultiselectProps = { value: readonly boolean[]; setDays: (next: boolean[]) => void };

/** Seven rows, Monday to Sunday; a touch flips that day only. */
export function DayMultiselect({ value, setDays }: DayMultiselectProps) {
  const { buttonColors } = useButtonColors();
  const fontSize = useAdjustedFontSize(mvs(16));
  return (
    <View style={styles.list}>
      {days.map((key, i) => {
        // A missing entry counts as not selected. The touch handler rebuilds all seven flags by
        // the same test, so touching Wednesday on a value of [true] gives Monday and Wednesday on
        // and the other five off.
        const selected = value[i] === true;
        return (
          <Pressable
            key={key}
            onPress={() => setDays(days.map((_, j) => (j === i ? !selected : value[j] === true)))}
            style={[styles.row, i > 0 ? styles.separated : null]}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            testID={`alarm-day-${i}`}
          >
            <CustomText style={[styles.day, { fontSize }]}>{translate(key)}</CustomText>
            {selected ? <CustomIcon name="icon_check" size={mvs(18)} color={buttonColors.mainColor} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The hidden overflow clips the rows to the rounded corners; the separator is applied from the
 * second row on.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: COLORS.SURFACE, borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, paddingHorizontal: 16 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.BORDER },
  day: { color: COLORS.TEXT, flex: 1 },
});
