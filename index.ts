import { registerRootComponent } from 'expo';
import { AppWrapper } from './src/app/AppWrapper';
import { installBackgroundPushHandler } from './src/app/push';
import { isAndroid } from './src/platform/os';
import { splash } from './src/platform/splash';
import { registerBasicPlaybackService } from './src/player/playbackService';

splash.preventAutoHide();
// 1. Background push messages (Android).
if (isAndroid) installBackgroundPushHandler();
// 2. The root, registered as "main".
registerRootComponent(AppWrapper);
// 3. The basic playback service, until the player is set up by the main view.
registerBasicPlaybackService();
