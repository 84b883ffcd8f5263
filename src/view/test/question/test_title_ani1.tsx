import { QuestionDisplay, type TestTitleAniProps } from './question_display';

/** "ANI1": the tips alone, then the tips with the picture, then the stem and the options for good. The picture is fetched afresh and its first load restarts its phase at ten seconds. */
export function TestTitleAni1({ question, controller, number }: TestTitleAniProps) {
  return (
    <QuestionDisplay
      question={question}
      controller={controller}
      number={number}
      cachePicture={false}
      watchPicture
    />
  );
}
