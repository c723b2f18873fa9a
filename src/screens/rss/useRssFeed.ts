import { useCallback, useEffect, useRef, useState } from 'react';
import { getRssContent } from '@/services/endpoints';
import { rssItemOf, type RssItem } from './rssItem';

export interface RssFeed {
  items: RssItem[];
  refreshing: boolean;
  /** Loads the next page, unless the last one is loaded (the list's end was reached). */
  loadNext: () => void;
  /** Reloads from page 1 with the refresh indicator. */
  refresh: () => void;
}

const pageNumber = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isInteger(v) && v >= 1 ? v : fallback);

/**
 * The pages of one feed. Page 1 loads at once, and again whenever the configuration `document` or the bearer `token`
 * changes or the connection comes back (`connectionReturns` grows); each load of page 1 replaces the list, and answers to requests
 * made before it are dropped (a late page 2 would otherwise land after the
 * new page 1). A page already asked for is not asked again until its answer
 * or its failure arrives. With `fillAtOnce` (tablets) page 2 follows every
 * page 1 at once. The refresh indicator ends with the answer to the latest
 * page 1, whatever it is: left on after a failure it would also keep the
 * list from being pulled again.
 */
export function useRssFeed(feedUrl: string, fillAtOnce: boolean, document: unknown, token: unknown, connectionReturns = 0): RssFeed {
  const [items, setItems] = useState<RssItem[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [firstPageLoads, setFirstPageLoads] = useState(0);
  const pages = useRef({ current: 1, last: 1, generation: 0, asked: new Set<number>() });

  const loadFirst = useCallback(() => {
    const p = pages.current;
    p.generation++;
    p.asked = new Set([1]);
    const generation = p.generation;
    getRssContent(feedUrl, 1).then(
      (answer) => {
        if (generation !== p.generation) return;
        p.asked.delete(1);
        setRefreshing(false);
        // An answer without a list of items (an error page, another shape)
        // counts as a failed request: the list stays as it was.
        if (!Array.isArray(answer?.data)) return;
        const data = answer.data;
        p.current = pageNumber(answer?.current_page, 1);
        p.last = pageNumber(answer?.last_page, 1);
        setItems(data.map(rssItemOf).filter((i): i is RssItem => i !== null));
        setFirstPageLoads((n) => n + 1);
      },
      () => {
        if (generation !== p.generation) return;
        p.asked.delete(1);
        setRefreshing(false);
      },
    );
  }, [feedUrl]);

  const loadNext = useCallback(() => {
    const p = pages.current;
    if (p.current === p.last) return;
    const page = p.current + 1;
    if (p.asked.has(page)) return;
    p.asked.add(page);
    const generation = p.generation;
    getRssContent(feedUrl, page).then(
      (answer) => {
        if (generation !== p.generation) return;
        p.asked.delete(page);
        if (!Array.isArray(answer?.data)) return;
        const data = answer.data;
        p.current = page;
        setItems((old) => [...old, ...data.map(rssItemOf).filter((i): i is RssItem => i !== null)]);
      },
      () => {
        if (generation === p.generation) p.asked.delete(page);
      },
    );
  }, [feedUrl]);

  useEffect(() => {
    loadFirst();
  }, [loadFirst, document, token, connectionReturns]);

  useEffect(() => {
    if (fillAtOnce && firstPageLoads > 0 && items.length > 0 && pages.current.current === 1) loadNext();
    // After each load of page 1 (and when the window becomes a tablet's).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firstPageLoads, fillAtOnce]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    loadFirst();
  }, [loadFirst]);

  return { items, refreshing, loadNext, refresh };
}
