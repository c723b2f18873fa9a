// The station site's live feed: the posts last received, the store operation
// that loads them and what reads them.
import { getLiveFeedPosts } from '@/services/endpoints';
import type { LiveFeedPost } from '@/services/wire/site';
import { siteAddress } from '../appConfigRead';
import type { AppConfig } from '@/services/wire/config';
import type { AppThunk } from '../index';
import { loadableSlice, type DataState, type Loadable } from '../loadable';
import { section } from '../section';
import { logWarning } from '@/platform/log';

const slice = loadableSlice<LiveFeedPost, 'liveFeed'>('liveFeed', 'LiveFeed', 'liveFeed');

export const setLiveFeedLoading = slice.loading;
export const setLiveFeedError = slice.failed;
export const setLiveFeed = slice.received;

export const liveFeedSection = section({ key: 'liveFeedReducer', reducer: slice.reducer, check: slice.check });

type LiveFeedState = { liveFeedReducer: { liveFeed: Loadable<LiveFeedPost[]> } };

/** The posts last received, in the order received. */
export const selectLiveFeed = (s: LiveFeedState): LiveFeedPost[] => s.liveFeedReducer.liveFeed.data;
export const selectLiveFeedState = (s: LiveFeedState): DataState => s.liveFeedReducer.liveFeed.state;

/**
 * Loads the station site's posts. Without a site address nothing is
 * dispatched; a failure ends in the error state (the posts stay) and is not
 * passed on.
 */
export const fetchLiveFeed =
  (appConfig: Pick<AppConfig, 'urlSiteRadio'> | null | undefined): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const site = siteAddress(appConfig);
    if (site === null) return;
    dispatch(setLiveFeedLoading());
    try {
      const posts = await getLiveFeedPosts(site);
      dispatch(setLiveFeed(posts as LiveFeedPost[]));
    } catch (e) {
      logWarning('Could not load the live feed:', (e as Error)?.message ?? e);
      dispatch(setLiveFeedError());
    }
  };
