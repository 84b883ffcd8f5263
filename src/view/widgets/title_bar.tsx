import { Appbar } from 'react-native-paper';

import { makeStyles, typeScale } from '../../theme';
import { nav } from '../../toolkit/navigator';

/**
 * A page's title bar: centred title, and a back control only where the page asks for one.
 * `onBack` replaces the plain back (a page that asks before leaving).
 */
export function TitleBar({
  title = '',
  back = false,
  onBack,
}: {
  title?: string;
  back?: boolean;
  onBack?: () => void;
}) {
  const styles = useStyles();
  return (
    <Appbar.Header mode="center-aligned" style={styles.bar}>
      {back && (
        <Appbar.BackAction
          accessibilityLabel="返回"
          size={28}
          style={styles.back}
          onPress={onBack ?? (() => nav.back())}
        />
      )}
      <Appbar.Content
        title={title}
        titleStyle={styles.title}
        accessibilityRole="header"
        titleMaxFontSizeMultiplier={1.6}
      />
    </Appbar.Header>
  );
}

const useStyles = makeStyles(({ sp, h }, theme) => ({
  bar: { backgroundColor: theme.app.card, minHeight: Math.max(h(56), 56) },
  // At least 48 x 48 whatever the window: older fingers miss small targets.
  back: { minWidth: 48, minHeight: 48 },
  title: {
    fontSize: sp(typeScale.title.size),
    fontWeight: 'bold',
    color: theme.app.text,
  },
}));
