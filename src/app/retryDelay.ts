/** Delay before the n-th repeat of a failed status request: 1 s, 2 s, 4 s … at most 30 s. */
export function statusRetryDelayMs(attempt: number): number {
  return Math.min(30000, 1000 * 2 ** Math.max(0, attempt));
}
