import { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { CustomIcon } from '../../components';
import { bundleFile, useBundleFile } from '../../components/bundleFile';
import { label, translate } from '../../i18n';
import { SLEEP_TIMER_CHOICES, sleepTimerLabel, useSleepTimer } from '../../player';
import { BUTTON_HALO, COLORS, GLYPH_SHADOW, useButtonColors } from '../../theme';

const BUTTON_SIZE = 50;

const SHEET = bundleFile(() => import('./SleepTimerSheet'));

const choiceText = (minutes: number) => {
  const choice = SLEEP_TIMER_CHOICES.find((c) => c.minutes === minutes);
  return choice ? sleepTimerLabel(choice, translate) : `${minutes}`;
};

/** The moon button that stops the radio after a chosen time, and its sheet of choices. */
export function SleepTimer() {
  const { duration, choose, cancel } = useSleepTimer();
  const [open, setOpen] = useState(false);
  // Drawn from the first opening on (so that it can slide out again), once its file is in.
  const [sheet, openSheet] = useBundleFile(SHEET);
  const { buttonColors } = useButtonColors();
  const running = duration !== null;
  const close = useCallback(() => setOpen(false), []);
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
            : { backgroundColor: 'rgba(255,255,255,0.2)', borderColor: 'rgba(255,255,255,0.2)' },
        ]}
        accessibilityRole="button"
        accessibilityLabel={running ? label('sleepTimerRunning', { duration: choiceText(duration) }) : label('sleepTimerIdle')}
        testID="sleep-timer"
      >
        <CustomIcon
          name={running ? 'icon-moon-sharp' : 'icon-moon-outline'}
          size={31}
          color={running ? buttonColors.mainColor : COLORS.WHITE}
          testID={running ? 'sleep-timer-running' : 'sleep-timer-idle'}
        />
      </Pressable>
      {sheet ? (
        <sheet.SleepTimerSheet
          open={open}
          duration={duration}
          onClose={close}
          onChoose={(minutes) => {
            choose(minutes);
            close();
          }}
          onDelete={cancel}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  moon: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
