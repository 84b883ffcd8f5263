/*
 * Drives a `TestPageController` without drawing its page: a test cans the server's answers, calls
 * what the buttons would call and reads back index, category, labels, colours and requests.
 * `listWith` registers the fake API and then the controller, whose first load starts by itself;
 * `settle` lets the answers land. `memberAt` and `limitedAtEnd` build on it to reach a given place
 * in a list. `api` and `dialog` are shared by the tests, and since `listWith` replaces `api`, a
 * test must call it before spying on an endpoint.
 */
import { routes } from '@/base/routes';
import type { OfferDialogProps } from '@/dialog/question_bank_dialog';
import { readDebugLog } from '@/platform/debug_log';
import { fakePackageInfo } from '@/platform/package_info/fake';
import { fakeUpdateInstaller } from '@/platform/update_installer/fake';
import type { ApiProvider } from '@/provider/api_provider';
import { UpdateAppProvider } from '@/provider/update_app_provider';
import { answer, fakeApi } from '@/test_support/fake_api';
import { palette } from '@/theme/colors';
import type { HttpResponse } from '@/toolkit/http_client_base';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';
import { SPUtil } from '@/utils/sp_util';

import { TestPageController } from './test_page_controller';
import { TestTitleDescController } from './test_title_desc_controller';

// With a factory given, Jest does not load the real tab modules at all.
jest.mock('../view/tab_home', () => ({ TabHome: () => null }));
jest.mock('../view/tab_my', () => ({ TabMy: () => null }));

const BRAND = palette.brand;
const PALE = palette.brandPale;

/**
 * The `ApiProvider` methods a test may name in a table or hold back; the type keeps such a name
 * usable as a key of `api`.
 */
type Endpoint =
  | 'getListCollectIds'
  | 'getLimitQuestions'
  | 'getAllQuestions'
  | 'getExamQuestion'
  | 'getExamAllQuestions'
  | 'getExamWrongQuestions'
  | 'getUserCount'
  | 'getSaleServices';

/**
 * `extra` is spread last, so a test can replace a default such as the options as well as add a
 * field.
 */
const question = (id: string, extra: object = {}) => ({
  id,
  displayAnimationCode: 'ANI0',
  questionPic: `https://pics.invalid/${id}.png`,
  questionOptions: [
    { label: 'A', answer: 'N', option: 'one' },
    { label: 'B', answer: 'Y', option: 'two' },
  ],
  ...extra,
});
/**
 * The ids are prefix plus position, so `list('J', 4)` holds J0 to J3 and a test can tell from the
 * ids alone which answer is on show.
 */
const list = (prefix: string, n: number) =>
  JSON.stringify({ code: 0, data: Array.from({ length: n }, (_, i) => question(`${prefix}${i}`)) });
const IDS = answer(200, '{"code":0,"data":["c1"]}');
const COUNT = answer(200, '{"code":0,"data":{"userCount":"9"}}');
const OFFERS = answer(
  200,
  '{"code":0,"data":[{"id":"w","productPrice":"9"},{"id":"m","productPrice":"39"},{"id":"y","productPrice":"99"}]}',
);

/**
 * Runs the waiting promise callbacks and the timers already due while the fake clock stands still.
 * It needs Jest's fake timers to be on.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** Answers each request of one endpoint from a queue the test releases itself. */
function heldAnswers(api: ApiProvider, endpoint: Endpoint) {
  // The resolvers stand in the order of the requests: calling `pending[1]` before `pending[0]`
  // lets the second request be answered first.
  const pending: ((response: HttpResponse) => void)[] = [];
  const bodies: unknown[] = [];
  jest.spyOn(api, endpoint).mockImplementation((body) => {
    bodies.push(body);
    return new Promise((resolve) => pending.push(resolve));
  });
  return { pending, bodies };
}

let api: ApiProvider;
let dialog: jest.SpyInstance;

/**
 * The API goes into the registry before the controller is built, since the controller's first
 * requests already go to it.
 */
function listWith(from: number, answers: Parameters<typeof fakeApi>[0] = {}) {
  api = fakeApi(answers);
  registry.put(api);
  return registry.put(new TestPageController({ from }));
}

