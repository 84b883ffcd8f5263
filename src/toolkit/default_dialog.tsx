import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import { FixedLight, type FixedWhiteSurface, makeStyles, typeScale } from '@/theme';

/**
 * The card of a default dialog, shown by `nav.dialog`: title, content that scrolls when it is
 * too long, an optional `footer` that never scrolls (links that must stay in reach), and a
 * row of actions. The card follows the system theme unless it is one of the surfaces the
 * design fixes white (`fixedWhite`).
 */
export function DefaultDialog({
  title,
  children,
  footer,
  actions,
  fixedWhite,
}: {
  title?: string;
  children?: ReactNode;
  footer?: ReactNode;
  actions?: ReactNode;
  fixedWhite?: FixedWhiteSurface;
}) {
  const card = <DialogCard title={title} footer={footer} actions={actions} content={children} />;
  return fixedWhite ? <FixedLight surface={fixedWhite}>{card}</FixedLight> : card;
}

function DialogCard({
  title,
  content,
  footer,
  actions,
}: {
  title?: string;
  content?: ReactNode;
  footer?: ReactNode;
  actions?: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Surface style={styles.card} elevation={3} accessibilityRole="alert">
      {title !== undefined && (
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      )}
      {content !== undefined && (
        <ScrollView
          style={styles.content}
          contentContainerStyle={styles.contentInner}
          persistentScrollbar
        >
          {content}
        </ScrollView>
      )}
      {footer !== undefined && <View style={styles.footer}>{footer}</View>}
      {actions !== undefined && <View style={styles.actions}>{actions}</View>}
    </Surface>
  );
}

const useStyles = makeStyles(({ w, h, sp }, theme) => ({
  card: {
    borderRadius: w(20),
    paddingVertical: h(18),
    maxHeight: '92%',
    alignSelf: 'stretch',
    backgroundColor: theme.app.card,
  },
  title: {
    paddingHorizontal: w(20),
    marginBottom: h(10),
    textAlign: 'center',
    fontSize: sp(typeScale.title.size),
    lineHeight: Math.round(sp(typeScale.title.size) * typeScale.title.lineHeight),
    fontWeight: typeScale.title.weight,
    color: theme.app.text,
  },
  // Shrinks first: only the content gives way when the card meets the window's height.
  content: { flexGrow: 0, flexShrink: 1 },
  contentInner: { paddingHorizontal: w(18) },
  // Nearly the card's full width: its one line of links keeps to one line at a large font.
  footer: { flexShrink: 0, paddingHorizontal: w(4), paddingTop: h(6) },
  actions: {
    flexShrink: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: w(12),
    paddingHorizontal: w(16),
    marginTop: h(14),
  },
}));
