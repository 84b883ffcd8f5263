/*
 * Checks the question bank as a client sees it, through the practice lists, mock exams,
 * configuration counts and picture addresses. The tests share one device name and sign in for a
 * token before asking for anything. One test changes the server's one-question switch and lifts it
 * again to show that the lists and counts follow it both ways.
 */
import { SLOW_PICTURE_MS } from './media';
import { devServerEachTest } from './test_client';

const dev = devServerEachTest();
const { post } = dev;
const login = () => dev.login('device-q');

const all = async (token: string, type: string): Promise<any[]> =>
  (await post('/app-api/biz/kelvra-exam/get-all-questions', { type }, token)).data;

test('the practice lists hold a question without an id and pictures that come late or never', async () => {
  const token = await login();
  const questions = [
    ...(await all(token, 'PDL')),
    ...(await all(token, 'FYL')),
    ...(await all(token, 'JYL')),
  ];
  // Looks for the key itself, since an id sent as null would be a different answer from one left
  // out.
  const withoutId = questions.filter((q) => !('id' in q));
  expect(withoutId).toHaveLength(1);
  expect(withoutId[0].questionOptions.length).toBeGreaterThan(1);

  const slow = questions.filter((q) => q.questionPic.includes('/slow/'));
  const missing = questions.filter((q) => q.questionPic.includes('/missing/'));
  // Each kind of trouble under a cached and an uncached display.
  expect(new Set(slow.map((q) => q.displayAnimationCode))).toEqual(
    new Set(['ANI0', 'ANI1', 'ANI2']),
  );
  expect(new Set(missing.map((q) => q.displayAnimationCode))).toEqual(
    new Set(['ANI0', 'ANI1', 'ANI3']),
  );
  const fragments = questions.flatMap((q) => q.questionTitleArr);
  expect(fragments.some((f) => f.type !== 'TXT' && f.date === undefined)).toBe(true);
  expect(fragments.some((f) => f.type !== 'TXT' && String(f.date).includes('/missing/'))).toBe(
    true,
  );

  // The app's suffixes travel with the address and change nothing.
  const started = Date.now();
  // Only the first question mark starts the query; the second is part of it, so the path still
  // names the picture.
  const late = await fetch(`${slow[0].questionPic}?x=12?x=345`);
  expect(late.status).toBe(200);
  expect(late.headers.get('content-type')).toBe('image/png');
  // The 50 ms allowance keeps a timer that fires slightly early from failing the test.
  expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_PICTURE_MS - 50);
  expect((await fetch(`${missing[0].questionPic}?x=7`)).status).toBe(404);
});

test('a mock exam draws only questions with an id', async () => {
  const token = await login();
  // A single paper of 20 could miss the question without an id by luck, so several are drawn.
  for (let i = 0; i < 5; i++) {
    const exam = (await post('/app-api/biz/kelvra-exam/get-exam-questions', {}, token)).data;
    expect(exam.list).toHaveLength(20);
    for (const q of exam.list) expect(typeof q.id).toBe('string');
  }
});

test('a category cut to one question: its list, the limited list and the counts follow', async () => {
  const token = await login();
  const config = async () => (await post('/app-api/biz/basic/config', {}, token)).data;
  const before = await config();
  expect(before.questionTotalNum).toBe(
    before.questionPdlNum + before.questionFylNum + before.questionJylNum,
  );
  expect(before.questionFylNum).toBe((await all(token, 'FYL')).length);

  dev.server.setOneQuestionCategory('FYL');
  const one = await all(token, 'FYL');
  expect(one.map((q) => q.id)).toEqual(['FYL-01']);
  const after = await config();
  expect(after.questionFylNum).toBe(1);
  // FYL has 12 practice questions, so cutting it to one lowers the total by 11.
  expect(after.questionTotalNum).toBe(before.questionTotalNum - before.questionFylNum + 1);
  const limited = (await post('/app-api/biz/kelvra-exam/get-limit-questions', {}, token)).data;
  expect(limited.filter((q: any) => q.questionType === 'FYL')).toHaveLength(1);

  // Lifting the switch must bring back the full list, which shows the bank itself was not cut.
  dev.server.setOneQuestionCategory(undefined);
  expect((await all(token, 'FYL')).length).toBe(before.questionFylNum);
});