/** A member practising category `category` with a list of `n` loaded, shown at `index`. */
async function memberAt(category: number, n: number, index: number) {
  // The paid flag is stored before the controller exists, because the controller takes it over
  // from storage at its start.
  SPUtil().setBool('is_Pay_Question_Bank', true);
  // The first load asks for PDL whatever `category` is; the answer just carries the ids of the
  // wanted category, and `category` is then set by hand without another load.
  const c = listWith(5, {
    getListCollectIds: [IDS],
    getAllQuestions: [answer(200, list(['P', 'F', 'J'][category], n))],
  });
  await settle();
  c.category.value = category;
  if (index > 0) {
    c.currentIndex.value = index;
    c.pager.jumpToPage(index);
  } else {
    // At index 0 the pager has nowhere to jump, so the page change is reported by hand; colour and
    // label are then worked out for the category just set.
    c.myPageChanged(0);
  }
  // Only the requests the test makes count from here.
  (api.getAllQuestions as jest.Mock).mockClear();
  return c;
}

/**
 * The category codes asked for since `memberAt` cleared the calls, in order.
 */
const types = () => (api.getAllQuestions as jest.Mock).mock.calls.map(([body]) => body.type);

/**
 * A copy taken while the module loads, before a test changes the installed version; `beforeEach`
 * puts it back.
 */
const INSTALLED = { ...fakePackageInfo.info };

beforeEach(() => {
  // Restoring comes first, as it would otherwise undo the spies set below.
  jest.restoreAllMocks();
  fakePackageInfo.info = { ...INSTALLED };
  // By default the update check fails, so a controller started for another purpose prompts for
  // nothing.
  jest.spyOn(UpdateAppProvider.prototype, 'getAppInfo').mockResolvedValue(answer(500));
  // Records what would be opened and resolves at once, so code that awaits a dialog goes on.
  dialog = jest.spyOn(nav, 'dialog').mockResolvedValue(undefined);
});

