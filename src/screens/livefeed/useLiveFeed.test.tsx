/*
 * Runs the live feed hook against a store, with the request for posts replaced by a mock, and
 * checks when it loads, when the spinner ends and when the banner shows. Dispatching to the store
 * stands for changes made elsewhere in the app; the mock's call count tells loads apart from mere
 * redraws. Each test begins with a new store and a reset mock.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getLiveFeedPosts } from '@/services/endpoints';
import { setAppConfig } from '@/store/sections/appConfig';
import type { AppConfig } from '@/services/wire/config';
import { setBearerToken } from '@/store/sections/bearerToken';
import { setLiveFeedError, setLiveFeedLoading, setLiveFeed } from '@/store/sections/liveFeed';
import { storeWithRadioTab, withStore } from '@/testing/store';
import { useLiveFeed } from './useLiveFeed';

jest.mock('@/services/endpoints', () => ({ getLiveFeedPosts: jest.fn() }));
// The device's reachability has no native side under Jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
const posts = jest.mocked(getLiveFeedPosts);

const SITE = 'https://radio.example/site';
/**
 * Gives a new object on each call, so two documents can be equal in content without being the same
 * object.
 */
const document = (fields: Record<string, unknown>) =>
  ({ images: [], urlSiteRadio: SITE, onglets: [{ type: 'radio', titre: 'Radio', flux: [] }], ...fields }) as unknown as AppConfig;

function setUp(site: string = SITE) {
  const store = storeWithRadioTab({}, { urlSiteRadio: site });
  const hook = renderHook(useLiveFeed, { wrapper: withStore(store) });
  return { store, hook };
}

/**
 * An empty async act lets promises that are already resolved run on, and applies the state changes
 * they cause.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // The reset drops call counts and any implementation an earlier test left, so the default answer
  // has to be set again after it.
  posts.mockReset();
  posts.mockResolvedValue([{ idlivefeeds: '1' }]);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

it('loads when it first shows and again when the document or the token change in content', async () => {
  const { store } = setUp();
  await settle();
  expect(posts).toHaveBeenCalledTimes(1);
  // Equal in content to the document already stored, so the count stays at 1; the added `lang`
  // below is a real change and brings it to 2.
  await act(async () => void store.dispatch(setAppConfig(document({}))));
  expect(posts).toHaveBeenCalledTimes(1);
  await act(async () => void store.dispatch(setAppConfig(document({ lang: 'fr' }))));
  expect(posts).toHaveBeenCalledTimes(2);
  await act(async () => void store.dispatch(setBearerToken('token-1')));
  expect(posts).toHaveBeenCalledTimes(3);
  await act(async () => void store.dispatch(setBearerToken('token-1')));
  expect(posts).toHaveBeenCalledTimes(3);
});

it('spins from a pull to the next state that is not "loading"; each change to "error" shows the banner', async () => {
  const { store, hook } = setUp();
  await settle();
  let answer!: (v: unknown[]) => void;
  // The request stays open until the test calls `answer`, which leaves time to see the spinner
  // while the feed is loading.
  posts.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  act(() => hook.result.current.onRefresh());
  expect(hook.result.current.refreshing).toBe(true);
  await act(async () => answer([]));
  expect(hook.result.current.refreshing).toBe(false);
  expect(store.getState().modalReducer.alert).toBeNull();

  // An error, a load and an error again before the screen draws still show the banner twice.
  const shown = () => store.getState().modalReducer.alertShown;
  const before = shown();
  // One act around three dispatches lets React draw only after the last one. A hook that watched
  // the drawn value would see one error; the store subscription sees error, loading, error and
  // counts two.
  act(() => {
    store.dispatch(setLiveFeedError());
    store.dispatch(setLiveFeedLoading());
    store.dispatch(setLiveFeedError());
  });
  expect(shown()).toBe(before + 2);
  expect(store.getState().modalReducer.alert).toMatchObject({
    key: 'fetch-livefeed-error',
    type: 'warning',
    text: 'Check your Internet connection, then try again.',
    closable: false,
    autoCloseAfterMs: 2000,
  });
  // Leaving the error state by a successful load adds no banner.
  act(() => void store.dispatch(setLiveFeed([])));
  expect(shown()).toBe(before + 2);
});

it('a pull without a site address neither loads nor spins', async () => {
  const { hook } = setUp('');
  await settle();
  // Were the spinner started here, no load state would follow to end it.
  act(() => hook.result.current.onRefresh());
  expect(hook.result.current.refreshing).toBe(false);
  expect(posts).not.toHaveBeenCalled();
});
