import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { image } from '@/base/images';
import { makeStyles } from '@/theme';

import { AppText } from '../widgets/app_text';

/** Six cells to a row in both answer sheets. */
export const CELLS_PER_ROW = 6;

/**
 * One round cell of an answer sheet: the question's number when open, a lock over "VIP" when
 * not. Its column is the tap target, larger than the circle drawn in it.
 */
export const AnswerSheetCell = memo(function AnswerSheetCell({
  index,
  open,
  onPress,
  section = '',
}: {
  index: number;
  open: boolean;
  onPress: (index: number) => void;
  /** The grid's heading, read out before the number where a sheet has several grids. */
  section?: string;
}) {
  const styles = useStyles();
  const number = index + 1;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={open ? `${section}第${number}题` : `${section}第${number}题，VIP`}
      onPress={() => onPress(index)}
      style={({ pressed }) => [styles.column, pressed && styles.pressed]}
    >
      {open ? (
        <View style={[styles.circle, styles.open]}>
          <AppText preset="body" bold style={styles.label}>
            {String(number)}
          </AppText>
        </View>
      ) : (
        <View style={[styles.circle, styles.locked]}>
          <Image source={image('images/lock.png')} style={styles.lock} />
          <AppText preset="caption" bold style={styles.label}>
            VIP
          </AppText>
        </View>
      )}
    </Pressable>
  );
});

const useStyles = makeStyles(({ w }, theme) => {
  const size = Math.max(w(50), 48);
  return {
    column: {
      flex: 1,
      minHeight: Math.max(w(60), 52),
      alignItems: 'center',
      justifyContent: 'center',
    },
    circle: {
      width: size,
      minHeight: size,
      borderRadius: size / 2,
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    open: { borderColor: theme.colors.primary },
    locked: { borderColor: theme.app.divider, backgroundColor: theme.app.page },
    lock: { width: w(16), height: w(16) },
    label: { color: theme.app.text, textAlign: 'center' },
    pressed: { opacity: 0.6 },
  };
});
