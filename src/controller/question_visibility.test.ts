import { type QuestionState, questionVisibility, type Visibility } from './question_visibility';

type Shown = (keyof Visibility)[];

const state = (
  code: string,
  mode: number,
  [T, F, S]: [number, number, number],
  answered = mode >= 3,
): QuestionState => ({
  displayAnimationCode: code,
  mode,
  answered,
  totalSec: T,
  firstSec: F,
  secondSec: S,
});

const shown = (v: Visibility): Shown =>
  (Object.keys(v) as (keyof Visibility)[]).filter((k) => v[k]).sort();

// One row per case of the display table: code, mode, [T, F, S], answered, what shows.
const rows: [string, number, [number, number, number], boolean, Shown][] = [
  // ANI0: everything at once; the voice button only in practice.
  ['ANI0', 1, [0, 0, 0], false, ['options', 'picture', 'stem', 'stemVoice']],
  ['ANI0', 2, [0, 0, 0], false, ['options', 'picture', 'stem']],
  ['ANI0', 1, [0, 0, 0], true, ['analysis', 'answer', 'options', 'picture', 'stem', 'stemVoice']],
  ['ANI0', 2, [0, 0, 0], true, ['options', 'picture', 'stem']],
  ['ANI0', 3, [0, 0, 0], true, ['answer', 'options', 'picture', 'stem']],
  // ANI1 (tips 3, picture 5): tips alone, tips with picture, then stem and options for good.
  ['ANI1', 1, [10, 3, 7], false, ['tips', 'tipsVoice']],
  ['ANI1', 1, [8, 1, 7], false, ['tips', 'tipsVoice']],
  ['ANI1', 1, [7, 0, 7], false, ['picture', 'tips', 'tipsVoice']],
  ['ANI1', 1, [1, 0, 1], false, ['picture', 'tips', 'tipsVoice']],
  ['ANI1', 1, [0, 0, 0], false, ['options', 'stem', 'stemVoice']],
  ['ANI1', 1, [0, 0, 0], true, ['analysis', 'answer', 'options', 'stem', 'stemVoice']],
  ['ANI1', 2, [10, 3, 7], false, ['tips']],
  ['ANI1', 2, [7, 0, 7], false, ['picture', 'tips']],
  ['ANI1', 2, [0, 0, 0], true, ['options', 'stem']],
  // An empty configuration's first tick takes T below zero: T = 0 is exact.
  ['ANI1', 1, [-1, 0, 0], false, []],
  // The reviews show stem, picture and options whatever the counters; never the tips.
  ['ANI1', 3, [10, 3, 7], true, ['answer', 'options', 'picture', 'stem']],
  ['ANI1', 4, [0, 0, 0], true, ['answer', 'options', 'picture', 'stem']],
  // ANI2 (stem and options 4, picture 6): the picture flashes up after 4 s and goes.
  ['ANI2', 1, [10, 4, 6], false, ['options', 'stem', 'stemVoice']],
  ['ANI2', 1, [6, 0, 6], false, ['options', 'picture', 'stem', 'stemVoice']],
  ['ANI2', 1, [0, 0, 0], false, ['options', 'stem', 'stemVoice']],
  ['ANI2', 2, [6, 0, 6], false, ['options', 'picture', 'stem']],
  ['ANI2', 4, [10, 4, 6], true, ['answer', 'options', 'picture', 'stem']],
  // ANI3 (stem 3, picture 4): the options come when the picture goes.
  ['ANI3', 1, [7, 3, 4], false, ['stem', 'stemVoice']],
  ['ANI3', 1, [3, 0, 3], false, ['picture', 'stem', 'stemVoice']],
  ['ANI3', 1, [0, 0, 0], false, ['options', 'stem', 'stemVoice']],
  ['ANI3', 2, [4, 0, 4], false, ['picture', 'stem']],
  ['ANI3', 2, [0, 0, 0], false, ['options', 'stem']],
  ['ANI3', 3, [7, 3, 4], true, ['answer', 'options', 'picture', 'stem']],
  // Counters that show a timed question whole at once (its configuration was unusable).
  ['ANI1', 1, [0, 0, 1], false, ['options', 'picture', 'stem', 'stemVoice']],
  ['ANI3', 2, [0, 0, 1], false, ['options', 'picture', 'stem']],
  // A code the app does not know has no view.
  ['ANI9', 1, [0, 0, 0], false, []],
  ['', 3, [0, 0, 0], true, []],
];

test.each(rows)(
  '%s in mode %i at T,F,S = %j (answered %s)',
  (code, mode, counters, answered, expected) => {
    expect(shown(questionVisibility(state(code, mode, counters, answered)))).toEqual(expected);
  },
);
