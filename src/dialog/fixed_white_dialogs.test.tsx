/*
 * Renders dialogs under the dark theme and compares the colours they end up with to the theme
 * constants. `colours` finds a dialog's card from a text inside it, so the tests need to know a
 * visible string and not the dialog's structure.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { darkTheme, lightTheme } from '@/theme';
import { DefaultDialog } from '@/toolkit/default_dialog';
import { ConsentDialog } from '@/view/dialog/consent_dialog';

import { AgainLessDataDialog } from './again_less_data_dialog';
import { LessDataDialog } from './less_data_dialog';
import { LessDialog } from './less_dialog';

/** The colour the card under `text` is drawn on, and the colour of `text` itself. */
function colours(text: string) {
  const label = screen.getByText(text);
  let node = label.parent;
  // Climbs from the text to the nearest ancestor that has both the alert role and a style; one
  // with the role alone carries no colour to read. If none is found, `fill` is undefined and the
  // comparison fails.
  while (node && !(node.props.accessibilityRole === 'alert' && node.props.style))
    node = node.parent;
  const fill = (StyleSheet.flatten(node?.props.style) ?? {}).backgroundColor as string | undefined;
  return { fill, text: StyleSheet.flatten(label.props.style).color as string };
}

describe('in the dark system theme', () => {
  test.each<[string, () => ReactElement, string]>([
    [
      'the consent dialog',
      () => <ConsentDialog onAgree={() => {}} onExit={() => {}} />,
      '服务条款与隐私政策',
    ],
    ["the handbook's first-purchase dialog", () => <LessDataDialog />, 'Kelvrix学习手册'],
    [
      "the handbook's buy-again dialog",
      () => <AgainLessDataDialog addrMissing={false} />,
      '您已购买过该学习手册，是否再次购买？',
    ],
    ['the address reminder', () => <LessDialog />, '请输入收货地址'],
  ])('%s stays white with dark text', (_, dialog, text) => {
    // The provider supplies the dark theme while the expected values come from the light one.
    render(<PaperProvider theme={darkTheme}>{dialog()}</PaperProvider>);
    expect(colours(text)).toEqual({ fill: lightTheme.app.card, text: lightTheme.app.text });
  });

  test("a dialog the design leaves to the toolkit takes the theme's card", () => {
    // Without `fixedWhite` the dialog follows the provider, which also shows that the dark theme
    // really reaches it.
    render(
      <PaperProvider theme={darkTheme}>
        <DefaultDialog title="提示">
          <></>
        </DefaultDialog>
      </PaperProvider>,
    );
    expect(colours('提示').fill).toBe(darkTheme.app.card);
  });
});
