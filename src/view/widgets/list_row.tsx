import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles } from '@/theme';

import { AppText } from './app_text';

/**
 * One row of a settings-like list: a label, an optional value or control at the end, the
 * whole row tappable when it has an action. Its height grows with the system font.
 */
export function ListRow({
  label,
  value,
  trailing,
  onPress,
  accessibilityLabel,
  divider = true,
}: {
  label: string;
  value?: string;
  trailing?: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  /** The thin line under the row; the last row of a list goes without. */
  divider?: boolean;
}) {
  const styles = useStyles();
  const rowStyle = [styles.row, divider && styles.divider];
  const body = (
    <>
      <AppText preset="body" style={styles.label}>
        {label}
      </AppText>
      {value !== undefined && (
        <AppText preset="body" style={styles.value} selectable>
          {value}
        </AppText>
      )}
      {trailing}
    </>
  );
  if (!onPress) return <View style={rowStyle}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

const useStyles = makeStyles(({ w, h }, theme) => ({
  row: {
    minHeight: Math.max(h(56), 48),
    paddingHorizontal: w(16),
    paddingVertical: h(8),
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(12),
    backgroundColor: theme.app.card,
  },
  divider: { borderBottomWidth: 1, borderBottomColor: theme.app.divider },
  pressed: { opacity: 0.7 },
  // A label is a few words that must stay on one line; what stands at the end gives way.
  label: { flexGrow: 1, flexShrink: 0 },
  value: { flexShrink: 1, textAlign: 'right', color: theme.app.textMuted },
}));
