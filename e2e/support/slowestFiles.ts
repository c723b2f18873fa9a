// A reporter that ends the run with its ten slowest test files: the time of
// their tests summed over both profiles, with the count and the longest test.
// (Playwright's own slow-file report leaves out every file whose tests ran on
// more than one worker, which with fullyParallel is nearly every file.)
import { relative } from 'node:path';
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

interface FileTime {
  total: number;
  tests: number;
  longest: number;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

export default class SlowestFiles implements Reporter {
  private readonly times = new Map<string, FileTime>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const file = relative(process.cwd(), test.location.file);
    const time = this.times.get(file) ?? { total: 0, tests: 0, longest: 0 };
    time.total += result.duration;
    time.tests += 1;
    time.longest = Math.max(time.longest, result.duration);
    this.times.set(file, time);
  }

  onEnd(): void {
    const rows = [...this.times.entries()].sort((a, b) => b[1].total - a[1].total).slice(0, 10);
    if (rows.length === 0) return;
    console.log('\nSlowest files (test time summed over both profiles):');
    for (const [file, t] of rows) {
      console.log(`  ${seconds(t.total).padStart(8)}  ${String(t.tests).padStart(3)} tests, longest ${seconds(t.longest).padStart(7)}  ${file}`);
    }
  }

  printsToStdio(): boolean {
    return false;
  }
}
