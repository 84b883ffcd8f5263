/*
 * Draws a stateless button: the caller supplies the text, the fill and the press handler, and the
 * text doubles as the accessibility label.
 */
import { Pressable } from 'react-native';

import { makeStyles, palette } from '../../theme';
import { AppText } from './app_text';

/** The button that moves one question back or on, on the colour its controller gives it. */
export function StepButton({
  label,
  color,
  onPress,
}: {
  label: string;
  /**
   * The label is drawn in white whatever this is, so pass a colour that white text reads on.
   */
  color: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <AppText preset="body" bold color={palette.white} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Height has a floor: if h(48) gives 40 the button keeps 48, if 60 it takes 60. The width is only
 * w(120), with no floor.
 */
const useStyles = makeStyles(({ w, h }) => ({
  button: {
    minHeight: Math.max(h(48), 48),
    minWidth: w(120),
    paddingHorizontal: w(16),
    borderRadius: w(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
  pressed: { opacity: 0.7 },
}));