describe('TestPageController: the first load of each mode', () => {
  test.each([
    [0, 'getLimitQuestions', undefined],
    [5, 'getAllQuestions', { type: 'PDL' }],
  ])('mode %p asks for the collected ids, then %s', async (from, endpoint, body) => {
    const c = listWith(from, {
      getListCollectIds: [IDS],
      getLimitQuestions: [answer(200, list('L', 3))],
      getAllQuestions: [answer(200, list('P', 3))],
    });
    // Before anything settles only the ids may have been asked for: the question request waits for
    // their answer.
    expect(api[endpoint as Endpoint]).not.toHaveBeenCalled();
    await settle();
    if (body) expect(api.getAllQuestions).toHaveBeenCalledWith(body);
    expect(c.collectIds).toEqual(['c1']);
    expect([c.questions.length, c.lastIndex, c.currentIndex.value]).toEqual([3, 2, 0]);
  });

  // The question answer is queued and ready in both cases, so an empty list can only come from the
  // load stopping at the ids.
  test.each([
    ['fails', answer(500)],
    ['has no data', answer(200, '{"code":0}')],
  ])(
    'a collected-id answer that %s leaves the page without questions or a question request',
    async (_, ids) => {
      const c = listWith(5, {
        getListCollectIds: [ids],
        getAllQuestions: [answer(200, list('P', 3))],
      });
      await settle();
      expect(api.getAllQuestions).not.toHaveBeenCalled();
      expect(c.questions).toEqual([]);
    },
  );

  // `lastIndex` is the length less one, so it falls to -1 here and must not be used as an index
  // unchecked.
  test('an empty list leaves no questions and lastIndex -1', async () => {
    const c = listWith(0, {
      getListCollectIds: [IDS],
      getLimitQuestions: [answer(200, '{"data":[]}')],
    });
    await settle();
    expect([c.questions.length, c.lastIndex]).toEqual([0, -1]);
  });

  test('absent counts and paid flag read as 0 and not paid; stored ones are taken', async () => {
    expect(listWith(0)).toMatchObject({
      isPay: false,
      totalCount: 0,
      pdCount: 0,
      fyCount: 0,
      jyCount: 0,
    });
    // The first controller read the empty storage at its start. The registry is emptied so that
    // the second is built afresh and reads the values stored below.
    registry.reset();
    SPUtil().setBool('is_Pay_Question_Bank', true);
    [
      ['TOTAL', 30],
      ['PD', 10],
      ['FY', 11],
      ['JY', 9],
    ].forEach(([k, v]) => SPUtil().setInt(k as 'PD', v as number));
    expect(listWith(0)).toMatchObject({
      isPay: true,
      totalCount: 30,
      pdCount: 10,
      fyCount: 11,
      jyCount: 9,
    });
  });

  test('a new exam: its id, every question in mode 2, the labels kept', async () => {
    const body = JSON.stringify({
      code: 0,
      data: { examId: 'e7', list: [question('x'), question('y')] },
    });
    const c = listWith(2, { getExamQuestion: [answer(200, body)] });
    await settle();
    expect(c.examId).toBe('e7');
    // The mode is written on the questions themselves, not just kept by the controller.
    expect(c.questions.map((q) => q.mode)).toEqual([2, 2]);
    expect([c.lastIndex, c.currentIndex.value, c.nextText.value, c.prevColor.value]).toEqual([
      1,
      0,
      '下一题',
      PALE,
    ]);
  });

  test.each([
    [3, 'getExamAllQuestions', 3],
    [4, 'getExamWrongQuestions', 4],
  ])(
    'getPM(%p) loads with %s into the same controller, mode %p, by position and by containment',
    async (kind, endpoint, mode) => {
      // The failing ids stop the controller's own first load, so the paper from `getPM` is the
      // only list that can arrive.
      const c = listWith(0, { getListCollectIds: [answer(500)] });
      // The label AB is there to tell containment from equality: a recorded "B" selects both B and
      // AB.
      const options = [{ label: 'A' }, { label: 'B' }, { label: 'AB' }];
      const paper = {
        list: ['q0', 'q1', 'q2', 'q3'].map((id) => question(id, { questionOptions: options })),
        answers: [
          { answer: 'B', isRight: 'Y' },
          { answer: 'A', isRight: 'N' },
          { answer: '', isRight: 'N' },
        ],
      };
      jest
        .spyOn(api, endpoint as Endpoint)
        .mockResolvedValue(answer(200, JSON.stringify({ data: paper })));
      // Moved off 0 on purpose, so that the return to the first question shows below.
      c.currentIndex.value = 3;
      c.getPM(kind, 'e9');
      expect(api[endpoint as Endpoint]).toHaveBeenCalledWith({ examId: 'e9' });
      await settle();
      // Answers are matched to questions by position. The result is 1 for right, 2 for wrong and 0
      // for an empty answer; the fourth question has no entry in `answers` at all and also gets 0.
      expect(c.questions.map((q) => [q.mode, q.answered, q.result])).toEqual([
        [mode, true, 1],
        [mode, true, 2],
        [mode, true, 0],
        [mode, true, 0],
      ]);
      const selected = c.questions.map((q) =>
        q.questionOptions!.filter((o) => o.selected).map((o) => o.label),
      );
      // The empty answer selects nothing, although every label contains the empty string; it needs
      // a case of its own.
      expect(selected).toEqual([['B', 'AB'], ['A', 'AB'], [], []]);
      expect([c.currentIndex.value, c.prevColor.value, c.lastIndex]).toEqual([0, PALE, 3]);
    },
  );

  test('a recorded answer is right when its "isRight" holds a "Y" anywhere, and only then', async () => {
    const c = listWith(0, { getListCollectIds: [answer(500)] });
    // Spaces, a line break or another letter beside the "Y" do no harm, but the case counts: "y"
    // gives 2, like "N" and the empty flag.
    const flags = ['Y', ' Y', 'Y\n', 'NY', 'y', 'N', ''];
    const paper = {
      list: flags.map((_, i) => question(`q${i}`, { questionOptions: [{ label: 'A' }] })),
      answers: flags.map((isRight) => ({ answer: 'A', isRight })),
    };
    jest
      .spyOn(api, 'getExamAllQuestions')
      .mockResolvedValue(answer(200, JSON.stringify({ data: paper })));
    c.getPM(3, 'e9');
    await settle();
    expect(c.questions.map((q) => q.result)).toEqual([1, 1, 1, 1, 2, 2, 2]);
  });
});

