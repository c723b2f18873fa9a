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
