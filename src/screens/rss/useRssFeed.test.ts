/*
 * Drives `useRssFeed` through a mocked `getRssContent` and checks two things: which pages it asks
 * for and what list it shows. `feed` makes the mock answer like a feed of a given length, and once
 * told to hold, it keeps later answers back so that a test can pick the order in which they land.
 * Each test renders the hook, flushes the load of page 1 made on mounting, then acts through
 * `loadNext` and `refresh`. The mock is shared by the tests and reset before each, so a test has
 * to call `feed` before it renders.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getRssContent } from '@/services/endpoints';
import { useRssFeed } from './useRssFeed';

// Jest hoists this call above the imports, so the hook and this file both get the same mock
// function.
jest.mock('@/services/endpoints', () => ({ getRssContent: jest.fn() }));
const request = getRssContent as jest.MockedFunction<typeof getRssContent>;

const FEED = 'https://station.example/feed.xml';
/**
 * The titles carry page and index, so order and duplicates show in the list: `page(2, 3)` holds
 * `p2-0` and `p2-1`.
 */
const page = (n: number, last: number, count = 2) => ({
  data: Array.from({ length: count }, (_, i) => ({ title: `p${n}-${i}` })),
  current_page: n,
  last_page: last,
});

/** Answers requests by page number from a feed of `last` pages, at once or, once held, when released. */
function feed(last: number) {
  const pending: { page: number; answer: () => void }[] = [];
  let hold = false;
  // Whether an answer is held is decided when the request is made: requests made before
  // `holdAnswers` are answered at once, and holding then lasts for the rest of the test.
  request.mockImplementation((_, n) => {
    const answer = page(n, last);
    if (!hold) return Promise.resolve(answer);
    return new Promise((resolve) => pending.push({ page: n, answer: () => resolve(answer) }));
  });
  return {
    holdAnswers: () => (hold = true),
    releaseAll: async () => {
      await act(async () => {
        // The hook's handlers run only after this loop, so a request they make in turn would wait
        // for another release.
        while (pending.length) pending.shift()!.answer();
      });
    },
    /** Answers the held requests for page `n`, in the order they were made. */
    release: async (n: number) => {
      await act(async () => {
        // `filter` gives a copy, so taking entries out of `pending` does not upset the loop.
        for (const held of pending.filter((p) => p.page === n)) {
          pending.splice(pending.indexOf(held), 1);
          held.answer();
        }
      });
    },
  };
}

const pagesAsked = () => request.mock.calls.map(([, n]) => n);
const titles = (r: { current: ReturnType<typeof useRssFeed> }) => r.current.items.map((i) => i.title);
/**
 * An empty async `act` lets answers already resolved reach the hook and its state updates and
 * effects run.
 */
const flush = () => act(async () => undefined);

beforeEach(() => request.mockReset());

