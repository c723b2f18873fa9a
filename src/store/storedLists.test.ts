/*
 * Checks how much of a long list reaches storage, and how often. A real app store works on an
 * in-memory storage that logs the key and length of each write; the test then changes the list, an
 * unrelated section and the list again, flushing after each stage, and counts the writes by
 * section key.
 */
import type { KeyValueStorage } from '../platform/storage/types';
import { createAppStore } from './index';
import { updateIsHD } from './sections/currentRadio';
import { setLiveFeed, setLiveFeedLoading } from './sections/liveFeed';
import { setTextDedications, setTextDedicationsLoading } from './sections/textDedications';

/** A storage that keeps every write, to see what each change of the store wrote. */
function recordingStorage() {
  const data = new Map<string, string>();
  const writes: { key: string; length: number }[] = [];
  const storage: KeyValueStorage = {
    getItem: async (k) => data.get(k) ?? null,
    async setItem(k, v) {
      writes.push({ key: k, length: v.length });
      data.set(k, v);
    },
    // Map.delete gives a boolean; void turns it into the undefined a removal resolves to here.
    removeItem: async (k) => void data.delete(k),
  };
  return { storage, writes };
}

// Entries as the site sends them: about 560 characters a post (5000 of them
// are the 2.8 M characters a long feed took), 200 a dedication.
const post = (id: number) => ({
  idlivefeeds: String(id),
  type: 'message',
  date_publication: '2027-01-03 10:00:00',
  auteur_nom: 'Clara Jensen',
  auteur_photo: 'https://site.example/images/avatar-1.png',
  photo: 'https://site.example/images/photo-1.png',
  lien: 'https://site.example/site/shows/mornings',
  message: `Post ${id}: ${'good morning harbour, coffee is on. '.repeat(12)}`,
});
const dedication = (id: number) => ({
  id_dedicace: String(id),
  pseudo: 'Marta',
  message: `For my sister Ana, who starts her new job today (${id}). `.repeat(2),
  date_dedicace: '2027-01-03 10:00:00',
});
/**
 * Ids run from n down to 1, so the list of 5001 is the one of 5000 with a new entry on top, as
 * after a reload that found one more.
 */
const list = <T>(n: number, make: (id: number) => T) => Array.from({ length: n }, (_, i) => make(n - i));

describe('a long list in storage', () => {
  it.each([
    [
      'a live feed of 5000 posts',
      'liveFeedReducer',
      () => setLiveFeed(list(5000, post) as never),
      () => setLiveFeedLoading(),
      () => setLiveFeed(list(5001, post) as never),
    ],
    [
      '5000 dedications',
      'textDedicationReducer',
      () => setTextDedications(list(5000, dedication) as never),
      () => setTextDedicationsLoading(),
      () => setTextDedications(list(5001, dedication) as never),
    ],
  ] as const)('%s: each write holds its first screenfuls, and a change elsewhere writes it not again', async (_, key, set, loading, reload) => {
    // Makes sure the sample is big enough to mean something: a feed written whole would be far
    // above the limit of 160,000 characters checked below.
    expect(JSON.stringify(list(5000, post)).length).toBeGreaterThan(2_500_000);
    const { storage, writes } = recordingStorage();
    const { store, persistor } = createAppStore(storage, () => {});
    await persistor.restored;
    // Writes made up to the end of the restore are left out of the counts.
    const mark = writes.length;
    store.dispatch(set());
    await persistor.flush();
    // The setting starts as true, so both dispatches really change its section; neither may cause
    // a write of the long list.
    store.dispatch(updateIsHD(false));
    store.dispatch(updateIsHD(true));
    await persistor.flush();
    store.dispatch(loading());
    store.dispatch(reload());
    await persistor.flush();
    const ofList = writes.slice(mark).filter((w) => w.key === key);
    // The list set, the loading state, the reload: three writes, none of them the whole list.
    expect(ofList).toHaveLength(3);
    for (const w of ofList) expect(w.length).toBeLessThan(160_000);
    // One write for each switch of the setting, even with no flush between the two.
    expect(writes.slice(mark).filter((w) => w.key === 'currentRadioReducer')).toHaveLength(2);
  });
});
