import { act, renderHook } from '@testing-library/react-native';
import type { AudioFilePlayer, ProgressListener } from '../../platform/audioFile/types';
import { PlayerService } from '../../player/PlayerService';
import { useEpisodePlayer } from './useEpisodePlayer';

// The device's player library has no native side under Jest.
jest.mock('../../platform/audioFile', () => ({}));

// The file player stands in for the device's audio, which Jest has not got;
// the browser tests play real episodes.
function filePlayer() {
  let listener: ProgressListener | null = null;
  let began: () => void = () => undefined;
  const player = {
    start: jest.fn((_url: string) => new Promise<void>((resolve) => (began = resolve))),
    pause: jest.fn(async () => undefined),
    resume: jest.fn(async () => undefined),
    seek: jest.fn(async (_positionMs: number) => undefined),
    stop: jest.fn(async () => undefined),
    setReportInterval: jest.fn(),
    addProgressListener: jest.fn((l: ProgressListener) => void (listener = l)),
    removeProgressListener: jest.fn(() => void (listener = null)),
    setNowPlaying: jest.fn(),
    setRemoteListener: jest.fn(),
  } satisfies AudioFilePlayer;
  return { player, begin: () => began(), report: (position: number, duration: number) => listener?.(position, duration), listening: () => listener !== null };
}

beforeEach(() => {
  jest.spyOn(PlayerService, 'pause').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

const mount = (fake: ReturnType<typeof filePlayer>) =>
  renderHook(({ visible }: { visible: boolean }) => useEpisodePlayer('https://example.org/e.mp3', visible, null, () => fake.player), { initialProps: { visible: true } });

async function started(fake: ReturnType<typeof filePlayer>) {
  const hook = mount(fake);
  act(() => hook.result.current.toggle());
  await act(async () => fake.begin());
  return hook;
}

test('a report before the length is known is no end: the episode plays on', async () => {
  const fake = filePlayer();
  const { result } = await started(fake);
  expect(result.current.state.playing).toBe(true);
  act(() => fake.report(0, 0));
  act(() => fake.report(40, 0));
  expect(result.current.state.playing).toBe(true);
  expect(fake.player.pause).not.toHaveBeenCalled();
  expect(fake.player.seek).not.toHaveBeenCalled();
  // Once known, the end is seen.
  act(() => fake.report(9_950, 10_000));
  expect(fake.player.seek).toHaveBeenCalledWith(0);
  expect(result.current.state).toMatchObject({ playing: false, progress: 0, position: 0 });
});

test('a start that completes after the sheet closed leaves the episode stopped and unheard', async () => {
  const fake = filePlayer();
  const { result, rerender } = mount(fake);
  act(() => result.current.toggle());
  expect(PlayerService.pause).toHaveBeenCalledTimes(1);
  expect(result.current.state.starting).toBe(true);
  rerender({ visible: false });
  expect(fake.player.stop).toHaveBeenCalledTimes(1);
  await act(async () => fake.begin());
  expect(fake.listening()).toBe(false);
  expect(result.current.state).toMatchObject({ playing: false, starting: false, position: 0, duration: 0, progress: 0 });
});
