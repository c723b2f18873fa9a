import { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { USE_NATIVE_DRIVER } from '../platform/animation';
import { keyboardHeight } from '../platform/keyboard';
import { isIOS } from '../platform/os';
import { useAppDispatch, useAppSelector } from '../store';
import { hideAlert } from '../store/alerts';
import { selectAlertData, selectAlertShown } from '../store/selectors';
import { COLORS, TEXT_STYLES, mvs, useIsTablet } from '../theme';
import { CustomIcon } from './CustomIcon';
import { CustomText } from './CustomText';

export const ALERT_SLIDE_MS = 200;
const SHOWN_OFFSET = 120;
const SIDE_MARGIN = 9;
const PHONE_BOTTOM = -64;

const BAR_COLORS: Record<string, string> = {
  info: COLORS.GREEN_SUCCESS,
  warning: COLORS.SUNSET_ORANGE_2,
  danger: COLORS.RED_ORANGE,
};

/** Keyboard height on the iOS profile, where the banner must stay above it; 0 elsewhere. */
function useIOSKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => (isIOS ? keyboardHeight.subscribe(setHeight, true) : undefined), []);
  return height;
}

/**
 * The banner through which the app confirms and reports failures: one alert at
 * a time, sliding up from the bottom over every screen.
 */
export function AlertComponent() {
  const dispatch = useAppDispatch();
  const alert = useAppSelector(selectAlertData);
  const shown = useAppSelector(selectAlertShown);
  const isTablet = useIsTablet();
  const keyboard = useIOSKeyboardHeight();
  const [offset] = useState(() => new Animated.Value(0));

  const close = useCallback(
    (key: string) => {
      Animated.timing(offset, { toValue: 0, duration: ALERT_SLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(({ finished }) => {
        // A newer alert stops this slide; it must not be hidden with the old one's key.
        if (finished) dispatch(hideAlert(key));
      });
    },
    [dispatch, offset],
  );

  useEffect(() => {
    if (!alert) {
      offset.setValue(0);
      return;
    }
    Animated.timing(offset, {
      toValue: -mvs(SHOWN_OFFSET) - keyboard,
      duration: ALERT_SLIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [alert, shown, keyboard, offset]);

  // Restarted with the slide-in whenever the keyboard moves it (iOS): a move
  // during the slide-out stops that slide, and the banner must still close.
  useEffect(() => {
    if (!alert?.autoCloseAfterMs) return;
    const timer = setTimeout(() => close(alert.key), alert.autoCloseAfterMs);
    return () => clearTimeout(timer);
  }, [alert, shown, close, keyboard]);

  if (!alert) return null;
  const barColor = BAR_COLORS[alert.type];
  return (
    <Animated.View
      testID="alert-banner"
      accessibilityRole="alert"
      style={[styles.banner, { bottom: isTablet ? 0 : mvs(PHONE_BOTTOM), transform: [{ translateY: offset }] }]}
    >
      <View style={[styles.bar, barColor ? { backgroundColor: barColor } : null]} />
      <CustomText style={[TEXT_STYLES.regular14x21, styles.text]}>{alert.text}</CustomText>
      {alert.closable ? (
        <CustomIcon
          name="icon_close"
          size={24}
          color={COLORS.SHARK}
          onPress={() => close(alert.key)}
          style={styles.close}
          accessibilityLabel="close"
          testID="alert-close"
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: mvs(SIDE_MARGIN),
    right: mvs(SIDE_MARGIN),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    borderRadius: mvs(8),
    overflow: 'hidden',
    minHeight: mvs(56),
    shadowColor: COLORS.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  bar: { alignSelf: 'stretch', width: mvs(6) },
  text: { flex: 1, color: COLORS.COCOA_BROWN, paddingVertical: mvs(12), paddingHorizontal: mvs(14) },
  close: { padding: mvs(12) },
});
