/*
 * Fills the screen with the theme's page colour and centres the text 404 in it, with no title bar
 * or control to leave by.
 */
import { View } from 'react-native';

import { makeStyles } from '@/theme';
import { definePage } from '@/toolkit/page';

import { AppText } from './widgets/app_text';

export const UnknownPage = definePage('UnknownPage', function UnknownPage() {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <AppText preset="display">404</AppText>
    </View>
  );
});

const useStyles = makeStyles((_units, theme) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.app.page,
  },
}));
