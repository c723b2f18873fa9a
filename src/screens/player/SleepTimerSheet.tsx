// The sleep timer's sheet of choices, in a bundle file of its own: fetched the
// first time the moon button is pressed.
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomText, FloatingExitButton } from '@/components';
import { label, translate } from '@/i18n';
import { useBackGuard } from '@/components/useBackGuard';
import { SLEEP_TIMER_CHOICES, sleepTimerLabel } from '@/player';
import { COLORS, mvs, useAdjustedFontSize, useButtonColors, useIsTablet, useStationTones } from '@/theme';

/** Room kept above the sheet for its close button. */
const EXIT_ROOM = 46 + 24;

/**
 * The sheet keeps no state of its own: `open`, `duration` and `stop` come from the parent, and the
 * callbacks only report what was pressed. Nothing on screen changes until the parent passes new
 * props.
 */
export type SheetProps = {
  open: boolean;
  /**
   * The running timer's minutes, null when none runs. Null disables the delete button; a number
   * that matches none of the choices leaves every radio button unchecked but the delete button
   * enabled.
   */
  duration: number | null;
  /** When the running countdown stops the radio ("HH:mm") and the minutes left; null when none runs. */
  stop: { time: string; minutes: number } | null;
  /**
   * Reached from the backdrop, the close button and the modal's own close request, and also handed
   * to the back guard. The parent must answer by setting `open` to false.
   */
  onClose: () => void;
  /**
   * Gets the choice's minutes, not its text. The sheet does not close itself after a choice: that
   * is left to the parent.
   */
  onChoose: (minutes: number) => void;
  /**
   * Can only be pressed while `duration` is not null, as the button is disabled otherwise.
   */
  onDelete: () => void;
};

/**
 * The backdrop's pressable fills the whole modal and is drawn before the sheet, so a press outside
 * the sheet closes it while one on the sheet lands on the sheet. Tablets get a centred card 500
 * points wide; phones get a full-width sheet at the bottom, padded by the bottom inset so its last
 * button stays clear of the system's bar.
 */
