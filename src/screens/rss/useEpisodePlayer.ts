import { useCallback, useEffect, useRef, useState } from 'react';
import { createAudioFilePlayer, type AudioFilePlayer, type FileNowPlaying, type RemoteCommand } from '@/platform/audioFile';
import { PlayerService } from '@/player/PlayerService';
import { EPISODE_RATES, episodeMemory, type EpisodeMemory } from './episodeMemory';
import { log } from '@/platform/log';

/** Reports come this often while an episode plays. */
export const EPISODE_REPORT_INTERVAL_S = 0.5;
/** A position this close to the length counts as the end. */
export const EPISODE_END_MARGIN_MS = 100;
/** While it plays, the episode's place is kept at most this often (and at each pause, skip and close). */
export const EPISODE_KEEP_INTERVAL_MS = 5000;
/** The skip buttons' steps. */
export const EPISODE_SKIP_BACK_MS = 15_000;
export const EPISODE_SKIP_FORWARD_MS = 30_000;

export interface EpisodeState {
  /** Milliseconds, as last reported (1 before the first report, 0 after a stop). */
  duration: number;
  position: number;
  /** position / duration, 0 to 1. */
  progress: number;
  playing: boolean;
  /** A start is under way. */
  starting: boolean;
  /** The file has been started at least once (the bar can seek). */
  started: boolean;
  /** The speed of playback, one of `EPISODE_RATES`. */
  rate: number;
}

const IDLE: EpisodeState = { duration: 1, position: 0, progress: 0, playing: false, starting: false, started: false, rate: 1 };
const STOPPED: EpisodeState = { ...IDLE, duration: 0 };

export interface EpisodeControls {
  state: EpisodeState;
  /** The play/pause icon's press. */
  toggle: () => void;
  /** A drag of the bar begins. */
  beginSeek: () => void;
  /** The drag ends at this progress (0 to 1): play from there. */
  seekTo: (progress: number) => void;
  /** Moves the position by this many milliseconds (within the episode), playing or paused as it was. */
  skip: (deltaMs: number) => void;
  /** The next of the speeds, after the last the first. */
  nextRate: () => void;
  /** Ends the episode and lets its player go. */
  stop: () => void;
}

/**
 * The episode of an article: a player of its own is made while the sheet
 * shows an article with audio, and stopped and dropped when the sheet closes
 * or shows another article. Starting it stops the radio; resuming does not.
 * While it is started the lock screen shows `nowPlaying`, and its play,
 * pause and seeks act here as the bar's do.
 *
 * An episode left part way is kept in `memory` by its address: reopened, it
 * shows where it was and plays on from there; at its end the place is
 * forgotten. The speed chosen last applies to every episode.
 */
