import { useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { currentBrightness, subscribe } from './index.web';

const subscribeToBrightness = (notify: () => void) => subscribe(() => notify());

/**
 * The app's brightness on the web: a black layer over the whole window whose
 * opacity is 1 − brightness. It is always in the page (transparent at full
 * brightness) and lets every touch through to the app beneath.
 */
export function BrightnessLayer() {
  const value = useSyncExternalStore(subscribeToBrightness, currentBrightness, currentBrightness);
  const layer = <View testID="brightness-layer" aria-hidden pointerEvents="none" style={[styles.layer, { opacity: 1 - value }]} />;
  // At the end of the page, beside the sheets' own layers, so it darkens them too.
  return typeof document === 'undefined' ? layer : createPortal(layer, document.body);
}

const styles = StyleSheet.create({
  layer: {
    // position "fixed" and the transition are web styles the native types do not list.
    ...({ position: 'fixed', transitionProperty: 'opacity', transitionDuration: '400ms' } as unknown as ViewStyle),
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#000000',
    // Above the app, its banners, and its sheets and dialogs (Modals, 9999).
    zIndex: 10000,
  },
});
