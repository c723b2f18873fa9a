export interface OsProfile {
  /** The Android branches of the app apply. */
  isAndroid: boolean;
  /** The iOS branches of the app apply. */
  isIOS: boolean;
  /** Android API level; meaningful only when isAndroid. */
  androidApiLevel: number;
}
