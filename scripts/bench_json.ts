/*
 * How much the lossless decoding and the strict reading of a question list cost next to a
 * bare JSON.parse. The list is about the size of the largest answer the app gets (a whole
 * category): 500 questions with tips, stem fragments and four options each.
 *
 *   npm run bench
 */
import { decodeJson } from '../src/model/json';
import { TestModel } from '../src/model/test_model';

const QUESTIONS = 500;
const WARM_UP = 10;
const RUNS = 40;

function fragment(question: number, index: number) {
  const picture = index % 3 === 0;
  return {
    index,
    type: picture ? 'PIC' : 'TXT',
    date: picture
      ? `https://static.example.test/stem/${question}_${index}.png`
      : `题干片段 ${index}：观察图中车辆的位置，判断下一步应当如何操作。`,
    style: { color: index === 2 ? '#E53935' : '' },
  };
}

function question(n: number) {
  return {
    id: `q${100000 + n}`,
    questionNo: String(n + 1),
    questionTipsArr: [0, 1, 2].map((i) => fragment(n, i)),
    questionTitleArr: [0, 1, 2, 3, 4, 5].map((i) => fragment(n, i)),
    questionTitle: `第 ${n + 1} 题：根据图示选择正确的做法`,
    questionPic: `https://static.example.test/question/${n}.png`,
    questionType: '1',
    displayAnimationCode: `ANI${n % 4}`,
    displayAnimationConfig: JSON.stringify({
      tipsShowSecond: 3,
      picShowSecond: 5,
      stemAndOptionShowSecond: 10,
      stemShowSecond: 4,
    }),
    questionOptions: ['A', 'B', 'C', 'D'].map((label, i) => ({
      label,
      answer: i === n % 4 ? 'Y' : 'N',
      option: `选项 ${label}：保持车速，注意观察前方与两侧的情况后再做决定（${n}）`,
    })),
    questionAnswer: 'ABCD'[n % 4],
    testingPoint: `考点 ${n % 17}：反应与判断`,
    analysis: '解析：图中信号已经变化，此时应当先观察再通过，避免与横向来车发生冲突。'.repeat(3),
    rightRate: `${(n * 37) % 100}%`,
  };
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function time(work: () => unknown): number {
  let sink: unknown;
  for (let i = 0; i < WARM_UP; i++) sink = work();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    sink = work();
    samples.push(performance.now() - start);
  }
  if (sink === undefined) throw new Error('nothing decoded');
  return median(samples);
}

const body = {
  code: 200,
  message: 'ok',
  data: Array.from({ length: QUESTIONS }, (_, n) => question(n)),
};
const text = JSON.stringify(body);
// The same list with one real among the extra keys: the decoder cannot take JSON.parse's
// road and parses it with lossless-json.
const withReal = text.replace('"message":"ok"', '"message":"ok","elapsed":0.25');

const read = TestModel.fromJson(decodeJson(text));
if (read.data?.length !== QUESTIONS) throw new Error('question list not read back');

const bytes = Buffer.byteLength(text);
const native = time(() => JSON.parse(text));
const decodeOnly = time(() => decodeJson(text));
const decodeRead = time(() => TestModel.fromJson(decodeJson(text)));
const lossless = time(() => TestModel.fromJson(decodeJson(withReal)));

const row = (label: string, ms: number) =>
  `${label.padEnd(36)} ${ms.toFixed(2).padStart(7)} ms  ${(ms / native).toFixed(2)}x`;

console.log(`question list: ${QUESTIONS} questions, ${(bytes / 1e6).toFixed(2)} MB`);
console.log(`median of ${RUNS} runs after ${WARM_UP} warm-up runs`);
console.log(row('JSON.parse', native));
console.log(row('decodeJson', decodeOnly));
console.log(row('decodeJson + TestModel.fromJson', decodeRead));
console.log(row('same, one real (lossless-json road)', lossless));
