// The device's and the browser's files of one module (the linter resolves both to the browser's).
// eslint-disable-next-line import/no-duplicates
import { runInTasks as runNow } from './inTasks';
// eslint-disable-next-line import/no-duplicates
import { runInTasks as runInBrowserTasks } from './inTasks.web';

type WithScheduler = typeof globalThis & { scheduler?: { yield?: () => Promise<void> } };

describe('runInTasks on a device', () => {
  it('runs every step at once, in order', () => {
    const ran: number[] = [];
    // The promise is deliberately not awaited: the next line passes only if all three steps ran
    // inside the call itself.
    void runNow([() => ran.push(1), () => ran.push(2), () => ran.push(3)]);
    expect(ran).toEqual([1, 2, 3]);
  });
});

describe('runInTasks in the browser', () => {
  const g = globalThis as WithScheduler;
  // The global is put back after each test, so neither the fake nor its removal leaks into the
  // next one.
  const saved = g.scheduler;
  afterEach(() => {
    g.scheduler = saved;
  });

  it.each([
    ['scheduler.yield', true],
    ['a message to itself', false],
  ])('with %s, runs nothing before the first boundary and every step in order after one', async (_name, withYield) => {
    // Resolves from a timer, thus in a later task. A promise resolved at once would let the first
    // step run within the microtasks checked below.
    const yields = jest.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    g.scheduler = withYield ? { yield: yields } : undefined;
    const ran: number[] = [];
    const done = runInBrowserTasks([() => ran.push(1), () => ran.push(2), () => ran.push(3)]);
    // Neither in the caller's task nor in its microtasks.
    expect(ran).toEqual([]);
    // Two turns of the microtask queue: a step started from a mere promise hop would show up here.
    await Promise.resolve();
    await Promise.resolve();
    expect(ran).toEqual([]);
    await done;
    expect(ran).toEqual([1, 2, 3]);
    // One yield for each step, the first included, which is why nothing runs in the caller's task.
    if (withYield) expect(yields).toHaveBeenCalledTimes(3);
  });

  it('stops at a step that throws, and rejects with its error', async () => {
    g.scheduler = undefined;
    const ran: string[] = [];
    const done = runInBrowserTasks([
      () => ran.push('first'),
      () => {
        throw new Error('module failed');
      },
      () => ran.push('after'),
    ]);
    // The throw leaves the loop, so the third step is never reached, while the first one's effect
    // remains.
    await expect(done).rejects.toThrow('module failed');
    expect(ran).toEqual(['first']);
  });
});
