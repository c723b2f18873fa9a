/*
 * Runs the real store and its persistor against in-memory storages, and checks what a restore
 * accepts, mends or drops, what is written back, and how a full storage is handled. The tests
 * share one order of calls: create the store, await `persistor.restored`, dispatch, await
 * `persistor.flush()`, then read the raw entries or open a second store on them, which stands for
 * a restart. The last groups check that a failed reload keeps its document, that components are
 * told only of changes in content, and that nothing is drawn before the restore ends.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { PersistenceGate } from '../app/PersistenceGate';
import type { KeyValueStorage } from '../platform/storage/types';
import { setAppConfig, setAppConfigError, setAppConfigLoading, setLastUpdate } from './sections/appConfig';
import type { AppConfig } from '../services/wire/config';
import { createAppStore, TRANSIENT_FIELDS, useAppSelector, type SectionChecks, type TransientFields } from './index';
import { addAlarm } from './sections/alarms';
import { setLiveFeed } from './sections/liveFeed';
import { setTextDedications } from './sections/textDedications';
import { showAlert } from './sections/alert';
import { updateCurrentRadio, updateIsHD } from './sections/currentRadio';
import { selectAppConfig } from './appConfigSelectors';
import { RESTORE } from './persistence';
import STORED_STATE from './fixtures/storedState.json';

/**
 * `data` is the live map behind the storage, so a test can read the raw texts after a flush. Reads
 * wait on a timer even with a delay of 0, so a restore never ends in the same tick; writes land at
 * once.
 */
function memoryStorage(initial: Record<string, string> = {}, delayMs = 0) {
  const data = new Map(Object.entries(initial));
  const wait = () => new Promise<void>((r) => setTimeout(r, delayMs));
  const storage: KeyValueStorage = {
    async getItem(k) {
      await wait();
      return data.get(k) ?? null;
    },
    async setItem(k, v) {
      data.set(k, v);
    },
    async removeItem(k) {
      data.delete(k);
    },
  };
  return { storage, data };
}

/**
 * The one tab matters: a stored document whose `onglets` is empty is refused at a restore, and
 * these tests need one that is kept.
 */
const doc = (titre: string) => ({ lang: 'en', onglets: [{ type: 'radio', titre, flux: [] }] }) as unknown as AppConfig;

