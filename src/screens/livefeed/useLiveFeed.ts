import { useCallback, useEffect, useState } from 'react';
import { useConnectionReturns } from '@/components/useIsOffline';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { connectionAlert, showAlert } from '@/store/sections/alert';
import { selectAppConfig } from '@/store/appConfigSelectors';
import { fetchLiveFeed, selectLiveFeedState } from '@/store/sections/liveFeed';
import { selectBearerToken } from '@/store/sections/bearerToken';
import { siteAddress } from '@/store/appConfigRead';
import { DataState } from '@/theme';

export const FETCH_LIVEFEED_ERROR = 'fetch-livefeed-error';

/**
 * Loads the feed when the screen first shows, again whenever the
 * configuration document or the bearer token changes in content, and on a
 * pull. `refreshing` ends at the next load state other than "loading"; every
 * change to "error" shows the banner.
 */
export function useLiveFeed(): { refreshing: boolean; onRefresh: () => void } {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const doc = useAppSelector(selectAppConfig);
  const token = useAppSelector(selectBearerToken);
  const [refreshing, setRefreshing] = useState(false);

  // Read from the store at each dispatch rather than from a drawn value, so
  // that an error, a load and an error again within one drawing still count.
  useEffect(() => {
    const seen = (state: DataState) => {
      if (state !== DataState.LOADING) setRefreshing(false);
      if (state === DataState.ERROR) {
        void dispatch(showAlert(connectionAlert(FETCH_LIVEFEED_ERROR)));
      }
    };
    let last = selectLiveFeedState(store.getState());
    seen(last);
    return store.subscribe(() => {
      const next = selectLiveFeedState(store.getState());
      if (next === last) return;
      last = next;
      seen(next);
    });
  }, [store, dispatch]);

  // And again when the connection comes back.
  const returns = useConnectionReturns();
  useEffect(() => {
    void dispatch(fetchLiveFeed(doc));
  }, [dispatch, doc, token, returns]);

  const onRefresh = useCallback(() => {
    // Without a site nothing loads, and nothing would end the spinner.
    const current = selectAppConfig(store.getState());
    if (siteAddress(current) === null) return;
    setRefreshing(true);
    void dispatch(fetchLiveFeed(current));
  }, [dispatch, store]);

  return { refreshing, onRefresh };
}
