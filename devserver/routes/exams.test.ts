import { startDevServer, type DevServer } from '../server';

let server: DevServer;

beforeEach(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});

afterEach(() => server.close());

async function post(path: string, body: object, token = '') {
  const res = await fetch(server.url + '/' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', token },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { code: number; data?: any } };
}

async function newExam(): Promise<{ token: string; examId: string; questions: object[] }> {
  const login = await post('app-api/biz/auth/deviceLogin', {
    oaid: '',
    identityVal: 'device-exam',
    deviceType: 'Android',
    appid: 'test',
  });
  const token = login.json.data.token as string;
  const exam = (await post('/app-api/biz/kelvra-exam/get-exam-questions', {}, token)).json.data;
  const questions = exam.list.map((q: any) => ({ questionId: q.id, answer: '', isRight: 'N' }));
  return { token, examId: exam.examId, questions };
}

const resultOf = async (examId: string, token: string) =>
  (await post('/app-api/biz/kelvra-exam/get-exam-order-data-v2', { examId }, token)).json.data;

test.each([
  [false, false],
  [true, true],
])('with reports paid %s a handed-in exam reports payStatus %s', async (on, paid) => {
  server.setExamReportsPaid(on);
  const { token, examId, questions } = await newExam();
  await post('/app-api/biz/kelvra-exam/save-exam-data', { examId, questions }, token);
  expect((await resultOf(examId, token)).payStatus).toBe(paid);
});

test('a failing save answers a server error and keeps nothing, then the same paper goes in', async () => {
  const { token, examId, questions } = await newExam();
  server.setExamSaveFailing(true);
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

  server.setExamSaveFailing(false);
  const saved = await post('/app-api/biz/kelvra-exam/save-exam-data', { examId, questions }, token);
  expect(saved).toMatchObject({ status: 200, json: { code: 200 } });
  expect((await resultOf(examId, token)).answerNum).toBe(0);
});
