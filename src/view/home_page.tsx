/*
 * Centres two buttons on a themed page by way of a FlatList whose single item, 0, only gives the
 * list one row to render. The first button opens the '/test' route by name, and the buttons wrap
 * when they do not fit side by side.
 */
import { FlatList, View } from 'react-native';

import { debugLog } from '@/platform/debug_log';
import { makeStyles } from '@/theme';
import { nav } from '@/toolkit/navigator';
import { definePage } from '@/toolkit/page';

import { BigButton } from './widgets/big_button';

/** Behind the login guard: never shown, kept for its route. */
export const HomePage = definePage('HomePage', function HomePage() {
  const styles = useStyles();
  return (
    <FlatList
      data={[0]}
      keyExtractor={String}
      style={styles.page}
      contentContainerStyle={styles.list}
      renderItem={() => (
        <View style={styles.row}>
          <BigButton mode="contained" onPress={() => nav.toNamed('/test')}>
            顺序练习
          </BigButton>
          <BigButton mode="contained" onPress={() => debugLog('')}>
            模拟考试
          </BigButton>
        </View>
      )}
    />
  );
});

/**
 * flexGrow makes the content at least as tall as the list, which gives justifyContent spare height
 * to centre in; without it the row would sit at the top.
 */
const useStyles = makeStyles(({ w }, theme) => ({
  page: { flex: 1, backgroundColor: theme.app.page },
  list: { flexGrow: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: w(16) },
}));
