import { QuestionDisplay, type TestTitleAniProps } from './question_display';

/** "ANI2": stem and options throughout; the picture, fetched afresh, comes up after the first phase and goes again. */
export function TestTitleAni2({ question, controller, number }: TestTitleAniProps) {
  return (
    <QuestionDisplay
      question={question}
      controller={controller}
      number={number}
      cachePicture={false}
    />
  );
}
