import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { useRx } from './hooks';
import { nav } from './navigator';

/** Shows the navigator's snackbar messages at the bottom of the app. */
export function SnackbarHost() {
  const message = useRx(nav.snackbarMessage);
  return (
    <View pointerEvents="box-none" style={styles.host}>
      <Snackbar
        key={message?.id}
        visible={message !== null}
        onDismiss={() => {
          if (nav.snackbarMessage.value?.id === message?.id) nav.snackbarMessage.value = null;
        }}
        duration={3000}
      >
        <View>
          <Text variant="titleMedium" style={styles.title}>
            {message?.title}
          </Text>
          <Text variant="bodyLarge" style={styles.message}>
            {message?.message}
          </Text>
        </View>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  title: { color: 'white', fontWeight: 'bold' },
  message: { color: 'white' },
});
