/*
 * Checks the seeded exam history through the server's HTTP answers: its paging, the fields and
 * variety of its entries, and who receives it. The number of past exams is set on the running
 * server and takes effect when a device signs in for the first time, so each test sets it before
 * that login. The token from the login then selects whose history is read.
 */
import { devServerEachTest } from './test_client';

const dev = devServerEachTest();
const { post, login } = dev;

const HISTORY = '/app-api/biz/kelvra-exam/get-exam-order-datas';

test('a new device with 23 past exams reads them in pages of 10, 10 and 3, then none', async () => {
  dev.server.setPastExams(23);
  const token = await login('device-history');
  const pages = [];
  for (let pageNum = 1; pageNum <= 4; pageNum++) {
    pages.push((await post(HISTORY, { pageNum, pageSize: 10 }, token)).data);
  }
  // The fourth page lies past the end and must come back as an empty list, not as an error.
  expect(pages.map((p) => p.list.length)).toEqual([10, 10, 3, 0]);
  expect(pages[0].totalNum).toBe(23);
  const entries = pages.flatMap((p) => p.list);
  // Paging that repeated an entry and dropped another would still give 23, so distinct ids are
  // counted.
  expect(new Set(entries.map((e: { id: string }) => e.id)).size).toBe(23);
  for (const entry of entries) {
    expect(Object.keys(entry).sort()).toEqual(
      ['answerNumber', 'duration', 'examTime', 'id', 'score', 'wrongNumber'].sort(),
    );
  }
  const scores = entries.map((e: { score: number }) => e.score);
  expect(Math.min(...scores)).toBeLessThan(90);
  expect(Math.max(...scores)).toBeGreaterThanOrEqual(90);
  // Newest first, and each one's report is paid.
  expect(entries[0].examTime > entries[22].examTime).toBe(true);
  const report = await post(
    '/app-api/biz/kelvra-exam/get-exam-order-data-v2',
    { examId: entries[0].id },
    token,
  );
  expect(report.data).toMatchObject({ payStatus: true, score: entries[0].score });
});

test('the past exams go to devices signing in for the first time only', async () => {
  const before = await login('device-before');
  dev.server.setPastExams(3);
  // The same device signs in again after the switch, which must not fill its existing account.
  const again = await login('device-before');
  const fresh = await login('device-after');
  const count = async (token: string) =>
    (await post(HISTORY, { pageNum: 1, pageSize: 10 }, token)).data.list.length;
  expect([await count(before), await count(again), await count(fresh)]).toEqual([0, 0, 3]);
});
