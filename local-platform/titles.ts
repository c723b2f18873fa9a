// What each stream plays now: a playlist per stream rotating on wall-clock
// time, so the accounts API, the ICY titles inside the streams and the votes
// agree on the current track. Tests can pin a track or change the period.
import type { Titration } from '../src/services/wire/accounts';

export interface Track {
  title: string;
  artist: string;
  album: string;
  /** Picture file under /images/, or '' when the title record has no cover. */
  image: string;
  /** Cover that the cover look-up finds when the record has none ('' for none). */
  lookupCover: string;
  /** Whether the buy-link look-up finds a link. */
  buyable: boolean;
}

/** The accounts API's title record, every field given. */
export type TrackRecord = { [F in keyof Titration]-?: string };

const t = (title: string, artist: string, album: string, image: string, lookupCover = '', buyable = true): Track => ({
  title,
  artist,
  album,
  image,
  lookupCover,
  buyable,
});

// Playlists by stream id; other ids (an owner's own streams) use them in turn.
const PLAYLISTS: Record<number, Track[]> = {
  1: [
    t('Harbour Lights', 'The Night Ferries', 'Low Tide', 'cover-1.png'),
    t('Rock & Roll Heart', 'Mila Stone', 'Electric Avenue', '', 'cover-2.png'),
    t("Don't Look Back", 'Aurora Vale', 'Northbound', 'cover-3.png', '', false),
    t('Summer of Ninety', 'Los Faros', 'Verano', '', '', true),
    t('Paper Planes (Radio Edit)', 'June & The Keys', 'Origami', 'cover-4.png'),
    t('Café Olé', 'Señor Brisa', 'Sol y Sombra', '', 'cover-5.png', false),
  ],
  2: [
    t('Blue in the Harbour', 'Theo Marsh Quartet', 'After Hours', 'cover-6.png'),
    t('Walking Uptown', 'Ella Brandt', 'Midnight Standards', '', 'cover-7.png'),
    t('Smoke & Mirrors', 'The Low Brass Club', 'Smoke & Mirrors', '', '', false),
    t('Autumn Sketch', 'Rui Okada Trio', 'Seasons', 'cover-8.png'),
  ],
  3: [
    t('Slow Motion Sea', 'Kaito Lune', 'Drift', 'cover-9.png'),
    t('Glass Gardens', 'Nora Fjell', 'Quiet Rooms', '', 'cover-10.png'),
    t('Late Train Home', 'Pale Static', 'Nightlines', '', ''),
    t('Moonlit Balcony', 'Ana Serrano', 'Tercer Piso', 'cover-11.png', '', false),
  ],
};

const PLAYLIST_IDS = Object.keys(PLAYLISTS).map(Number);

export const DEFAULT_ROTATION_SECONDS = 60;

export class Titles {
  private rotationMs = DEFAULT_ROTATION_SECONDS * 1000;
  private pins = new Map<number, TrackRecord>();
  /** The moment the playlists are read at, when set; the wall clock otherwise. */
  private clockMs: number | null = null;

  constructor(private readonly wallClock: () => number = Date.now) {}

  reset(): void {
    this.rotationMs = DEFAULT_ROTATION_SECONDS * 1000;
    this.pins.clear();
    this.clockMs = null;
  }

  /**
   * Reads the playlists at this moment (ms since the epoch) instead of the
   * wall clock, until set again or to null: a client on a fake clock (a
   * browser test's) hears the titles of its own time.
   */
  setClock(ms: number | null): void {
    this.clockMs = ms;
  }

  get clock(): number | null {
    return this.clockMs;
  }

  private now(): number {
    return this.clockMs ?? this.wallClock();
  }

  setRotationSeconds(seconds: number): void {
    this.rotationMs = seconds * 1000;
  }

  get rotationSeconds(): number {
    return this.rotationMs / 1000;
  }

  pin(fluxId: number, record: TrackRecord): void {
    this.pins.set(fluxId, record);
  }

  unpin(fluxId: number): void {
    this.pins.delete(fluxId);
  }

  isPinned(fluxId: number): boolean {
    return this.pins.has(fluxId);
  }

  private playlist(fluxId: number): Track[] {
    return PLAYLISTS[fluxId] ?? PLAYLISTS[PLAYLIST_IDS[Math.abs(fluxId) % PLAYLIST_IDS.length]];
  }

  /** The track of the playlist on air now (ignores pins). */
  currentTrack(fluxId: number): Track {
    const list = this.playlist(fluxId);
    // streams start at different points of their playlists
    const slot = Math.floor(this.now() / this.rotationMs) + fluxId;
    return list[((slot % list.length) + list.length) % list.length];
  }

  /** Milliseconds until the next change of title (null while pinned). */
  nextChangeInMs(fluxId: number): number | null {
    if (this.pins.has(fluxId)) return null;
    return this.rotationMs - (this.now() % this.rotationMs);
  }

  /** The title record of the accounts API; addresses start with `origin`. */
  current(fluxId: number, origin: string): TrackRecord {
    const pinned = this.pins.get(fluxId);
    if (pinned) return pinned;
    const track = this.currentTrack(fluxId);
    return {
      title: track.title,
      artist: track.artist,
      album: track.album,
      image: track.image ? `${origin}/images/${track.image}` : '',
      url: track.image && track.buyable ? buyLink(origin, track) : '',
      title_str: `${track.artist} - ${track.title}`,
    };
  }

  /** "Artist - Title" as an ICY StreamTitle; empty when nothing is on air. */
  streamTitle(fluxId: number): string {
    const r = this.current(fluxId, '');
    if (!r.title && !r.artist) return '';
    if (!r.artist) return r.title;
    if (!r.title) return r.artist;
    return `${r.artist} - ${r.title}`;
  }

  /** Cover look-up by title and artist over every playlist. */
  cover(title: string, artist: string, origin: string): string {
    const track = this.find(title, artist);
    if (!track) return '';
    const file = track.image || track.lookupCover;
    return file ? `${origin}/images/${file}` : '';
  }

  buyLink(title: string, artist: string, origin: string): string {
    const track = this.find(title, artist);
    return track && track.buyable ? buyLink(origin, track) : '';
  }

  private find(title: string, artist: string): Track | undefined {
    for (const list of Object.values(PLAYLISTS)) {
      const hit = list.find((x) => x.title === title && x.artist === artist);
      if (hit) return hit;
    }
    return undefined;
  }
}

function buyLink(origin: string, track: Track): string {
  return `${origin}/site/shop?title=${encodeURIComponent(track.title)}&artist=${encodeURIComponent(track.artist)}`;
}
