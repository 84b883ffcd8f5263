import { StyleSheet } from 'react-native';

import { type Units, useUnits } from '@/utils/screen_units';

import { type AppTheme, useAppTheme } from './app_theme';

/**
 * Styles made from design units and the theme while drawing, one sheet per window size and
 * theme, cached: a module-level `StyleSheet.create` runs before the screen size is known.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(
  factory: (units: Units, theme: AppTheme) => T,
): () => T {
  const sheets = new WeakMap<Units, WeakMap<AppTheme, T>>();
  return function useStyles(): T {
    const units = useUnits();
    const theme = useAppTheme();
    let byTheme = sheets.get(units);
    if (!byTheme) sheets.set(units, (byTheme = new WeakMap()));
    let sheet = byTheme.get(theme);
    if (!sheet) byTheme.set(theme, (sheet = StyleSheet.create(factory(units, theme))));
    return sheet;
  };
}
