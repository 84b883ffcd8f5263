/*
 * Runs the dev server over real HTTP and checks what the app depends on: the form of the answers,
 * signing in, exams, payments, updates and behaviour under trouble. Most tests sign in, send the
 * token with each call and read the envelope's code. Where a raw status, a dropped connection or a
 * request without a token matters, they use fetch directly. Switches on dev.server put the server
 * into the state a test needs, usually before the request that should feel it.
 */
import { acceptsDownloadUrl } from '@/platform/update_installer/install_front';

import { startDevServer } from './server';
import { applySwitches } from './switches';
import { type DevAnswer, devServerEachTest } from './test_client';

const dev = devServerEachTest();

/**
 * For calls that reach the API: even a refused one arrives with HTTP 200, its reason in the
 * envelope's code. Tests that expect another status can't use it.
 */
async function post(path: string, body: object, token = ''): Promise<DevAnswer> {
  const answer = await dev.send(path, body, token);
  expect(answer.status).toBe(200);
  return answer;
}

/**
 * The same device name leads back to the same user, which the re-login test relies on.
 */
async function login(device = 'device-1'): Promise<string> {
  const body = { oaid: '', identityVal: device, deviceType: 'Android', appid: 'test' };
  const { json } = await post('app-api/biz/auth/deviceLogin', body);
  expect(json.code).toBe(200);
  expect(typeof json.data.token).toBe('string');
  return json.data.token;
}

test('a device login opens the double-slash endpoints, with the kinds the app reads', async () => {
  const token = await login();
  const rights = await post('/app-api/biz/sale/get-user-rights', {}, token);
  expect(rights.type).toBe('application/json; charset=utf-8');
  expect(rights.json.code).toBe(200);
  // Checked in the raw text, where a number and its exact form can be told from a quoted one.
  expect(rights.raw).toContain('"examPrice":9.9');
  expect(rights.json.data.open).toBe(false);
  // The login path is given without a leading slash and arrives with one; the other has its own
  // and arrives with two. The log keeps paths as sent, though routing merges the slashes.
  expect(dev.server.requests.map((r) => r.path)).toEqual([
    '/app-api/biz/auth/deviceLogin',
    '//app-api/biz/sale/get-user-rights',
  ]);

  const count = await post('/app-api/biz/basic/getUserCount', {}, token);
  expect(typeof count.json.data.userCount).toBe('string');
  const config = await post('/app-api/biz/basic/config', {}, token);
  // The digits must be followed directly by a comma or brace, so neither a quoted number nor one
  // like 24.0 passes.
  expect(config.raw).toMatch(/"questionTotalNum":\d+[,}]/);
  const { questionTotalNum, questionPdlNum, questionFylNum, questionJylNum } = config.json.data;
  expect(questionPdlNum + questionFylNum + questionJylNum).toBe(questionTotalNum);
});

test('an unknown or expired token is answered with code 401', async () => {
  expect((await post('/app-api/biz/basic/config', {}, 'no-such-token')).json.code).toBe(401);
  // No token at all gets the same code as an unknown one.
  expect((await post('/app-api/biz/basic/config', {})).json.code).toBe(401);

  const token = await login();
  dev.server.expireTokens();
  const expired = await post('/app-api/biz/basic/config', {}, token);
  expect(expired.json).toEqual({ code: 401, message: expect.any(String) });
});

