import { useRef, useState, type ChangeEvent, type CSSProperties } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomIcon } from '../../components/CustomIcon';
import { atInputTime, timeText } from './time';
import type { TimeFieldProps } from './types';

export type { TimeFieldProps } from './types';

const INPUT_CLASS = 'time-field-input';
// The edit glyph opens the browser's picker, so its own clock button goes.
const INPUT_CSS = `.${INPUT_CLASS}::-webkit-calendar-picker-indicator{display:none}`;

// The browser writes a time field in the page's locale (07:30 AM in English):
// the field lies, transparent, over our own 24-hour text, and takes the
// clicks, the keys and the screen reader's questions.
const OVERLAY: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0, cursor: 'pointer' };

function inputStyle(textStyle: TimeFieldProps['textStyle']): CSSProperties {
  const { fontFamily, fontSize, fontWeight, color, lineHeight, letterSpacing } = StyleSheet.flatten(textStyle) ?? {};
  return {
    fontFamily,
    fontSize,
    fontWeight: fontWeight ?? 'bold',
    color: color === undefined ? undefined : String(color),
    lineHeight: lineHeight === undefined ? undefined : `${lineHeight}px`,
    letterSpacing,
    margin: 0,
    padding: 0,
    border: 'none',
    background: 'transparent',
    ...OVERLAY,
  };
}

/**
 * The time as the browser's own time field (24-hour "HH:mm", minutes only),
 * in the given type, followed by an edit glyph that opens the browser's
 * picker. The test id is on the field, so a test can type a time in.
 */
export function TimeField({ value, onChange, textStyle, iconColor, testID, accessibilityLabel }: TimeFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);

  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    // An empty value is a field being cleared or half typed: keep the time.
    const next = atInputTime(value, event.target.value);
    if (next) onChange(next);
  };

  const openPicker = () => {
    const field = input.current;
    if (!field) return;
    field.focus();
    try {
      if (typeof field.showPicker === 'function') field.showPicker();
    } catch (e) {
      // Refused outside a user's click or inside some frames: the field keeps the focus.
      console.log(`Error while opening the time picker: ${String(e)}`);
    }
  };

  return (
    <View style={styles.row}>
      <style href={INPUT_CLASS} precedence="default">
        {INPUT_CSS}
      </style>
      <View style={[styles.field, focused ? styles.focused : null]}>
        <Text style={[styles.text, textStyle]} aria-hidden>
          {timeText(value)}
        </Text>
        <input
        ref={input}
        type="time"
        step={60}
        required
        className={INPUT_CLASS}
        value={timeText(value)}
        onChange={onInput}
        onClick={openPicker}
        onFocus={(e) => setFocused(e.currentTarget.matches(':focus-visible'))}
        onBlur={() => setFocused(false)}
        style={inputStyle(textStyle)}
        data-testid={testID}
        aria-label={accessibilityLabel}
        />
      </View>
      {/* The field itself is what keyboards and screen readers use. */}
      <Pressable onPress={openPicker} focusable={false} aria-hidden style={styles.edit} testID={testID ? `${testID}-edit` : undefined}>
        <CustomIcon name="icon_edit_with_offset" color={iconColor} size={24} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  edit: {
    marginLeft: 8,
    padding: 4,
  },
  field: { position: 'relative', borderRadius: 6 },
  focused: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: '#3B82F6', outlineOffset: 2 } as never,
  text: { fontWeight: 'bold' },
});
