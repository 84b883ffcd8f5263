import { FlatList, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { debugLog } from '../platform/debug_log';
import { nav } from '../toolkit/navigator';
import { definePage } from '../toolkit/page';

/** Behind the login guard: never shown, kept for its route. */
export const HomePage = definePage('HomePage', function HomePage() {
  return (
    <FlatList
      data={[0]}
      keyExtractor={String}
      contentContainerStyle={styles.list}
      renderItem={() => (
        <View style={styles.row}>
          <Button mode="contained" onPress={() => nav.toNamed('/test')}>
            顺序练习
          </Button>
          <Button mode="contained" onPress={() => debugLog('')}>
            模拟考试
          </Button>
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  list: { flexGrow: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
});
