import type { ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { lightTheme } from './app_theme';

/**
 * The surfaces the design fixes white: they are white, with the light theme's text on them, in
 * the dark system theme too. Every other surface (the toolkit's dialogs, lists, the pages'
 * grounds) follows the system theme.
 */
export const FIXED_WHITE_SURFACES = {
  splash: 'the splash page',
  tabBar: 'the tab bar, with its brand-blue mark',
  buyPage: 'the question-bank purchase page',
  memberInfoPage: "the member's page and its white panel",
  consentDialog: 'the consent dialog, with its deep-blue links and grey "退出应用"',
  tokenDialog: 'the dialog "登录失效，请重新登录"',
  lessDataDialog: "the handbook's first-purchase dialog",
  againLessDataDialog: "the handbook's buy-again dialog",
  lessDialog: 'the reminder "请输入收货地址"',
  orderCard: 'an order of the order list: a white card with a blue border',
  historyCard: 'a past exam of the exam history: an outer and an inner white card',
  offerPanel: 'the white panel of the offer dialogs (question bank, weekly, mock exam)',
} as const;

export type FixedWhiteSurface = keyof typeof FIXED_WHITE_SURFACES;

/**
 * One of the `FIXED_WHITE_SURFACES`: everything inside takes the light theme, text included,
 * so a dark system theme cannot put its light text on it.
 */
export function FixedLight({ children }: { surface: FixedWhiteSurface; children: ReactNode }) {
  return <ThemeProvider theme={lightTheme}>{children}</ThemeProvider>;
}
