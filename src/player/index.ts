export { PlayerService, createPlayerService, type PlayerServiceApi } from './PlayerService';
export { PLAYER_OPTIONS, PLAYER_METADATA_OPTIONS, liveStreamTrack, streamUserAgent, ANDROID_USER_AGENT, IOS_USER_AGENT } from './options';
export { playAction, pauseAction, createPlayActions, type PlayActions } from './actions';
export { usePlayPause, useTogglePlayPause, useIsPlaying, useIsLoading, usePlayerState, isLoadingState, isPlayingState, type PlayPause } from './hooks';
export { selectCurrentStreamToPlay, chooseStreamUrl, qualityChoice, titlesFromStream, type QualityChoice } from './currentStream';
export { startStream, startCurrentStream, togglePlayback, type StartOptions, type StreamChoice } from './startStream';
export {
  playbackServiceFactory,
  basicPlaybackService,
  registerBasicPlaybackService,
  useMainViewRemoteHandlers,
  basicHandlers,
  fullHandlers,
  mainViewHandlers,
  installRemoteHandlers,
  installStreamMetadataHandler,
  type RemoteHandlers,
} from './playbackService';
export { PlayerBackgroundComponent, setUpPlayer } from './PlayerBackgroundComponent';
export { getSlugFromRadioStream, startTrackUpdater, TRACK_POLL_INTERVAL_MS, type TrackUpdaterDeps, type TrackUpdaterInputs, type TrackUpdaterRun } from './trackUpdater';
export { useCurrentTrackUpdater } from './useCurrentTrackUpdater';
export {
  SLEEP_TIMER_CHOICES,
  createSleepTimer,
  sleepTimerLabel,
  useSleepTimer,
  useSleepTimerLeft,
  useSleepTimerOwner,
  minutesLeft,
  appSleepTimer,
  minutesToMs,
  type SleepTimer,
  type SleepTimerChoice,
} from './sleepTimer';