describe('TestPageController: loads in flight together', () => {
  test('the list shown is the one of the category asked for last, whichever answer comes last', async () => {
    const c = await memberAt(0, 3, 0);
    const held = heldAnswers(api, 'getAllQuestions');
    c.questionType(1);
    c.questionType(2);
    // The newer request is answered first. The five F questions that follow belong to an overtaken
    // request and must be dropped, or the list would no longer fit category 2.
    held.pending[1](answer(200, list('J', 4)));
    await settle();
    held.pending[0](answer(200, list('F', 5)));
    await settle();
    expect(c.questions.map((q) => q.id)).toEqual(['J0', 'J1', 'J2', 'J3']);
    expect(c.category.value).toBe(2);
  });

  test("a report's limited list arriving after its paper was asked for does not replace the paper", async () => {
    const c = listWith(0, { getListCollectIds: [IDS] });
    const limited = heldAnswers(api, 'getLimitQuestions');
    jest
      .spyOn(api, 'getExamAllQuestions')
      .mockResolvedValue(
        answer(200, JSON.stringify({ data: { list: [question('p0')], answers: [] } })),
      );
    // Settling here brings the ids in and sends the limited request, which stays open while
    // `getPM` asks for the paper. The guard thus has to span different endpoints, not just
    // repeated calls of one.
    await settle();
    c.getPM(3, 'e1');
    await settle();
    limited.pending[0](answer(200, list('L', 3)));
    await settle();
    expect(c.questions.map((q) => [q.id, q.mode])).toEqual([['p0', 3]]);
  });

  // The counterpart of the overtaken answer: dropping must depend on which request is newest, not
  // on an answer having been shown already.
  test('an earlier answer that arrives first is replaced by the later one as usual', async () => {
    const c = await memberAt(0, 3, 0);
    const held = heldAnswers(api, 'getAllQuestions');
    c.questionType(1);
    c.questionType(2);
    held.pending[0](answer(200, list('F', 5)));
    await settle();
    held.pending[1](answer(200, list('J', 2)));
    await settle();
    expect(c.questions.map((q) => q.id)).toEqual(['J0', 'J1']);
  });
});

describe('TestPageController: the member answer sheet', () => {
  // The codes PDL, FYL and JYL stand for categories 0, 1 and 2. The pale colour belongs to the
  // first question of PDL alone and "重新练习" to the last of JYL. The last row picks 25 in a list of
  // 10, which is held to the last index, 9.
  test.each([
    ['JYL', 0, 2, BRAND, '下一题', 0],
    ['PDL', 0, 0, PALE, '下一题', 0],
    ['JYL', 9, 2, BRAND, '重新练习', 9],
    ['PDL', 9, 0, BRAND, '下一题', 9],
    ['FYL', 4, 1, BRAND, '下一题', 4],
    ['FYL', 25, 1, BRAND, '下一题', 9],
  ])(
    'a pick of %s at %p: category %p, %s, %s, shown %p',
    async (code, index, category, prev, label, shown) => {
      const c = await memberAt(0, 3, 1);
      jest.spyOn(api, 'getAllQuestions').mockResolvedValue(answer(200, list(code, 10)));
      await c.getALlQuestionsSheet(code, index);
      expect([c.category.value, c.prevColor.value, c.nextText.value, c.currentIndex.value]).toEqual(
        [category, prev, label, shown],
      );
      // Index and pager are kept separately, so both must arrive at the picked question.
      expect(c.pager.page).toBe(shown);
    },
  );
});

