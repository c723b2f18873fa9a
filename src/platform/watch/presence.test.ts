/*
 * Drives the presence tracker on Jest's fake clock, so the 15 s timeout can be checked to the
 * millisecond without waiting. `changes` collects what the tracker reports, which shows both the
 * order of the changes and that none is repeated.
 */
import { createPresence } from './presence';

describe('watch page presence', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    const changes: boolean[] = [];
    const presence = createPresence((r) => changes.push(r));
    return { presence, changes };
  }

  it('is reachable from the first record until 15 s pass without one; beats keep it', () => {
    const { presence, changes } = setup();
    expect(presence.reachable).toBe(false);
    presence.seen('a');
    expect(changes).toEqual([true]);
    // Each beat comes 1 ms before the timeout and restarts it: 74,995 ms pass in all with no
    // change reported.
    for (let i = 0; i < 5; i++) {
      jest.advanceTimersByTime(14_999);
      presence.seen('a');
    }
    expect(changes).toEqual([true]);
    jest.advanceTimersByTime(14_999);
    expect(presence.reachable).toBe(true);
    jest.advanceTimersByTime(1);
    expect(presence.reachable).toBe(false);
    expect(changes).toEqual([true, false]);
    presence.seen('a');
    expect(changes).toEqual([true, false, true]);
  });

  it('stays reachable while any page is present; the last one leaving ends it', () => {
    const { presence, changes } = setup();
    presence.seen('a');
    presence.seen('b');
    presence.left('a');
    // A page that was never seen has no timer, so the call returns early and `b` keeps the watch
    // reachable.
    presence.left('unknown');
    expect(changes).toEqual([true]);
    jest.advanceTimersByTime(10_000);
    // This beat moves the end of `b` from 15,000 to 25,000 ms, so it is still present at 20,000.
    presence.seen('b');
    jest.advanceTimersByTime(10_000);
    expect(presence.reachable).toBe(true);
    presence.left('b');
    expect(changes).toEqual([true, false]);
    // A page that left has no timer running any more.
    jest.advanceTimersByTime(60_000);
    expect(changes).toEqual([true, false]);
  });

  it('clear forgets the pages silently', () => {
    const { presence, changes } = setup();
    presence.seen('a');
    presence.clear();
    jest.advanceTimersByTime(60_000);
    expect(presence.reachable).toBe(false);
    expect(changes).toEqual([true]);
  });
});
