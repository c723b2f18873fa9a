/*
 * Tables of inputs for the two pure gate functions and the retry delay. Each gate row changes a
 * few fields of one ready baseline, so the row shows just what moves the result away from the
 * application. One further case joins the two gate functions, feeding the stored-status answer
 * into the gate as a checked status.
 */
import type { AppConfig } from '../services/wire/config';
import { evaluateGate, storedStatusStands, type GateInputs } from './gate';
import { statusRetryDelayMs } from './retryDelay';

/**
 * The cast lets a case pass flags of unusual kinds, or leave them undefined, without a full
 * document. Extra fields are spread last, so they override the defaults.
 */
const doc = (extra: Record<string, unknown> = {}) => ({ availableOnAndroid: 1, availableOnIphone: 1, onglets: [{ type: 'radio' }], ...extra }) as unknown as AppConfig;

/**
 * Passes every rule on Android, the stricter platform, as it also waits for the ad and push steps.
 * A new gate input needs its passing value here, or the rows below stop testing a single cause.
 */
const ready: GateInputs = {
  isConnected: true,
  doc: doc(),
  docState: 'loaded',
  status: 'active',
  statusChecked: true,
  adStepDone: true,
  notificationStepDone: true,
  isAndroid: true,
};

describe('the start-up gate', () => {
  // The order of the rules decides several rows. A failed download at a first launch has no
  // document either, but the device is connected, so the not-connected rule is passed over and the
  // error gives the disabled sheet. With desactivee unchecked, both the disabled and the
  // application rule need a checked status, so the result is empty.
  it.each<[string, Partial<GateInputs>, ReturnType<typeof evaluateGate>]>([
    ['everything ready', {}, 'application'],
    ['offline at first launch', { isConnected: false, doc: null, docState: 'not_loaded', statusChecked: false }, 'notConnected'],
    ['offline with a stored document, status not answered', { isConnected: false, statusChecked: false }, 'empty'],
    ['offline with a stored document is not the not-connected sheet', { isConnected: false }, 'application'],
    ['reachability not answered yet, nothing stored', { isConnected: null, doc: null, docState: 'not_loaded', statusChecked: false }, 'empty'],
    ['status terminee', { status: 'terminee' }, 'disabled'],
    ['status deleted', { status: 'deleted' }, 'disabled'],
    ['status desactivee before the status was checked', { status: 'desactivee', statusChecked: false }, 'empty'],
    ['download failed', { docState: 'error' }, 'disabled'],
    ['download failed at first launch', { docState: 'error', doc: null }, 'disabled'],
    ['not available on Android', { doc: doc({ availableOnAndroid: 0 }) }, 'disabled'],
    ['availableOnAndroid absent', { doc: doc({ availableOnAndroid: undefined }) }, 'disabled'],
    ['iOS ignores the Android flag', { doc: doc({ availableOnAndroid: 0 }), isAndroid: false }, 'application'],
    ['not available on iOS', { doc: doc({ availableOnIphone: '' }), isAndroid: false }, 'disabled'],
    ['downloading a new document', { docState: 'loading' }, 'empty'],
    ['Android waits for the ad', { adStepDone: false }, 'empty'],
    ['Android waits for the push step', { notificationStepDone: false }, 'empty'],
    ['iOS does not wait for the ad or push', { adStepDone: false, notificationStepDone: false, isAndroid: false }, 'application'],
  ])('%s', (_label, change, expected) => {
    expect(evaluateGate({ ...ready, ...change })).toBe(expected);
  });
});

describe('offline, the stored status stands for the answer', () => {
  // Null means reachability is unknown and must not count as offline, so the function compares
  // with false exactly.
  it.each<[string, Partial<GateInputs>, boolean]>([
    ['offline with a loaded stored document', { isConnected: false }, true],
    ['online: the platform answers', { isConnected: true }, false],
    ['reachability not known yet', { isConnected: null }, false],
    ['offline with nothing stored', { isConnected: false, doc: null, docState: 'not_loaded' }, false],
    ['offline with a download cut short', { isConnected: false, docState: 'loading' }, false],
  ])('%s', (_label, change, expected) => {
    expect(storedStatusStands({ ...ready, ...change })).toBe(expected);
  });

  it('opens the application, or the disabled sheet for a stored disabled status', () => {
    const offline = { ...ready, isConnected: false, statusChecked: false };
    // The stored status counts as checked when it stands. Here statusChecked is false but the
    // device is offline with a loaded document, so the gate sees true and goes on to judge the
    // status; without this both expectations would give empty.
    const gate = (g: GateInputs) => evaluateGate({ ...g, statusChecked: g.statusChecked || storedStatusStands(g) });
    expect(gate(offline)).toBe('application');
    expect(gate({ ...offline, status: 'terminee' })).toBe('disabled');
  });
});

describe('the status retry delay', () => {
  it('grows and never exceeds 30 s', () => {
    const delays = Array.from({ length: 10 }, (_, i) => statusRetryDelayMs(i));
    expect(delays.slice(0, 4)).toEqual([1000, 2000, 4000, 8000]);
    // Equality, not an upper bound: the ceiling has to be reached within the ten attempts.
    expect(Math.max(...delays)).toBe(30000);
    // Slicing off the first entry shifts the index by one, so each delay is compared with the one
    // before it: at i = 0, 2000 against 1000. Equal neighbours pass, as they must once the ceiling
    // is reached.
    delays.slice(1).forEach((d, i) => expect(d).toBeGreaterThanOrEqual(delays[i]));
  });
});
