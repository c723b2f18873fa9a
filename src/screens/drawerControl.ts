import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

type Drawer = DrawerNavigationProp<ParamListBase>;
type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getParent'>;

// The drawers' navigator ids: the drawers are found by them from any screen inside them.
export const RIGHT_DRAWER_ID = 'RightDrawer';
export const LEFT_DRAWER_ID = 'LeftDrawer';

const parent = (navigation: AnyNavigation, id: string) => (navigation.getParent as unknown as (id: string) => Drawer | undefined)(id);

export const rightDrawerOf = (navigation: AnyNavigation) => parent(navigation, RIGHT_DRAWER_ID);
export const leftDrawerOf = (navigation: AnyNavigation) => parent(navigation, LEFT_DRAWER_ID);
