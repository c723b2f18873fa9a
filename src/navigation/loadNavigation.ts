/* eslint-disable @typescript-eslint/no-require-imports -- each `require` below runs its module late, in a task of its own */
import type { Navigation } from './Navigation';
import { runInTasks } from '../platform/scheduling';

/**
 * The navigation root, its modules evaluated a group at a time (the player
 * screen's parts, then the screen, the drawers, the root), each group in a task of its own on the web rather than all in
 * the task that receives the navigation's bundle file.
 */
export async function loadNavigation(): Promise<typeof Navigation> {
  let root: typeof Navigation | undefined;
  await runInTasks([
    () => require('../screens/player/usePlayerStart'),
    () => require('../screens/player/TrackBlock'),
    () => require('../screens/player/ActionBar'),
    () => require('../screens/player/PlayerScreen'),
    () => require('./LeftDrawerNavigator'),
    () => {
      root = (require('./Navigation') as typeof import('./Navigation')).Navigation;
    },
  ]);
  if (!root) throw new Error('The navigation root did not load');
  return root;
}