test('the question bank answers every category and display code, timings as text', async () => {
  const token = await login();
  const codes = new Set<string>();
  for (const type of ['PDL', 'FYL', 'JYL']) {
    const { json } = await post('/app-api/biz/kelvra-exam/get-all-questions', { type }, token);
    // One more than the 7 questions a paper takes at most from a category.
    expect(json.data.length).toBeGreaterThanOrEqual(8);
    for (const q of json.data) {
      codes.add(q.displayAnimationCode);
      expect(q.questionType).toBe(type);
      // The timings are JSON inside a JSON string, so they need a second parse.
      const seconds = JSON.parse(q.displayAnimationConfig);
      for (const key of [
        'tipsShowSecond',
        'picShowSecond',
        'stemAndOptionShowSecond',
        'stemShowSecond',
      ])
        expect(Number.isInteger(seconds[key])).toBe(true);
      if (q.questionPic)
        expect(q.questionPic.startsWith(dev.server.url + '/kelvra/images/miniapp/')).toBe(true);
      // Comparing the whole filtered list also proves that exactly one option is marked right.
      expect(
        q.questionOptions.filter((o: any) => o.answer === 'Y').map((o: any) => o.label),
      ).toEqual([q.questionAnswer]);
    }
  }
  // Collected over all three categories: each code has to occur somewhere, not in every category.
  expect([...codes].sort()).toEqual(['ANI0', 'ANI1', 'ANI2', 'ANI3']);

  // Files are fetched with a plain GET and no token.
  const picture = await fetch(
    dev.server.url + '/kelvra/images/miniapp/pics/ad-question-num-220/ad_in.png',
  );
  expect(picture.headers.get('content-type')).toBe('image/png');
  const audio = await fetch(dev.server.url + '/kelvra/mp3/stem/PDL-01.mp3');
  expect([...new Uint8Array(await audio.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xfb]);
});

test('a mock exam: new paper, submission, result, paper review and history', async () => {
  const token = await login();
  const exam = (await post('/app-api/biz/kelvra-exam/get-exam-questions', {}, token)).json.data;
  expect(typeof exam.examId).toBe('string');
  // 7 + 7 + 6 over the three categories.
  expect(exam.list).toHaveLength(20);

  // Right on the first ten, wrong on the eleventh, the rest left open.
  const questions = exam.list.map((q: any, i: number) => {
    const right = q.questionOptions.find((o: any) => o.answer === 'Y').label;
    const wrong = q.questionOptions.find((o: any) => o.answer !== 'Y').label;
    const answer = i < 10 ? right : i === 10 ? wrong : '';
    // isRight is sent as the app would send it, but the server judges by the answer alone.
    return { questionId: q.id, answer, isRight: i < 10 ? 'Y' : 'N' };
  });
  const examId = exam.examId;
  const saved = await post('/app-api/biz/kelvra-exam/save-exam-data', { examId, questions }, token);
  expect(saved.json.code).toBe(200);

  const result = await post('/app-api/biz/kelvra-exam/get-exam-order-data-v2', { examId }, token);
  // 10 of 20 right makes 50. The 9 open questions count neither as answered nor as wrong.
  expect(result.json.data).toMatchObject({
    answerNum: 11,
    wrongNum: 1,
    score: 50,
    payStatus: false,
  });
  expect(typeof result.json.data.time).toBe('string');

  const paper = (await post('/app-api/biz/kelvra-exam/get-exam-all-questions', { examId }, token))
    .json.data;
  expect(paper.list.map((q: any) => q.id)).toEqual(exam.list.map((q: any) => q.id));
  // Open questions come back as empty strings in their places, so the answers still match the list
  // by position.
  expect(paper.answers.map((a: any) => a.answer)).toEqual(questions.map((q: any) => q.answer));
  const wrong = (await post('/app-api/biz/kelvra-exam/get-exam-wrong-questions', { examId }, token))
    .json.data;
  // Only the eleventh: open questions don't belong in the wrong-question review.
  expect(wrong.list.map((q: any) => q.id)).toEqual([exam.list[10].id]);

  const history = await post(
    '/app-api/biz/kelvra-exam/get-exam-order-datas',
    { pageNum: 1, pageSize: 10 },
    token,
  );
  expect(history.json.data.list).toEqual([
    expect.objectContaining({ id: examId, score: 50, answerNumber: 11, wrongNumber: 1 }),
  ]);

  const offers = (await post('/app-api/biz/kelvra-exam/getexamPayList', {}, token)).json.data;
  const body = { appid: 'wx', examId, configId: offers[2].id };
  const pay = (await post('/app-api/biz/kelvra-exam/to-pay-app-wx', body, token)).json.data;
  // Creating the order alone doesn't pay for the report; the notice does.
  await dev.notifyPaid(pay.prepayId);
  const paid = await post('/app-api/biz/kelvra-exam/get-exam-order-data-v2', { examId }, token);
  expect(paid.json.data.payStatus).toBe(true);
});

// The columns are the title, the result code of the notice, whether notices may mark orders paid,
// and whether the rights should be open afterwards.
test.each([
  ['a notice of a cancelled payment marks nothing paid', 'CANCEL', true, false],
  ['a notice of a paid one marks its order paid', 'SUCCESS', true, true],
  [
    'with payments waiting for their completion, not even a paid notice does',
    'SUCCESS',
    false,
    false,
  ],
])(
  'an order is paid when WeChat says so, not when it is made: %s',
  async (_, result, auto, paid) => {
    dev.server.setAutoPay(auto);
    const token = await login('device-notice');
    const offers = (await post('/app-api/biz/sale/get-sale-services', {}, token)).json.data;
    const body = { appid: 'wx', serviceId: offers[2].id };
    const pay = (await post('/app-api/biz/sale/to-pay-app-wx', body, token)).json.data;
    // Before any notice the rights stay closed, whatever the row.
    expect((await post('/app-api/biz/sale/get-user-rights', {}, token)).json.data.open).toBe(false);
    const notice = { prepayId: pay.prepayId, resultCode: result };
    // The notice is accepted whenever its payment is known, even if it marks nothing paid.
    expect((await dev.post('wechat-pay/notify', notice)).code).toBe(200);
    expect((await post('/app-api/biz/sale/get-user-rights', {}, token)).json.data.open).toBe(paid);
    // An unknown payment gives code 404 in the envelope, even with a SUCCESS result.
    expect(
      (await dev.post('wechat-pay/notify', { prepayId: 'wx-none', resultCode: 'SUCCESS' })).code,
    ).toBe(404);
  },
);

test('a question-bank payment opens the bank once completed, and survives a re-login', async () => {
  // Leaves completePayment as the only way to get the order paid.
  dev.server.setAutoPay(false);
  let token = await login('device-pay');
  const offers = (await post('/app-api/biz/sale/get-sale-services', {}, token)).json.data;
  expect(offers.length).toBeGreaterThanOrEqual(3);

  const pay = await post(
    '/app-api/biz/sale/to-pay-app-wx',
    { appid: 'wx', serviceId: offers[2].id },
    token,
  );
  expect(pay.json.data.timeStamp).toMatch(/^\d+$/);
  for (const key of ['id', 'nonceStr', 'prepayId', 'signType', 'paySign'])
    expect(typeof pay.json.data[key]).toBe('string');
  expect((await post('/app-api/biz/sale/get-user-rights', {}, token)).json.data.open).toBe(false);

  // Without an id it takes the latest pending order, here the only one.
  expect(dev.server.completePayment()).toBe(pay.json.data.id);
  // Makes the old token useless, so the rights seen next must belong to the user and not to the
  // session.
  dev.server.expireTokens();
  token = await login('device-pay');
  const rights = (await post('/app-api/biz/sale/get-user-rights', {}, token)).json.data;
  expect(rights.open).toBe(true);
  expect(rights.qtkExpireDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  const orders = (
    await post('/app-api/biz/kelvra-exam/getOrders', { pageNum: 1, pageSize: 10 }, token)
  ).json.data;
  expect(orders).toEqual([
    expect.objectContaining({ otype: 'sale', endTime: rights.qtkExpireDate }),
  ]);

  // Forgets the users too, so the same device then signs in as a new one without rights.
  dev.server.reset();
  token = await login('device-pay');
  expect((await post('/app-api/biz/sale/get-user-rights', {}, token)).json.data.open).toBe(false);
});

test('a handbook order lacks its address until the address is saved', async () => {
  const token = await login();
  const offers = await post('/app-api/buy/entity/get-sale-services', { type: 'BK_ONLY' }, token);
  const body = { appid: 'wx', serviceId: offers.json.data[0].id, sourceDetail: '' };
  const pay = (await post('/app-api/buy/entity/toAppPay', body, token)).json.data;
  await dev.notifyPaid(pay.prepayId);
  const orderId = pay.id;

  const before = (await post('/app-api/biz/kelvra-exam/getOrders', {}, token)).json.data;
  expect(before).toEqual([expect.objectContaining({ id: orderId, otype: 'entity' })]);
  // The key must be missing, not null or empty: its absence tells the app to ask for an address.
  expect(before[0]).not.toHaveProperty('addr');

  const address = {
    id: orderId,
    receiver: '张三',
    receiverAddr: '幸福路1号',
    receiverPh: '13800000000',
    receiverProCode: '110000',
    receiverProName: '北京市',
    receiverCityCode: '110100',
    receiverCityName: '市辖区',
    receiverQuCode: '110105',
    receiverQuName: '朝阳区',
  };
  expect((await post('/app-api/buy/entity/saveAddr', address, token)).json.code).toBe(200);
  const after = (await post('/app-api/biz/kelvra-exam/getOrders', {}, token)).json.data;
  expect(after[0].addr).toContain('幸福路1号');
});

test('the update service answers without a token and can announce a newer version', async () => {
  // Called with no token header, unlike the API routes.
  const latest = () =>
    fetch(dev.server.url + '/api/BasicAppUpdateLog/latest?appKey=kelvratsAndroid').then((r) =>
      r.json(),
    );
  expect(await latest()).toMatchObject({
    code: 200,
    msg: 'ok',
    data: { UpdateStatus: 0, VersionCode: 101 },
  });
  // Forced gives status 2 where an ordinary update gives 1; the build number comes from the
  // defaults.
  dev.server.announceUpdate({ forced: true });
  expect((await latest()).data).toMatchObject({ UpdateStatus: 2, VersionCode: 102 });
});

test.each([
  ['--announce-update', 1],
  ['--forced-update', 2],
])('%s announces a package the app will take', async (flag, status) => {
  applySwitches(dev.server, [flag]);
  const answer = await fetch(
    dev.server.url + '/api/BasicAppUpdateLog/latest?appKey=kelvratsAndroid',
  );
  const { data } = await answer.json();
  expect(data).toMatchObject({ UpdateStatus: status, VersionCode: 102 });
  // Uses the app's own check, so a default package address that the app would turn down fails
  // here.
  expect(acceptsDownloadUrl(data.DownloadUrl)).toBe(true);
});

test('web builds on another origin may call it', async () => {
  // Browsers send this preflight by themselves before a cross-origin call with a custom header
  // such as token.
  const res = await fetch(dev.server.url + '//app-api/biz/basic/config', {
    method: 'OPTIONS',
    headers: {
      origin: 'http://127.0.0.1:8081',
      'access-control-request-headers': 'token,content-type',
    },
  });
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
  expect(res.headers.get('access-control-allow-headers')).toMatch(/token/);
});

test('offline, it drops connections but keeps its users for when it is back', async () => {
  const token = await login();
  dev.server.setOffline(true);
  // The socket is destroyed on connection, so fetch rejects instead of getting a status.
  await expect(
    fetch(dev.server.url + '//app-api/biz/basic/config', { method: 'POST' }),
  ).rejects.toThrow();
  dev.server.setOffline(false);
  // The token from before the outage must still work.
  expect((await post('/app-api/biz/basic/config', {}, token)).json.code).toBe(200);
});

test('an over-size body is answered 413, and the server keeps serving', async () => {
  const token = await login();
  // Twice the 1 MiB limit on bodies.
  const huge = JSON.stringify({ pad: 'x'.repeat(2 * 1024 * 1024) });
  // Sent twice, to show that the first refusal doesn't spoil the next request.
  for (let i = 0; i < 2; i++) {
    const res = await fetch(dev.server.url + '//app-api/biz/basic/config', {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', token },
      body: huge,
    });
    expect(res.status).toBe(413);
    expect(JSON.parse(await res.text())).toMatchObject({ code: 413 });
  }
  expect((await post('/app-api/biz/basic/config', {}, token)).json.code).toBe(200);
  // The login, the two over-size bodies and the last call, in order of arrival.
  expect(dev.server.requests.map((r) => r.status)).toEqual([200, 413, 413, 200]);
  // An over-size body is dropped, so its log entry has none.
  expect(dev.server.requests[1].body).toBeUndefined();
});

// The host is checked before a server is created, so there is nothing to close afterwards. One
// address means all interfaces, the other a machine on a local network.
test('it refuses to listen beyond loopback', async () => {
  await expect(startDevServer({ port: 0, host: '0.0.0.0', quiet: true })).rejects.toThrow(
    /loopback/,
  );
  await expect(startDevServer({ port: 0, host: '192.168.1.20', quiet: true })).rejects.toThrow(
    /loopback/,
  );
});
