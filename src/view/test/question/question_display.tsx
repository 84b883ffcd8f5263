import { type LayoutChangeEvent, View } from 'react-native';

import { hasPicture } from '@/controller/picture_address';
import { holdsPicturePlace, questionVisibility } from '@/controller/question_visibility';
import { TestPageController } from '@/controller/test_page_controller';
import type { TestTitleDescController } from '@/controller/test_title_desc_controller';
import { MODE_PAPER } from '@/model/question_state';
import type { QuestionArr, TestDetailModel } from '@/model/test_detail_model';
import { makeStyles, palette } from '@/theme';
import { registry } from '@/toolkit/instance_registry';

import { AppText, AppTextRun } from '../../widgets/app_text';
import { PicturePlace, QuestionPicture } from './question_picture';
import { QuestionScroll } from './question_scroll';
import { useRevealAfterChoice } from './reveal_after_choice';
import { TestOptionView } from './test_option_view';
import { TestTitleView } from './test_title_view';
import { VoiceButton } from './voice_button';

/** Fields of every display view. */
export interface TestTitleAniProps {
  /**
   * Changed in place by the controllers and the picture watch, so the same object can hold new
   * values at the next redraw; comparing references would miss the change.
   */
  question: TestDetailModel;
  controller: TestTitleDescController;
  /** The question's number on screen: list index + 1. */
  number: number;
}

/** One rich text of fragments: the stem, or the tips (`number` -1). */
function Fragments({
  list,
  mode,
  number,
}: {
  list: QuestionArr[] | undefined;
  /**
   * Decides together with `number` and the fragment's index whether a number is put in front: mode
   * 1, number 3, index 0 gives "3.题", while index 1 gives plain "题".
   */
  mode: number;
  number: number;
}) {
  const styles = useStyles();
  return (
    <AppText preset="stem" color={palette.ink} style={styles.block}>
      {(list ?? []).map((fragment, index) =>
        TestTitleView.buildTextImg(fragment, mode, number, { index }),
      )}
    </AppText>
  );
}

/** "正确答案：" and the right label. */
function AnswerLine({
  question,
  onLayout,
}: {
  question: TestDetailModel;
  onLayout?: (e: LayoutChangeEvent) => void;
}) {
  return (
    <AppText preset="body" bold color={palette.ink} onLayout={onLayout}>
      正确答案：<AppTextRun>{question.questionAnswer ?? ''}</AppTextRun>
    </AppText>
  );
}

/**
 * The body the four display views share: what shows comes from the visibility table of the
 * question's code and client state, read afresh at every rebuild (each tick, each choice).
 * In practice the answer lines follow the options and a choice scrolls them into view; in a
 * review, where every question is answered, "正确答案：" stands at the foot of the question,
 * below its scrolling part, so that it shows however tall the question is.
 */
export function QuestionDisplay({
  question,
  controller,
  number,
  cachePicture,
  watchPicture = false,
}: TestTitleAniProps & { cachePicture: boolean; watchPicture?: boolean }) {
  const styles = useStyles();
  const show = questionVisibility(question);
  const mode = question.mode;
  const review = mode >= MODE_PAPER;
  const { request, layouts } = useRevealAfterChoice(question);
  const playStem = () => void controller.playStem(question.id ?? '');
  const choose = (index: number) =>
    controller.chooseOption(question, index, registry.find(TestPageController));
  return (
    <View style={styles.display}>
      <QuestionScroll reveal={request}>
        {show.tips && <Fragments list={question.questionTipsArr} mode={mode} number={-1} />}
        {show.tipsVoice && <VoiceButton onPress={playStem} />}
        {show.stem && <Fragments list={question.questionTitleArr} mode={mode} number={number} />}
        {show.stemVoice && <VoiceButton onPress={playStem} />}
        {hasPicture(question.questionPic) &&
          (show.picture ? (
            <QuestionPicture question={question} cache={cachePicture} watch={watchPicture} />
          ) : (
            holdsPicturePlace(question) && <PicturePlace />
          ))}
        {show.options && (
          <View style={styles.options} onLayout={layouts.options}>
            {(question.questionOptions ?? []).map((choice, index) => (
              <TestOptionView
                key={index}
                index={index}
                choice={choice}
                question={question}
                onChoose={choose}
                onLayout={layouts.row(index)}
              />
            ))}
          </View>
        )}
        {show.answer && !review && (
          <View style={styles.lines} onLayout={layouts.lines} testID="answer-lines">
            <AnswerLine question={question} onLayout={layouts.answer} />
            {show.analysis && (
              <>
                <AppText
                  preset="body"
                  bold
                  color={palette.ink}
                  style={styles.line}
                  onLayout={layouts.label}
                >
                  解析：
                </AppText>
                <AppText preset="body" color={palette.ink} onLayout={layouts.analysis}>
                  {question.analysis ?? ''}
                </AppText>
              </>
            )}
          </View>
        )}
      </QuestionScroll>
      {show.answer && review && (
        <View style={styles.foot} testID="review-answer">
          <AnswerLine question={question} />
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  display: { flex: 1, backgroundColor: palette.white },
  block: { marginBottom: h(4) },
  options: { marginTop: h(8) },
  lines: { marginTop: h(8) },
  line: { marginTop: h(8) },
  foot: {
    paddingHorizontal: w(16),
    paddingVertical: h(8),
    backgroundColor: palette.white,
    borderTopWidth: 1,
    borderTopColor: palette.moreCueRule,
  },
}));
