// The browser's file: the start's deferred work waits for the first screen.
type Module = typeof import('./afterFirstScreen.web');

/**
 * The wait is kept in module-level variables and ends once for good, so each test needs its own
 * copy of the module; a shared one would already be settled in the second test.
 */
function freshModule(): Module {
  let m: Module | undefined;
  jest.isolateModules(() => {
    m = jest.requireActual<Module>('./afterFirstScreen.web');
  });
  return m as Module;
}

/**
 * Tells whether the promise has resolved without awaiting it, since awaiting a pending one would
 * hang the test.
 */
const settled = async (p: Promise<void>) => {
  let done = false;
  void p.then(() => {
    done = true;
  });
  // Past the background task's message and the promise hops.
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
  return done;
};

describe('afterFirstScreen in the browser', () => {
  afterEach(() => jest.useRealTimers());

  it('waits for the first screen, then answers every later call too', async () => {
    const m = freshModule();
    const early = m.afterFirstScreen();
    expect(await settled(early)).toBe(false);
    m.markFirstScreenDrawn();
    expect(await settled(early)).toBe(true);
    expect(await settled(m.afterFirstScreen())).toBe(true);
  });

  it('gives up waiting after the longest wait when no screen is ever drawn', async () => {
    // setImmediate stays real because `settled` counts on its turns; faked, it would never return.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask'] });
    const m = freshModule();
    const waiting = m.afterFirstScreen();
    // At 2999 ms the wait must still hold; the one millisecond added below brings it to the limit.
    jest.advanceTimersByTime(m.LONGEST_WAIT_MS - 1);
    expect(await settled(waiting)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(waiting)).toBe(true);
  });
});
