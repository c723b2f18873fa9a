/**
 * Start-up work the first screen does not need. On a device it runs at once:
 * the system draws the first screen on a thread of its own.
 */
export function markFirstScreenDrawn(): void {
  // Nothing waits on a device.
}

export function afterFirstScreen(): Promise<void> {
  return Promise.resolve();
}
