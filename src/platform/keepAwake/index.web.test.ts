/** @jest-environment jsdom */
import { createKeepAwake } from './index.web';

/** A stand-in for the browser's lock: released by us, or by the browser when the page hides. */
class FakeSentinel extends EventTarget {
  released = false;
  readonly type = 'screen';
  /**
   * Goes through browserRelease(), so a release by the code under test fires the same event as one
   * by the browser.
   */
  async release() {
    this.browserRelease();
  }
  browserRelease() {
    // A second release does nothing, so listeners hear `release` once per lock.
    if (this.released) return;
    this.released = true;
    this.dispatchEvent(new Event('release'));
  }
}

let granted: FakeSentinel[];
let request: jest.Mock<Promise<FakeSentinel>, [string]>;
let visibility: DocumentVisibilityState;
let log: jest.SpyInstance;

/**
 * Counts the granted locks still in force; a lock that was requested twice and not let go would
 * show as 2.
 */
const held = () => granted.filter((s) => !s.released).length;
/**
 * A zero timer runs after the promise callbacks already queued. The visibilitychange handler does
 * not return its request, so tests wait this way for it to settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setWakeLock(value: unknown) {
  // Must be configurable, because beforeEach defines the property again for each test and one case
  // replaces it with undefined.
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value });
}

function setVisibility(next: DocumentVisibilityState) {
  visibility = next;
  // Locks go before the event is sent, so the handler that runs on the return to visible finds its
  // old lock released and asks for a new one.
  if (next === 'hidden') granted.forEach((s) => s.browserRelease());
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  granted = [];
  request = jest.fn(async (_type: string) => {
    const s = new FakeSentinel();
    granted.push(s);
    return s;
  });
  setWakeLock({ request });
  visibility = 'visible';
  // The getter reads the variable at each access, so a test can change the state with or without
  // sending the event.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('keep-awake on the Screen Wake Lock', () => {
  it('holds one screen lock while any tag is active', async () => {
    const keepAwake = createKeepAwake();
    await keepAwake.activate('alarm');
    await keepAwake.activate('player');
    // The second activate finds a lock that is still held and returns without a request.
    expect(request.mock.calls).toEqual([['screen']]);
    expect([keepAwake.isActive(), held()]).toEqual([true, 1]);

    await keepAwake.deactivate('alarm');
    expect([keepAwake.isActive(), held()]).toEqual([true, 1]);
    await keepAwake.deactivate('player');
    expect([keepAwake.isActive(), held()]).toEqual([false, 0]);
  });

  it('ignores a tag that is not active', async () => {
    const keepAwake = createKeepAwake();
    await keepAwake.activate('alarm');
    await keepAwake.deactivate('other');
    // Tags form a set, so activating `alarm` twice leaves one entry and the single deactivate
    // below empties it. The request count stays at 1 because the first lock was still held.
    await keepAwake.activate('alarm');
    await keepAwake.deactivate('alarm');
    expect([keepAwake.isActive(), held(), request.mock.calls.length]).toEqual([false, 0, 1]);
  });

  it('asks again when the page comes back, only while active', async () => {
    const keepAwake = createKeepAwake();
    await keepAwake.activate('alarm');
    setVisibility('hidden');
    expect(held()).toBe(0);
    setVisibility('visible');
    await flush();
    expect([request.mock.calls.length, held()]).toEqual([2, 1]);

    // Ending the last tag also removes the visibilitychange listener, so the next hide and show
    // leave the request count at 2.
    await keepAwake.deactivate('alarm');
    setVisibility('hidden');
    setVisibility('visible');
    await flush();
    expect([request.mock.calls.length, held()]).toEqual([2, 0]);
  });

  it('waits for the page to be visible before asking', async () => {
    const keepAwake = createKeepAwake();
    // Set directly, without an event: activate() must see the hidden page by itself, skip the
    // request and leave its listener to ask later.
    visibility = 'hidden';
    await keepAwake.activate('alarm');
    expect(request).not.toHaveBeenCalled();
    setVisibility('visible');
    await flush();
    expect(held()).toBe(1);
  });

  /** The next request waits until the returned function grants it. */
  function grantLater(): () => void {
    // Filled in when the mocked request runs, which happens synchronously inside activate(). The
    // returned function reads it late, so it may be called only after an activate().
    let grant!: () => void;
    request.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          grant = () => {
            const s = new FakeSentinel();
            granted.push(s);
            resolve(s);
          };
        }),
    );
    return () => grant();
  }

  it('lets go of a lock granted after its last tag ended', async () => {
    const grant = grantLater();
    const keepAwake = createKeepAwake();
    const activation = keepAwake.activate('alarm');
    // No lock has been stored yet, so deactivate() has nothing to release. The pending request
    // finds the tag set empty once granted and releases the lock itself, which gives one granted
    // and none held.
    await keepAwake.deactivate('alarm');
    grant();
    await activation;
    expect([granted.length, held(), keepAwake.isActive()]).toEqual([1, 0, false]);
  });

  it('keeps a lock granted while a second tag came and the first left', async () => {
    const grant = grantLater();
    const keepAwake = createKeepAwake();
    const first = keepAwake.activate('alarm');
    await keepAwake.deactivate('alarm');
    // Joins the request still pending from `alarm` instead of sending another. When the grant
    // arrives the set holds `player`, so the lock is kept: one request, one lock.
    const second = keepAwake.activate('player');
    grant();
    await Promise.all([first, second]);
    expect([request.mock.calls.length, held(), keepAwake.isActive()]).toEqual([1, 1, true]);
  });

  it.each<[string, () => void]>([
    ['a refusal', () => request.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'))],
    ['a browser without the API', () => setWakeLock(undefined)],
  ])('logs %s and does not throw', async (_case, arrange) => {
    arrange();
    const keepAwake = createKeepAwake();
    await expect(keepAwake.activate('alarm')).resolves.toBeUndefined();
    expect(held()).toBe(0);
    // Each case logs along its own path: the refusal in the catch around the request, the absent
    // API in the check before it.
    expect(log).toHaveBeenCalledTimes(1);
    await expect(keepAwake.deactivate('alarm')).resolves.toBeUndefined();
  });

  it('tries again on the next return of the page after a refusal', async () => {
    request.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    const keepAwake = createKeepAwake();
    await keepAwake.activate('alarm');
    // The refusal left the tag active and the listener in place, so the return to visible asks
    // again. The rejection was set for one call only, so this second request is granted.
    setVisibility('hidden');
    setVisibility('visible');
    await flush();
    expect(held()).toBe(1);
  });
});