describe('TestPageController: paging, per the shown question', () => {
  // The two ends of the whole round are special, not the ends of a category: going back is pale
  // just at the start of PDL, and the label changes just at the end of JYL.
  test.each([
    // category, list length, index, prevColor, label
    ['first of PDL', 0, 40, 0, PALE, '下一题'],
    ['inside a category', 1, 40, 7, BRAND, '下一题'],
    ['first of FYL', 1, 40, 0, BRAND, '下一题'],
    ['first of JYL', 2, 40, 0, BRAND, '下一题'],
    ['last of PDL', 0, 40, 39, BRAND, '下一题'],
    ['last of FYL', 1, 40, 39, BRAND, '下一题'],
    ['last of JYL', 2, 40, 39, BRAND, '重新练习'],
  ])('%s shows its colour and label', async (_, category, n, index, prev, label) => {
    const c = await memberAt(category, n, index);
    expect([c.prevColor.value, c.nextText.value]).toEqual([prev, label]);
  });

  // With three questions, indexes 0 to 2 are walked up and one step back. No settling is needed,
  // since a move inside a list changes index, pager and labels at once.
  test('next and last move inside a category, sliding the pager and keeping the labels', async () => {
    const c = await memberAt(2, 3, 0);
    c.next();
    expect([c.currentIndex.value, c.pager.move.value.page, c.pager.move.value.durationMs]).toEqual([
      1, 1, 250,
    ]);
    c.next();
    expect([c.currentIndex.value, c.nextText.value]).toEqual([2, '重新练习']);
    c.last(true);
    expect([c.currentIndex.value, c.nextText.value, c.prevColor.value]).toEqual([
      1,
      '下一题',
      BRAND,
    ]);
    expect(api.getAllQuestions).not.toHaveBeenCalled();
  });

  test.each([
    ['PDL', 0, 'FYL', 1],
    ['FYL', 1, 'JYL', 2],
  ])(
    'next at the last of %s (category %p) loads %s from its first question',
    async (_, category, code, after) => {
      const c = await memberAt(category, 4, 3);
      const shown = c.questions[3];
      jest.spyOn(api, 'getAllQuestions').mockResolvedValue(answer(200, list(code, 6)));
      c.next();
      // The category moves at once; the old list stays until the answer.
      expect([c.category.value, c.questions.length]).toEqual([after, 4]);
      // The question being left gets a suffix of one to three digits on its picture address, so
      // the address differs from the one used before.
      expect(shown.questionPic).toMatch(/\.png\?x=\d{1,3}$/);
      await settle();
      expect(types()).toEqual([code]);
      expect([c.currentIndex.value, c.questions[0].id, c.lastIndex]).toEqual([0, `${code}0`, 5]);
    },
  );

  test('"重新练习" at the last of JYL starts PDL over: pale, counters 0, label "下一题"', async () => {
    const c = await memberAt(2, 3, 2);
    // Just the two counters that the restart sets back; the cast spares the test a whole question
    // controller.
    const desc = {
      rightCount: { value: 4 },
      wrongCount: { value: 2 },
    } as unknown as TestTitleDescController;
    c.setController(desc);
    jest.spyOn(api, 'getAllQuestions').mockResolvedValue(answer(200, list('PDL', 5)));
    c.next();
    // These are read before the answer has landed: the restart resets colour, label, category and
    // counters at once, and only the list waits.
    expect([c.prevColor.value, c.nextText.value, c.category.value]).toEqual([PALE, '下一题', 0]);
    expect([desc.rightCount.value, desc.wrongCount.value]).toEqual([0, 0]);
    await settle();
    expect(types()).toEqual(['PDL']);
    expect([c.currentIndex.value, c.prevColor.value]).toEqual([0, PALE]);
  });

  test('last at the first of FYL shows the last question of PDL, enabled', async () => {
    const c = await memberAt(1, 4, 0);
    jest.spyOn(api, 'getAllQuestions').mockResolvedValue(answer(200, list('PDL', 40)));
    c.last(true);
    expect(c.category.value).toBe(0);
    await settle();
    // The target index depends on the length of the list still to come: 40 questions give 39.
    // Going back is enabled there, as that is not the first question of PDL.
    expect([c.currentIndex.value, c.prevColor.value, c.lastIndex]).toEqual([39, BRAND, 39]);
  });

  test('last at the first of PDL moves nothing; the picture address gains one suffix', async () => {
    const c = await memberAt(0, 4, 0);
    const before = c.questions[0].questionPic;
    c.last(true);
    // The dots of the address are escaped so that they match literally, and the anchors allow
    // exactly one suffix.
    expect(c.questions[0].questionPic).toMatch(
      new RegExp(`^${before!.replace(/[.?]/g, '\\$&')}\\?x=\\d{1,3}$`),
    );
    expect([c.currentIndex.value, c.category.value]).toEqual([0, 0]);
    expect(api.getAllQuestions).not.toHaveBeenCalled();
  });

  test('suffixes accumulate and an absent picture gets none', async () => {
    const c = await memberAt(0, 4, 0);
    c.last(true);
    c.last(true);
    // Two suffixes split the address into three parts: each call adds to the address as it stands
    // and does not replace the earlier suffix.
    expect(c.questions[0].questionPic!.split('?x=')).toHaveLength(3);
    c.questions[0].questionPic = undefined;
    c.last(true);
    expect(c.questions[0].questionPic).toBeUndefined();
  });

  test('the limited page never leaves its list backwards', async () => {
    const c = await memberAt(1, 4, 0);
    // The argument decides whether going back may cross into the previous category. At index 0 of
    // FYL, `true` would load PDL, while `false` stays put.
    c.last(false);
    expect(c.category.value).toBe(1);
    expect(api.getAllQuestions).not.toHaveBeenCalled();
  });

  test('a failed wrap leaves the old list while the category moved on; the next tap goes on from there', async () => {
    const c = await memberAt(2, 3, 2);
    jest.spyOn(api, 'getAllQuestions').mockResolvedValue(answer(500));
    c.next();
    await settle();
    // The category is already 0 while the three J questions are still shown at their last index.
    // The next tap is therefore again a tap at the end of a list and moves from 0 to 1, which is
    // why FYL follows PDL in the requests.
    expect([c.category.value, c.questions[0].id, c.currentIndex.value]).toEqual([0, 'J0', 2]);
    c.next();
    await settle();
    expect(types()).toEqual(['PDL', 'FYL']);
  });

  // Index 0 is first and last at once here, so a single tap must leave the category.
  test('a category of one question: "下一题" on arrival, and next wraps at once', async () => {
    const c = await memberAt(0, 1, 0);
    expect(c.nextText.value).toBe('下一题');
    jest.spyOn(api, 'getAllQuestions').mockResolvedValue(answer(200, list('FYL', 1)));
    c.next();
    expect(c.category.value).toBe(1);
  });

  test('next and last change nothing while no question is loaded', async () => {
    SPUtil().setBool('is_Pay_Question_Bank', true);
    const c = listWith(5, { getListCollectIds: [answer(500)], getAllQuestions: [answer(500)] });
    await settle();
    c.next();
    c.last(true);
    expect([c.currentIndex.value, c.category.value]).toEqual([0, 0]);
    expect(api.getAllQuestions).not.toHaveBeenCalled();
  });

  // Choosing the tab already open is not skipped: it asks for PDL again and goes from index 2 back
  // to 0.
  test('a category tab reloads from the first question, also the current category', async () => {
    const c = await memberAt(0, 4, 2);
    jest.spyOn(api, 'getAllQuestions').mockResolvedValue(answer(200, list('PDL', 4)));
    c.questionType(0);
    await settle();
    expect([types(), c.currentIndex.value]).toEqual([['PDL'], 0]);
  });
});

