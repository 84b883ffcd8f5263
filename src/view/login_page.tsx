import { FlatList, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { definePage } from '../toolkit/page';
import { TitleBar } from './widgets/title_bar';

export const LoginPage = definePage('LoginPage', function LoginPage() {
  return (
    <View style={styles.page}>
      <TitleBar title="登录" />
      <FlatList data={[0]} keyExtractor={String} renderItem={() => <Divider />} />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
