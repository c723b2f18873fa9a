/**
 * Keeps a phone stream going: the reconnect attempts of one outage on the
 * shared schedule (backoff.ts), the watchdog that takes a position standing
 * still for STALL_MS as a dropped connection, and the network's return, which
 * tries at once instead of waiting out the delay.
 */
import { ReconnectSchedule } from './backoff';

/** No progress of the position for this long while playing counts as a stall. */
export const STALL_MS = 8000;
const WATCHDOG_MS = 1000;

export interface KeeperHooks {
  /** Playing is wanted and a connection is open (the watchdog's watch). */
  watching(): boolean;
  /** The position stood still for too long: the connection counts as lost. */
  stalled(): void;
  /** Opens the stream again. */
  attempt(): void;
  /** Called when the outage has lasted too long. */
  giveUp(reason: string): void;
}

export class StreamKeeper {
  private readonly schedule: ReconnectSchedule;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private watchdog: ReturnType<typeof setInterval> | null = null;
  private lastPosition = 0;
  private lastProgressAt = 0;

  constructor(
    private readonly hooks: KeeperHooks,
    private readonly now: () => number,
    random: () => number,
  ) {
    this.schedule = new ReconnectSchedule(now, random);
  }

  /** An attempt waits for its delay. */
  get waiting(): boolean {
    return this.timer !== null;
  }

  /** A new connection opens: its position starts at 0. */
  opened(): void {
    this.lastPosition = 0;
    this.lastProgressAt = this.now();
  }

  /** A position reported by the player; sound means the outage is over. */
  progress(position: number, sounding: boolean): void {
    if (position > this.lastPosition) {
      this.lastPosition = position;
      this.lastProgressAt = this.now();
    }
    if (sounding) this.schedule.reset();
  }

  /** The connection dropped: the next attempt after its delay, or a give-up. Answers whether an attempt is coming. */
  lost(reason: string): boolean {
    if (this.timer) return true;
    const delay = this.schedule.next();
    if (delay === null) {
      this.halt();
      this.hooks.giveUp(reason);
      return false;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      this.hooks.attempt();
    }, delay);
    return true;
  }

  /** The network is back: a waiting attempt runs now. */
  backOnline(): void {
    if (!this.timer) return;
    clearTimeout(this.timer);
    this.timer = null;
    this.hooks.attempt();
  }

  watch(): void {
    this.lastProgressAt = this.now();
    if (this.watchdog) return;
    this.watchdog = setInterval(() => {
      if (this.timer || !this.hooks.watching()) return;
      if (this.now() - this.lastProgressAt > STALL_MS) this.hooks.stalled();
    }, WATCHDOG_MS);
  }

  /** Stops the watchdog and any waiting attempt; the outage ends with it. */
  halt(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.watchdog) clearInterval(this.watchdog);
    this.watchdog = null;
    this.schedule.reset();
  }
}
