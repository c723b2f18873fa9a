/*
 * Runs the episode memory over a storage made of a map and checks what survives from one memory to
 * the next. Each test makes a memory, calls its methods, waits for the queued writes with settle,
 * then opens a second memory on the same storage or reads the stored text. The tests cover saved
 * places, the bound on their number, damaged records and the chosen speed.
 */
import type { KeyValueStorage } from '@/platform/storage/types';
import { createEpisodeMemory, EPISODE_ADDRESS_MAX, EPISODE_MEMORY_KEY, EPISODE_MEMORY_MAX } from './episodeMemory';

// The device's storage has no native side under Jest: a map stands in for it.
function mapStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  // The count of writes lets a test tell a change that was skipped from one that wrote the same
  // text again.
  const storage: KeyValueStorage & { writes: number } = {
    writes: 0,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      storage.writes += 1;
      items.set(key, value);
    },
    removeItem: async (key) => void items.delete(key),
  };
  // Reads the map directly, so a test sees the stored text itself and not what a memory holds of
  // it.
  return { storage, text: () => items.get(EPISODE_MEMORY_KEY) ?? null };
}

// Writes are queued behind the first read: let them all land.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const url = (i: number) => `https://pod.example/e${i}.mp3`;

test("an episode's place outlives the app, and a position of 0 or a forget removes it", async () => {
  const { storage } = mapStorage();
  const memory = createEpisodeMemory(storage);
  memory.keep(url(1), { positionMs: 31_500.4, durationMs: 48_000 });
  memory.keep(url(2), { positionMs: 5000, durationMs: 0 });
  // A timer runs after the pending promise callbacks, and this storage settles in such callbacks
  // alone, so one wait covers the first read and the writes chained behind it.
  await settle();
  // A memory reads the storage once and then answers from its own map, so only a new one shows
  // what was really written.
  const later = createEpisodeMemory(storage);
  expect(await later.place(url(1))).toEqual({ positionMs: 31_500, durationMs: 48_000 });
  expect(await later.place(url(2))).toEqual({ positionMs: 5000, durationMs: 0 });
  later.keep(url(1), { positionMs: 0, durationMs: 48_000 });
  later.forget(url(2));
  await settle();
  const third = createEpisodeMemory(storage);
  expect(await third.place(url(1))).toBeNull();
  expect(await third.place(url(2))).toBeNull();
});

test('keeps the most recently saved episodes only, a place saved again counting as new', async () => {
  const { storage, text } = mapStorage();
  let clock = 1000;
  // Each save gets its own time. Reading sorts the entries by it, so equal times would not show
  // which is newer.
  const memory = createEpisodeMemory(storage, () => clock++);
  for (let i = 0; i < EPISODE_MEMORY_MAX + 5; i++) {
    memory.keep(url(i), { positionMs: 1000 + i, durationMs: 60_000 });
    // The first one is listened to again before the list fills.
    if (i === EPISODE_MEMORY_MAX - 2) memory.keep(url(0), { positionMs: 7000, durationMs: 60_000 });
  }
  // This address is over the bound and is dropped before it changes anything. Were it kept, it
  // would push out episode 6, the oldest one left.
  memory.keep('https://pod.example/' + 'x'.repeat(EPISODE_ADDRESS_MAX), { positionMs: 1000, durationMs: 60_000 });
  await settle();
  const stored = JSON.parse(text()!) as { places: unknown[] };
  // With a bound of 40, episodes 0 to 44 are saved and 0 is saved again after 38. The five saves
  // from 40 on push out 1 to 5, which leaves 6 to 44 and 0.
  expect(stored.places).toHaveLength(EPISODE_MEMORY_MAX);
  const reread = createEpisodeMemory(storage);
  expect(await reread.place(url(0))).toEqual({ positionMs: 7000, durationMs: 60_000 });
  expect(await reread.place(url(1))).toBeNull();
  expect(await reread.place(url(5))).toBeNull();
  expect(await reread.place(url(6))).toEqual({ positionMs: 1006, durationMs: 60_000 });
  expect(await reread.place(url(EPISODE_MEMORY_MAX + 4))).not.toBeNull();
});

describe('a stored record that is not what the app writes', () => {
  const good = [url(1), 2000, 9000, 5];
  // A list passes the check for an object but has no places. In the last record 1e400 is Infinity,
  // which JSON writes as null, so that entry fails as a position that is no number.
  it.each<[string, unknown]>([
    ['text that is no JSON', '{"places": [['],
    ['a list', '[1, 2]'],
    ['places of another kind', JSON.stringify({ places: { a: 1 }, rate: 3 })],
    [
      'entries of the wrong shape beside a good one',
      JSON.stringify({
        rate: '1.5',
        places: [
          good,
          [url(2), '2000', 9000, 5],
          [url(3), -1, 9000, 5],
          [url(4), 0, 9000, 5],
          [5, 1, 2, 3],
          ['', 1, 2, 3],
          [url(6), 1, 2],
          ['https://x/' + 'y'.repeat(EPISODE_ADDRESS_MAX), 1, 2, 3],
          [url(7), 1e400, 2, 3],
        ],
      }),
    ],
  ])('%s reads as what of it is sound', async (_, stored) => {
    const { storage } = mapStorage({ [EPISODE_MEMORY_KEY]: typeof stored === 'string' ? stored : JSON.stringify(stored) });
    const memory = createEpisodeMemory(storage);
    expect(await memory.rate()).toBe(1);
    const places = await Promise.all([1, 2, 3, 4, 6, 7].map((i) => memory.place(url(i))));
    expect(places.slice(1)).toEqual([null, null, null, null, null]);
    if (String(stored).includes('shape')) expect(places[0]).toEqual({ positionMs: 2000, durationMs: 9000 });
  });

  it('holding more entries than the bound keeps the newest', async () => {
    // The save times are 0 to 119, so reading keeps the last 40, episodes 80 to 119.
    const places = Array.from({ length: EPISODE_MEMORY_MAX * 3 }, (_, i) => [url(i), 1000, 9000, i]);
    const { storage } = mapStorage({ [EPISODE_MEMORY_KEY]: JSON.stringify({ places }) });
    const memory = createEpisodeMemory(storage);
    expect(await memory.place(url(EPISODE_MEMORY_MAX * 2 - 1))).toBeNull();
    expect(await memory.place(url(EPISODE_MEMORY_MAX * 2))).not.toBeNull();
    // Adding episode 0 makes 41 places, so the oldest, 80, goes and the record written has 40
    // again.
    memory.keep(url(0), { positionMs: 1, durationMs: 2 });
    await settle();
    expect((JSON.parse((await storage.getItem(EPISODE_MEMORY_KEY))!) as { places: unknown[] }).places).toHaveLength(EPISODE_MEMORY_MAX);
  });
});

test('the speed chosen last is kept; a speed not offered is not, and an unchanged one is not written again', async () => {
  const { storage } = mapStorage();
  const memory = createEpisodeMemory(storage);
  expect(await memory.rate()).toBe(1);
  memory.setRate(1.5);
  memory.setRate(3);
  await settle();
  const writes = storage.writes;
  memory.setRate(1.5);
  await settle();
  // The speed of 3 was refused before any change, and the second 1.5 equals the one held, so
  // neither adds a write.
  expect(storage.writes).toBe(writes);
  expect(await createEpisodeMemory(storage).rate()).toBe(1.5);
});
