/**
 * Placed inside a small pressable, it widens what answers the pointer where
 * the system does not apply the touch margin (`touchSlop`). The phones apply
 * `hitSlop` themselves: nothing is drawn here.
 */
export function TouchArea(): null {
  return null;
}