describe('TestPageController: the paywall', () => {
  // Two limited questions with the second one shown, so that the next tap meets the end of the
  // free list. `answers` is spread last and may replace the defaults.
  async function limitedAtEnd(answers: Parameters<typeof fakeApi>[0]) {
    const c = listWith(0, {
      getListCollectIds: [IDS],
      getLimitQuestions: [answer(200, list('L', 2))],
      ...answers,
    });
    await settle();
    c.currentIndex.value = 1;
    c.setController(registry.put(new TestTitleDescController()));
    return c;
  }

  test('the last limited question asks the user count, then the offers, then opens the dialog with tag "1"', async () => {
    const order: string[] = [];
    const c = await limitedAtEnd({ getUserCount: [COUNT], getSaleServices: [OFFERS] });
    // The comma expression notes the call and then yields the answer, so `order` records the
    // sequence in which the endpoints were asked.
    (api.getUserCount as jest.Mock).mockImplementation(async () => (order.push('count'), COUNT));
    (api.getSaleServices as jest.Mock).mockImplementation(
      async () => (order.push('offers'), OFFERS),
    );
    c.next();
    await settle();
    expect(order).toEqual(['count', 'offers']);
    expect(dialog).toHaveBeenCalledTimes(1);
    const [route, props, options] = dialog.mock.calls[0] as unknown as [
      unknown,
      OfferDialogProps,
      unknown,
    ];
    expect(route).toBe(routes.questionBankDialog);
    expect(options).toEqual({ barrierDismissible: false });
    expect(props.type).toBe('1');
    // The dialog is handed the question controller given by `setController`, not the page
    // controller that opens it.
    expect(props.controller).toBe(c.descController);
    expect(props.offers.map((o) => o.id)).toEqual(['w', 'm', 'y']);
    // The paywall leaves the user where they were: still two questions, still the second one.
    expect([c.questions.length, c.currentIndex.value]).toEqual([2, 1]);
  });

  // The two flags say whether the offers were asked for and whether the dialog opened. A user
  // count that fails ends the chain, while one that merely lacks its data does not; the offers, by
  // contrast, must bring data.
  test.each([
    ['a failed user count asks no offers', answer(500), OFFERS, false, false],
    ['failed offers open nothing', COUNT, answer(500), true, false],
    ['offers without data open nothing', COUNT, answer(200, '{"code":0}'), true, false],
    [
      'a user count without data still opens the offers',
      answer(200, '{"code":0}'),
      OFFERS,
      true,
      true,
    ],
  ])('%s', async (_, count, offers, asked, opened) => {
    const c = await limitedAtEnd({ getUserCount: [count], getSaleServices: [offers] });
    c.next();
    await settle();
    expect((api.getSaleServices as jest.Mock).mock.calls.length > 0).toBe(asked);
    expect(dialog.mock.calls.length > 0).toBe(opened);
  });

  test('the unpaid report opens the dialog with tag "3"', async () => {
    const c = await limitedAtEnd({ getUserCount: [COUNT], getSaleServices: [OFFERS] });
    // The caller's tag must come through both requests unchanged, since the dialog's `type` is
    // taken from it.
    c.openPaywall('3');
    await settle();
    expect((dialog.mock.calls[0][1] as unknown as OfferDialogProps).type).toBe('3');
  });

  // `setController` is not called here, so the controller has to fall back on the one in the
  // registry.
  test('with no page drawn yet the registered question controller pays', async () => {
    const c = listWith(0, { getListCollectIds: [answer(500)], getSaleServices: [OFFERS] });
    const desc = registry.put(new TestTitleDescController());
    await c.showQuestionBankDialog([], '1');
    expect((dialog.mock.calls[0][1] as unknown as OfferDialogProps).controller).toBe(desc);
  });
});

