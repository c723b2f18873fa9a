// expo-audio's JavaScript surface with no native module behind it (Jest has
// none): players that hold still. Tests that drive a player mock the library
// themselves.
class StillPlayer {
  playing = false;
  paused = true;
  isLoaded = false;
  isBuffering = false;
  currentTime = 0;
  duration = 0;
  addListener() {
    return { remove: () => undefined };
  }
  play() {}
  pause() {}
  replace() {}
  async seekTo() {}
  setActiveForLockScreen() {}
  updateLockScreenMetadata() {}
  clearLockScreenControls() {}
  remove() {}
}

const granted = async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' });

export const createAudioPlayer = () => new StillPlayer();
export const setAudioModeAsync = async () => undefined;
export const setIsAudioActiveAsync = async () => undefined;
export const requestRecordingPermissionsAsync = granted;
export const getRecordingPermissionsAsync = granted;
