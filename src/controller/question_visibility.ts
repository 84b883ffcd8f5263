import { MODE_PRACTICE } from '@/model/question_state';

/**
 * What a question's display view shows at this moment, from its display code and its client
 * state. The views are rebuilt at every tick of the stem countdown, so this runs afresh each
 * second and each element comes or goes at the tick that changes the counter it hangs on.
 */
export interface QuestionState {
  displayAnimationCode?: string;
  mode: number;
  answered: boolean;
  totalSec: number;
  firstSec: number;
  secondSec: number;
}

export interface Visibility {
  /** The tips ("ANI1" only). */
  tips: boolean;
  /** The voice button under the tips. */
  tipsVoice: boolean;
  stem: boolean;
  /** The voice button under the stem. */
  stemVoice: boolean;
  picture: boolean;
  options: boolean;
  /** "正确答案：" and the right label. */
  answer: boolean;
  /** "解析：" and the analysis. */
  analysis: boolean;
}

/** Shows everything at once except the tips: "ANI0", and the reviews of every code. */
function atOnce(mode: number): Omit<Visibility, 'answer' | 'analysis'> {
  return {
    tips: false,
    tipsVoice: false,
    stem: true,
    stemVoice: mode === MODE_PRACTICE,
    picture: true,
    options: true,
  };
}

/**
 * The visibility of every element. The tests are exact: T = 0 is zero, not below; a timed
 * question that must show everything at once gets counters under which these rules do so.
 */
export function questionVisibility(q: QuestionState): Visibility {
  const m = q.mode;
  const T = q.totalSec;
  const F = q.firstSec;
  const S = q.secondSec;
  const review = m >= 3;
  // The picture phase: the first phase is over and the picture's seconds are still running.
  const picturePhase = review || (F === 0 && S > 0);
  const answerLines = {
    answer: q.answered && m !== 2,
    analysis: q.answered && m === 1,
  };
  switch (q.displayAnimationCode) {
    case 'ANI0':
      return { ...atOnce(m), ...answerLines };
    case 'ANI1': {
      const tips = m <= 2 && T > 0;
      const afterTips = review || T === 0;
      return {
        tips,
        tipsVoice: m === 1 && T > 0,
        stem: afterTips,
        stemVoice: m === 1 && T === 0,
        picture: picturePhase,
        options: afterTips,
        ...answerLines,
      };
    }
    case 'ANI2':
      return {
        tips: false,
        tipsVoice: false,
        stem: true,
        stemVoice: m === 1,
        picture: picturePhase,
        options: true,
        ...answerLines,
      };
    case 'ANI3':
      return {
        tips: false,
        tipsVoice: false,
        stem: true,
        stemVoice: m === 1,
        picture: picturePhase,
        options: review || T === 0,
        ...answerLines,
      };
    default:
      // Any other code has no view at all.
      return {
        tips: false,
        tipsVoice: false,
        stem: false,
        stemVoice: false,
        picture: false,
        options: false,
        answer: false,
        analysis: false,
      };
  }
}

/**
 * Whether a hidden picture keeps its place: "ANI2" shows its options throughout while the
 * picture comes up above them and goes again, and options that moved with it would slip from
 * under a finger already on its way to one.
 */
export const holdsPicturePlace = (q: QuestionState): boolean => q.displayAnimationCode === 'ANI2';
