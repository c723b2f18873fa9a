// @siteed/audio-studio's native module with nothing behind it (Jest has no
// native modules): a capture that sends nothing. Tests that drive a capture
// mock the module themselves.
export const captureModule = {
  addListener: () => ({ remove: () => undefined }),
  startRecording: async () => ({ sampleRate: 44100, channels: 1, bitDepth: 16 }),
  stopRecording: async () => ({}),
};
