/** How long a watch page counts as present after its last record. */
export const PRESENCE_TIMEOUT_MS = 15_000;

type Timers = {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export interface Presence {
  readonly reachable: boolean;
  /** A record from this page: it is present for the next timeout. */
  seen(page: string): void;
  /** The page said it leaves. */
  left(page: string): void;
  /** Forgets every page without telling anyone (the link closes). */
  clear(): void;
}

/**
 * Which watch pages are present. The watch is reachable while at least one
 * is; `onChange` hears each change of that answer, never a repeat.
 */
export function createPresence(
  onChange: (reachable: boolean) => void,
  timeoutMs: number = PRESENCE_TIMEOUT_MS,
  timers: Timers = { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) },
): Presence {
  const pages = new Map<string, unknown>();
  const drop = (page: string) => {
    const timer = pages.get(page);
    if (timer === undefined) return;
    timers.clearTimeout(timer);
    pages.delete(page);
    if (pages.size === 0) onChange(false);
  };
  return {
    get reachable() {
      return pages.size > 0;
    },
    seen(page) {
      const known = pages.get(page);
      if (known !== undefined) timers.clearTimeout(known);
      const wasReachable = pages.size > 0;
      pages.set(
        page,
        timers.setTimeout(() => drop(page), timeoutMs),
      );
      if (!wasReachable) onChange(true);
    },
    left: drop,
    clear() {
      for (const timer of pages.values()) timers.clearTimeout(timer);
      pages.clear();
    },
  };
}
