import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import type { RefObject } from 'react';

/** Devices close drawers with their back button; there is no Escape key to answer. */
export function useEscapeKey(_ref: RefObject<NavigationContainerRef<ParamListBase> | null>): void {}
