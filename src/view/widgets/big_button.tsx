import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { makeStyles, typeScale } from '@/theme';

/**
 * The app's button: tall and with large text for older eyes. Its height is a minimum, so a
 * larger system font grows the button instead of clipping the label.
 */
export function BigButton({ contentStyle, labelStyle, ...props }: ComponentProps<typeof Button>) {
  const styles = useStyles();
  return (
    <Button
      {...props}
      contentStyle={[styles.content, contentStyle]}
      labelStyle={[styles.label, labelStyle]}
    />
  );
}

const useStyles = makeStyles(({ h, sp, w }) => ({
  content: { minHeight: Math.max(h(50), 48), minWidth: w(112) },
  label: {
    fontSize: sp(typeScale.body.size),
    lineHeight: Math.round(sp(typeScale.body.size) * typeScale.body.lineHeight),
  },
}));