describe('TestPageController: the exam and the reviews', () => {
  const exam = (n: number) =>
    answer(
      200,
      JSON.stringify({
        code: 0,
        data: { examId: 'e1', list: Array.from({ length: n }, (_, i) => question(`x${i}`)) },
      }),
    );

  // Question 0 has a choice and is fixed by the first `next`. Question 1 is left forwards and
  // question 2 backwards without one, so both can still be answered.
  test('an exam answer is fixed when the user moves on with a choice; one left without stays open', async () => {
    const c = listWith(2, { getExamQuestion: [exam(3)] });
    await settle();
    c.questions[0].userAnswer = 'A';
    c.next();
    c.next();
    c.last(false);
    expect(c.questions.map((q) => q.answered)).toEqual([true, false, false]);
  });

  test('the exam labels its last question "查看成绩"', async () => {
    const c = listWith(2, { getExamQuestion: [exam(3)] });
    await settle();
    c.next();
    expect(c.nextText.value).toBe('下一题');
    c.next();
    expect([c.nextText.value, c.prevColor.value]).toEqual(['查看成绩', BRAND]);
  });

  // The user count is queued, so a paywall opened by mistake would show as a call. A review ends
  // at its last question, where the limited list would go on to sell.
  test('on a review the next button at the last question does nothing', async () => {
    const c = listWith(0, { getListCollectIds: [answer(500)], getUserCount: [COUNT] });
    jest
      .spyOn(api, 'getExamWrongQuestions')
      .mockResolvedValue(
        answer(
          200,
          JSON.stringify({ data: { list: [question('w0'), question('w1')], answers: [] } }),
        ),
      );
    c.getPM(4, 'e1');
    await settle();
    c.next();
    c.next();
    expect([c.currentIndex.value, c.nextText.value]).toEqual([1, '下一题']);
    expect(api.getUserCount).not.toHaveBeenCalled();
  });
});

