import { ScrollView, View } from 'react-native';

import { hasPicture } from '@/controller/picture_address';
import { holdsPicturePlace, questionVisibility } from '@/controller/question_visibility';
import { TestPageController } from '@/controller/test_page_controller';
import type { TestTitleDescController } from '@/controller/test_title_desc_controller';
import type { QuestionArr, TestDetailModel } from '@/model/test_detail_model';
import { makeStyles, palette } from '@/theme';
import { useFound } from '@/toolkit/hooks';

import { AppText, AppTextRun } from '../../widgets/app_text';
import { PicturePlace, QuestionPicture } from './question_picture';
import { TestOptionView } from './test_option_view';
import { TestTitleView } from './test_title_view';
import { VoiceButton } from './voice_button';

/** Fields of every display view. */
export interface TestTitleAniProps {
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

/**
 * The body the four display views share: what shows comes from the visibility table of the
 * question's code and client state, read afresh at every rebuild (each tick, each choice).
 */
export function QuestionDisplay({
  question,
  controller,
  number,
  cachePicture,
  watchPicture = false,
}: TestTitleAniProps & { cachePicture: boolean; watchPicture?: boolean }) {
  const styles = useStyles();
  const list = useFound(TestPageController);
  const show = questionVisibility(question);
  const mode = question.mode;
  const playStem = () => void controller.playStem(question.id ?? '');
  const choose = (index: number) => controller.chooseOption(question, index, list);
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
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
        <View style={styles.options}>
          {(question.questionOptions ?? []).map((choice, index) => (
            <TestOptionView
              key={index}
              index={index}
              choice={choice}
              question={question}
              onChoose={choose}
            />
          ))}
        </View>
      )}
      {show.answer && (
        <AppText preset="body" bold color={palette.ink} style={styles.line}>
          正确答案：<AppTextRun>{question.questionAnswer ?? ''}</AppTextRun>
        </AppText>
      )}
      {show.analysis && (
        <>
          <AppText preset="body" bold color={palette.ink} style={styles.line}>
            解析：
          </AppText>
          <AppText preset="body" color={palette.ink}>
            {question.analysis ?? ''}
          </AppText>
        </>
      )}
    </ScrollView>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  scroll: { flex: 1, backgroundColor: palette.white },
  // Room at the bottom for the navigation bar standing over the question.
  content: { paddingHorizontal: w(16), paddingTop: h(12), paddingBottom: h(150) },
  block: { marginBottom: h(4) },
  options: { marginTop: h(8) },
  line: { marginTop: h(8) },
}));
