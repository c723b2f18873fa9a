import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Devices move between streams by touch only. */
export function useStreamArrowKeys(_container: RefObject<View | null>, _open: boolean): void {}
