import { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';
import { useShare } from '@/components/useShare';
import { translate } from '@/i18n';
import { linking } from '@/platform/linking';
import { isAndroid, isIOS } from '@/platform/os';
import { useAppSelector, type RootState } from '@/store';
import { selectAppConfig, selectDisplayBuyButton, selectDisplayShareButton } from '@/store/appConfigSelectors';
import { selectCurrentRadio } from '@/store/sections/currentRadio';
import { buildShareContent } from './shareMessage';

const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

export interface TrackActions {
  /** Shares a track as played on the current stream; absent when the station offers no share. */
  share?: (track: { title?: string | null; artist?: string | null }) => void;
  /** The buy action for a buy link; absent when the station offers no buy or the link is empty. */
  buyOf: (url: string | null | undefined) => (() => void) | undefined;
}

/** Share and buy of a track, as the player's action bar offers them. */
export function useTrackActions(): TrackActions {
  const doc = useAppSelector(selectAppConfig);
  // The stream's name is read when sharing: a change of stream draws nothing here.
  const store = useStore<RootState>();
  const shareShown = useAppSelector(selectDisplayShareButton);
  const buyShown = useAppSelector(selectDisplayBuyButton);
  const shareContent = useShare();

  // Kept from one drawing to the next while what they use stays: the bar
  // that receives them is then not drawn again.
  const share = useMemo<TrackActions['share']>(
    () =>
      shareShown
        ? (track) =>
            shareContent(
              buildShareContent(
                {
                  title: track.title,
                  artist: track.artist,
                  radioName: selectCurrentRadio(store.getState()).nomFlux,
                  urlGooglePlay: doc?.urlGooglePlay,
                  urlAppStore: doc?.urlAppStore,
                  isAndroid,
                  isIOS,
                },
                translate,
              ),
            )
        : undefined,
    [shareShown, shareContent, store, doc],
  );
  const buyOf = useCallback<TrackActions['buyOf']>((url) => (buyShown && filled(url) ? () => void linking.openURL(url) : undefined), [buyShown]);
  return { share, buyOf };
}
