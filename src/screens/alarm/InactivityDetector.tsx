import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { backgroundTimer, type TimerHandle } from '../../platform/backgroundTimer';
import { keyboardHeight } from '../../platform/keyboard';
import { isIOS } from '../../platform/os';

/** Five minutes without a touch. */
export const INACTIVITY_DELAY_MS = 300_000;

export type InactivityDetectorProps = {
  children?: ReactNode;
  /** Told with true when the delay ran out, and with false at the next activity after that. */
  onInactivity: (inactive: boolean) => void;
  delayMs?: number;
};

/**
 * Any touch that starts or moves on its content, and the keyboard showing or
 * hiding, counts as activity and restarts the delay. Touches are seen in the
 * capture phase and never taken from the elements beneath.
 */
export function InactivityDetector({ children, onInactivity, delayMs = INACTIVITY_DELAY_MS }: InactivityDetectorProps) {
  const report = useRef(onInactivity);
  useEffect(() => {
    report.current = onInactivity;
  }, [onInactivity]);
  const state = useRef<{ timer: TimerHandle | null; inactive: boolean }>({ timer: null, inactive: false });
  const activity = useRef<() => void>(() => undefined);

  useEffect(() => {
    const s = state.current;
    const arm = () => {
      backgroundTimer.clearTimeout(s.timer);
      s.timer = backgroundTimer.setTimeout(() => {
        s.timer = null;
        s.inactive = true;
        report.current(true);
      }, delayMs);
    };
    activity.current = () => {
      if (s.inactive) {
        s.inactive = false;
        report.current(false);
      }
      arm();
    };
    arm();
    const unsubscribe = keyboardHeight.subscribe(() => activity.current(), isIOS);
    return () => {
      unsubscribe();
      backgroundTimer.clearTimeout(s.timer);
      s.timer = null;
      activity.current = () => undefined;
    };
  }, [delayMs]);

  const seen = () => {
    activity.current();
    return false;
  };
  return (
    <View style={styles.fill} onStartShouldSetResponderCapture={seen} onMoveShouldSetResponderCapture={seen} testID="inactivity-detector">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
