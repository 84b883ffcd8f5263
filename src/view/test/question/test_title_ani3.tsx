import { QuestionDisplay, type TestTitleAniProps } from './question_display';

/** "ANI3": the stem throughout; the picture, fetched afresh, comes up after the first phase, and the options once it has gone. */
export function TestTitleAni3({ question, controller, number }: TestTitleAniProps) {
  return (
    <QuestionDisplay
      question={question}
      controller={controller}
      number={number}
      cachePicture={false}
    />
  );
}