describe('restoring the store', () => {
  it('merges each stored section one level deep and keeps fields the entry lacks', async () => {
    const { storage } = memoryStorage({
      appConfigReducer: JSON.stringify({ appConfig: { data: doc('Stored'), state: 'loaded' }, lastUpdate: '2026-01-01' }),
      currentRadioReducer: JSON.stringify({ currentRadio: { id: 7, nomFlux: 'Seven' } }),
    });
    const { store, persistor } = createAppStore(storage, () => {});
    await persistor.restored;
    const s = store.getState();
    expect(s.appConfigReducer.appConfig.data).toEqual(doc('Stored'));
    // Not stored: the initial (disabled) status, and no date, so that the next
    // status answer counts as a change and records the status again.
    expect(s.appConfigReducer.status).toBe('desactivee');
    expect(s.appConfigReducer.lastUpdate).toBeNull();
    expect(s.currentRadioReducer.currentRadio).toEqual({ id: 7, nomFlux: 'Seven' });
    // The entry has no `isHD`, so the initial true stays beside the restored stream.
    expect(s.currentRadioReducer.isHD).toBe(true);
  });

  // The first text fails to parse; the other three are valid JSON but not an object of fields. The
  // second, sound entry shows that one bad section does not stop the others from being restored.
  it.each([
    ['truncated JSON', '{"alarms": [{"key": 0'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('drops a stored section that is %s, alone, with a log line', async (_label, text) => {
    const lines: string[] = [];
    const { storage } = memoryStorage({
      alarmReducer: text,
      currentRadioReducer: JSON.stringify({ isHD: false }),
    });
    const { store, persistor } = createAppStore(storage, (l) => lines.push(l));
    await persistor.restored;
    expect(store.getState().alarmReducer.alarms).toEqual([]);
    expect(store.getState().currentRadioReducer.isHD).toBe(false);
    expect(lines.join('\n')).toMatch(/alarmReducer/);
  });

  it('drops a stored field whose kind differs from the initial one', async () => {
    const lines: string[] = [];
    const { storage } = memoryStorage({ alarmReducer: JSON.stringify({ alarms: 'oops' }) });
    const { store, persistor } = createAppStore(storage, (l) => lines.push(l));
    await persistor.restored;
    expect(store.getState().alarmReducer.alarms).toEqual([]);
    // One bad field gives one log line, so the drop is reported but not repeated.
    expect(lines).toHaveLength(1);
  });

  const DATE = '2024-05-14 09:30:00';
  // The columns after the label are the stored fields, then the expected load state, document and
  // date. A null document is a valid value, so its state "error" is kept. An unknown state such as
  // "done" is reset to "not_loaded" without losing the document, and the date then stays too.
  it.each([
    ['a document that is text', { appConfig: { data: 'oops', state: 'loaded' } }, 'not_loaded', null, null],
    ['a document without tabs', { appConfig: { data: { onglets: [] }, state: 'loaded' } }, 'not_loaded', null, null],
    ['a loadable that is a list', { appConfig: [1] }, 'not_loaded', null, null],
    ['no document in state error', { appConfig: { data: null, state: 'error' } }, 'error', null, null],
    ['an unknown load state', { appConfig: { data: doc('Stored'), state: 'done' } }, 'not_loaded', doc('Stored'), DATE],
  ])('%s: the entry heals; without a document its date is cleared, so it downloads again', async (_label, stored, state, data, lastUpdate) => {
    // Every row stores a valid status, so a cleared date can only come from the missing document,
    // not from a missing status.
    const { storage } = memoryStorage({ appConfigReducer: JSON.stringify({ ...stored, lastUpdate: DATE, status: 'active' }) });
    const { store, persistor } = createAppStore(storage, () => {});
    await persistor.restored;
    const s = store.getState().appConfigReducer;
    expect(s.appConfig).toEqual({ data, state });
    expect(s.lastUpdate).toBe(lastUpdate);
    expect(s.status).toBe('active');
  });

  it('fields of the wrong kind in the track, the chosen stream and the lists take their initial values', async () => {
    const { storage } = memoryStorage({
      appConfigReducer: JSON.stringify({ appConfig: { data: doc('Stored'), state: 'loaded' }, status: { a: 1 }, lastUpdate: ['x'] }),
      currentTrackReducer: JSON.stringify({ currentTrack: { title: { text: 'x' }, artist: 7, album: 'Album', image: null } }),
      currentRadioReducer: JSON.stringify({ currentRadio: { id: 3, nomFlux: { fr: 'x' }, urlFlux: 42, urlFluxHD: 'http://hd', logoappfield: [1] }, isHD: 'yes' }),
      textDedicationReducer: JSON.stringify({ dedications: { data: 'none', state: 'loaded' } }),
      liveFeedReducer: JSON.stringify({ liveFeed: { data: [{ idlivefeeds: 1 }], state: 'nope' } }),
      bearerTokenReducer: JSON.stringify({ bearerToken: 5 }),
    });
    const { store, persistor } = createAppStore(storage, () => {});
    await persistor.restored;
    const s = store.getState();
    expect(s.appConfigReducer.status).toBe('desactivee');
    expect(s.appConfigReducer.lastUpdate).toBeNull();
    // `toEqual` ignores properties that are undefined, so this holds whether `title` and `artist`
    // are absent or set to undefined.
    expect(s.currentTrackReducer.currentTrack).toEqual({ album: 'Album', image: null });
    // The stream is mended field by field: the id and the HD address survive, and the three fields
    // of the wrong kind become empty text.
    expect(s.currentRadioReducer.currentRadio).toEqual({ id: 3, nomFlux: '', urlFlux: '', urlFluxHD: 'http://hd', logoappfield: '' });
    expect(s.currentRadioReducer.isHD).toBe(true);
    expect(s.textDedicationReducer.dedications).toEqual({ data: [], state: 'not_loaded' });
    // Here the list itself is sound, but "nope" is not a load state. A loadable list is accepted
    // or replaced as a whole, so the post goes too.
    expect(s.liveFeedReducer.liveFeed).toEqual({ data: [], state: 'not_loaded' });
    expect(s.bearerTokenReducer.bearerToken).toBe('');
  });

  it('keeps the stored alarms the clock can read and drops the others', async () => {
    // Each copy below spoils one thing: a time that is no date, one day in place of seven, a key
    // that is text, an `enable` that is text. The null entry checks that a missing alarm does not
    // break the filter.
    const good = { key: 3, enable: true, name: 'Wake', time: '2026-01-02T07:30:00.000Z', days: [true, false, false, false, true, false, false] };
    const { storage } = memoryStorage({
      alarmReducer: JSON.stringify({
        alarms: [good, { ...good, key: 4, time: 'soon' }, { ...good, key: 5, days: [true] }, { ...good, key: '6' }, null, { ...good, key: 7, enable: 'yes' }],
      }),
    });
    const { store, persistor } = createAppStore(storage, () => {});
    await persistor.restored;
    // The time is still the stored text here: a restore does not turn it back into a Date.
    expect(store.getState().alarmReducer.alarms).toEqual([good]);
  });

  it('a chosen stream without an id starts from the initial one', async () => {
    const { storage } = memoryStorage({ currentRadioReducer: JSON.stringify({ currentRadio: { nomFlux: 'Seven', urlFlux: 'u' } }) });
    const { store, persistor } = createAppStore(storage, () => {});
    await persistor.restored;
    // The id decides for the whole stream: without it even the well-formed name and address are
    // discarded, so no stream is pieced together from two sources.
    expect(store.getState().currentRadioReducer.currentRadio).toMatchObject({ id: 0, nomFlux: '', urlFlux: '' });
  });

  // The never-stored fields are left out on reading as well as on writing, so an entry that holds
  // a banner anyway has no effect.
  it('never restores a banner, even one found in storage', async () => {
    const { storage } = memoryStorage({ modalReducer: JSON.stringify({ alert: { key: 'x', type: 'info', text: 't' } }) });
    const { store, persistor } = createAppStore(storage, () => {});
    await persistor.restored;
    expect(store.getState().modalReducer.alert).toBeNull();
  });
});

describe('writing back', () => {
  it('writes each changed section under its own key, the banner excluded, and an empty root entry', async () => {
    const { storage, data } = memoryStorage();
    const { store, persistor } = createAppStore(storage, () => {});
    await persistor.restored;
    store.dispatch(updateIsHD(false));
    store.dispatch(showAlert({ key: 'vote-success', type: 'info', text: 'Thanks' }));
    // `Date.UTC` counts months from 0, so this is 2 January, 07:30 UTC. Building it in UTC keeps
    // the stored text the same in whatever time zone the test runs.
    store.dispatch(addAlarm({ key: 0, enable: true, name: 'Wake', time: new Date(Date.UTC(2026, 0, 2, 7, 30)), days: [true, false, false, false, false, false, false] }));
    await persistor.flush();
    expect(JSON.parse(data.get('currentRadioReducer')!).isHD).toBe(false);
    // The section is written because it changed, but both its fields are never stored, which
    // leaves an empty object.
    expect(JSON.parse(data.get('modalReducer')!)).toEqual({});
    expect(JSON.parse(data.get('alarmReducer')!).alarms[0].time).toBe('2026-01-02T07:30:00.000Z');
    expect(data.get('root')).toBe('{}');
    expect(data.has('appConfigReducer')).toBe(false); // unchanged sections are not rewritten
  });

  it('survives a restart: the sections come back as they were, without the banner', async () => {
    const first = memoryStorage();
    const a = createAppStore(first.storage, () => {});
    await a.persistor.restored;
    a.store.dispatch(setLastUpdate('2026-12-01 10:00:00'));
    a.store.dispatch(setAppConfig(doc('Radio')));
    a.store.dispatch(updateCurrentRadio({ id: 3, nomFlux: 'Three' }));
    a.store.dispatch(showAlert({ key: 'k', type: 'info', text: 't' }));
    await a.persistor.flush();

    // The second store gets a copy of the texts in a storage of its own, so all that the two share
    // is what was written.
    const b = createAppStore(memoryStorage(Object.fromEntries(first.data)).storage, () => {});
    await b.persistor.restored;
    // The banner's section is taken out on both sides because it is the one expected to differ;
    // the remaining sections must match in full.
    const { modalReducer, ...rest } = b.store.getState();
    const { modalReducer: _m, ...before } = a.store.getState();
    expect(rest).toEqual(before);
    expect(modalReducer.alert).toBeNull();
  });
});

describe('the stored format', () => {
  // Entries as this version writes them (every section holding something):
  // what listeners have stored must restore, and be written back as it was.
  it('restores stored entries and writes them back byte for byte, under the same keys', async () => {
    const a = createAppStore(memoryStorage(STORED_STATE).storage, () => {});
    await a.persistor.restored;
    const s = a.store.getState();
    expect(s.appConfigReducer.status).toBe('active');
    expect(s.currentRadioReducer).toMatchObject({ currentRadio: { id: 2, nomFlux: 'Harbour Jazz' }, isHD: false });
    expect(s.alarmReducer.alarms[0]).toMatchObject({ name: 'Wake', time: '2026-01-02T07:30:00.000Z' });
    expect(s.liveFeedReducer.liveFeed.data).toHaveLength(1);

    const b = memoryStorage();
    const copy = createAppStore(b.storage, () => {});
    await copy.persistor.restored;
    // The second storage starts empty, so the state is put in by the restore action itself.
    // Sections that then differ from their initial value count as changed, and the flush writes
    // them.
    copy.store.dispatch({ type: RESTORE, payload: s } as never);
    await copy.persistor.flush();
    // The values are compared as raw texts, so even a different order of fields within an entry
    // fails here. Changing the fixture to make this pass would give up entries already stored on
    // devices.
    expect(Object.fromEntries([...b.data].sort())).toEqual(STORED_STATE);
  });

  it("takes restore checks and never-stored fields by the root state's keys and fields only", () => {
    // The type check is the test: a misspelt key or field must not compile.
    // @ts-expect-error a section key the root state lacks
    const misspeltKey: SectionChecks = { liveFeedReducr: (fields) => fields };
    // @ts-expect-error a field the section lacks
    const misspeltField: TransientFields = { modalReducer: ['alerts'] };
    expect([misspeltKey, misspeltField].map(Object.keys)).toEqual([['liveFeedReducr'], ['modalReducer']]);
    // This list is complete: a field newly marked as never stored must be added here.
    expect(TRANSIENT_FIELDS).toEqual({ modalReducer: ['alert', 'alertShown'] });
  });
});

/** A storage with the browser's quota: keys and texts together hold at most `quota` characters. */
function quotaStorage(initial: Record<string, string> = {}, quota = 5 * 1024 * 1024) {
  const { data } = memoryStorage(initial);
  const used = () => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);
  const storage: KeyValueStorage = {
    getItem: async (k) => data.get(k) ?? null,
    async setItem(k, v) {
      // Overwriting an entry first gives back the room of its old key and text, so a section can
      // shrink, or keep its size, even when the storage is full.
      const after = used() - (data.has(k) ? k.length + data.get(k)!.length : 0) + k.length + v.length;
      // Thrown before the map is touched, so a refused write leaves the old entry in place.
      if (after > quota) throw new Error(`QuotaExceededError: setting ${k} exceeded the quota`);
      data.set(k, v);
    },
    removeItem: async (k) => void data.delete(k),
  };
  return { storage, data, used };
}

/** `count` entries of about `size` characters each. */
const bigList = (count: number, size: number, id: string) => Array.from({ length: count }, (_, i) => ({ [id]: String(i + 1), message: `${i + 1} ${'m'.repeat(size)}` }));
const ALARM = { key: 0, enable: true, name: 'Wake', time: new Date(Date.UTC(2026, 0, 2, 7, 30)), days: [true, false, false, false, false, false, false] };

describe('stored lists', () => {
  // 100 entries of 52,300 characters come to 5,230,000 of the quota's 5,242,880. Stored whole, the
  // list would just fit and leave less than 13,000, too little for the document of 20,000 written
  // later.
  const feed = bigList(100, 52_300, 'idlivefeeds'); // 5.23 M characters
  const dedications = bigList(1000, 1000, 'id_dedicace'); // 1 M characters

  it.each([
    ['the live feed', () => setLiveFeed(feed as never), 'liveFeedReducer', 'liveFeed'],
    ['the dedications', () => setTextDedications(dedications as never), 'textDedicationReducer', 'dedications'],
  ] as const)('%s: its first screenfuls are stored, and the sections written after it are kept', async (_, set, key, field) => {
    const { storage, data } = quotaStorage();
    const a = createAppStore(storage, () => {});
    await a.persistor.restored;
    // The list is flushed first, so it takes its room before the other sections ask for theirs.
    a.store.dispatch(set());
    await a.persistor.flush();
    // A document of 20 K characters, as a station's menu and texts make it.
    const document = doc('R'.repeat(20_000));
    a.store.dispatch(setAppConfig(document));
    a.store.dispatch(addAlarm(ALARM));
    a.store.dispatch(updateIsHD(false));
    await a.persistor.flush();

    const b = createAppStore(storage, () => {});
    await b.persistor.restored;
    const state = b.store.getState();
    expect(state.appConfigReducer.appConfig.data).toEqual(document);
    expect(state.alarmReducer.alarms).toHaveLength(1);
    expect(state.currentRadioReducer.isHD).toBe(false);
    // For the live feed this bound admits three entries at most: 3 × 52,300 is 156,900, and a
    // fourth would pass it.
    expect(data.get(key)!.length).toBeLessThan(160_000);
    const list = (state[key] as Record<string, { data: { message: string }[]; state: string }>)[field];
    expect(list.state).toBe('loaded');
    // With the bound above, this rules out meeting the limit by storing an empty list or a single
    // entry.
    expect(list.data.length).toBeGreaterThan(1);
    // The first entries, whole and in order.
    expect(list.data).toEqual((a.store.getState()[key] as (typeof state)[typeof key] as Record<string, { data: unknown[] }>)[field].data.slice(0, list.data.length));
  });

  it('a list an earlier version stored whole is cut and written again at the start, freeing the room for the others', async () => {
    const { storage, data, used } = quotaStorage({
      liveFeedReducer: JSON.stringify({ liveFeed: { data: bigList(50, 52_000, 'idlivefeeds'), state: 'loaded' } }),
      textDedicationReducer: JSON.stringify({ dedications: { data: dedications, state: 'loaded' } }),
    });
    // The live feed gives 50 × 52,000 = 2,600,000 and the dedications 1000 × 1000 = 1,000,000, so
    // the JSON around them takes the sum past 3,600,000.
    expect(used()).toBeGreaterThan(3_600_000);
    const { store, persistor } = createAppStore(storage, () => {});
    await persistor.restored;
    // Only the alarms change here. The lists must still shrink, so cutting them cannot depend on
    // new posts or dedications arriving.
    store.dispatch(addAlarm(ALARM));
    await persistor.flush();
    expect(used()).toBeLessThan(300_000);
    expect(JSON.parse(data.get('alarmReducer')!).alarms).toHaveLength(1);
    expect(store.getState().liveFeedReducer.liveFeed.data.length).toBeGreaterThan(0);
  });

  it('a write refused by a full storage keeps the entry before it, of its own section and of the others', async () => {
    const lines: string[] = [];
    const { storage, data } = quotaStorage();
    const a = createAppStore(storage, (l) => lines.push(l));
    await a.persistor.restored;
    a.store.dispatch(setLiveFeed(bigList(3, 10, 'idlivefeeds') as never));
    a.store.dispatch(addAlarm(ALARM));
    await a.persistor.flush();
    // A copy, because `data` itself goes on changing with the writes below.
    const before = new Map(data);
    // Something outside the app fills what is left.
    await storage.setItem('filler', 'f'.repeat(5 * 1024 * 1024 - [...data].reduce((n, [k, v]) => n + k.length + v.length, 0) - 6));
    // The filler took all the room that was left, its 6-character key included, so not one
    // character is free. Going from 3 short posts to 10 long ones needs more room and is refused.
    a.store.dispatch(setLiveFeed(bigList(10, 1000, 'idlivefeeds') as never));
    a.store.dispatch(updateIsHD(false));
    // This await also checks that a refused write does not make `flush` reject; the refusal shows
    // in the log lines instead.
    await a.persistor.flush();
    expect(lines.join('\n')).toMatch(/liveFeedReducer/);
    for (const [k, v] of before) expect(data.get(k)).toBe(v);

    data.delete('filler');
    const b = createAppStore(storage, () => {});
    await b.persistor.restored;
    // Three posts, not ten: the restart finds the last list that was written whole.
    expect(b.store.getState().liveFeedReducer.liveFeed.data).toHaveLength(3);
    expect(b.store.getState().alarmReducer.alarms).toHaveLength(1);
  });
});

describe('loadable sections', () => {
  it('a failed reload keeps the earlier document readable with state "error"', async () => {
    const { store, persistor } = createAppStore(memoryStorage().storage, () => {});
    await persistor.restored;
    store.dispatch(setAppConfig(doc('One')));
    store.dispatch(setAppConfigLoading());
    expect(store.getState().appConfigReducer.appConfig).toEqual({ data: doc('One'), state: 'loading' });
    // Sent without a language, as when a download fails with no answer to read it from. Only the
    // load state moves; the document from the first dispatch stays.
    store.dispatch(setAppConfigError());
    expect(store.getState().appConfigReducer.appConfig).toEqual({ data: doc('One'), state: 'error' });
  });
});

describe('readers', () => {
  it('are not told of a document equal in content, and are told of one that differs', async () => {
    const { store, persistor } = createAppStore(memoryStorage().storage, () => {});
    await persistor.restored;
    store.dispatch(setAppConfig(doc('One')));
    const runs: string[] = [];
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    renderHook(
      () => {
        const d = useAppSelector(selectAppConfig);
        // The effect depends on the identity of `d`, so it runs again only when the selector hands
        // over another object.
        useEffect(() => {
          runs.push(String(d?.onglets[0]?.titre));
        }, [d]);
      },
      { wrapper },
    );
    act(() => {
      // A new object with the same content. The deep comparison makes the hook keep the earlier
      // one, so no second "One" is recorded.
      store.dispatch(setAppConfig(doc('One')));
    });
    act(() => {
      store.dispatch(setAppConfig(doc('Two')));
    });
    expect(runs).toEqual(['One', 'Two']);
  });
});

describe('the persistence gate', () => {
  it('draws nothing until a slow restore has finished', async () => {
    // Switched on before the store is created, so that the waits of the storage's reads are
    // already under the test's control.
    jest.useFakeTimers();
    const { storage } = memoryStorage({ currentRadioReducer: JSON.stringify({ isHD: false }) }, 5000);
    const { store, persistor } = createAppStore(storage, () => {});
    function Probe() {
      const hd = useAppSelector((s) => s.currentRadioReducer.isHD);
      return <Text>{`hd:${hd}`}</Text>;
    }
    render(
      <Provider store={store}>
        <PersistenceGate persistor={persistor}>
          <Probe />
        </PersistenceGate>
      </Provider>,
    );
    // The async form of `act` also lets the promises waiting on those timers go on before the
    // screen is checked.
    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    expect(screen.queryByText(/hd:/)).toBeNull();
    // This brings the clock to 5000 ms, the delay of a single read. The gate opens now only if the
    // sections are read side by side; ten reads in turn would take 50,000 ms.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The first drawing already sees the restored value, never the initial one.
    expect(screen.getByText('hd:false')).toBeTruthy();
    jest.useRealTimers();
  });
});
