// The live feed's store operation and what reads its section. The section
// itself (the posts as a loadable list) sits with the others in sections.ts.
import { getLiveFeedPosts } from '../services/endpoints';
import type { DataState } from '../theme/dataState';
import { siteAddress } from './appConfigRead';
import type { AppConfig } from './appConfigTypes';
import type { AppThunk } from './index';
import { setLiveFeed, setLiveFeedError, setLiveFeedLoading, type LiveFeedPost } from './sections';
import { logWarning } from '../platform/log';

type LiveFeedState = { liveFeedReducer: { liveFeed: { data: LiveFeedPost[]; state: DataState } } };

/** The posts last received, in the order received. */
export const selectLiveFeed = (s: LiveFeedState): LiveFeedPost[] => s.liveFeedReducer.liveFeed.data;
export const selectLiveFeedState = (s: LiveFeedState): DataState => s.liveFeedReducer.liveFeed.state;
export const selectBearerToken = (s: { bearerTokenReducer: { bearerToken: string } }): string => s.bearerTokenReducer.bearerToken;

export { siteAddress };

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
