// What the web stream player asks of the thing that plays its active track,
// and what that thing tells the player back. Two kinds: the Media Source
// session (mediaSourceSession.ts), which reads the stream itself, and the
// plain element's (elementSession.ts), which lets <audio src> read it.
import type { Range } from './bufferWindow';
import type { PlayerOptions } from './types';

/** What plays the active track; a new one for every fresh connection after a stop. */
export interface Session {
  readonly kind: 'mse' | 'element';
  /** The network connection is open (or being opened). */
  connected: boolean;
  /** Can go on in the same element buffer with just a new connection. */
  readonly reusable: boolean;
  connect(): void;
  /** Drops the connection and keeps what is buffered. */
  disconnect(): void;
  /** Seconds buffered ahead of the position; NaN when it cannot be told. */
  ahead(): number;
  ranges(): Range[];
  close(): void;
}

export interface SessionOwner {
  readonly audio: HTMLAudioElement;
  readonly options: PlayerOptions;
  connectionLost(session: Session, reason: string, fatal: boolean): void;
  connected(session: Session): void;
  appended(session: Session): void;
  /** The new track's type does not fit the open SourceBuffer: a fresh session takes it. */
  renew(session: Session): void;
  bytesReceived(session: Session): void;
  metadata(session: Session, text: string): void;
  unsupported(session: Session, mime: string): void;
  /** The page may not read this stream: the plain element takes it at the next attempt. */
  unreadable(session: Session): void;
}
