import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { makeStyles, typeScale } from '@/theme';

import { useRx } from './hooks';
import { nav } from './navigator';

/** Shows the navigator's snackbar messages at the bottom of the app. */
export function SnackbarHost() {
  const message = useRx(nav.snackbarMessage);
  const styles = useStyles();
  return (
    <View pointerEvents="box-none" style={styles.host}>
      <Snackbar
        key={message?.id}
        visible={message !== null}
        onDismiss={() => {
          if (nav.snackbarMessage.value?.id === message?.id) nav.snackbarMessage.value = null;
        }}
        duration={3000}
        style={styles.bar}
      >
        <View accessibilityLiveRegion="polite">
          <Text style={[styles.text, styles.title]}>{message?.title}</Text>
          {message?.message ? <Text style={styles.text}>{message.message}</Text> : null}
        </View>
      </Snackbar>
    </View>
  );
}

// Paper draws the snackbar in the inverse of the surface: its text takes the matching colour,
// so it reads in both themes.
const useStyles = makeStyles(({ sp }, theme) => ({
  host: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  bar: { backgroundColor: theme.colors.inverseSurface },
  text: {
    color: theme.colors.inverseOnSurface,
    fontSize: sp(typeScale.body.size),
    lineHeight: Math.round(sp(typeScale.body.size) * typeScale.body.lineHeight),
  },
  title: { fontWeight: 'bold' },
}));