export function SleepTimerSheet({ open, duration, stop, onClose, onChoose, onDelete }: SheetProps) {
  const isTablet = useIsTablet();
  const insets = useSafeAreaInsets();
  // Caps the sheet's height, and follows a rotation because the hook renders again. On a phone
  // with a window 800 points high the sheet stops at 800 - 70 = 730; the close button starts 58
  // points above its edge, which leaves 12 above the button. Longer content scrolls.
  const { height } = useWindowDimensions();
  // The chosen duration takes the secondary colour as its face, the main colour as its border and
  // `onSecondaryFace` for its text. The delete button takes `buttonFace` and `buttonText`, but
  // only while a timer runs. Each face and its text colour must be changed as a pair, or the text
  // may become hard to read.
  const { buttonColors, backgroundColor: buttonFace, iconOrTextColor: buttonText, accentTextColor, onSecondaryFace } = useButtonColors();
  // With no timer to delete, its button is drawn disabled in the station's colour family.
  const tones = useStationTones();
  // Only tablets go through `mvs`; phones pass 24 and 16 on unchanged. The result then goes
  // through the font size hook, so both steps apply on a tablet.
  const scaled = (n: number) => (isTablet ? mvs(n) : n);
  const titleSize = useAdjustedFontSize(scaled(24));
  const textSize = useAdjustedFontSize(scaled(16));

  // Called on every render, with `open` as an argument: a hook may not sit behind a condition, so
  // the closed state has to be told to it this way.
  useBackGuard(open, onClose);

  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onClose} accessibilityLabel={translate('sleepTimer.title')}>
      <View style={[styles.backdrop, isTablet ? styles.centred : styles.bottom]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel={label('sleepTimerClose')} testID="sleep-backdrop" />
        <View
          style={[styles.sheet, isTablet ? styles.tabletSheet : [styles.phoneSheet, { paddingBottom: insets.bottom }], { maxHeight: height - EXIT_ROOM }]}
          testID="sleep-sheet"
        >
          <FloatingExitButton onPress={onClose} containerStyle={styles.exit} accessibilityLabel={label('sleepTimerClose')} testID="sleep-close" />
          <ScrollView bounces={false} contentContainerStyle={styles.content}>
            <CustomText weight="Bold" style={[styles.title, { fontSize: titleSize }]} accessibilityRole="header">
              {translate('sleepTimer.title')}
            </CustomText>
            <CustomText style={[styles.subtitle, { fontSize: textSize }]}>{translate('sleepTimer.subtitle')}</CustomText>
            {stop ? (
              <CustomText weight="SemiBold" style={[styles.stopsAt, { fontSize: textSize, color: accentTextColor }]} role="status" testID="sleep-stops-at">
                {label('sleepTimerStopsAt', stop)}
              </CustomText>
            ) : null}
            <View style={[styles.separator, { backgroundColor: tones.line }]} />
            <View style={styles.choices} role="radiogroup" accessibilityLabel={label('sleepTimerIdle')}>
              {SLEEP_TIMER_CHOICES.map((choice) => {
                // Strict comparison of numbers: with `duration` 30 only a choice of exactly 30
                // minutes is checked, and null checks none.
                const chosen = choice.minutes === duration;
                // Used twice, as the drawn text and inside the spoken label, so that what is read
                // out names the same duration as the screen.
                const text = sleepTimerLabel(choice, translate);
                // The minutes serve as React key and as test id, so two choices must not share the
                // same number.
                return (
                  <Pressable
                    key={choice.minutes}
                    onPress={() => onChoose(choice.minutes)}
                    style={[styles.choice, chosen ? { backgroundColor: buttonColors.secondaryColor, borderColor: buttonColors.mainColor } : { borderColor: tones.line }]}
                    // One choice of several: a radio button, checked for the running timer's.
                    accessibilityRole="radio"
                    accessibilityLabel={label('sleepTimerChoice', { duration: text })}
                    aria-checked={chosen}
                    testID={`sleep-${choice.minutes}`}
                  >
                    <CustomText weight="SemiBold" align="center" style={{ fontSize: textSize, color: chosen ? onSecondaryFace : COLORS.TEXT }}>
                      {text}
                    </CustomText>
                  </Pressable>
                );
              })}
            </View>
            <View style={[styles.separator, { backgroundColor: tones.line }]} />
            <Pressable
              onPress={onDelete}
              style={[styles.delete, { backgroundColor: duration === null ? tones.faint : buttonFace }]}
              accessibilityRole="button"
              accessibilityLabel={label('sleepTimerDelete')}
              // With nothing to delete a press would change nothing: the button says it is disabled.
              disabled={duration === null}
              testID="sleep-delete"
            >
              <CustomText weight="SemiBold" align="center" style={{ fontSize: textSize, color: duration === null ? tones.muted : buttonText }}>
                {translate('sleepTimer.cancelTimer')}
              </CustomText>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `exit` has a negative top, -46 - 12 = -58, which lifts the close button out of the sheet; the 70
 * points of EXIT_ROOM have to stay larger than that. A choice takes at least 28% of the row, so
 * four (112%) never fit and a row holds three at most; `flexGrow` stretches them over the space
 * that is left.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.OVERLAY },
  bottom: { justifyContent: 'flex-end' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  sheet: { backgroundColor: COLORS.WHITE },
  content: { padding: 20 },
  phoneSheet: { width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  tabletSheet: { width: 500, borderRadius: 20 },
  // Above the sheet's top edge, at its right.
  exit: { top: -46 - 12, right: 16 },
  title: { color: COLORS.TEXT_TITLE },
  subtitle: { color: COLORS.TEXT_SUBTITLE, marginTop: 4 },
  stopsAt: { marginTop: 8 },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: 16 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  choice: { borderWidth: 1, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 14, flexGrow: 1, minWidth: '28%' },
  delete: { borderRadius: 10, paddingVertical: 12 },
});
