import { Pressable, View } from 'react-native';

import type { TestPageController } from '../../../controller/test_page_controller';
import { makeStyles, palette } from '../../../theme';
import { useRx } from '../../../toolkit/hooks';
import { AppText } from '../../widgets/app_text';

function BarButton({
  label,
  color,
  onPress,
}: {
  label: string;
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
 * The previous/next bar of the exam and the two reviews: a white strip (in either theme) with
 * "上一题", which never leaves the list, and the next button, which on the exam's last
 * question reads "查看成绩" and asks to hand the paper in.
 */
export function ExamNavigationView({ listController }: { listController: TestPageController }) {
  const styles = useStyles();
  const prevColor = useRx(listController.prevColor);
  const nextColor = useRx(listController.nextColor);
  const nextText = useRx(listController.nextText);
  return (
    <View style={styles.bar} testID="exam-bar">
      <BarButton label="上一题" color={prevColor} onPress={() => listController.last(false)} />
      <BarButton label={nextText} color={nextColor} onPress={() => listController.next()} />
    </View>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: palette.white,
    paddingVertical: h(8),
  },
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
