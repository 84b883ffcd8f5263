/*
 * Drives the exam routes through the test client: log in, draw a paper, hand it in, then query the
 * result. The tests flip switches on the dev server to cover paid and unpaid reports and a save
 * that fails and is then repeated.
 */
import { devServerEachTest } from '../test_client';

const dev = devServerEachTest();
const post = dev.send;

async function newExam(): Promise<{ token: string; examId: string; questions: object[] }> {
  const token = await dev.login('device-exam');
  const exam = (await post('/app-api/biz/kelvra-exam/get-exam-questions', {}, token)).json.data;
  const questions = exam.list.map((q: any) => ({ questionId: q.id, answer: '', isRight: 'N' }));
  return { token, examId: exam.examId, questions };
}

/**
 * Only the data is returned, so a refused query shows up as undefined here.
 */
const resultOf = async (examId: string, token: string) =>
  (await post('/app-api/biz/kelvra-exam/get-exam-order-data-v2', { examId }, token)).json.data;

test.each([
  [false, false],
  [true, true],
])('with reports paid %s a handed-in exam reports payStatus %s', async (on, paid) => {
  // Set before the paper is drawn, because an exam takes its paid flag at that moment and not at
  // hand-in.
  dev.server.setExamReportsPaid(on);
  const { token, examId, questions } = await newExam();
  await post('/app-api/biz/kelvra-exam/save-exam-data', { examId, questions }, token);
  expect((await resultOf(examId, token)).payStatus).toBe(paid);
});

test('a failing save answers a server error and keeps nothing, then the same paper goes in', async () => {
  const { token, examId, questions } = await newExam();
  dev.server.setExamSaveFailing(true);
  const failed = await post(
    '/app-api/biz/kelvra-exam/save-exam-data',
    { examId, questions },
    token,
  );
  expect(failed.status).toBe(503);
  // Not handed in: there is no result yet.
  expect(
    (await post('/app-api/biz/kelvra-exam/get-exam-order-data-v2', { examId }, token)).json,
  ).toMatchObject({ code: 400 });

  dev.server.setExamSaveFailing(false);
  const saved = await post('/app-api/biz/kelvra-exam/save-exam-data', { examId, questions }, token);
  expect(saved).toMatchObject({ status: 200, json: { code: 200 } });
  // Every answer was sent blank, and a blank counts as unanswered however many rows arrive.
  expect((await resultOf(examId, token)).answerNum).toBe(0);
});
