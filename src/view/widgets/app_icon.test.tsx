/*
 * Renders Paper's `Icon` with the app's icon settings and checks the size, the colour and the
 * absence of text for each listed name.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Icon, PaperProvider } from 'react-native-paper';

import { palette } from '@/theme';

import { paperIconSettings } from './app_icon';

test.each(['home', 'home-outline', 'account', 'account-outline', 'arrow-left'])(
  'Paper draws "%s" with the app\'s own glyph, in the colour it asks for',
  (name) => {
    render(
      <PaperProvider settings={paperIconSettings}>
        <Icon source={name} size={24} color={palette.brand} testID="icon" />
      </PaperProvider>,
    );
    // The icon hides itself from accessibility, so the query must ask for hidden elements.
    const box = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 24, height: 24 });
    const drawn = JSON.stringify(screen.toJSON());
    // A name without a glyph would leave an empty box of the right size; only the colour shows
    // that something was drawn.
    expect(drawn).toContain(palette.brand);
    // Plain views, no font glyph: nothing for a screen reader to read out.
    expect(drawn).not.toMatch(/"type":"Text"/);
  },
);