export function useEpisodePlayer(
  audio: string,
  visible: boolean,
  nowPlaying: FileNowPlaying | null = null,
  create: () => AudioFilePlayer = createAudioFilePlayer,
  memory: EpisodeMemory = episodeMemory,
): EpisodeControls {
  const [state, setState] = useState<EpisodeState>(IDLE);
  const player = useRef<AudioFilePlayer | null>(null);
  // What the handlers read: the state of the last report or press, not of the last drawing.
  const now = useRef<EpisodeState>(IDLE);
  const update = useCallback((patch: Partial<EpisodeState>) => {
    now.current = { ...now.current, ...patch };
    setState(now.current);
  }, []);
  // When the place was last kept while playing.
  const keptAt = useRef(0);
  // A report (or the kept place) gave the episode's length.
  const lengthKnown = useRef(false);
  const keep = useCallback(() => {
    const { started, position, duration } = now.current;
    if (!audio || !started) return;
    keptAt.current = Date.now();
    memory.keep(audio, { positionMs: position, durationMs: duration });
  }, [audio, memory]);

  const stop = useCallback(() => {
    const p = player.current;
    if (p) keep();
    player.current = null;
    if (p) {
      // No report, nor control of the lock screen, may come after the stop.
      p.removeProgressListener();
      p.setRemoteListener(null);
      p.stop().catch((e: unknown) => log('Error while stopping the episode:', e));
    }
    lengthKnown.current = false;
    // The speed stays for the next episode.
    now.current = { ...STOPPED, rate: now.current.rate };
    setState(now.current);
  }, [keep]);

  const pause = useCallback(
    (p: AudioFilePlayer) => {
      p.pause().catch((e: unknown) => log('Error while pausing the episode:', e));
      update({ playing: false });
      keep();
    },
    [keep, update],
  );

  const onProgress = useCallback(
    (p: AudioFilePlayer) => (position: number, duration: number) => {
      if (player.current !== p) return;
      const patch: Partial<EpisodeState> = { duration, position };
      if (duration > 0) patch.progress = position / duration;
      lengthKnown.current = duration > 0;
      update(patch);
      // A length not known yet (0) is no end.
      if (duration > 0 && Math.abs(position - duration) <= EPISODE_END_MARGIN_MS) {
        p.seek(0).then(
          () => undefined,
          (e: unknown) => log('Error while rewinding the episode:', e),
        );
        update({ position: 0, progress: 0 });
        // Heard to its end: nothing to come back to (a position of 0 is kept as none).
        pause(p);
      } else if (now.current.playing && Date.now() - keptAt.current >= EPISODE_KEEP_INTERVAL_MS) {
        keep();
      }
    },
    [keep, pause, update],
  );

  const start = useCallback(
    async (p: AudioFilePlayer, fromMs: number) => {
      // The radio stops at once; the episode does not wait for it.
      PlayerService.pause().catch((e: unknown) => log('Error while stopping the radio:', e));
      update({ starting: true });
      p.setRate(now.current.rate);
      try {
        await p.start(audio, fromMs);
      } catch (e) {
        if (player.current === p) {
          log('Error while starting the episode:', e);
          update({ starting: false });
        }
        return;
      }
      // Closed (or another article) while it loaded.
      if (player.current !== p) return;
      update({ starting: false, started: true, playing: true });
      keptAt.current = Date.now();
      p.setReportInterval(EPISODE_REPORT_INTERVAL_S);
      p.addProgressListener(onProgress(p));
    },
    [audio, onProgress, update],
  );

  const resume = useCallback(
    (p: AudioFilePlayer) => {
      p.resume().catch((e: unknown) => log('Error while resuming the episode:', e));
      update({ playing: true });
    },
    [update],
  );

  const toggle = useCallback(() => {
    const p = player.current;
    if (!audio || !p || now.current.starting) return;
    const { playing, started, position } = now.current;
    if (playing) pause(p);
    else if (started && position > 0) resume(p);
    // Not started yet, the position is the kept one (or 0).
    else void start(p, started ? 0 : position);
  }, [audio, pause, resume, start]);

  const beginSeek = useCallback(() => {
    const p = player.current;
    if (p && now.current.started) pause(p);
  }, [pause]);

  const seekTo = useCallback(
    (progress: number) => {
      const p = player.current;
      if (!p || !now.current.started) return;
      const at = progress * now.current.duration;
      update({ progress, position: at });
      p.seek(at).then(
        () => resume(p),
        (e: unknown) => log('Error while seeking in the episode:', e),
      );
      update({ playing: true });
    },
    [resume, update],
  );

  // A seek of the lock screen keeps the episode playing or paused as it was.
  const remoteSeek = useCallback(
    (p: AudioFilePlayer, at: number) => {
      const duration = now.current.duration;
      update({ position: at, progress: duration > 0 ? Math.min(1, at / duration) : 0 });
      p.seek(at).catch((e: unknown) => log('Error while seeking in the episode:', e));
      keep();
    },
    [keep, update],
  );

  const skip = useCallback(
    (deltaMs: number) => {
      const p = player.current;
      if (!p || !now.current.started || now.current.starting) return;
      const { position, duration } = now.current;
      // Before the first report the length is not known (the state's is a stand-in).
      const end = lengthKnown.current && duration > 0 ? duration : Infinity;
      remoteSeek(p, Math.max(0, Math.min(end, position + deltaMs)));
    },
    [remoteSeek],
  );

  const nextRate = useCallback(() => {
    const at = EPISODE_RATES.indexOf(now.current.rate as (typeof EPISODE_RATES)[number]);
    const rate = EPISODE_RATES[(at + 1) % EPISODE_RATES.length];
    update({ rate });
    player.current?.setRate(rate);
    memory.setRate(rate);
  }, [memory, update]);

  const onRemote = useCallback(
    (p: AudioFilePlayer) => (command: RemoteCommand) => {
      if (player.current !== p || now.current.starting) return;
      if (command.kind === 'pause') {
        if (now.current.playing) pause(p);
      } else if (command.kind === 'play') {
        if (now.current.playing) return;
        // Resumed where it stands, even at its start after the end.
        if (now.current.started) resume(p);
        else toggle();
      } else if (now.current.started) {
        remoteSeek(p, command.positionMs);
      }
    },
    [pause, remoteSeek, resume, toggle],
  );

  // One player while the sheet shows an article with audio; stopped when it goes.
  const make = useRef(create);
  const shown = useRef(nowPlaying);
  const remote = useRef(onRemote);
  useEffect(() => {
    make.current = create;
    remote.current = onRemote;
  });
  useEffect(() => {
    if (!visible || !audio) return undefined;
    // The state stays as the last stop left it: nothing played yet.
    const p = make.current();
    player.current = p;
    if (shown.current) p.setNowPlaying(shown.current);
    p.setRemoteListener((command) => remote.current(p)(command));
    // Where the episode was left, and the speed, shown until the first press.
    let current = true;
    void Promise.all([memory.place(audio), memory.rate()]).then(([place, rate]) => {
      if (!current || player.current !== p) return;
      const patch: Partial<EpisodeState> = { rate };
      if (place && !now.current.started && !now.current.starting) {
        patch.position = place.positionMs;
        patch.duration = place.durationMs;
        patch.progress = place.durationMs > 0 ? Math.min(1, place.positionMs / place.durationMs) : 0;
        lengthKnown.current = place.durationMs > 0;
      }
      update(patch);
    });
    return () => {
      current = false;
      stop();
    };
  }, [visible, audio, stop, memory, update]);
  // The article's texts may come after the player was made.
  const title = nowPlaying?.title;
  const artist = nowPlaying?.artist;
  const artwork = nowPlaying?.artwork;
  useEffect(() => {
    shown.current = title === undefined ? null : { title, artist: artist ?? '', artwork: artwork ?? null };
    if (shown.current) player.current?.setNowPlaying(shown.current);
  }, [title, artist, artwork]);

  return { state, toggle, beginSeek, seekTo, skip, nextRate, stop };
}
