// The public corpora the hostile suite feeds the app (test-corpora/, with
// their licences), and the hooks that tell whether any of it ran.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext } from '@playwright/test';

const CORPORA = join(__dirname, '..', '..', 'test-corpora');

/** The 330 XSS payloads, each once, in corpus order. */
export function xssPayloads(): string[] {
  const file = JSON.parse(readFileSync(join(CORPORA, 'xss-payloads.json'), 'utf8')) as Record<string, unknown>;
  const lists = Object.entries(file).filter(([key, v]) => key !== 'sources' && Array.isArray(v));
  return lists.flatMap(([, v]) => (v as unknown[]).filter((p): p is string => typeof p === 'string'));
}

/** The hostile addresses and what each one tries. */
export function hostileUrls(): [string, string][] {
  return JSON.parse(readFileSync(join(CORPORA, 'malicious-urls.json'), 'utf8')) as [string, string][];
}

/** Splits a list into `n` nearly equal runs, in order. */
export function chunks<T>(list: T[], n: number): T[][] {
  const size = Math.ceil(list.length / n);
  return Array.from({ length: n }, (_, i) => list.slice(i * size, (i + 1) * size)).filter((c) => c.length > 0);
}

/**
 * Hooks, in every page and frame from its first script on, that record any
 * script a payload managed to run: the corpus's payloads call alert, confirm
 * or prompt, and `__xss()` is the flag a payload of our own would set.
 */
export async function recordExecutions(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __executed: string[]; __xss: () => void };
    w.__executed = [];
    const hook = (name: string) =>
      function (this: unknown, ...args: unknown[]) {
        w.__executed.push(`${name}(${String(args[0]).slice(0, 60)}) in ${location.href.slice(0, 80)}`);
        return name === 'confirm' ? false : name === 'prompt' ? null : undefined;
      };
    window.alert = hook('alert') as typeof window.alert;
    window.confirm = hook('confirm') as typeof window.confirm;
    window.prompt = hook('prompt') as typeof window.prompt;
    w.__xss = hook('__xss') as () => void;
  });
}

/** What ran in the page's own documents (the app and any frame of its origin). */
export const executed = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    const all: string[] = [...((window as unknown as { __executed?: string[] }).__executed ?? [])];
    for (const frame of Array.from(document.querySelectorAll('iframe'))) {
      try {
        all.push(...(((frame.contentWindow as unknown as { __executed?: string[] }) ?? {}).__executed ?? []));
      } catch {
        // a frame of another origin (or an opaque one) cannot reach the app
      }
    }
    return all;
  });
