import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';

/** The card of a default dialog: title, content and a row of actions, shown by `nav.dialog`. */
export function DefaultDialog({
  title,
  children,
  actions,
}: {
  title?: string;
  children?: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <Surface style={styles.card} elevation={3} accessibilityRole="alert">
      {title !== undefined && (
        <Text variant="titleLarge" style={styles.title}>
          {title}
        </Text>
      )}
      {children !== undefined && (
        <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
          {children}
        </ScrollView>
      )}
      {actions !== undefined && <View style={styles.actions}>{actions}</View>}
    </Surface>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, paddingVertical: 20, maxHeight: '90%', alignSelf: 'stretch' },
  title: { paddingHorizontal: 24, marginBottom: 12, textAlign: 'center', fontWeight: 'bold' },
  content: { flexGrow: 0, flexShrink: 1 },
  contentInner: { paddingHorizontal: 24 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 12,
    paddingHorizontal: 16,
    marginTop: 16,
  },
});