describe('useRssFeed', () => {
  it.each([
    ['phone', false, [1]],
    ['tablet', true, [1]],
  ])('with one page never asks for page 2 (%s)', async (_, tablet, asked) => {
    feed(1);
    const { result } = renderHook(() => useRssFeed(FEED, tablet, null, null));
    await flush();
    for (let i = 0; i < 3; i++) {
      act(() => result.current.loadNext());
      await flush();
    }
    expect(pagesAsked()).toEqual(asked);
    expect(request).toHaveBeenCalledWith(FEED, 1);
  });

  it('appends pages in order as the end is reached, up to the last', async () => {
    feed(3);
    const { result } = renderHook(() => useRssFeed(FEED, false, null, null));
    await flush();
    // One call more than needed at the end, twice over: the first two load pages 2 and 3, the
    // other two find the last page loaded and ask for nothing.
    for (let i = 0; i < 4; i++) {
      act(() => result.current.loadNext());
      await flush();
    }
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(titles(result)).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1', 'p3-0', 'p3-1']);
  });

  it('on a tablet asks for page 2 right after every page 1', async () => {
    feed(3);
    const { result } = renderHook(() => useRssFeed(FEED, true, null, null));
    await flush();
    expect(pagesAsked()).toEqual([1, 2]);
    act(() => result.current.refresh());
    await flush();
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
    expect(titles(result)).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1']);
  });

  it('a refresh replaces the list by page 1 and clears its indicator on the answer', async () => {
    const control = feed(3);
    const { result } = renderHook(() => useRssFeed(FEED, false, null, null));
    await flush();
    act(() => result.current.loadNext());
    await flush();
    act(() => result.current.loadNext());
    await flush();
    expect(result.current.items).toHaveLength(6);
    control.holdAnswers();
    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    await control.releaseAll();
    expect(result.current.refreshing).toBe(false);
    expect(titles(result)).toEqual(['p1-0', 'p1-1']);
    // Answers are still held, but the request is recorded. Page 3 was the last one loaded, so
    // asking for 2 shows that the refresh set the page count back to 1.
    act(() => result.current.loadNext());
    await flush();
    expect(pagesAsked().slice(-1)).toEqual([2]);
  });

  it('drops a next page that answers after a refresh, and asks for a page once while it is on its way', async () => {
    const control = feed(3);
    const { result } = renderHook(() => useRssFeed(FEED, false, null, null));
    await flush();
    control.holdAnswers();
    act(() => result.current.loadNext());
    act(() => result.current.loadNext());
    expect(pagesAsked()).toEqual([1, 2]);
    // The refresh also forgets which pages were asked for, which is why page 2 can be requested
    // again below.
    act(() => result.current.refresh());
    // The new page 1 first, the page 2 asked before the refresh after it:
    // kept, it would be appended to the new list.
    await control.release(1);
    expect(titles(result)).toEqual(['p1-0', 'p1-1']);
    await control.release(2);
    expect(titles(result)).toEqual(['p1-0', 'p1-1']);
    // The dropped page is asked again at the next end of the list.
    act(() => result.current.loadNext());
    await control.release(2);
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
    expect(titles(result)).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1']);
  });

  it('keeps the list and the pages after a failure, and the same page can be asked again', async () => {
    feed(2);
    const { result } = renderHook(() => useRssFeed(FEED, false, null, null));
    await flush();
    // Used up by the next request alone; the one after it is answered by `feed` again.
    request.mockRejectedValueOnce(new Error('offline'));
    act(() => result.current.loadNext());
    await flush();
    expect(titles(result)).toEqual(['p1-0', 'p1-1']);
    act(() => result.current.loadNext());
    await flush();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(result.current.items).toHaveLength(4);
  });

  // Functions, so that each rejection is created only when a request is there to handle it. The
  // string resolves, but has no `data` array.
  describe.each([
    ['a failed request', () => Promise.reject(new Error('Request timed out after 30000 ms'))],
    ['an answer without a list of items', () => Promise.resolve('<!doctype html><h1>Bad Gateway</h1>' as unknown as ReturnType<typeof page>)],
  ])('a refresh that ends in %s', (_, failure) => {
    it('ends its indicator, keeps the list, and a later refresh loads page 1', async () => {
      feed(2);
      const { result } = renderHook(() => useRssFeed(FEED, false, null, null));
      await flush();
      request.mockImplementationOnce(failure);
      act(() => result.current.refresh());
      expect(result.current.refreshing).toBe(true);
      await flush();
      expect(result.current.refreshing).toBe(false);
      expect(titles(result)).toEqual(['p1-0', 'p1-1']);

      act(() => result.current.refresh());
      await flush();
      expect(pagesAsked()).toEqual([1, 1, 1]);
      expect(result.current.refreshing).toBe(false);
    });

    it('of an earlier pull leaves the indicator of the latest one on', async () => {
      const control = feed(2);
      const { result } = renderHook(() => useRssFeed(FEED, false, null, null));
      await flush();
      // The earlier pull's request ends only when told to.
      let endEarlier!: () => Promise<void>;
      request.mockImplementationOnce(
        () =>
          new Promise((resolve, reject) => {
            // Set when the first refresh makes its request; the second refresh falls through to
            // the held feed.
            endEarlier = () => failure().then(resolve, reject);
          }),
      );
      act(() => result.current.refresh());
      control.holdAnswers();
      act(() => result.current.refresh());
      await act(async () => {
        await endEarlier().catch(() => undefined);
      });
      // The earlier request belongs to an older generation, so its end must not touch the
      // indicator.
      expect(result.current.refreshing).toBe(true);
      await control.releaseAll();
      expect(result.current.refreshing).toBe(false);
    });
  });

  it('loads page 1 again when the document or the token changes, not on other drawings', async () => {
    feed(1);
    const doc = { onglets: [] };
    const { rerender } = renderHook(({ d, t }: { d: unknown; t: unknown }) => useRssFeed(FEED, false, d, t), { initialProps: { d: doc as unknown, t: 'a' as unknown } });
    await flush();
    // The same object and token again: the reload depends on identity, so an equal copy of `doc`
    // would load page 1 once more.
    rerender({ d: doc, t: 'a' });
    await flush();
    expect(pagesAsked()).toEqual([1]);
    const next = { onglets: [{}] };
    rerender({ d: next, t: 'a' });
    await flush();
    rerender({ d: next, t: 'b' });
    await flush();
    expect(pagesAsked()).toEqual([1, 1, 1]);
  });
});
