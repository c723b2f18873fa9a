import { nextTask } from '../tasks';

/**
 * Runs the steps in order, each in a task of its own, so that the browser can
 * draw and answer input between them instead of meeting one long task.
 * Resolves after the last step; a step that throws stops the rest and rejects.
 *
 * The boundary is `scheduler.yield()` where the browser has it, else a
 * message to itself: unlike a zero-delay timer, neither is clamped after a few
 * nested calls, nor held by a page whose timers are driven by a fake clock.
 */
export async function runInTasks(steps: readonly (() => void)[]): Promise<void> {
  for (const step of steps) {
    await nextTask();
    step();
  }
}
