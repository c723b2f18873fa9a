/*
 * Hands the track's URL to the owner's audio element and leaves all the loading to it, so the
 * session itself keeps only a connected flag.
 */
import type { Range } from './bufferWindow';
import type { Session, SessionOwner } from './session';
import type { Track } from './types';

/** The plain element: it opens and reads the connection itself. */
export class ElementSession implements Session {
  readonly kind = 'element';
  connected = false;
  readonly reusable = false;

  constructor(
    private readonly owner: SessionOwner,
    private readonly track: Track,
  ) {}

  connect(): void {
    this.connected = true;
    this.owner.audio.src = this.track.url;
    this.owner.audio.load();
    this.owner.connected(this);
  }

  disconnect(): void {
    this.connected = false;
  }

  ahead(): number {
    // NaN, not 0: the amount is unknown, and every ordering comparison with NaN is false.
    return Number.NaN;
  }

  ranges(): Range[] {
    return [];
  }

  close(): void {
    this.connected = false;
  }
}
