// A stand-in for the platform player in unit tests: the native player cannot
// run under Jest and the web one needs a browser (it has its own browser test).
// It keeps a queue, a state and a position, and records every call.
import {
  State,
  type PlaybackService,
  type PlayerEvent,
  type PlayerEvents,
  type StreamPlayer,
  type Subscription,
  type Track,
  type TrackMetadata,
} from '../platform/streamPlayer/types';

/**
 * Commands are noted in `calls` in the order made; the reading methods and `addEventListener` add
 * nothing there. A change of state raises no event, so a test that wants listeners told calls
 * `emit` itself.
 */
export class FakeStreamPlayer implements StreamPlayer {
  calls: string[] = [];
  queue: Track[] = [];
  state: State = State.None;
  /**
   * A function is called again at each `getProgress`, so a test can let the position move.
   * `seekTo` does not change it.
   */
  position: number | (() => number) = 0;
  metadataUpdates: { index: number; metadata: TrackMetadata }[] = [];
  private listeners = new Map<PlayerEvent, Set<(p: never) => void>>();

  private note(call: string) {
    this.calls.push(call);
  }

  async setup() {
    this.note('setup');
  }
  async updateOptions() {
    this.note('updateOptions');
  }
  registerPlaybackService(factory: () => PlaybackService) {
    this.note('registerPlaybackService');
    // The factory gives the service, which is started at once and not waited for.
    void factory()();
  }
  async add(track: Track | Track[]) {
    this.note('add');
    this.queue.push(...(Array.isArray(track) ? track : [track]));
    // Only from `None`: adding while playing, paused or stopped keeps that state.
    if (this.state === State.None) this.state = State.Ready;
  }
  async play() {
    this.note('play');
    // With an empty queue the call is noted but the state stays as it was.
    if (this.queue.length) this.state = State.Playing;
  }
  async stop() {
    this.note('stop');
    this.state = State.Stopped;
  }
  async pause() {
    this.note('pause');
    this.state = State.Paused;
  }
  async reset() {
    this.note('reset');
    this.queue = [];
    this.state = State.None;
  }
  async seekTo(seconds: number) {
    this.note(`seekTo ${seconds}`);
  }
  async getProgress() {
    const position = typeof this.position === 'function' ? this.position() : this.position;
    return { position, duration: 0, buffered: position };
  }
  async getQueue() {
    return [...this.queue];
  }
  async getState() {
    return this.state;
  }
  async getActiveTrackIndex(): Promise<number | undefined> {
    return this.queue.length ? 0 : undefined;
  }
  async getActiveTrack() {
    return this.queue[0];
  }
  async getTrack(index: number) {
    return this.queue[index];
  }
  async updateMetadataForTrack(index: number, metadata: TrackMetadata) {
    this.note('updateMetadataForTrack');
    // Recorded even when no track has this index. The track itself is changed in place, so an
    // object the test passed to `add` shows the new fields too.
    this.metadataUpdates.push({ index, metadata });
    const t = this.queue[index];
    if (t) for (const k of ['title', 'artist', 'artwork'] as const) if (metadata[k] !== undefined) (t as unknown as Record<string, unknown>)[k] = metadata[k];
  }
  async updateNowPlayingMetadata() {
    this.note('updateNowPlayingMetadata');
  }
  addEventListener<E extends PlayerEvent>(event: E, listener: (payload: PlayerEvents[E]) => void): Subscription {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener as (p: never) => void);
    return { remove: () => void set.delete(listener as (p: never) => void) };
  }
  emit<E extends PlayerEvent>(event: E, payload: PlayerEvents[E]) {
    // Loops over a copy, so a listener that removes itself or adds another does not change who
    // hears this event.
    for (const l of [...(this.listeners.get(event) ?? [])]) (l as (p: PlayerEvents[E]) => void)(payload);
  }
}