describe('TestPageController: the update check at every start', () => {
  // Replaces the failing check set in `beforeEach`; it must be called before `listWith`, as the
  // check starts with the controller.
  const latest = (data: object) =>
    jest
      .spyOn(UpdateAppProvider.prototype, 'getAppInfo')
      .mockResolvedValue(answer(200, JSON.stringify({ code: 0, data })));
  // One version above the installed 42, so whether a prompt comes depends on the status a test
  // adds.
  const DUE = {
    VersionCode: 43,
    VersionName: '1.1.0',
    ModifyContent: '修复',
    DownloadUrl: 'https://dl.invalid/kelvrats.apk',
  };

  // `forced` lists one flag per prompt, so an empty list means that none was made. Status and
  // version must both agree: status 0 stays silent even at version 99, and status 2 does so at the
  // installed 42.
  test.each([
    ['status 1 with a newer version: an optional update', { ...DUE, UpdateStatus: 1 }, [false]],
    ['status 2 with a newer version: a forced update', { ...DUE, UpdateStatus: 2 }, [true]],
    ['status 0: none, whatever the version', { ...DUE, UpdateStatus: 0, VersionCode: 99 }, []],
    ['the installed version: none', { ...DUE, UpdateStatus: 2, VersionCode: 42 }, []],
  ])('%s', async (_, data, forced) => {
    latest(data);
    listWith(3);
    await settle();
    expect(fakeUpdateInstaller.prompted.map((request) => request.forced)).toEqual(forced);
  });

  test('the installer is handed the values of the record and the fixed ones', async () => {
    latest({ ...DUE, UpdateStatus: 1 });
    listWith(4);
    await settle();
    // Address, version and description come from the record, and `forced` follows from status 1.
    // The sizes, names and switches are fixed, and of the store page just the type is checked.
    expect(fakeUpdateInstaller.prompted[0]).toEqual({
      downloadUrl: DUE.DownloadUrl,
      fileName: 'kelvrats.apk',
      notificationIcon: 'ic_launcher',
      versionCode: 43,
      versionName: '1.1.0',
      description: '修复',
      fileSize: '',
      checksum: '',
      toastWhenNewest: false,
      showNotification: true,
      openInstallerWhenDone: true,
      toastWhenInBackground: true,
      forced: false,
      storePageUrl: expect.any(String),
    });
    expect(readDebugLog()).toContain('update: prompted');
  });

  test('a build number that is no integer, or a failed check, asks nothing', async () => {
    // The build number must be an integer as a whole; its leading 42 is not enough, although the
    // record offers a forced update to 43.
    fakePackageInfo.info = { ...fakePackageInfo.info, buildNumber: '42-beta' };
    latest({ ...DUE, UpdateStatus: 2 });
    listWith(3);
    await settle();
    jest.spyOn(UpdateAppProvider.prototype, 'getAppInfo').mockResolvedValue(answer(500));
    registry.reset();
    listWith(3);
    await settle();
    expect(fakeUpdateInstaller.prompted).toEqual([]);
  });

  test('a check whose answer arrives after the page closed still offers the update', async () => {
    // `release` gets its value when the check makes its request. That has to happen within
    // `listWith`, because nothing settles before `release` is called.
    let release!: (response: HttpResponse) => void;
    jest
      .spyOn(UpdateAppProvider.prototype, 'getAppInfo')
      .mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const c = listWith(3);
    // Closing comes before the answer, so the check must not depend on the page still being open.
    c.onClose();
    release(answer(200, JSON.stringify({ code: 0, data: { ...DUE, UpdateStatus: 1 } })));
    await settle();
    expect(fakeUpdateInstaller.prompted).toHaveLength(1);
  });
});
