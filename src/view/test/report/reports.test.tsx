/*
 * Opens the paid and the unpaid report over a home route and checks what they show, where their
 * buttons lead and how their purchases end. Each test goes through one helper, which builds a fake
 * API, lets the test alter it and then navigates, so requests made on opening already meet the
 * prepared answers. Held promises let a test put the user's leaving before or after an answer. The
 * results are read from the screen, the route stack, the API spies and the fake WeChat's records.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TestPageController } from '@/controller/test_page_controller';
import { ExamOrderModel } from '@/model/exam_order_model';
import { fakeWechat } from '@/platform/wechat/fake';
import type { ApiProvider } from '@/provider/api_provider';
import { answer, fakeApi } from '@/test_support/fake_api';
import { openScreen } from '@/test_support/open_screen';
import { EXAM_OFFERS, PAY_ANSWER, QUESTION_BANK_OFFERS } from '@/test_support/pay_answers';
import { routeNames } from '@/test_support/render_navigator';
import { advance } from '@/test_support/time';
import type { HttpResponse } from '@/toolkit/http_client_base';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';
import { SPUtil } from '@/utils/sp_util';

import { TestAnalyseBuyPage } from './test_analyse_buy_page';
import { TestAnalysePage } from './test_analyse_page';

// Jest's Babel transform hoists these calls above the imports, so the pages load the fake modules
// although the mocks are written below. The factories use requireActual because the fakes
// themselves must not be mocked.
jest.mock('../../../platform/audio_player', () =>
  jest.requireActual('../../../platform/audio_player/fake'),
);
jest.mock('../../../platform/app_lifecycle', () =>
  jest.requireActual('../../../platform/app_lifecycle/fake'),
);

/**
 * Builds the result through the model's own parser, so a test states just the fields it cares
 * about and the others stay absent.
 */
const resultOf = (data: object) => ExamOrderModel.fromJson({ code: 0, data });
/**
 * Four words serve five ratings, since 1 and 2 share the first one; a rating of 0 has no word.
 */
const GRADES = ['不及格', '待提高', '良好', '优秀'];

/**
 * Replaced on each call of the helper below, so a test may read it only after opening a page.
 */
let api: ApiProvider;

/** Opens `page` over the home route, its practice list's own loads failing quietly. */
async function open(
  page: typeof TestAnalysePage | typeof TestAnalyseBuyPage,
  args: object,
  answers: Partial<
    Record<'getExamOrderData' | 'getExamWrongQuestions' | 'getExamAllQuestions', HttpResponse[]>
  > = {},
  prepare?: (api: ApiProvider) => void,
) {
  // The given answers are spread last and so replace the failing defaults: a test that passes its
  // own getExamOrderData gets that one instead of the 500.
  api = fakeApi({ getListCollectIds: [answer(500)], getExamOrderData: [answer(500)], ...answers });
  // Runs before the page is opened; a spy set after openScreen would miss the calls the page makes
  // while mounting.
  prepare?.(api);
  // The casts fit both pages into one call and let a test pass arguments without an exam id.
  await openScreen(api, () =>
    nav.to(page as typeof TestAnalyseBuyPage, args as { examId: string }),
  );
}

/**
 * Lists the star labels in screen order, which is the order of the three category rows: 判断力, 反应力,
 * 记忆力. The pattern takes a single digit, enough for 0 to 5.
 */
const starsShown = () =>
  screen.getAllByLabelText(/^\d星$/).map((el) => el.props.accessibilityLabel);

