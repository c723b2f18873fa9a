import { DrawerActions, type NavigationState, type PartialState } from '@react-navigation/native';

type State = NavigationState | PartialState<NavigationState>;

const drawerOpen = (state: State | undefined) => (state?.history as { type?: string }[] | undefined)?.some((entry) => entry?.type === 'drawer') ?? false;

export type BackStep = { type: 'dispatch'; action: ReturnType<typeof DrawerActions.closeDrawer> & { target?: string } } | { type: 'goBack' } | { type: 'leave' };

/**
 * What the system back action does in the navigation's state: close an open
 * drawer (the stream drawer first: it lies over the menu's screens), else go
 * back through the visited entries, else leave the app.
 */
export function backStep(root: State | undefined): BackStep {
  if (!root) return { type: 'leave' };
  if (drawerOpen(root)) return { type: 'dispatch', action: { ...DrawerActions.closeDrawer(), target: root.key } };
  const left = root.routes[root.index ?? 0]?.state;
  if (drawerOpen(left) || (left?.history?.length ?? 0) > 1) return { type: 'goBack' };
  return { type: 'leave' };
}

/** Whether a drawer is open: the stream drawer, or the menu below it. */
export function hasOpenDrawer(root: State | undefined): boolean {
  if (!root) return false;
  return drawerOpen(root) || drawerOpen(root.routes[root.index ?? 0]?.state);
}
