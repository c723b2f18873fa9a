import { useRef, type ChangeEvent, type CSSProperties, type KeyboardEvent, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { atInputTime, atTime, timeText } from './time';
import type { TimeFieldProps } from './types';
import { log } from '../log';

export type { TimeFieldProps } from './types';

const INPUT_CLASS = 'time-field-input';
// The edit glyph opens the browser's picker, so its own clock button goes.
const INPUT_CSS = `.${INPUT_CLASS}::-webkit-calendar-picker-indicator{display:none}`;

type Part = 'hours' | 'minutes';
const MAX: Record<Part, number> = { hours: 23, minutes: 59 };
/** Two digits typed within this long make one number. */
const TYPING_PAUSE_MS = 1500;

const pad = (n: number) => String(n).padStart(2, '0');

function textCss(textStyle: TimeFieldProps['textStyle']): CSSProperties {
  const { fontFamily, fontSize, fontWeight, color, lineHeight, letterSpacing } = StyleSheet.flatten(textStyle) ?? {};
  return {
    fontFamily,
    fontSize,
    fontWeight: fontWeight ?? 'bold',
    color: color === undefined ? undefined : String(color),
    lineHeight: lineHeight === undefined ? undefined : `${lineHeight}px`,
    letterSpacing,
  };
}

// The browser's own time field is written in the browser's locale (07:30 AM
// in English) and read out with an AM/PM spin button, whatever the page says.
// So the time is our own: hours and minutes, each a 24-hour spin button
// (arrow keys, Page Up/Down by ten, Home/End, digits typed), and the browser's
// field lies unseen and unread beneath them only for its picker, which a
// click or the edit glyph opens.
const HIDDEN_INPUT: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  margin: 0,
  padding: 0,
  border: 'none',
  pointerEvents: 'none',
};

/**
 * The time as 24-hour "HH:mm" in the given type, followed by an edit glyph
 * that opens the browser's picker. The test id is on the browser's field, so
 * a test can type a time in.
 */
export function TimeField({ value, onChange, textStyle, editIcon, testID, accessibilityLabel, partLabels }: TimeFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const minutesRef = useRef<HTMLSpanElement>(null);
  const hoursRef = useRef<HTMLSpanElement>(null);
  const typed = useRef<{ part: Part; digit: number; at: number } | null>(null);
  const parts: Record<Part, number> = { hours: value.getHours(), minutes: value.getMinutes() };

  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    // An empty value is a field being cleared or half typed: keep the time.
    const next = atInputTime(value, event.target.value);
    if (next) onChange(next);
  };

  const openPicker = () => {
    const field = input.current;
    if (!field) return;
    try {
      if (typeof field.showPicker === 'function') field.showPicker();
    } catch (e) {
      // Refused outside a user's click or inside some frames: the time stays editable by keys.
      log('Error while opening the time picker:', e);
    }
  };

  const set = (part: Part, n: number) => onChange(atTime(value, part === 'hours' ? n : parts.hours, part === 'minutes' ? n : parts.minutes));

  const onKeyDown = (part: Part) => (event: KeyboardEvent<HTMLSpanElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const max = MAX[part];
    const now = parts[part];
    const wrap = (n: number) => ((n % (max + 1)) + max + 1) % (max + 1);
    let next: number | null = null;
    if (event.key === 'ArrowUp') next = wrap(now + 1);
    else if (event.key === 'ArrowDown') next = wrap(now - 1);
    else if (event.key === 'PageUp') next = Math.min(max, now + 10);
    else if (event.key === 'PageDown') next = Math.max(0, now - 10);
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = max;
    else if (event.key === 'ArrowRight' && part === 'hours') minutesRef.current?.focus();
    else if (event.key === 'ArrowLeft' && part === 'minutes') hoursRef.current?.focus();
    else if (/^\d$/.test(event.key)) {
      const digit = Number(event.key);
      const first = typed.current;
      const pair = first !== null && first.part === part && event.timeStamp - first.at < TYPING_PAUSE_MS ? first.digit * 10 + digit : null;
      if (pair !== null && pair <= max) {
        next = pair;
        typed.current = null;
      } else {
        next = digit;
        // A digit that no second one could follow ends the number at once.
        typed.current = digit * 10 > max ? null : { part, digit, at: event.timeStamp };
      }
      if (part === 'hours' && typed.current === null) minutesRef.current?.focus();
    } else return;
    event.preventDefault();
    event.stopPropagation();
    if (next !== null && next !== now) set(part, next);
  };

  const spin = (part: Part, ref: RefObject<HTMLSpanElement | null>) => (
    <span
      ref={ref}
      role="spinbutton"
      tabIndex={0}
      aria-label={partLabels?.[part] ?? part}
      aria-valuemin={0}
      aria-valuemax={MAX[part]}
      aria-valuenow={parts[part]}
      aria-valuetext={pad(parts[part])}
      onKeyDown={onKeyDown(part)}
      onBlur={() => {
        typed.current = null;
      }}
      onClick={(e) => {
        e.currentTarget.focus();
        openPicker();
      }}
      style={PART}
      data-testid={testID ? `${testID}-${part}` : undefined}
    >
      {pad(parts[part])}
    </span>
  );

  return (
    <View style={styles.row}>
      <style href={INPUT_CLASS} precedence="default">
        {INPUT_CSS}
      </style>
      <div role="group" aria-label={accessibilityLabel} style={{ ...GROUP, ...textCss(textStyle) }}>
        {spin('hours', hoursRef)}
        <span aria-hidden>:</span>
        {spin('minutes', minutesRef)}
        <input
          ref={input}
          type="time"
          step={60}
          required
          tabIndex={-1}
          aria-hidden
          className={INPUT_CLASS}
          value={timeText(value)}
          onChange={onInput}
          style={HIDDEN_INPUT}
          data-testid={testID}
        />
      </div>
      {/* The spin buttons are what keyboards and screen readers use. */}
      <Pressable onPress={openPicker} focusable={false} aria-hidden style={styles.edit} testID={testID ? `${testID}-edit` : undefined}>
        {editIcon}
      </Pressable>
    </View>
  );
}

const GROUP: CSSProperties = { position: 'relative', display: 'flex', flexDirection: 'row', alignItems: 'baseline', cursor: 'pointer', userSelect: 'none' };
// The page's focus ring shows on the part the keyboard is in.
const PART: CSSProperties = { position: 'relative', zIndex: 1, borderRadius: 6 };

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  edit: {
    marginLeft: 8,
    padding: 4,
  },
});
