import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { definePage } from '../../toolkit/page';

export const TestPayPage = definePage('TestPayPage', function TestPayPage() {
  return (
    <View style={styles.page}>
      <Text>TestPayPage</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
