import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { definePage } from '../../toolkit/page';

export const TestNoPayPage = definePage('TestNoPayPage', function TestNoPayPage() {
  return (
    <View style={styles.page}>
      <Text>TestNoPayPage</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
