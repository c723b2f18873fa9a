/*
 * Drives the banner through a store and fake timers, checking both what is drawn and what the
 * store still holds. Alerts are dispatched as records, time is moved by hand, and the offset tells
 * a resting banner from one sliding away. The two views differ on purpose: the alert stays in the
 * store until its slide-out ends, so a record that is still present does not prove the banner is
 * at rest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { hideAlert, showAlert, type AlertRecord, selectAlertData } from '../store/sections/alert';
import { StyleSheet } from 'react-native';
import { renderWithStore } from '../testing/store';
import { mvs } from '../theme';
import { ALERT_SLIDE_MS, AlertComponent } from './AlertComponent';

// Animations on the JS side, so the drawn offset can be read.
jest.mock('../platform/animation', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * An alert that closes itself after 2000 ms unless the extra fields say otherwise; the timings
 * below are counted from that value.
 */
const alert = (key: string, extra: Partial<AlertRecord> = {}): AlertRecord => ({
  key,
  type: 'info',
  text: `text of ${key}`,
  closable: false,
  autoCloseAfterMs: 2000,
  ...extra,
});

/** The banner's vertical offset as drawn. */
function offset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('alert-banner').props.style) as { transform?: { translateY?: number }[] };
  return style.transform?.[0]?.translateY ?? NaN;
}

function setup() {
  const { store } = renderWithStore(<AlertComponent />);
  // Timers and animation steps set React state, so time moves inside act to have the result drawn
  // before the next check.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const raise = (a: AlertRecord) => act(() => void store.dispatch(showAlert(a)));
  return { store, advance, raise };
}

describe('AlertComponent', () => {
  // Set before each render, so that the timers the component starts in its effects are the fake
  // ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing without an alert', () => {
    setup();
    expect(screen.queryByTestId('alert-banner')).toBeNull();
  });

  it('is a live region before and between alerts: "status" and polite, "alert" and assertive for a danger', () => {
    const { raise } = setup();
    // Looked up again on each call, since the role and politeness change with the alert.
    const region = () => screen.getByTestId('alert-region');
    expect(region().props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
    raise(alert('vote-success'));
    expect(region().props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
    expect(screen.getByTestId('alert-banner')).toBeTruthy();
    raise(alert('failure', { type: 'danger' }));
    expect(region().props).toMatchObject({ role: 'alert', 'aria-live': 'assertive' });
  });

  it('closes itself after its time and the slide down', () => {
    const { store, advance, raise } = setup();
    raise(alert('vote-success'));
    expect(screen.getByTestId('alert-banner')).toHaveTextContent('text of vote-success');
    advance(ALERT_SLIDE_MS);
    expect(offset()).toBeCloseTo(-mvs(120), 3);
    // Brings the clock to 1999 ms, one short of the closing timer, which counts from the raise and
    // not from the end of the slide-in.
    advance(2000 - ALERT_SLIDE_MS - 1);
    expect(store.getState().modalReducer.alert?.key).toBe('vote-success');
    // The timer fires at 2000 ms, and hideAlert is dispatched only when the slide down ends at
    // 2200 ms.
    advance(1 + ALERT_SLIDE_MS);
    expect(selectAlertData(store.getState())).toBeNull();
    expect(screen.queryByTestId('alert-banner')).toBeNull();
  });

  it('a second alert replaces the first at once and stays its full time', () => {
    const { store, advance, raise } = setup();
    raise(alert('vote-success'));
    advance(1500);
    raise(alert('alarm-add', { type: 'warning' }));
    expect(screen.getByTestId('alert-banner')).toHaveTextContent('text of alarm-add');
    // The first alert's timer would have fired here and slid the banner away.
    advance(1500);
    expect(selectAlertData(store.getState())?.key).toBe('alarm-add');
    // The clock is at 3000 ms, past the first alert's 2000. The offset is the telling check here,
    // as the key would stay in the store during a slide-out too.
    expect(offset()).toBeCloseTo(-mvs(120), 3);
    // The second alert, raised at 1500 ms, is due at 3500; this stops at 3499.
    advance(500 - 1);
    expect(selectAlertData(store.getState())?.key).toBe('alarm-add');
    advance(1 + ALERT_SLIDE_MS);
    expect(selectAlertData(store.getState())).toBeNull();
  });

  it('an alert arriving while the previous one slides out is not hidden with it, even under the same key', () => {
    const { store, advance, raise } = setup();
    raise(alert('vote-success', { text: 'first' }));
    // At 2100 ms the first alert is halfway through its slide-out, which would end at 2200 and
    // hide whatever alert has its key.
    advance(2000 + ALERT_SLIDE_MS / 2);
    raise(alert('vote-success', { text: 'second' }));
    advance(ALERT_SLIDE_MS);
    expect(selectAlertData(store.getState())?.text).toBe('second');
    advance(2000 + ALERT_SLIDE_MS);
    expect(selectAlertData(store.getState())).toBeNull();
  });

  // The two cases fall before the 2000 ms timer fires and, at 2100 ms, in the middle of the
  // slide-out. After either one the full 2000 ms counts again from the second raise.
  it.each([
    ['while it is shown', 1500],
    ['while it slides out', 2000 + ALERT_SLIDE_MS / 2],
  ])('an equal record raised again %s slides in again with a fresh timer', (_, after) => {
    const { store, advance, raise } = setup();
    raise(alert('vote-error'));
    advance(after);
    raise(alert('vote-error'));
    advance(ALERT_SLIDE_MS);
    expect(offset()).toBeCloseTo(-mvs(120), 3);
    advance(2000 - ALERT_SLIDE_MS - 1);
    expect(selectAlertData(store.getState())?.key).toBe('vote-error');
    advance(1 + ALERT_SLIDE_MS);
    expect(selectAlertData(store.getState())).toBeNull();
  });

  it('hideAlert with another key changes nothing', () => {
    const { store, raise } = setup();
    raise(alert('vote-success'));
    const before = store.getState().modalReducer;
    act(() => void store.dispatch(hideAlert('alarm-add')));
    // Compares identity, not content: a key that does not match must leave the very same state
    // object in place.
    expect(store.getState().modalReducer).toBe(before);
    expect(screen.getByTestId('alert-banner')).toBeTruthy();
    act(() => void store.dispatch(hideAlert('vote-success')));
    expect(screen.queryByTestId('alert-banner')).toBeNull();
  });

  it('without a time it stays until replaced; the close button shows only when closable', () => {
    const { store, advance, raise } = setup();
    raise(alert('sticky', { autoCloseAfterMs: undefined }));
    expect(screen.queryByTestId('alert-close')).toBeNull();
    advance(60_000);
    expect(selectAlertData(store.getState())?.key).toBe('sticky');
    // A time of 0 starts no timer, just like an undefined one, so only the button can close this
    // alert.
    raise(alert('closable', { autoCloseAfterMs: 0, closable: true }));
    fireEvent.press(screen.getByTestId('alert-close'));
    // The press only starts the slide-out; the alert leaves the store once those 200 ms have
    // passed.
    expect(selectAlertData(store.getState())?.key).toBe('closable');
    advance(ALERT_SLIDE_MS);
    expect(selectAlertData(store.getState())).toBeNull();
  });
});
