import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { backgroundTimer, type TimerHandle } from '@/platform/backgroundTimer';
import { keyboardHeight } from '@/platform/keyboard';
import { isIOS } from '@/platform/os';

/** Five minutes without a touch. */
export const INACTIVITY_DELAY_MS = 300_000;

export type InactivityDetectorProps = {
  children?: ReactNode;
  /** Told with true when the delay ran out, and with false at the next activity after that. */
  onInactivity: (inactive: boolean) => void;
  delayMs?: number;
};

/** Tells the nearest detector that the listener did something; outside any detector it does nothing. */
const ActivityContext = createContext<() => void>(() => undefined);

/** The nearest detector's report of activity, for what is not a touch (text typed into a field). */
export const useActivity = (): (() => void) => useContext(ActivityContext);

/**
 * Any touch that starts or moves on its content, and the keyboard showing or
 * hiding, counts as activity and restarts the delay. Touches are seen in the
 * capture phase and never taken from the elements beneath. A sheet drawn in a
 * Modal lies in a window of its own (a portal at the end of the page on the
 * web), which this view's touches never include: the sheet's content reports
 * through an ActivityArea of its own.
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

  const seen = useCallback(() => activity.current(), []);
  return (
    <ActivityContext.Provider value={seen}>
      <ActivityArea style={styles.fill} testID="inactivity-detector">
        {children}
      </ActivityArea>
    </ActivityContext.Provider>
  );
}

/** Touches that start or move on its content count as activity for the nearest detector. */
export function ActivityArea({ children, style, testID }: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const activity = useActivity();
  const seen = () => {
    activity();
    return false;
  };
  return (
    <View style={style} onStartShouldSetResponderCapture={seen} onMoveShouldSetResponderCapture={seen} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
