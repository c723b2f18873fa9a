import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import type { RefObject } from 'react';

/** On devices the navigation container answers the back button itself. */
export function useBrowserBack(_ref: RefObject<NavigationContainerRef<ParamListBase> | null>): void {}

export function syncAddress(_routeName: string | undefined): void {}
