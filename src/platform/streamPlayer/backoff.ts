/**
 * When to try the stream again after a dropped connection or a stall: a delay
 * that grows from 0.5 s by 10 % per attempt up to 2 s, spread by jitter so
 * that many listeners cut at once do not come back at once, and no more
 * attempts once the outage has lasted 30 s.
 */
export const RECONNECT = {
  firstDelayMs: 500,
  factor: 1.1,
  maxDelayMs: 2000,
  /** Each delay is multiplied by a factor in [1 - jitter, 1 + jitter], then capped. */
  jitter: 0.2,
  giveUpAfterMs: 30_000,
} as const;

/** Delay before attempt `attempt` (0 for the first), with `random` in [0, 1). */
export function reconnectDelay(attempt: number, random: number): number {
  const base = Math.min(RECONNECT.maxDelayMs, RECONNECT.firstDelayMs * RECONNECT.factor ** attempt);
  const spread = 1 - RECONNECT.jitter + 2 * RECONNECT.jitter * random;
  return Math.round(Math.min(RECONNECT.maxDelayMs, base * spread));
}

/** The attempts of one outage. An outage ends with reset(), when audio flows again. */
export class ReconnectSchedule {
  private outageStart: number | null = null;
  private attempt = 0;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly random: () => number = Math.random,
  ) {}

  /** True between the first failure of an outage and reset(). */
  get inOutage(): boolean {
    return this.outageStart !== null;
  }

  /** Delay before the next attempt, or null when it is time to give up. */
  next(): number | null {
    const now = this.now();
    if (this.outageStart === null) this.outageStart = now;
    const delay = reconnectDelay(this.attempt, this.random());
    if (now + delay - this.outageStart > RECONNECT.giveUpAfterMs) return null;
    this.attempt += 1;
    return delay;
  }

  reset(): void {
    this.outageStart = null;
    this.attempt = 0;
  }
}
