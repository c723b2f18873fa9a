// The web link over the runtime's own BroadcastChannel: a second channel
// object of the same name stands for the watch page.
import { createWebWatch, LINK_CHANNEL, PRESENCE_CHANNEL, type WebWatch } from './index.web';
import type { WatchMessage } from './types';

/**
 * A BroadcastChannel delivers later, not during postMessage, so the tests wait 20 ms before they
 * look at what arrived.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('web watch link', () => {
  let app: WebWatch;
  let link: BroadcastChannel;
  let presence: BroadcastChannel;
  let linkGot: unknown[];
  let presenceGot: unknown[];
  let opened: string[];

  beforeEach(() => {
    opened = [];
    // Notes the name of each channel the link opens. The test's own two channels come from the
    // plain class, so they never show up in `opened`.
    const Counting = class extends BroadcastChannel {
      constructor(name: string) {
        super(name);
        opened.push(name);
      }
    };
    app = createWebWatch(Counting);
    link = new BroadcastChannel(LINK_CHANNEL);
    presence = new BroadcastChannel(PRESENCE_CHANNEL);
    linkGot = [];
    presenceGot = [];
    link.onmessage = (e: MessageEvent) => linkGot.push(e.data);
    presence.onmessage = (e: MessageEvent) => presenceGot.push(e.data);
  });
  afterEach(async () => {
    app.close();
    link.close();
    presence.close();
    // Closing lets go of the channels' handles a moment later.
    await delivered();
  });

  it('opens no channel until used, then both once, and asks who is there', async () => {
    // The wait comes before the first use, so a channel opened on creation would already be
    // listed.
    await delivered();
    expect(opened).toEqual([]);
    app.addMessageListener(() => undefined);
    app.sendMessage({ state: 'paused' });
    await app.getReachability();
    // Three different calls lead to one pair of channels: the first opens link, then presence, and
    // the later ones get the stored pair back.
    expect(opened).toEqual([LINK_CHANNEL, PRESENCE_CHANNEL]);
    await delivered();
    // The question is posted while the channels open, so it arrives once however many calls
    // follow.
    expect(presenceGot).toEqual([{ ask: true }]);
    // The watch channel carries the record as it is, and nothing else.
    expect(linkGot).toEqual([{ state: 'paused' }]);
  });

  it('hands records to the message listeners and to the listeners of their key', async () => {
    const all: WatchMessage[] = [];
    const wakeUps: unknown[] = [];
    app.addMessageListener((m) => all.push(m));
    const stop = app.listenFor('WakeUp', (v) => wakeUps.push(v));
    link.postMessage({ WakeUp: '1' });
    link.postMessage({ play: 1 });
    // This text, the null and the array below fail the record check, so neither kind of listener
    // hears of them.
    link.postMessage('not a record');
    link.postMessage(null);
    link.postMessage([1, 2]);
    await delivered();
    // Stopping has to wait for the delivery above, or the first WakeUp would find its listener
    // gone. Only the key's listener is removed: the second WakeUp still reaches `all`, which ends
    // with three records, while `wakeUps` keeps one.
    stop();
    link.postMessage({ WakeUp: '1' });
    await delivered();
    expect(wakeUps).toEqual(['1']);
    expect(all).toEqual([{ WakeUp: '1' }, { play: 1 }, { WakeUp: '1' }]);
  });

  it('is reachable from a presence record until the page leaves; malformed records change nothing', async () => {
    const changes: boolean[] = [];
    // Adding the listener also opens the channels; records posted before that would be lost, as a
    // BroadcastChannel keeps nothing for later.
    app.addReachabilityListener((r) => changes.push(r));
    // In turn: an empty page id, a `present` that is not a boolean, no page id, and no object at
    // all.
    for (const bad of [{ page: '', present: true }, { page: 'w', present: 'yes' }, { present: true }, 'w']) presence.postMessage(bad);
    await delivered();
    await expect(app.getReachability()).resolves.toBe(false);
    presence.postMessage({ page: 'w', present: true });
    // A repeat only restarts the page's timeout, so `changes` holds a single true.
    presence.postMessage({ page: 'w', present: true });
    await delivered();
    await expect(app.getReachability()).resolves.toBe(true);
    presence.postMessage({ page: 'w', present: false });
    await delivered();
    await expect(app.getReachability()).resolves.toBe(false);
    expect(changes).toEqual([true, false]);
  });

  it('a listener that throws does not keep the others from the record', async () => {
    const got: WatchMessage[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Listeners are called in the order they were added, so the broken one runs first and the
    // second gets its record only because the error is caught for each listener.
    app.addMessageListener(() => {
      throw new Error('broken');
    });
    app.addMessageListener((m) => got.push(m));
    link.postMessage({ play: 0 });
    await delivered();
    expect(got).toEqual([{ play: 0 }]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('broken'));
    log.mockRestore();
  });

  it('without BroadcastChannel nothing is reachable and sending does nothing', async () => {
    const none = createWebWatch(undefined);
    expect(() => none.sendMessage({ state: 'playing' })).not.toThrow();
    await expect(none.getReachability()).resolves.toBe(false);
  });
});
