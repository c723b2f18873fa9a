/*
 * Draws a round button that reflects the state of the sleep timer and opens a sheet for choosing
 * or cancelling a duration. The player's hooks own the timer; this component keeps only whether
 * the sheet is open. The time left is turned into a clock time and a number of minutes, which feed
 * the button's label, the small badge and the sheet. A choice goes back to the player's hook and
 * then closes the sheet.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomIcon, CustomText } from '@/components';
import { bundleFile, useBundleFile } from '@/components/bundleFile';
import { label } from '@/i18n';
import { useSleepTimer, useSleepTimerLeft } from '@/player';
import { BUTTON_HALO, COLORS, GLYPH_SHADOW, useButtonColors } from '@/theme';

/**
 * Half of this is used as the corner radius, 25 for 50, which keeps the button a circle when the
 * size changes.
 */
const BUTTON_SIZE = 50;

/**
 * Created once at module level, with the import inside a function so that loading this module does
 * not itself load the sheet.
 */
const SHEET = bundleFile(() => import('./SleepTimerSheet'));

/**
 * Pads to two digits, so 7 becomes "07"; longer numbers are left whole.
 */
const two = (n: number) => String(n).padStart(2, '0');
/** The wall-clock time of a moment, as 24-hour "HH:mm". */
export const clockTime = (ms: number) => {
  // Hours and minutes are read in the device's own time zone, and seconds are dropped: 21:05:59
  // shows as "21:05".
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
};

/** The moon button that stops the radio after a chosen time, and its sheet of choices. */
export function SleepTimer() {
  const { duration, choose, cancel } = useSleepTimer();
  const left = useSleepTimerLeft();
  // Null while nothing is counting down. The same object fills the placeholders of the running
  // label and is handed to the sheet.
  const stop = left ? { time: clockTime(left.endsAt), minutes: left.minutes } : null;
  const [open, setOpen] = useState(false);
  // Drawn from the first opening on (so that it can slide out again), once its file is in.
  const [sheet, openSheet] = useBundleFile(SHEET);
  const { buttonColors, mainFace, onMainFace } = useButtonColors();
  // Both a chosen duration and a known end are required, so the button looks idle if either is
  // missing. The check on stop also lets the badge read its minutes without a further null test.
  const running = duration !== null && stop !== null;
  const close = useCallback(() => setOpen(false), []);
  // The sheet is marked open in the callback given to the loader rather than directly on the
  // press.
  const press = () => openSheet(() => setOpen(true));

  return (
    <>
      <Pressable
        onPress={press}
        hitSlop={5}
        style={[
          styles.moon,
          BUTTON_HALO,
          running ? null : GLYPH_SHADOW,
          running
            ? { backgroundColor: buttonColors.secondaryColor, borderColor: buttonColors.mainColor }
            : { backgroundColor: COLORS.ON_DARK_FAINT, borderColor: COLORS.ON_DARK_FAINT },
        ]}
        accessibilityRole="button"
        accessibilityLabel={running ? label('sleepTimerRunning', stop) : label('sleepTimerIdle')}
        testID="sleep-timer"
      >
        <CustomIcon
          name={running ? 'icon-moon-sharp' : 'icon-moon-outline'}
          size={31}
          color={running ? buttonColors.mainColor : COLORS.WHITE}
          testID={running ? 'sleep-timer-running' : 'sleep-timer-idle'}
        />
        {running ? (
          // The minutes left, on the moon's lower edge.
          <View style={styles.leftRow} pointerEvents="none" aria-hidden>
            <CustomText weight="Bold" numberOfLines={1} style={[styles.left, { backgroundColor: mainFace, color: onMainFace }]} testID="sleep-timer-left">
              {label('sleepTimerLeft', { minutes: stop.minutes })}
            </CustomText>
          </View>
        ) : null}
      </Pressable>
      {sheet ? (
        <sheet.SleepTimerSheet
          open={open}
          duration={duration}
          stop={stop}
          onClose={close}
          onChoose={(minutes) => {
            // The choice is passed to the player before the sheet closes. Deleting, by contrast,
            // only cancels the timer and does not close the sheet from here.
            choose(minutes);
            close();
          }}
          onDelete={cancel}
        />
      ) : null}
    </>
  );
}

/**
 * The badge hangs 9 below the button's edge and 16 past each side, so its row is positioned
 * absolutely and does not affect the button's own layout.
 */
const styles = StyleSheet.create({
  moon: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Wider than the moon, so that "120 min" fits on one line.
  leftRow: { position: 'absolute', bottom: -9, left: -16, right: -16, alignItems: 'center' },
  left: {
    minWidth: 38,
    paddingHorizontal: 5,
    borderRadius: 8,
    overflow: 'hidden',
    color: COLORS.WHITE,
    fontSize: 11,
    lineHeight: 16,
    textAlign: 'center',
  },
});
