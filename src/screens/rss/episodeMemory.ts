import { storage as deviceStorage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage/types';
import { log } from '@/platform/log';

/** The storage key of the record, apart from the store's sections. */
export const EPISODE_MEMORY_KEY = 'episodeMemory';
/** How many episodes keep their place; the one saved longest ago goes first. */
export const EPISODE_MEMORY_MAX = 40;
/** A longer address is not kept: the record stays small whatever the feeds hold. */
export const EPISODE_ADDRESS_MAX = 2048;
/** The speeds offered, in the order a press goes through them. */
export const EPISODE_RATES = [1, 1.25, 1.5, 2] as const;

/** Where an episode was left, in milliseconds. */
export interface EpisodePlace {
  positionMs: number;
  durationMs: number;
}

/** The place of each episode listened to in part (by its address), and the speed chosen last. */
export interface EpisodeMemory {
  place(address: string): Promise<EpisodePlace | null>;
  /** Keeps the place (a position of 0 forgets it). */
  keep(address: string, place: EpisodePlace): void;
  forget(address: string): void;
  rate(): Promise<number>;
  setRate(rate: number): void;
}

type Saved = { positionMs: number; durationMs: number; savedAt: number };

const isMs = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/** What a stored record holds, checked: any entry of another shape is left out, and only the newest are kept. */
function parse(text: string | null): { places: Map<string, Saved>; rate: number } {
  const places = new Map<string, Saved>();
  let rate = 1;
  let value: unknown = null;
  try {
    value = text === null ? null : JSON.parse(text);
  } catch {
    value = null;
  }
  if (typeof value !== 'object' || value === null) return { places, rate };
  const record = value as { places?: unknown; rate?: unknown };
  if ((EPISODE_RATES as readonly unknown[]).includes(record.rate)) rate = record.rate as number;
  if (Array.isArray(record.places)) {
    const entries: [string, Saved][] = [];
    for (const e of record.places as unknown[]) {
      if (!Array.isArray(e) || e.length !== 4) continue;
      const [address, positionMs, durationMs, savedAt] = e as unknown[];
      if (typeof address !== 'string' || address === '' || address.length > EPISODE_ADDRESS_MAX) continue;
      if (!isMs(positionMs) || positionMs === 0 || !isMs(durationMs) || !isMs(savedAt)) continue;
      entries.push([address, { positionMs, durationMs, savedAt }]);
    }
    entries.sort((a, b) => a[1].savedAt - b[1].savedAt);
    for (const [address, saved] of entries.slice(-EPISODE_MEMORY_MAX)) places.set(address, saved);
  }
  return { places, rate };
}

/**
 * The episodes' places, in one small record of the device's storage (at
 * most `EPISODE_MEMORY_MAX` entries of bounded addresses), read at the first
 * use and written whole at each change, one write after another. How often
 * a place changes is the player's affair.
 */
export function createEpisodeMemory(storage: KeyValueStorage, now: () => number = Date.now): EpisodeMemory {
  let read: Promise<{ places: Map<string, Saved>; rate: number }> | null = null;
  let writing: Promise<void> = Promise.resolve();
  const loaded = () => {
    read ??= storage.getItem(EPISODE_MEMORY_KEY).then(parse, () => parse(null));
    return read;
  };
  const change = (apply: (m: { places: Map<string, Saved>; rate: number }) => boolean) => {
    void loaded().then((m) => {
      if (!apply(m)) return;
      const text = JSON.stringify({ rate: m.rate, places: [...m.places].map(([a, s]) => [a, s.positionMs, s.durationMs, s.savedAt]) });
      writing = writing.then(() => storage.setItem(EPISODE_MEMORY_KEY, text)).catch((e: unknown) => log("Error while keeping the episode's place:", e));
    });
  };
  const forget = (address: string) => change((m) => m.places.delete(address));
  return {
    async place(address) {
      const saved = (await loaded()).places.get(address);
      return saved ? { positionMs: saved.positionMs, durationMs: saved.durationMs } : null;
    },
    keep(address, { positionMs, durationMs }) {
      if (!isMs(positionMs) || positionMs === 0 || !isMs(durationMs)) return forget(address);
      if (address === '' || address.length > EPISODE_ADDRESS_MAX) return;
      change((m) => {
        // Moved to the end: the newest.
        m.places.delete(address);
        m.places.set(address, { positionMs: Math.round(positionMs), durationMs: Math.round(durationMs), savedAt: now() });
        for (const oldest of m.places.keys()) {
          if (m.places.size <= EPISODE_MEMORY_MAX) break;
          m.places.delete(oldest);
        }
        return true;
      });
    },
    forget,
    async rate() {
      return (await loaded()).rate;
    },
    setRate(rate) {
      if (!(EPISODE_RATES as readonly number[]).includes(rate)) return;
      change((m) => {
        if (m.rate === rate) return false;
        m.rate = rate;
        return true;
      });
    },
  };
}

/** The app's one memory of episodes, in the device's storage. */
export const episodeMemory: EpisodeMemory = createEpisodeMemory(deviceStorage);
