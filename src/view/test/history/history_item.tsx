import { Pressable, View } from 'react-native';

import { routes } from '@/base/routes';
import type { TestHistoryController } from '@/controller/test_history_controller';
import { FixedLight, makeStyles, palette } from '@/theme';
import { nav } from '@/toolkit/navigator';

import { AppText } from '../../widgets/app_text';

/** What a card shows for a figure the entry lacks: a blank would read as a broken card. */
const MISSING = '--';

const figure = (value: number | undefined): string =>
  value === undefined ? MISSING : String(value);

function Figure({ label, value, color }: { label: string; value: string; color: string }) {
  const styles = useStyles();
  return (
    <View style={styles.figure}>
      <AppText preset="caption" color={palette.ink} style={styles.centred}>
        {label}
        <AppText preset="title" color={color}>
          {value}
        </AppText>
      </AppText>
    </View>
  );
}

/**
 * One past exam: its time, duration, score, answered and wrong counts, in the colour of its
 * score. A tap opens the paid report of that exam, which fetches the result itself.
 */
export function HistoryItem({
  controller,
  index,
}: {
  controller: TestHistoryController;
  index: number;
}) {
  const styles = useStyles();
  const entry = controller.historyList[index];
  if (!entry) return null;
  const color = controller.isGood(entry.score);
  const examId = entry.id;
  const duration = entry.duration === undefined ? MISSING : controller.ms(entry.duration);
  // Without an id there is no report to open: the card shows, but takes no tap.
  const open =
    examId === undefined || examId === ''
      ? undefined
      : () => nav.to(routes.testAnalyseBuy, { examId });
  return (
    <FixedLight surface="historyCard">
      <Pressable
        accessibilityRole={open ? 'button' : undefined}
        accessibilityLabel={`模考时间：${entry.examTime ?? ''}，分数 ${figure(entry.score)}`}
        onPress={open}
        disabled={!open}
        style={({ pressed }) => [styles.outer, pressed && styles.pressed]}
      >
        <View style={[styles.inner, { borderColor: color }]}>
          <AppText preset="body" bold color={palette.ink}>
            模考时间：{entry.examTime ?? MISSING}
          </AppText>
          <AppText preset="caption" color={palette.greyText}>
            考试时长：{duration}
          </AppText>
          <View style={styles.strip}>
            <Figure label="分数: " value={figure(entry.score)} color={color} />
            <Figure label="答题数: " value={figure(entry.answerNumber)} color={color} />
            <Figure label="错题数: " value={figure(entry.wrongNumber)} color={color} />
          </View>
        </View>
      </Pressable>
    </FixedLight>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  outer: {
    marginHorizontal: w(12),
    marginTop: h(10),
    padding: w(6),
    borderRadius: w(12),
    backgroundColor: palette.white,
  },
  pressed: { opacity: 0.7 },
  inner: {
    borderWidth: 1,
    borderRadius: w(8),
    backgroundColor: palette.white,
    paddingHorizontal: w(12),
    paddingTop: h(8),
    paddingBottom: h(10),
    gap: h(4),
  },
  strip: {
    flexDirection: 'row',
    marginTop: h(6),
    borderRadius: w(6),
    backgroundColor: palette.historyStrip,
    paddingVertical: h(6),
  },
  figure: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
}));
