// What the phones' and the web's stream players have in common: the queue
// with its active track, and the event listeners with the playback service
// whose listeners a service registered later removes.
import type { PlaybackService, PlayerEvent, PlayerEvents, Subscription, Track, TrackMetadata } from './types';
import { log } from '../log';

/** The queue; the first track of an empty queue becomes the active one. Tracks go out as copies. */
export class TrackQueue {
  private tracks: Track[] = [];
  private activeIndex: number | undefined;

  get active(): number | undefined {
    return this.activeIndex;
  }

  /** Appends copies of the tracks; true when the first of them became the active track. */
  add(track: Track | Track[]): boolean {
    const tracks = Array.isArray(track) ? track : [track];
    if (!tracks.length) return false;
    this.tracks.push(...tracks.map((t) => ({ ...t })));
    if (this.activeIndex !== undefined) return false;
    this.activeIndex = 0;
    return true;
  }

  clear(): void {
    this.tracks = [];
    this.activeIndex = undefined;
  }

  /** The active track itself (not a copy), for the player's own use. */
  activeTrack(): Track | undefined {
    return this.activeIndex === undefined ? undefined : this.tracks[this.activeIndex];
  }

  list(): Track[] {
    return this.tracks.map((t) => ({ ...t }));
  }

  get(index: number): Track | undefined {
    const t = this.tracks[index];
    return t ? { ...t } : undefined;
  }

  /** Sets the fields given (an absent one keeps its value); the track changed, or undefined when there is none at `index`. */
  updateMetadata(index: number, metadata: TrackMetadata): Track | undefined {
    const track = this.tracks[index];
    if (!track) return undefined;
    for (const key of ['title', 'artist', 'artwork'] as const) {
      if (metadata[key] !== undefined) (track as unknown as Record<string, unknown>)[key] = metadata[key];
    }
    return track;
  }

  /** What to show now: the active track with the fields given over it, the queue untouched. */
  nowPlaying(metadata: TrackMetadata): Track {
    return { url: '', ...this.activeTrack(), ...Object.fromEntries(Object.entries(metadata).filter(([, v]) => v !== undefined)) };
  }
}

type Listener = (payload: never) => void;

/** The players' listeners, and the playback service that installs them. */
export class PlayerEventHub {
  private readonly listeners = new Map<PlayerEvent, Set<Listener>>();
  private serviceSubscriptions: Subscription[] = [];
  /** While a service's function runs, the listeners it adds are its own. */
  private serviceScope: Subscription[] | null = null;

  /** Runs the service the factory gives; the listeners of the one registered before are removed. */
  registerPlaybackService(factory: () => PlaybackService): void {
    for (const s of this.serviceSubscriptions) s.remove();
    const scope: Subscription[] = [];
    this.serviceSubscriptions = scope;
    this.serviceScope = scope;
    const done = () => {
      if (this.serviceScope === scope) this.serviceScope = null;
    };
    try {
      factory()()
        .catch((e: unknown) => log('Error in the playback service:', e))
        .finally(done);
    } catch (e) {
      log('Error in the playback service:', e);
      done();
    }
  }

  addEventListener<E extends PlayerEvent>(event: E, listener: (payload: PlayerEvents[E]) => void): Subscription {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    const l = listener as Listener;
    set.add(l);
    const subscription: Subscription = { remove: () => void this.listeners.get(event)?.delete(l) };
    this.serviceScope?.push(subscription);
    return subscription;
  }

  /** Tells every listener; one that throws is logged and the others are still told. */
  emit<E extends PlayerEvent>(event: E, payload: PlayerEvents[E]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        (listener as (p: PlayerEvents[E]) => void)(payload);
      } catch (e) {
        log(`Error in a ${event} listener:`, e);
      }
    }
  }
}
