import type { MediaSessionOwner, NowPlaying, PlayingPosition, RemoteAction, RemoteHandlers } from './types';

export type { MediaSessionOwner, NowPlaying, PlayingPosition, RemoteAction, RemoteDetails, RemoteHandlers } from './types';

const ACTIONS: RemoteAction[] = ['play', 'pause', 'stop', 'seekbackward', 'seekforward', 'seekto'];
/** Never offered: the app plays one live stream or one episode, nothing comes next. */
const NEVER: MediaSessionAction[] = ['previoustrack', 'nexttrack'];

interface Values {
  info: NowPlaying | null;
  state: MediaSessionPlaybackState;
  position: PlayingPosition | null;
  handlers: RemoteHandlers;
}

const session = (): MediaSession | null => (typeof navigator !== 'undefined' && navigator.mediaSession ? navigator.mediaSession : null);

/** The owners that took the controls, the one shown last. */
const owners: Values[] = [];

const shown = () => owners[owners.length - 1];

function setAction(ms: MediaSession, action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
  try {
    ms.setActionHandler(action, handler);
  } catch {
    // an action this browser does not know
  }
}

function writeInfo(ms: MediaSession, v: Values) {
  if (typeof MediaMetadata === 'undefined') return;
  ms.metadata = v.info ? new MediaMetadata({ title: v.info.title, artist: v.info.artist, artwork: v.info.artwork ? [{ src: v.info.artwork }] : [] }) : null;
}

function writePosition(ms: MediaSession, v: Values) {
  if (typeof ms.setPositionState !== 'function') return;
  const p = v.position;
  try {
    if (p && Number.isFinite(p.durationS) && p.durationS > 0) {
      ms.setPositionState({ duration: p.durationS, position: Math.min(Math.max(0, p.positionS), p.durationS), playbackRate: p.rate ?? 1 });
    } else {
      ms.setPositionState();
    }
  } catch {
    // a position the browser refuses is not shown
  }
}

function writeHandlers(ms: MediaSession, v: Values) {
  for (const action of ACTIONS) {
    const handler = v.handlers[action];
    setAction(ms, action, handler ? (d) => handler({ seekOffset: d.seekOffset ?? undefined, seekTime: d.seekTime ?? undefined }) : null);
  }
  for (const action of NEVER) setAction(ms, action, null);
}

function writeAll(v: Values) {
  const ms = session();
  if (!ms) return;
  writeInfo(ms, v);
  ms.playbackState = v.state;
  writePosition(ms, v);
  writeHandlers(ms, v);
}

/**
 * The browser's Media Session, shared by the radio's player and the episode
 * player: each holds an owner, and only the one that took the controls last
 * writes to the session, so the two never overwrite each other. Letting go
 * writes the previous owner's values back whole.
 */
export function createMediaSessionOwner(): MediaSessionOwner {
  const v: Values = { info: null, state: 'none', position: null, handlers: {} };
  const isShown = () => shown() === v;
  const write = (part: (ms: MediaSession, v: Values) => void) => {
    const ms = session();
    if (ms && isShown()) part(ms, v);
  };
  return {
    take() {
      if (isShown()) return;
      const at = owners.indexOf(v);
      if (at >= 0) owners.splice(at, 1);
      owners.push(v);
      writeAll(v);
    },
    release() {
      const at = owners.indexOf(v);
      if (at < 0) return;
      const wasShown = isShown();
      owners.splice(at, 1);
      if (!wasShown) return;
      const next = shown();
      if (next) writeAll(next);
      else writeAll({ info: null, state: 'none', position: null, handlers: {} });
    },
    show(info) {
      v.info = info;
      write(writeInfo);
    },
    setPlaybackState(state) {
      v.state = state;
      write((ms) => {
        ms.playbackState = state;
      });
    },
    setPosition(position) {
      v.position = position;
      write(writePosition);
    },
    setHandlers(handlers) {
      v.handlers = handlers;
      write(writeHandlers);
    },
  };
}
