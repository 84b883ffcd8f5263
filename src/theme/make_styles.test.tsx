/*
 * Checks that a hook made by `makeStyles` follows both the window size and the theme. One box
 * stays mounted while the window doubles and the theme is then swapped, and its flattened style is
 * read after each step. The window size is global to `Dimensions`, so it is put back after the
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { darkTheme, lightTheme } from './app_theme';
import { makeStyles } from './make_styles';

const useStyles = makeStyles(({ w, h }, theme) => ({
  box: { width: w(100), minHeight: h(50), backgroundColor: theme.app.card },
}));

function Box() {
  return <View testID="box" style={useStyles().box} />;
}

const designWindow = Dimensions.get('window');
const resizeWindow = (width: number, height: number) =>
  act(() => {
    Dimensions.set({ window: { ...designWindow, width, height }, screen: { width, height } });
  });
afterEach(() => resizeWindow(designWindow.width, designWindow.height));

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('box').props.style);

test('styles are made again when the window or the theme changes, not kept from the first draw', () => {
  resizeWindow(360, 690);
  const { rerender } = render(
    <PaperProvider theme={lightTheme}>
      <Box />
    </PaperProvider>,
  );
  expect(boxStyle()).toMatchObject({ width: 100, minHeight: 50, backgroundColor: '#FFFFFF' });

  // Twice the first size on both axes: w(100) goes from 100 to 200 and h(50) from 50 to 100.
  // Nothing calls `rerender` here, so the resize itself has to redraw the box.
  resizeWindow(720, 1380);
  expect(boxStyle()).toMatchObject({ width: 200, minHeight: 100 });

  rerender(
    <PaperProvider theme={darkTheme}>
      <Box />
    </PaperProvider>,
  );
  expect(boxStyle()).toMatchObject({ width: 200, backgroundColor: darkTheme.app.card });
});
