/*
 * Checks the queue's copying and update rules in one running sequence, where each step builds on
 * the state left before it, then the event hub's handling of replaced services and failing
 * listeners.
 */
import { PlayerEventHub, TrackQueue } from './core';

describe('TrackQueue', () => {
  it('hands out copies, makes the first track of an empty queue active, and keeps a field left absent by an update', () => {
    const queue = new TrackQueue();
    const given = { url: 'http://s/a', title: 'A', artist: 'X' };
    expect(queue.add(given)).toBe(true);
    expect(queue.add([{ url: 'http://s/b' }])).toBe(false);
    given.title = 'changed by the caller';
    queue.list()[0].title = 'changed by a reader';
    expect(queue.get(0)?.title).toBe('A');
    // Null is stored as a value, while an undefined field is skipped; that is how a caller clears
    // the artist yet leaves the artwork alone.
    expect(queue.updateMetadata(0, { title: 'B', artist: null })).toMatchObject({ url: 'http://s/a', title: 'B', artist: null });
    expect(queue.updateMetadata(5, { title: 'C' })).toBeUndefined();
    // The undefined title must be dropped before the fields are spread over the track, or it would
    // overwrite 'B'.
    expect(queue.nowPlaying({ title: undefined, artwork: 'http://s/c.jpg' })).toMatchObject({ url: 'http://s/a', title: 'B', artwork: 'http://s/c.jpg' });
    expect(queue.get(0)?.artwork).toBeUndefined();
    queue.clear();
    expect([queue.active, queue.list()]).toEqual([undefined, []]);
    expect(queue.add([])).toBe(false);
  });
});

describe('PlayerEventHub', () => {
  it('a service registered later removes only the earlier service’s listeners; a throwing listener does not stop the others', async () => {
    const hub = new PlayerEventHub();
    const heard: string[] = [];
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Added while no service function is running, so it belongs to no service and survives the
    // second registration.
    hub.addEventListener('remote-play', () => void heard.push('app'));
    hub.registerPlaybackService(() => async () => {
      hub.addEventListener('remote-play', () => {
        throw new Error('broken');
      });
      hub.addEventListener('remote-play', () => void heard.push('first service'));
    });
    // The service's function has no await, so its listeners are already in place when
    // registerPlaybackService returns.
    hub.emit('remote-play', {});
    hub.registerPlaybackService(() => async () => void hub.addEventListener('remote-play', () => void heard.push('second service')));
    hub.emit('remote-play', {});
    expect(heard).toEqual(['app', 'first service', 'app', 'second service']);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('broken'));
    logged.mockRestore();
  });
});
