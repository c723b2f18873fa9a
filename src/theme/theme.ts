import { DefaultTheme, type Theme } from '@react-navigation/native';
import { COLORS } from './colors';

/**
 * The navigation theme: always the light one, on a white ground. Only the
 * navigation root imports it, and not through the theme's index, so that the
 * navigation library's modules run with the navigation's, not at start.
 */
export const THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: COLORS.WHITE },
};
