// What a tab screen receives from the drawers it sits in (the navigation draws the screens).
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { Tab } from '../services/wire/config';

/** Every menu entry's route ("tab0", "tab1", …) carries its tab record. */
export type TabParams = { options: Tab };
export type LeftDrawerParamList = Record<string, TabParams>;
export type RightDrawerParamList = { LeftDrawer: NavigatorScreenParams<LeftDrawerParamList> | undefined };

export type TabScreenProps = DrawerScreenProps<LeftDrawerParamList, string>;
