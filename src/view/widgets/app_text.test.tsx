/*
 * Checks the font size and colour that `AppText` ends up with, by resizing the fake window and by
 * rendering under each theme. The window is global to the file, so it is put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { darkTheme, lightTheme, palette } from '@/theme';

import { AppText } from './app_text';

/**
 * Read at load, before a test resizes anything.
 */
const designWindow = Dimensions.get('window');

function resizeWindow(width: number, height: number): void {
  // Setting the dimensions notifies mounted components, so their redraw has to finish inside
  // `act`.
  act(() => {
    Dimensions.set({ window: { ...designWindow, width, height }, screen: { width, height } });
  });
}

afterEach(() => resizeWindow(designWindow.width, designWindow.height));

const fontSizeOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

describe('text sizes follow the window while drawing', () => {
  // Sizes scale with the width against 360: body 18 doubles to 36 at 720, and caption 16 shrinks
  // to about 14.2 at 320, hence the close comparison.
  test.each([
    [360, 690, 'body', 18],
    [720, 1380, 'body', 36],
    [720, 1380, 'caption', 32],
    [320, 568, 'caption', 16 * (320 / 360)],
  ] as const)('at %d x %d a %s label draws at %d px', (width, height, preset, px) => {
    resizeWindow(width, height);
    render(<AppText preset={preset}>标签</AppText>);
    expect(fontSizeOf('标签')).toBeCloseTo(px);
  });

  test('a label already on screen grows when the window does (a rotation, a resized browser)', () => {
    resizeWindow(360, 690);
    render(<AppText>标签</AppText>);
    expect(fontSizeOf('标签')).toBe(18);
    // No second render: the mounted label has to react to the change itself.
    resizeWindow(720, 1380);
    expect(fontSizeOf('标签')).toBe(36);
  });
});

test.each([
  ['light', lightTheme],
  ['dark', darkTheme],
] as const)('text takes the %s theme colour unless a colour is given', (_, theme) => {
  render(
    <PaperProvider theme={theme}>
      <AppText>正文</AppText>
      <AppText color={palette.brandDeep}>链接</AppText>
    </PaperProvider>,
  );
  expect(StyleSheet.flatten(screen.getByText('正文').props.style).color).toBe(theme.app.text);
  expect(StyleSheet.flatten(screen.getByText('链接').props.style).color).toBe(palette.brandDeep);
});
