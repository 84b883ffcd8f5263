import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { definePage } from '../toolkit/page';

export const TabsPage = definePage('TabsPage', function TabsPage() {
  return (
    <View style={styles.page}>
      <Text>TabsPage</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