describe('TestAnalyseBuyPage', () => {
  test.each([
    [0, ''],
    [1, '不及格'],
    [2, '不及格'],
    [3, '待提高'],
    [4, '良好'],
    [5, '优秀'],
    // Never sent; held to the stars there are.
    [7, '优秀'],
    [-1, ''],
  ])('a rating of %i shows that many filled stars and "%s"', async (rating, word) => {
    // The other two ratings are 0, so the filled stars and the grade word on screen can come from
    // the first row alone.
    await open(TestAnalyseBuyPage, {
      examId: 'e7',
      examOrder: resultOf({ panduanli: rating, fanyingli: 0, jiyili: 0 }),
    });
    // Mirrors the clamp expected of the page: 7 becomes 5 and -1 becomes 0. With three rows of
    // five stars, a rating of 7 must then leave 15 - 5 = 10 outlines, and -1 all 15.
    const filled = Math.min(5, Math.max(0, rating));
    expect(starsShown()).toEqual([`${filled}星`, '0星', '0星']);
    expect(screen.queryAllByTestId('star-filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('star-outline')).toHaveLength(15 - filled);
    // Goes through all four words, so a wrong word beside the right one fails too, and an empty
    // expectation means that none may appear.
    for (const grade of GRADES) {
      expect(screen.queryAllByText(grade)).toHaveLength(grade === word ? 1 : 0);
    }
  });

  test('handed a result it shows it at once and fetches nothing; "答题数" reads "20题"', async () => {
    // The answered count of 12 differs from 20 on purpose: it shows that the row's text is fixed
    // and does not follow the field.
    await open(TestAnalyseBuyPage, {
      examId: 'e7',
      examOrder: resultOf({
        answerNum: 12,
        wrongNum: 3,
        time: '8分5秒',
        score: 85,
        fenxi: '继续保持',
      }),
    });
    expect(api.getExamOrderData).not.toHaveBeenCalled();
    expect(screen.getByText('20题')).toBeTruthy();
    expect(screen.queryByText('12题')).toBeNull();
    expect(screen.getByText('3题')).toBeTruthy();
    expect(screen.getByText('8分5秒')).toBeTruthy();
    expect(screen.getByLabelText('85分')).toBeTruthy();
    expect(screen.getByText('继续保持')).toBeTruthy();
  });

  test('opened with the exam id only it fetches the result, with empty values until it comes', async () => {
    // A promise's executor runs synchronously, so release is already assigned when the next line
    // ends; the exclamation mark tells the compiler so.
    let release!: (response: HttpResponse) => void;
    const held = new Promise<HttpResponse>((resolve) => (release = resolve));
    // The fake takes finished responses, so a request that stays pending has to be set up with a
    // spy in the prepare step.
    await open(TestAnalyseBuyPage, { examId: 'e7' }, {}, (fake) =>
      jest.spyOn(fake, 'getExamOrderData').mockReturnValue(held),
    );
    expect(api.getExamOrderData).toHaveBeenCalledWith({ examId: 'e7' });
    expect(screen.getByText('0题')).toBeTruthy();
    expect(screen.getByText('20题')).toBeTruthy();
    // The label is the score followed by the unit, so without a score only the unit is left.
    expect(screen.getByLabelText('分')).toBeTruthy();
    expect(starsShown()).toEqual(['0星', '0星', '0星']);
    expect(GRADES.flatMap((g) => screen.queryAllByText(g))).toEqual([]);

    // Two of the three ratings are left out here, so the fetched result also covers absent
    // ratings, which must still read as no stars.
    release(answer(200, JSON.stringify({ code: 0, data: { wrongNum: 4, score: 60, jiyili: 3 } })));
    await advance();
    expect(screen.getByText('4题')).toBeTruthy();
    expect(screen.getByLabelText('60分')).toBeTruthy();
    expect(starsShown()).toEqual(['0星', '0星', '3星']);
    expect(screen.getByText('待提高')).toBeTruthy();
    expect(api.getExamOrderData).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch leaves the empty values, and the reviews still work by the exam id', async () => {
    // No answer is given for getExamOrderData, so the helper's default 500 makes the fetch fail.
    await open(
      TestAnalyseBuyPage,
      { examId: 'e7' },
      {
        getExamAllQuestions: [answer(200, '{"code":0,"data":{"list":[],"answers":[]}}')],
      },
    );
    expect(screen.getByText('0题')).toBeTruthy();
    fireEvent.press(screen.getByText('查看试卷'));
    await advance(600);
    expect(api.getExamAllQuestions).toHaveBeenCalledWith({ examId: 'e7' });
    expect(routeNames()?.at(-1)).toBe('TestPaperPage');
  });

  // Only a wrongNum of exactly 0 blocks the review. A missing one must not count as 0, although
  // the row shows "0题" in both cases.
  test.each([
    ['"wrongNum" 0 does nothing', { wrongNum: 0 }, false],
    ['"wrongNum" 3 opens the wrong answers', { wrongNum: 3 }, true],
    ['a result without "wrongNum" opens them', {}, true],
  ])('"查看错题": %s', async (_case, data, opens) => {
    await open(
      TestAnalyseBuyPage,
      { examId: 'e7', examOrder: resultOf(data) },
      {
        getExamWrongQuestions: [answer(200, '{"code":0,"data":{"list":[],"answers":[]}}')],
      },
    );
    fireEvent.press(screen.getByText('查看错题'));
    await advance(600);
    // The route and the request count are checked together, so a press that loads without
    // navigating, or navigates without loading, fails either way.
    expect(routeNames()?.at(-1)).toBe(opens ? 'TestMistakesPage' : 'TestAnalyseBuyPage');
    expect(api.getExamWrongQuestions).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(api.getExamWrongQuestions).toHaveBeenCalledWith({ examId: 'e7' });
  });

  test('"再试一次" replaces the report by a new exam', async () => {
    await open(TestAnalyseBuyPage, { examId: 'e7', examOrder: resultOf({}) });
    // With the navigator's replace stubbed, the target is just recorded and the exam page never
    // mounts.
    const off = jest.spyOn(nav, 'off').mockImplementation(() => {});
    fireEvent.press(screen.getByText('再试一次'));
    expect(off.mock.calls[0][0].pageName).toBe('ExamPage');
  });
});

describe('the advertisement of both reports', () => {
  test.each([
    [TestAnalysePage, undefined, true],
    [TestAnalysePage, false, true],
    [TestAnalysePage, true, false],
    [TestAnalyseBuyPage, undefined, true],
    [TestAnalyseBuyPage, true, false],
  ])('%p with the paid flag %s: shown %s', async (page, paid, shown) => {
    // An undefined flag writes nothing, which stands for a flag never stored; that case must show
    // the advertisement just as false does.
    if (paid !== undefined) SPUtil().setBool('is_Pay_Question_Bank', paid);
    await open(page, { examId: 'e7', examOrder: resultOf({}) });
    expect(screen.queryByTestId('report-ad') !== null).toBe(shown);
  });
});

describe('TestAnalysePage', () => {
  test('shows the answered count and the time; absent ones read "0题" and nothing', async () => {
    await open(TestAnalysePage, {
      examId: 'e7',
      examOrder: resultOf({ answerNum: 17, time: '9分' }),
    });
    expect(screen.getByText('17题')).toBeTruthy();
    expect(screen.getByText('9分')).toBeTruthy();
    expect(screen.getByText('您的测评成绩报告已生成')).toBeTruthy();
    expect(screen.getByText('支付完成后即可查看测评结果')).toBeTruthy();
    // Its practice list (mode 0) serves the advertisement only.
    expect(registry.find(TestPageController).from).toBe(0);
  });
});

describe('paying from the reports', () => {
  // The page is really replaced here (a test above stubs the navigator's replace).
  beforeEach(() => jest.restoreAllMocks());

  // A successful answer with empty data, given to getUserCount by each purchase test in this
  // block.
  const COUNT = answer(200, '{"code":200,"data":{}}');

  /** The unpaid report over the home route, whose report order waits for `releaseOrder`. */
  async function openUnpaid() {
    SPUtil().setBool('bing_phone', true);
    // Stays undefined until the page really calls wxPayExam, because the mock creates the promise
    // on that call.
    let release: (() => void) | undefined;
    await open(TestAnalysePage, { examId: 'e7', examOrder: resultOf({}) }, {}, (client) => {
      jest.spyOn(client, 'getUserCount').mockResolvedValue(COUNT);
      jest.spyOn(client, 'getExamPayList').mockResolvedValue(EXAM_OFFERS);
      jest
        .spyOn(client, 'wxPayExam')
        .mockImplementation(() => new Promise((resolve) => (release = () => resolve(PAY_ANSWER))));
    });
    // The first press asks for the offers, the second picks one. Text given as a string must match
    // in full, so "立即支付" does not also match the button with the price.
    fireEvent.press(screen.getByText('立即支付'));
    await advance();
    fireEvent.press(screen.getByText('立即支付（39.9元）'));
    await advance(1000);
    // Proves that the order was requested, and with it that release is set, before a test may use
    // the returned function.
    expect(api.wxPayExam).toHaveBeenCalledTimes(1);
    // Resolving the order can update the page's state, so it is wrapped in act. The arrow reads
    // release when called, not when it is returned.
    return { releaseOrder: () => act(() => release!()) };
  }

  test('a report order that comes after the user has left opens no payment', async () => {
    const { releaseOrder } = await openUnpaid();
    // Leaving before the order is released is the point of the test: the order then arrives with
    // its page gone, and no payment may reach the fake WeChat.
    act(() => nav.back());
    await advance(1000);
    releaseOrder();
    await advance();
    expect(fakeWechat.payments).toEqual([]);
    expect(routeNames()).toEqual(['/home']);
  });

  test.each([
    ['on the report, it gives way to the paid report', false, ['/home', 'TestAnalyseBuyPage']],
    [
      'after the report has closed, the paid report opens where the user is',
      true,
      ['/home', 'TestAnalyseBuyPage'],
    ],
  ])('a paid report: %s', async (_, leave, routes) => {
    // Here the order arrives while the report is still open, so the payment does start. When the
    // user leaves, it is between that start and WeChat's answer, unlike in the test above.
    const { releaseOrder } = await openUnpaid();
    releaseOrder();
    await advance();
    expect(fakeWechat.tags).toEqual(['2']);
    if (leave) {
      act(() => nav.back());
      await advance(1000);
      expect(routeNames()).toEqual(['/home']);
    }
    // Code 0 is WeChat's success. Both cases must end with the same two routes: the report is
    // replaced if still there, and the paid one is opened over home if not.
    act(() => fakeWechat.answer(0));
    await advance();
    expect(routeNames()).toEqual(routes);
    // The default answer to this call is a 500, so the paid report opens even though its result
    // cannot be fetched.
    expect(api.getExamOrderData).toHaveBeenLastCalledWith({ examId: 'e7' });
  });

  // The tag tells which page the payment came from: the unpaid report passes '3' itself, while the
  // paid one passes none and ends up with '1'.
  test.each([
    ['the unpaid report', '3', TestAnalysePage],
    ['the paid report', '1', TestAnalyseBuyPage],
  ])('the advertisement of %s pays the question bank with the tag %p', async (_, tag, page) => {
    SPUtil().setBool('bing_phone', true);
    await open(page, { examId: 'e7', examOrder: resultOf({}) }, {}, (client) => {
      jest.spyOn(client, 'getUserCount').mockResolvedValue(COUNT);
      jest
        .spyOn(client, 'getSaleServices')
        .mockResolvedValue(answer(200, JSON.stringify({ code: 200, data: QUESTION_BANK_OFFERS })));
      jest.spyOn(client, 'wxPayQuestionBank').mockResolvedValue(PAY_ANSWER);
    });
    fireEvent.press(screen.getByTestId('report-ad'));
    await advance();
    fireEvent.press(screen.getByText('开通继续学习（59.9元）'));
    await advance(1000);
    expect(fakeWechat.tags).toEqual([tag]);
  });

  test('offers of the advertisement that come after the user has left open no dialog', async () => {
    // Assigned when the advertisement asks for its offers; the call count checked below ensures
    // this has happened before the release.
    let release: (() => void) | undefined;
    const offers = answer(200, JSON.stringify({ code: 200, data: QUESTION_BANK_OFFERS }));
    await open(TestAnalysePage, { examId: 'e7', examOrder: resultOf({}) }, {}, (client) => {
      jest.spyOn(client, 'getUserCount').mockResolvedValue(COUNT);
      jest
        .spyOn(client, 'getSaleServices')
        .mockImplementation(() => new Promise((resolve) => (release = () => resolve(offers))));
    });
    fireEvent.press(screen.getByTestId('report-ad'));
    await advance();
    expect(api.getSaleServices).toHaveBeenCalledTimes(1);
    act(() => nav.back());
    await advance(1000);
    act(() => release!());
    await advance();
    expect(routeNames()).toEqual(['/home']);
  });
});

describe('a report reopened from its web address (the exam id alone)', () => {
  beforeEach(() => jest.restoreAllMocks());

  const fetched = (data: object) => answer(200, JSON.stringify({ code: 0, data }));
  // The score is included although the report is unpaid, so that the first test can prove the page
  // keeps it off the screen.
  const UNPAID = { answerNum: 17, wrongNum: 3, time: '9分', score: 85, payStatus: false };
  const OFFERS = answer(
    200,
    '{"code":0,"data":[{"id":"one","productPrice":"6.6"},{"id":"ten","productPrice":"19.9"},{"id":"all","productPrice":"39.9"}]}',
  );
  /** Spies on the report's purchase road, which answers at once. */
  const sells = (client: ApiProvider) => {
    jest.spyOn(client, 'getUserCount').mockResolvedValue(answer(200, '{"code":200,"data":{}}'));
    jest.spyOn(client, 'getExamPayList').mockResolvedValue(OFFERS);
    jest.spyOn(client, 'wxPayExam').mockResolvedValue(PAY_ANSWER);
  };

  test('the unpaid report fetches its exam and shows its count and time, not its score', async () => {
    await open(TestAnalysePage, { examId: 'e7' }, { getExamOrderData: [fetched(UNPAID)] });
    expect(api.getExamOrderData).toHaveBeenCalledWith({ examId: 'e7' });
    expect(screen.getByText('17题')).toBeTruthy();
    expect(screen.getByText('9分')).toBeTruthy();
    expect(screen.queryByText('85')).toBeNull();
    expect(routeNames()?.at(-1)).toBe('TestAnalysePage');
  });

  test('an unpaid one whose report was paid meanwhile gives way to the paid report', async () => {
    // The later payStatus overrides the spread one, so the result differs from the unpaid one in
    // that field alone.
    await open(
      TestAnalysePage,
      { examId: 'e7' },
      { getExamOrderData: [fetched({ ...UNPAID, payStatus: true })] },
    );
    // Two routes, not three: the paid report takes the unpaid one's place, so going back leads
    // home.
    expect(routeNames()).toEqual(['/home', 'TestAnalyseBuyPage']);
    // Handed the result it came with: the paid report shows it without asking again.
    expect(screen.getByLabelText('85分')).toBeTruthy();
    expect(api.getExamOrderData).toHaveBeenCalledTimes(1);
  });

  test('without an exam id it asks for nothing, and "立即支付" says there is no exam', async () => {
    const snackbar = jest.spyOn(nav, 'snackbar').mockImplementation(() => {});
    // With no arguments the page falls back to an empty exam id, which must stop both the fetch on
    // opening and the purchase.
    await open(TestAnalysePage, {}, {}, sells);
    fireEvent.press(screen.getByText('立即支付'));
    await advance(1000);
    expect(snackbar).toHaveBeenCalledWith('考试不存在', '');
    expect(api.getExamOrderData).not.toHaveBeenCalled();
    expect(api.getUserCount).not.toHaveBeenCalled();
    expect(api.wxPayExam).not.toHaveBeenCalled();
  });
});
