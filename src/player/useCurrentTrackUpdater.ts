import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { afterFirstScreen } from '../platform/scheduling';
import { useAppDispatch, useAppSelector, type RootState } from '../store';
import { selectAlwaysUseDefaultCoverOption, selectAppConfig, selectCover, selectRadioTab, selectStreams } from '../store/appConfigSelectors';
import { keepRecentTracksOf } from '../store/sections/recentTracks';
import { selectCurrentRadio } from '../store/sections/currentRadio';
import { PlayerService } from './PlayerService';
import { startTrackUpdater } from './trackUpdater';

/**
 * Keeps the current track up to date for the current stream while its owner
 * (the player screen) exists: at once, then every 15 s; it starts again when
 * the configuration or the current stream changes, and stops on unmount.
 */
export function useCurrentTrackUpdater(): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const appConfig = useAppSelector(selectAppConfig);
  const radioTab = useAppSelector(selectRadioTab);
  const streams = useAppSelector(selectStreams);
  const currentRadio = useAppSelector(selectCurrentRadio);
  const defaultCover = useAppSelector(selectCover);
  const alwaysDefaultCover = useAppSelector(selectAlwaysUseDefaultCoverOption);

  // A stream the configuration no longer has loses its recently played list.
  const streamIds = radioTab ? streams.map((s) => String(s.id)).join('\n') : null;
  useEffect(() => {
    if (streamIds !== null) dispatch(keepRecentTracksOf(streamIds === '' ? [] : streamIds.split('\n')));
  }, [streamIds, dispatch]);

  useEffect(() => {
    let run: { end(): void } | null = null;
    let ended = false;
    // At start the first request waits until the player is drawn.
    void afterFirstScreen().then(() => {
      if (ended) return;
      run = startTrackUpdater(
        { dispatch, currentRadio: () => selectCurrentRadio(store.getState()), player: PlayerService },
        { radioTab, streams, currentRadio, defaultCover, alwaysDefaultCover },
      );
    });
    return () => {
      ended = true;
      run?.end();
    };
    // `streams` belongs to the radio tab and follows it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appConfig, radioTab, currentRadio, defaultCover, alwaysDefaultCover, dispatch, store]);
}
