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
    stemVoice: mode === 1,
    picture: true,
    options: true,
  };
}

/**
 * The visibility of every element. `configured` is false for a timed question whose display
 * configuration could not be used: its counters never run, so the timed rules would hide its
 * options for good and it could not be answered; it is shown at once instead.
 */
export function questionVisibility(q: QuestionState, configured = true): Visibility {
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
  const code = q.displayAnimationCode;
  const timed = code === 'ANI1' || code === 'ANI2' || code === 'ANI3';
  if (timed && !configured) return { ...atOnce(m), ...answerLines };

  switch (code) {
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

/** The integer keys each timed code needs in its display configuration. */
export const CONFIG_KEYS: Readonly<Record<string, readonly string[]>> = {
  ANI1: ['tipsShowSecond', 'picShowSecond'],
  ANI2: ['stemAndOptionShowSecond', 'picShowSecond'],
  ANI3: ['stemShowSecond', 'picShowSecond'],
};

/**
 * Whether a timed question's configuration can drive its sequence: a JSON object holding an
 * integer under every key its code needs. Codes without a sequence need none.
 */
export function hasUsableDisplayConfig(
  code: string | undefined,
  config: string | undefined,
): boolean {
  const keys = code === undefined ? undefined : CONFIG_KEYS[code];
  if (!keys) return true;
  if (!config) return false;
  let parsed: unknown;
  try {
    parsed = JSON.parse(config);
  } catch {
    return false;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return false;
  const values = parsed as Record<string, unknown>;
  return keys.every((key) => Number.isInteger(values[key]));
}
