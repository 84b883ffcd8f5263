import type { ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { lightTheme } from './app_theme';

/**
 * A surface whose colours the design fixes light (white cards, the splash, the tab bar with its
 * brand-blue mark): everything inside takes the light theme, text included, so a dark system
 * theme cannot put its light text on it.
 */
export function FixedLight({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={lightTheme}>{children}</ThemeProvider>;
}
