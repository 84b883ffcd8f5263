/*
 * Shows a title bar, with no back button asked for, above a one-item list whose only row is a
 * divider, all on the theme's page colour.
 */
import { FlatList, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { makeStyles } from '@/theme';
import { definePage } from '@/toolkit/page';

import { TitleBar } from './widgets/title_bar';

export const LoginPage = definePage('LoginPage', function LoginPage() {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <TitleBar title="登录" />
      <FlatList data={[0]} keyExtractor={String} renderItem={() => <Divider />} />
    </View>
  );
});

const useStyles = makeStyles((_units, theme) => ({
  page: { flex: 1, backgroundColor: theme.app.page },
}));
