import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { definePage } from '../toolkit/page';

export const SplashPage = definePage('SplashPage', function SplashPage() {
  return (
    <View style={styles.page}>
      <Text variant="headlineMedium" style={styles.title}>
        Kelvrano
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', justifyContent: 'flex-end', alignItems: 'center' },
  title: { fontWeight: 'bold', marginBottom: 48 },
});
