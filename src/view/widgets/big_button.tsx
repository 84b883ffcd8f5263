import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { h, sp } from '../../utils/screen_units';

/**
 * The app's button: tall and with large text for older eyes. Its height is a minimum, so a
 * larger system font grows the button instead of clipping the label.
 */
export function BigButton({ contentStyle, labelStyle, ...props }: ComponentProps<typeof Button>) {
  return (
    <Button
      {...props}
      contentStyle={[styles.content, contentStyle]}
      labelStyle={[styles.label, labelStyle]}
    />
  );
}

const styles = StyleSheet.create({
  content: { minHeight: h(50), minWidth: 112 },
  label: { fontSize: sp(18) },
});
