import { type LayoutChangeEvent, Pressable, View } from 'react-native';

import { TestPageController } from '@/controller/test_page_controller';
import type { QuestionOptions, TestDetailModel } from '@/model/test_detail_model';
import { makeStyles, palette } from '@/theme';
import { registry } from '@/toolkit/instance_registry';

import { AppText } from '../../widgets/app_text';

const LABELS = ['A.', 'B.', 'C.', 'D.'];

/** The label an option shows by its position: "A." to "D.", nothing beyond. */
export const optionLabel = (index: number): string => LABELS[index] ?? '';

export interface TestOptionViewProps {
  index: number;
  choice: QuestionOptions;
  onChoose: (index: number) => void;
  question: TestDetailModel;
  /** Where the row lies among the options: a choice scrolls with it in view. */
  onLayout?: (e: LayoutChangeEvent) => void;
}

/**
 * One answer option: its label and text on the fill and border that the question's state
 * gives it. The whole row is the tap target, its empty parts included.
 */
export function TestOptionView({
  index,
  choice,
  onChoose,
  question,
  onLayout,
}: TestOptionViewProps) {
  const styles = useStyles();
  const list = registry.find(TestPageController);
  const fill = list.optionBgColor(question, index);
  const border = list.optionBackColor(question, index);
  const label = optionLabel(index);
  const text = choice.option ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}${text}`}
      aria-selected={choice.selected}
      onPress={() => onChoose(index)}
      onLayout={onLayout}
      style={[styles.row, { backgroundColor: fill, borderColor: border }]}
    >
      <AppText preset="option" color={palette.ink}>
        {label}
      </AppText>
      <View style={styles.gap} />
      <AppText preset="option" color={palette.ink} style={styles.text}>
        {text}
      </AppText>
    </Pressable>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Math.max(h(56), 56),
    borderWidth: 1,
    borderRadius: w(8),
    paddingHorizontal: w(14),
    paddingVertical: h(8),
    marginBottom: h(10),
  },
  gap: { width: w(8) },
  text: { flex: 1 },
}));
