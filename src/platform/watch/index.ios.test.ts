// The iPhone's watch link against a stand-in for
// react-native-watch-connectivity's JavaScript surface.
import { watch } from './index.ios';

type Listener = (...args: unknown[]) => void;
/**
 * Jest lifts the mock call above the imports and lets its factory name outer variables only when
 * they start with "mock". The factory runs while this constant is still unset, which works because
 * its functions read it only when called.
 */
const mockWatch = {
  listeners: new Map<string, Set<Listener>>(),
  sent: [] as unknown[],
  reply: null as unknown,
  fail: null as Error | null,
  reachable: Promise.resolve(true) as Promise<boolean>,
  emit(event: string, ...args: unknown[]) {
    this.listeners.get(event)?.forEach((l) => l(...args));
  },
};
jest.mock('react-native-watch-connectivity', () => ({
  sendMessage: (message: unknown, reply: (a: unknown) => void, error: (e: Error) => void) => {
    // Recorded before the outcome is chosen, so a failed send still counts as sent. With neither
    // fail nor reply set, no callback runs.
    mockWatch.sent.push(message);
    if (mockWatch.fail) error(mockWatch.fail);
    else if (mockWatch.reply) reply(mockWatch.reply);
  },
  getReachability: () => mockWatch.reachable,
  watchEvents: {
    addListener: (event: string, l: Listener) => {
      const set = mockWatch.listeners.get(event) ?? new Set<Listener>();
      mockWatch.listeners.set(event, set);
      set.add(l);
      return () => set.delete(l);
    },
  },
}));

let logged: string[] = [];
beforeEach(() => {
  mockWatch.listeners.clear();
  mockWatch.sent.length = 0;
  mockWatch.reply = null;
  mockWatch.fail = null;
  logged = [];
  // Keeps only the first argument, so the expected texts rely on label and error arriving joined
  // in one string.
  jest.spyOn(console, 'log').mockImplementation((text: string) => void logged.push(text));
});
afterEach(() => jest.restoreAllMocks());

describe('iPhone watch link', () => {
  it('sends records, hands a reply on, and logs a failed send without throwing', () => {
    const replies: unknown[] = [];
    mockWatch.reply = { ok: true };
    watch.sendMessage({ state: 'playing' }, (a) => replies.push(a));
    mockWatch.reply = 'not a record';
    watch.sendMessage({ state: 'paused' }, (a) => replies.push(a));
    // The reply set above is still there, but the mock checks the failure first.
    mockWatch.fail = new Error('WCErrorCodeNotReachable');
    expect(() => watch.sendMessage({ changeFlux: 1 })).not.toThrow();
    expect(mockWatch.sent).toEqual([{ state: 'playing' }, { state: 'paused' }, { changeFlux: 1 }]);
    expect(replies).toEqual([{ ok: true }]);
    expect(logged).toEqual(['Error while sending to the watch: Error: WCErrorCodeNotReachable']);
  });

  it('answers reachability, false when the library fails, and tells its changes', async () => {
    await expect(watch.getReachability()).resolves.toBe(true);
    mockWatch.reachable = Promise.reject(new Error('no session'));
    await expect(watch.getReachability()).resolves.toBe(false);
    const seen: boolean[] = [];
    const stop = watch.addReachabilityListener((r) => seen.push(r));
    mockWatch.emit('reachability', true);
    // Anything but a strict true counts as unreachable, so undefined arrives as false.
    mockWatch.emit('reachability', undefined);
    stop();
    mockWatch.emit('reachability', true);
    expect(seen).toEqual([true, false]);
  });

  it('hands records to the listeners of their keys, a throwing listener not stopping the others', () => {
    const all: unknown[] = [];
    const plays: unknown[] = [];
    // Registered first on purpose: a Set is walked in insertion order and the mock's emit catches
    // nothing, so an unguarded throw here would keep the later listeners from being told.
    watch.addMessageListener(() => {
      throw new Error('listener bug');
    });
    watch.addMessageListener((m) => all.push(m));
    const stop = watch.listenFor('play', (value, m) => plays.push([value, m]));
    mockWatch.emit('message', { play: false }, null);
    mockWatch.emit('message', { changeFlux: 2 }, null);
    mockWatch.emit('message', 'not a record', null);
    stop();
    mockWatch.emit('message', { play: true }, null);
    // The value false is still delivered because the key's presence decides, not its truth.
    expect(plays).toEqual([[false, { play: false }]]);
    expect(all).toEqual([{ play: false }, { changeFlux: 2 }, { play: true }]);
    // Four messages are emitted, but the plain string is dropped before the listener runs, which
    // leaves three throws.
    expect(logged.filter((l) => l.startsWith('Error in a watch listener'))).toHaveLength(3);
  });
});
