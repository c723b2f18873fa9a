// What every benchmark is given, and what it gives back.
import type { Browser } from 'playwright-core';
import type { RunningPlatform } from '../local-platform/platform';
import type { Builds } from './builds';
import type { Profile } from './profiles';
import type { Comparison } from './stats';

export interface BenchContext {
  builds: Builds;
  /** Where the builds are served. */
  urls: { app: string; blank: string };
  /** The local platform the app was built against (its request log shows what the app asked). */
  platform: RunningPlatform;
  browser: Browser;
  rounds: number;
}

export interface Benchmark {
  /** Its file's name, as BENCH_ONLY names it. */
  key: string;
  /** Where it measures, when it runs in more than one profile (BENCH_ONLY=startup:phone names one). */
  profile?: Profile;
  name: string;
  run(ctx: BenchContext): Promise<Comparison[]>;
}
