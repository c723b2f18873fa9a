/**
 * Runs the steps in order. On a device the entry's work stays in one go:
 * the root must be registered before the bundle's evaluation ends.
 */
export function runInTasks(steps: readonly (() => void)[]): Promise<void> {
  for (const step of steps) step();
  return Promise.resolve();
}
