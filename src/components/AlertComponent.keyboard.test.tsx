// The banner on the iOS profile, where it stays above the on-screen keyboard.
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { showAlert, selectAlertData } from '../store/sections/alert';
import { renderWithStore } from '../testing/store';
import { mvs } from '../theme';
import { ALERT_SLIDE_MS, AlertComponent } from './AlertComponent';

// With the animation on the JS side, the banner's offset can be read from its style.
jest.mock('../platform/animation', () => ({ USE_NATIVE_DRIVER: false }));
// The component subscribes to the keyboard only when isIOS is true; the rest of the module stays
// real.
jest.mock('../platform/os', () => ({ ...jest.requireActual('../platform/os'), isIOS: true, isAndroid: false }));
// The keyboard as the adapter reports it: a height each time it shows or hides.
const mockKeyboard: { listener: ((height: number) => void) | null } = { listener: null };
// Jest lifts this call above the imports and lets the factory name an outer variable only if it
// starts with "mock". The variable is read later, when the component subscribes.
jest.mock('../platform/keyboard', () => ({
  keyboardHeight: {
    subscribe: (listener: (height: number) => void) => {
      mockKeyboard.listener = listener;
      return () => {
        mockKeyboard.listener = null;
      };
    },
  },
}));

/**
 * Without a transform this gives NaN, which fails a comparison with a real offset, where 0 could
 * pass for one.
 */
const offset = () => (StyleSheet.flatten(screen.getByTestId('alert-banner').props.style) as { transform?: { translateY?: number }[] }).transform?.[0]?.translateY ?? NaN;

function setup() {
  const { store } = renderWithStore(<AlertComponent />);
  act(() => void store.dispatch(showAlert({ key: 'alarm-add', type: 'info', text: 'Alarm added', closable: false, autoCloseAfterMs: 2000 })));
  return {
    store,
    advance: (ms: number) => act(() => jest.advanceTimersByTime(ms)),
    keyboard: (height: number) => act(() => mockKeyboard.listener?.(height)),
  };
}

describe('AlertComponent with the iOS keyboard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The offset is the usual rise of mvs(120) plus the keyboard height, so 300 is subtracted
  // unscaled, and a height of 0 brings the banner back.
  it('rises above the keyboard when it shows and comes down when it hides', () => {
    const { advance, keyboard } = setup();
    advance(ALERT_SLIDE_MS);
    expect(offset()).toBeCloseTo(-mvs(120), 3);
    keyboard(300);
    advance(ALERT_SLIDE_MS);
    expect(offset()).toBeCloseTo(-mvs(120) - 300, 3);
    keyboard(0);
    advance(ALERT_SLIDE_MS);
    expect(offset()).toBeCloseTo(-mvs(120), 3);
  });

  // At 2100 ms the slide-out is half done. The keyboard change stops it and starts a new slide-in
  // and a new 2000 ms timer, so the wait covers that time and another slide-out.
  it('a keyboard moving while the banner slides out still lets it close', () => {
    const { store, advance, keyboard } = setup();
    advance(2000 + ALERT_SLIDE_MS / 2);
    keyboard(300);
    advance(2000 + 2 * ALERT_SLIDE_MS);
    expect(selectAlertData(store.getState())).toBeNull();
    expect(screen.queryByTestId('alert-banner')).toBeNull();
  });
});
