/** Whether Animated may hand animations to the native side. */
export const USE_NATIVE_DRIVER = true;
