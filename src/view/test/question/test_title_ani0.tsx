import { QuestionDisplay, type TestTitleAniProps } from './question_display';

/** "ANI0": stem, picture and options at once; the picture may come from the disk cache. */
export function TestTitleAni0({ question, controller, number }: TestTitleAniProps) {
  return (
    <QuestionDisplay question={question} controller={controller} number={number} cachePicture />
  );
}
