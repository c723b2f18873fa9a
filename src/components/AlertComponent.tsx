import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { keyboardHeight } from '../platform/keyboard';
import { isIOS } from '../platform/os';
import { useAppDispatch, useAppSelector } from '../store';
import { hideAlert, selectAlertData, selectAlertShown } from '../store/sections/alert';
import { COLORS, TEXT_STYLES, mvs, useIsTablet } from '../theme';
import { CustomIcon } from './CustomIcon';
import { CustomText } from './CustomText';
import { SlideView, type SlideHandle } from './SlideView';
import { useBannerClearance } from './bannerClearance';

export const ALERT_SLIDE_MS = 200;
const SHOWN_OFFSET = 120;
const SIDE_MARGIN = 9;
const PHONE_BOTTOM = -64;
const GAP_ABOVE_BUTTONS = 8;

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
  const banner = useRef<SlideHandle>(null);
  // Raised further when a floating button of the screen would lie under it.
  const clearance = useBannerClearance();
  const restingBottom = (isTablet ? 0 : mvs(PHONE_BOTTOM)) + mvs(SHOWN_OFFSET) + keyboard;
  const lift = Math.max(0, clearance + mvs(GAP_ABOVE_BUTTONS) - restingBottom);

  const close = useCallback(
    (key: string) => {
      // A newer alert stops this slide; it must not be hidden with the old one's key.
      banner.current?.slideTo(0, ALERT_SLIDE_MS, () => dispatch(hideAlert(key)));
    },
    [dispatch],
  );

  // Without an alert the banner is gone; the next one slides up from its place.
  useEffect(() => {
    if (alert) banner.current?.slideTo(-mvs(SHOWN_OFFSET) - keyboard - lift, ALERT_SLIDE_MS);
  }, [alert, shown, keyboard, lift]);

  // Restarted with the slide-in whenever the keyboard (iOS) or a floating
  // button moves it: a move during the slide-out stops that slide, and the
  // banner must still close.
  useEffect(() => {
    if (!alert?.autoCloseAfterMs) return;
    const timer = setTimeout(() => close(alert.key), alert.autoCloseAfterMs);
    return () => clearTimeout(timer);
  }, [alert, shown, close, keyboard, lift]);

  // iOS has no live regions: VoiceOver is told the text.
  useEffect(() => {
    if (isIOS && alert) AccessibilityInfo.announceForAccessibility(alert.text);
  }, [alert]);

  // The live region stays in place between alerts: a screen reader announces
  // what comes into a region it already knows, not always a region that
  // arrives with its text. A failure interrupts ("alert"), the rest waits its
  // turn ("status").
  const danger = alert?.type === 'danger';
  return (
    <View style={styles.region} role={danger ? 'alert' : 'status'} aria-live={danger ? 'assertive' : 'polite'} testID="alert-region">
      {alert ? <Banner alert={alert} bannerRef={banner} isTablet={isTablet} onClose={close} /> : null}
    </View>
  );
}

function Banner({
  alert,
  bannerRef,
  isTablet,
  onClose,
}: {
  alert: NonNullable<ReturnType<typeof selectAlertData>>;
  bannerRef: RefObject<SlideHandle | null>;
  isTablet: boolean;
  onClose: (key: string) => void;
}) {
  const barColor = BAR_COLORS[alert.type];
  return (
    <SlideView ref={bannerRef} testID="alert-banner" style={[styles.banner, { bottom: isTablet ? 0 : mvs(PHONE_BOTTOM) }]}>
      <View style={[styles.bar, barColor ? { backgroundColor: barColor } : null]} />
      <CustomText style={[TEXT_STYLES.regular14x21, styles.text]}>{alert.text}</CustomText>
      {alert.closable ? (
        <CustomIcon
          name="icon_close"
          size={24}
          color={COLORS.SHARK}
          onPress={() => onClose(alert.key)}
          style={styles.close}
          accessibilityLabel="close"
          testID="alert-close"
        />
      ) : null}
    </SlideView>
  );
}

const styles = StyleSheet.create({
  // A line along the bottom edge that the banner stands on, not a layer over
  // the whole screen: a contrast checker takes such a layer for something
  // drawn over every text, and can then judge none of them.
  region: { position: 'absolute', right: 0, bottom: 0, left: 0, height: 0, pointerEvents: 'box-none' },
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
