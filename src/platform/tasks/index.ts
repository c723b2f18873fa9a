/**
 * Runs `run` in a task of its own, after the current one: a message the page
 * sends itself where there is MessageChannel (unlike a zero-delay timer, it is
 * not clamped after a few nested calls, nor held by a page whose timers are
 * driven by a fake clock), else a zero-delay timer.
 */
export function afterThisTask(run: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

interface PageScheduler {
  yield(): Promise<void>;
  postTask(run: () => void, options: { priority: 'background' }): Promise<void>;
}

const pageScheduler = (): Partial<PageScheduler> | undefined => (globalThis as { scheduler?: Partial<PageScheduler> }).scheduler;

/**
 * Resolves in a task of its own, ahead of other queued work: `scheduler.yield()`
 * where the browser has it, else a message to itself (afterThisTask).
 */
export function nextTask(): Promise<void> {
  const scheduler = pageScheduler();
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => afterThisTask(resolve));
}

/** Resolves in a task the browser runs once it has nothing more urgent, drawing included. */
export function inBackgroundTask(): Promise<void> {
  const scheduler = pageScheduler();
  if (typeof scheduler?.postTask === 'function') {
    return scheduler.postTask(() => undefined, { priority: 'background' }).catch(() => undefined);
  }
  return new Promise((resolve) => afterThisTask(resolve));
}
