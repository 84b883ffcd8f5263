import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { definePage } from '../toolkit/page';

export const UnknownPage = definePage('UnknownPage', function UnknownPage() {
  return (
    <View style={styles.page}>
      <Text variant="displayMedium">404</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
