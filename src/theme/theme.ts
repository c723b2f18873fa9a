import { DefaultTheme, type Theme } from '@react-navigation/native';
import { COLORS } from './colors';

/** The navigation theme: always the light one, on a white ground. */
export const THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: COLORS.WHITE },
};
