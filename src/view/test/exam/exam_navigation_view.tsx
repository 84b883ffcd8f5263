import { View } from 'react-native';

import type { TestPageController } from '@/controller/test_page_controller';
import { makeStyles, palette } from '@/theme';
import { useRx } from '@/toolkit/hooks';

import { FilledButton } from '../../widgets/filled_button';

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
      <FilledButton
        size="step"
        label="上一题"
        color={prevColor}
        onPress={() => listController.last(false)}
      />
      <FilledButton
        size="step"
        label={nextText}
        color={nextColor}
        onPress={() => listController.next()}
      />
    </View>
  );
}

const useStyles = makeStyles(({ h }) => ({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: palette.white,
    paddingVertical: h(8),
  },
}));
