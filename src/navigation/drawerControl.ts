/*
 * Finds the navigation object of either drawer from a screen nested inside it, by asking getParent
 * for a fixed navigator id. The result is undefined when no enclosing navigator has that id, so
 * callers must allow for it.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LEFT_DRAWER_ID, RIGHT_DRAWER_ID } from './constants';

type Drawer = DrawerNavigationProp<ParamListBase>;
type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getParent'>;

// The drawers are found by their navigator ids, from any screen inside them.
const parent = (navigation: AnyNavigation, id: string) =>
  (navigation.getParent as unknown as (id: string) => Drawer | undefined)(id);

export const rightDrawerOf = (navigation: AnyNavigation) => parent(navigation, RIGHT_DRAWER_ID);
export const leftDrawerOf = (navigation: AnyNavigation) => parent(navigation, LEFT_DRAWER_ID);
