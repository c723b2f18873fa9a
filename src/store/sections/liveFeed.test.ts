/*
 * Runs the loading operation with a hand-made dispatch and checks exactly which actions it sends,
 * and in what order. The request function is a mock, so neither a store nor the network takes
 * part.
 */
import { getLiveFeedPosts } from '@/services/endpoints';
import { fetchLiveFeed } from './liveFeed';

jest.mock('@/services/endpoints', () => ({ getLiveFeedPosts: jest.fn() }));
const posts = jest.mocked(getLiveFeedPosts);

async function run(appConfig: Record<string, unknown> | null): Promise<string[]> {
  const seen: string[] = [];
  const dispatch = jest.fn((action: { type: string; payload?: unknown }) => {
    // An action without payload is noted as its bare type, one with a payload as type, space and
    // JSON, so a single array comparison covers order and content.
    seen.push(action.payload === undefined ? action.type : `${action.type} ${JSON.stringify(action.payload)}`);
    return action;
  });
  await fetchLiveFeed(appConfig)(dispatch as never, () => ({}) as never, undefined);
  return seen;
}

// Drops the calls and answers of the test before; the check that nothing was requested depends on
// it.
beforeEach(() => posts.mockReset());

describe('fetchLiveFeed', () => {
  it.each([[null], [{}], [{ urlSiteRadio: '' }], [{ urlSiteRadio: 42 }]])('does nothing without a site address (%j)', async (doc) => {
    expect(await run(doc)).toEqual([]);
    expect(posts).not.toHaveBeenCalled();
  });

  it('loads the posts of the site', async () => {
    posts.mockResolvedValue([{ idlivefeeds: '1' }]);
    expect(await run({ urlSiteRadio: 'https://radio.example/site' })).toEqual(['liveFeed/setLiveFeedLoading', 'liveFeed/setLiveFeed [{"idlivefeeds":"1"}]']);
    expect(posts).toHaveBeenCalledWith('https://radio.example/site');
  });

  it('ends a failure in the error state and does not pass it on', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    posts.mockRejectedValue(new Error('Api call failed'));
    expect(await run({ urlSiteRadio: 'https://radio.example/site' })).toEqual(['liveFeed/setLiveFeedLoading', 'liveFeed/setLiveFeedError']);
  });
});
