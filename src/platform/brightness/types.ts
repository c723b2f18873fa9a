export interface Brightness {
  /** The app's screen brightness, 0 darkest … 1 brightest. */
  getBrightness(): Promise<number>;
  /** Sets the app's screen brightness (0 … 1; values outside are brought within). */
  setBrightness(value: number): Promise<void>;
}
