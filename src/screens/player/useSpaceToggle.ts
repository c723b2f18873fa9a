/** Devices have no keyboard shortcut for play and pause. */
export function useSpaceToggle(_toggle: () => void): void {}
