import { MD3DarkTheme, MD3LightTheme, type MD3Theme, useTheme } from 'react-native-paper';

import { palette } from './colors';

/** Colours that follow the system theme, beyond Paper's own. */
export interface AppColors {
  /** Page ground. */
  page: string;
  /** Cards and rows on the page ground. */
  card: string;
  /** Main text on `page` and `card`. */
  text: string;
  /** Secondary text; still 4.5:1 or better on `page` and `card`. */
  textMuted: string;
  /** Links and selected labels drawn on `page` or `card`. */
  link: string;
  divider: string;
  /** A selected tab's pill, behind `link`. */
  selectedPill: string;
  /** Error text on `card`. */
  error: string;
  /** Red text that a screen asks for (an expiry date), readable on `page` and `card`. */
  red: string;
}

export type AppTheme = MD3Theme & { app: AppColors };

export const lightTheme: AppTheme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.brand,
    onPrimary: palette.white,
    primaryContainer: '#DCE6FB',
    onPrimaryContainer: '#001A4D',
    secondaryContainer: '#DCE6FB',
    onSecondaryContainer: '#001A4D',
    background: '#F5F7FA',
    surface: '#FFFFFF',
    onSurface: '#1B1B1F',
    onSurfaceVariant: '#44474F',
    elevation: { ...MD3LightTheme.colors.elevation, level3: '#FFFFFF' },
  },
  app: {
    page: '#F5F7FA',
    card: '#FFFFFF',
    text: '#1B1B1F',
    textMuted: '#595C63',
    link: palette.brandDeep,
    divider: '#E0E0E0',
    selectedPill: '#DCE6FB',
    error: '#B3261E',
    red: '#C62828',
  },
};

export const darkTheme: AppTheme = {
  ...MD3DarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    // Brand blue on a dark ground is too dim for text, so dark mode takes its light tint.
    primary: '#A9C4FF',
    onPrimary: '#002A78',
    primaryContainer: '#1C3A78',
    onPrimaryContainer: '#DCE6FB',
    secondaryContainer: '#1C3A78',
    onSecondaryContainer: '#DCE6FB',
    background: '#121316',
    surface: '#1E1F23',
    onSurface: '#E4E2E6',
    onSurfaceVariant: '#C5C6D0',
    elevation: { ...MD3DarkTheme.colors.elevation, level3: '#26282D' },
  },
  app: {
    page: '#121316',
    card: '#1E1F23',
    text: '#E4E2E6',
    textMuted: '#BFC1C9',
    link: '#A9C4FF',
    divider: '#3A3B40',
    selectedPill: '#1C3A78',
    error: '#FFB4AB',
    red: '#FF8A80',
  },
};

/**
 * The theme of the current system colour scheme, with the app's own colours. Under a bare
 * Paper provider (a screen rendered on its own) the app's theme of the same brightness stands in.
 */
export function useAppTheme(): AppTheme {
  const theme = useTheme<AppTheme>();
  if (theme.app) return theme;
  return theme.dark ? darkTheme : lightTheme;
}
