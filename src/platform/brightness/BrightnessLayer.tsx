/** The system dims the screen itself on the phones: nothing to draw. */
export function BrightnessLayer(): null {
  return null;
}
