import { useEffect, useRef } from 'react';
import { backGuard } from '../platform/backHandler';

/**
 * While `active`, the system back action calls `onBack` (the latest one
 * given) instead of going back. The guard is taken once per activation: taking
 * it again on every new `onBack` would release it in between, and on the web
 * that release is itself a step back, which the new guard would take for the
 * listener's.
 */
export function useBackGuard(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => (active ? backGuard.guard(() => latest.current()) : undefined), [active]);
}
