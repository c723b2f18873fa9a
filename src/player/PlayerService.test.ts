import { AHEAD_CLAIM_MS, AHEAD_RESET_HOLD_MS, createPlayerService, type PlayerServiceApi } from './PlayerService';
import { FakeStreamPlayer } from './testing/fakeStreamPlayer';

const OLD = 'http://x/listen/lumen-main-hd';
const NEW = 'http://x/listen/lumen-jazz';

/** The platform player playing OLD, and a stream loaded ahead: NEW. */
async function loadedAhead() {
  const player = new FakeStreamPlayer();
  const service = createPlayerService(player, true, null);
  await service.addStream(OLD);
  await service.loadAhead(NEW);
  player.calls = [];
  return { player, service };
}

/** The player screen's restart: reset, then the stream to play. */
async function restart(service: PlayerServiceApi, url: string) {
  await service.reset();
  await service.addStream(url);
}

const urls = (player: FakeStreamPlayer) => player.queue.map((t) => t.url);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PlayerService.loadAhead', () => {
  it('loads the stream as addStream does', async () => {
    const player = new FakeStreamPlayer();
    const service = createPlayerService(player, true, null);
    await service.addStream(OLD);
    player.calls = [];
    await service.loadAhead(NEW);
    expect(player.calls).toEqual(['reset', 'add', 'play']);
    expect(urls(player)).toEqual([NEW]);
    expect(player.state).toBe('playing');
  });

  it('the restart for the same stream leaves it playing, and nothing comes back later', async () => {
    const { player, service } = await loadedAhead();
    await restart(service, NEW);
    await jest.advanceTimersByTimeAsync(AHEAD_CLAIM_MS * 2);
    expect(player.calls).toEqual([]);
    expect(urls(player)).toEqual([NEW]);
    expect(player.state).toBe('playing');
  });

  it('without a restart, the stream before comes back', async () => {
    const { player } = await loadedAhead();
    await jest.advanceTimersByTimeAsync(AHEAD_CLAIM_MS - 1);
    expect(urls(player)).toEqual([NEW]);
    await jest.advanceTimersByTimeAsync(1);
    expect(player.calls).toEqual(['reset', 'add', 'play']);
    expect(urls(player)).toEqual([OLD]);
  });

  it('a reset that no addStream follows is carried out after its hold, and nothing else', async () => {
    const { player, service } = await loadedAhead();
    await service.reset();
    expect(urls(player)).toEqual([NEW]);
    await jest.advanceTimersByTimeAsync(AHEAD_RESET_HOLD_MS);
    expect(player.calls).toEqual(['reset']);
    expect(player.queue).toEqual([]);
    await jest.advanceTimersByTimeAsync(AHEAD_CLAIM_MS * 2);
    expect(player.calls).toEqual(['reset']);
  });

  it.each<[string, (s: PlayerServiceApi) => Promise<unknown>, string[]]>([
    ['reads the queue', (s) => s.getQueue(), ['reset']],
    ['asks whether it plays', (s) => s.getIsPlaying(), ['reset']],
    ['plays', (s) => s.play(), ['reset', 'play']],
    ['pauses', (s) => s.pause(), ['reset', 'stop']],
    ['loads another stream', (s) => s.addStream(OLD), ['reset', 'add', 'play']],
  ])('a held reset is carried out before an operation that %s', async (_, op, calls) => {
    const { player, service } = await loadedAhead();
    await service.reset();
    await op(service);
    expect(player.calls).toEqual(calls);
    await jest.advanceTimersByTimeAsync(AHEAD_CLAIM_MS * 2);
    // nothing held any more, and nothing comes back
    expect(player.calls).toEqual(calls);
  });

  it('the queue read while nothing is held is the stream loaded ahead, and the restart still finds it', async () => {
    const { player, service } = await loadedAhead();
    expect((await service.getQueue()).map((t) => t.url)).toEqual([NEW]);
    await restart(service, NEW);
    await jest.advanceTimersByTimeAsync(AHEAD_CLAIM_MS * 2);
    expect(player.calls).toEqual([]);
  });

  it.each<[string, (s: PlayerServiceApi) => Promise<unknown>, string[]]>([
    ['a pause', (s) => s.pause(), ['stop']],
    ['another stream', (s) => s.addStream(OLD), ['reset', 'add', 'play']],
  ])('after %s in between, the stream before does not come back', async (_, op, calls) => {
    const { player, service } = await loadedAhead();
    await op(service);
    await jest.advanceTimersByTimeAsync(AHEAD_CLAIM_MS * 2);
    expect(player.calls).toEqual(calls);
  });
});
