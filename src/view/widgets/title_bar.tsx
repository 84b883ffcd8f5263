import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { nav } from '../../toolkit/navigator';
import { sp } from '../../utils/screen_units';

/** A page's title bar: centred title, and a back control only where the page asks for one. */
export function TitleBar({ title = '', back = false }: { title?: string; back?: boolean }) {
  return (
    <Appbar.Header mode="center-aligned">
      {back && <Appbar.BackAction accessibilityLabel="返回" onPress={() => nav.back()} />}
      <Appbar.Content title={title} titleStyle={styles.title} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({ title: { fontSize: sp(20), fontWeight: 'bold' } });
