/* eslint-disable @typescript-eslint/no-require-imports -- each `require` below runs its module late, in a task of its own */
import { runInTasks } from './src/platform/scheduling';
import { isAndroid } from './src/platform/os';
import { splash } from './src/platform/splash';

splash.preventAutoHide();
// The modules behind the root are evaluated a group at a time, each group in
// a task of its own on the web (one long evaluation would hold the page for
// several hundred milliseconds on a slow phone); each `require` runs a module
// and what it imports, once. The status requests leave first, so their
// answers are on the way while the rest evaluates.
void runInTasks([
  () => (require('./src/app/earlyStatus') as typeof import('./src/app/earlyStatus')).sendEarlyStatusRequests(),
  () => require('./src/app/registerRoot'),
  () => require('./src/theme/textStyles'),
  () => require('./src/i18n/catalogue'),
  () => (require('./src/store') as typeof import('./src/store')).getAppStore(),
  () => require('./src/app/startup'),
  () => require('./src/app/ErrorSplashScreen'),
  () => require('./src/app/basicPlayback'),
  () => {
    const { registerRootComponent } = require('./src/app/registerRoot') as typeof import('./src/app/registerRoot');
    const { installBackgroundPushHandler } = require('./src/app/push') as typeof import('./src/app/push');
    const { AppWrapper } = require('./src/app/AppWrapper') as typeof import('./src/app/AppWrapper');
    const { registerBasicPlaybackService } = require('./src/app/basicPlayback') as typeof import('./src/app/basicPlayback');
    // 1. Background push messages (Android).
    if (isAndroid) installBackgroundPushHandler();
    // 2. The root, registered as "main".
    registerRootComponent(AppWrapper);
    // 3. The basic playback service, until the player is set up by the main view.
    registerBasicPlaybackService();
  },
]);
