import { Pressable } from 'react-native';

import { makeStyles, palette, type TypePreset } from '@/theme';

import { AppText } from './app_text';

/**
 * The sizes the screens draw a filled button in: a home entry (a large brand block with
 * title-size text), a step through the questions, and a small action at the end of a report
 * row. Each keeps a tap area of at least 48 points.
 */
export type FilledButtonSize = 'entry' | 'step' | 'small';

/** Each size's label, and how far the block fades while pressed. */
const looks: Record<FilledButtonSize, { preset: TypePreset; bold: boolean; pressed: number }> = {
  entry: { preset: 'title', bold: false, pressed: 0.8 },
  step: { preset: 'body', bold: true, pressed: 0.7 },
  small: { preset: 'caption', bold: true, pressed: 0.7 },
};

/**
 * A button drawn as a coloured block with its label in white: the brand colour unless its
 * controller gives another. The colours are the same in both themes, so the label is fixed
 * white too.
 */
export function FilledButton({
  label,
  size,
  color = palette.brand,
  onPress,
}: {
  label: string;
  size: FilledButtonSize;
  color?: string;
  onPress?: () => void;
}) {
  const styles = useStyles();
  const { preset, bold, pressed: pressedOpacity } = looks[size];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        styles[size],
        { backgroundColor: color },
        pressed && { opacity: pressedOpacity },
      ]}
    >
      <AppText preset={preset} bold={bold} color={palette.white} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  button: { alignItems: 'center', justifyContent: 'center' },
  entry: {
    minHeight: Math.max(64, h(88)),
    borderRadius: w(16),
    paddingVertical: h(12),
    paddingHorizontal: w(12),
  },
  step: {
    minHeight: Math.max(h(48), 48),
    minWidth: w(120),
    paddingHorizontal: w(16),
    borderRadius: w(8),
  },
  small: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: w(12),
    borderRadius: w(8),
  },
  label: { textAlign: 'center' },
}));
