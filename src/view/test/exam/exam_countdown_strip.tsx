import { View } from 'react-native';

import type { TestPageController } from '@/controller/test_page_controller';
import { makeStyles, palette } from '@/theme';
import { useRx } from '@/toolkit/hooks';

import { AppText } from '../../widgets/app_text';

/**
 * The grey strip with the time left. It alone follows the countdown: a tick draws this strip
 * and nothing else of the exam page.
 */
export function ExamCountdownStrip({ listController }: { listController: TestPageController }) {
  const styles = useStyles();
  const text = useRx(listController.remainingText);
  return (
    <View style={styles.strip} testID="exam-countdown">
      <AppText
        preset="title"
        bold
        color={palette.ink}
        style={styles.text}
        accessibilityLiveRegion="none"
      >
        {text}
      </AppText>
    </View>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  strip: {
    minHeight: Math.max(h(44), 44),
    paddingVertical: h(6),
    paddingHorizontal: w(12),
    backgroundColor: palette.examStrip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
}));
