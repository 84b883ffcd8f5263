/*
 * Runs the limited and the member practice page through the real navigator, with scripted API
 * answers, counts kept in SPUtil and fakes for pictures, audio and payment. A test stores its
 * counts first, then opens the page and takes the two controllers that the page has put into the
 * registry. From there it presses what a user would press and compares the screen with the
 * controllers' state. The last group steps fake time through a question that shows tips and a
 * picture before its stem.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TestPageController } from '@/controller/test_page_controller';
import { TestTitleDescController } from '@/controller/test_title_desc_controller';
import { fakeNetworkImage } from '@/platform/network_image/fake';
import { fakeWechat } from '@/platform/wechat/fake';
import { ApiProvider } from '@/provider/api_provider';
import { answer, fakeApi } from '@/test_support/fake_api';
import { openScreen } from '@/test_support/open_screen';
import { PAY_ANSWER } from '@/test_support/pay_answers';
import { questionJson } from '@/test_support/question_json';
import { routeNames } from '@/test_support/render_navigator';
import { advance } from '@/test_support/time';
import { palette } from '@/theme';
import { registry } from '@/toolkit/instance_registry';
import { nav } from '@/toolkit/navigator';
import { SPUtil } from '@/utils/sp_util';

import { TestNoPayPage } from './test_no_pay_page';
import { TestPayPage } from './test_pay_page';

// Hoisted by Jest above the imports, so the pages draw with the fakes. The picture fake lists what
// is on screen and lets a test decide when a load completes.
jest.mock('../../../platform/network_image', () =>
  jest.requireActual('../../../platform/network_image/fake'),
);
jest.mock('../../../platform/audio_player', () =>
  jest.requireActual('../../../platform/audio_player/fake'),
);
jest.mock('../../../platform/app_lifecycle', () =>
  jest.requireActual('../../../platform/app_lifecycle/fake'),
);

/**
 * The right answer is "B", so a tap on option A is a wrong one. The extra fields are spread last
 * and can override these defaults, as the "ANI1" question does to add its own.
 */
const question = (id: string, extra: object = {}) =>
  questionJson(id, {
    questionPic: `https://pics.invalid/${id}.png`,
    questionAnswer: 'B',
    analysis: `解析${id}`,
    ...extra,
  });
const listOf = (...questions: object[]) =>
  answer(200, JSON.stringify({ code: 0, data: questions }));
/**
 * Numbers the ids from 1: prefix "p" and n = 3 give p1, p2 and p3. The prefix tells on screen
 * which category a stem came from.
 */
const category = (prefix: string, n: number) =>
  listOf(...Array.from({ length: n }, (_, i) => question(`${prefix}${i + 1}`)));

const IDS = answer(200, '{"code":0,"data":[]}');
const COUNT = answer(200, '{"code":0,"data":{"userCount":"9"}}');
/**
 * Three offers priced 9, 39 and 99. The paywall's button is expected to read 99, the price of the
 * last.
 */
const OFFERS = answer(
  200,
  '{"code":0,"data":[{"id":"w","productPrice":"9"},{"id":"m","productPrice":"39"},{"id":"y","productPrice":"99"}]}',
);

/**
 * Store these before the page opens. The tab labels and the title of the question sheet show these
 * numbers, not the length of the list the API returns.
 */
function counts({ total, pd, fy, jy }: { total: number; pd: number; fy: number; jy: number }) {
  SPUtil().setInt('TOTAL', total);
  SPUtil().setInt('PD', pd);
  SPUtil().setInt('FY', fy);
  SPUtil().setInt('JY', jy);
}

/**
 * The lookups must follow the opening, because the page body creates both controllers as it is
 * first drawn.
 */
async function openPage(page: typeof TestPayPage | typeof TestNoPayPage, api: ApiProvider) {
  await openScreen(api, () => nav.to(page));
  return {
    list: registry.find(TestPageController),
    desc: registry.find(TestTitleDescController),
  };
}

const stem = (text: string) => screen.getByText(text, { exact: false });
/**
 * Counts the cache suffixes of a picture address: "a?x=1?x=2" splits into three parts, which makes
 * two suffixes. A missing address counts as none.
 */
const suffixes = (address: string | undefined) => (address ?? '').split('?x=').length - 1;

describe('TestNoPayPage', () => {
  test('shows the current question numbered, judges a tap and moves with the bar', async () => {
    counts({ total: 40, pd: 10, fy: 10, jy: 20 });
    const api = fakeApi({ getListCollectIds: [IDS], getLimitQuestions: [category('q', 3)] });
    const { list } = await openPage(TestNoPayPage, api);
    expect(screen.getByText('全题库练习')).toBeTruthy();
    // Only the member practice draws the category tabs, so the limited page must have none.
    expect(screen.queryByRole('tab')).toBeNull();
    expect(stem('1.题干q1')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('A.错的q1'));
    await advance();
    expect(screen.getByText('正确答案：B', { exact: false })).toBeTruthy();
    expect(screen.getByText('解析q1')).toBeTruthy();
    // Looked up again after the tap, so that the style is read from the row as redrawn.
    const wrongRow = screen.getByLabelText('A.错的q1');
    expect(wrongRow).toHaveStyle({ backgroundColor: palette.optionWrongFill });
    // Searched within the bar, so that a "1" elsewhere on the page cannot satisfy it.
    expect(within(screen.getByTestId('practice-bar')).getByText('1')).toBeTruthy();

    fireEvent.press(screen.getByText('下一题'));
    await advance(300);
    expect(list.currentIndex.value).toBe(1);
    expect(stem('2.题干q2')).toBeTruthy();
    expect(screen.queryByText('1.题干q1')).toBeNull();
  });

  test.each([['上一题'], ['下一题']])('"%s" silences the stem being read aloud', async (button) => {
    const api = fakeApi({ getListCollectIds: [IDS], getLimitQuestions: [category('q', 3)] });
    const { list, desc } = await openPage(TestNoPayPage, api);
    // Moves to the middle one of three questions first, so that both buttons have somewhere to go:
    // back to index 0 or on to index 2.
    fireEvent.press(screen.getByText('下一题'));
    await advance(300);
    fireEvent.press(screen.getByText('语音读题'));
    await advance();
    // Checks that the stem is really being read, without which the silence expected at the end
    // would prove nothing.
    expect(desc.stemPlayer!.playing).toBe(true);
    fireEvent.press(screen.getByText(button));
    await advance(300);
    expect(list.currentIndex.value).toBe(button === '上一题' ? 0 : 2);
    expect(desc.stemPlayer!.playing).toBe(false);
  });

  test('each build of the page adds one suffix to the picture; redraws add none', async () => {
    const api = fakeApi({ getListCollectIds: [IDS], getLimitQuestions: [category('q', 2)] });
    const { list, desc } = await openPage(TestNoPayPage, api);
    const first = list.questions[0];
    // Opening the page may build it more than once, so the test takes the count it finds as its
    // base instead of expecting exactly one.
    const built = suffixes(first.questionPic);
    expect(built).toBeGreaterThanOrEqual(1);
    // Updates of the description controller are redraws and leave the address alone. An update of
    // the list controller, further down, is a build and adds one suffix.
    act(() => desc.update());
    act(() => desc.update());
    expect(suffixes(first.questionPic)).toBe(built);
    act(() => list.update());
    expect(suffixes(first.questionPic)).toBe(built + 1);
    // The picture on screen is the one at the new address.
    expect(fakeNetworkImage.shown.map((p) => p.uri)).toContain(first.questionPic);
  });

  test('the bar stands below the question, on the white it used to stand over', async () => {
    const api = fakeApi({ getListCollectIds: [IDS], getLimitQuestions: [category('q', 2)] });
    await openPage(TestNoPayPage, api);
    // Flattening merges a style that may be nested arrays into one object, so that single
    // properties can be read.
    const bar = StyleSheet.flatten(screen.getByTestId('practice-bar').props.style);
    // Laid out in the page's column after the question, so the question ends where it begins.
    expect(bar.position).toBeUndefined();
    expect(bar.backgroundColor).toBe(palette.white);
  });

  test('the sheet: an open cell shows its question, a locked one leads to the offer paid with "1"', async () => {
    counts({ total: 500, pd: 200, fy: 150, jy: 150 });
    const api = fakeApi({
      getListCollectIds: [IDS],
      getLimitQuestions: [category('q', 30)],
      getUserCount: [COUNT],
      getSaleServices: [OFFERS],
    });
    const { list } = await openPage(TestNoPayPage, api);
    fireEvent.press(screen.getByText('选择题库'));
    await advance();
    expect(screen.getByText('500选择题库')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('第3题'));
    await advance(300);
    expect(routeNames()).toEqual(['/home', 'TestNoPayPage']);
    // Cell 3 is index 2, since the cells count from 1 and the list from 0.
    expect(list.currentIndex.value).toBe(2);
    expect(stem('3.题干q3')).toBeTruthy();

    fireEvent.press(screen.getByText('选择题库'));
    await advance();
    // The limited list holds 30 questions while the stored total is 500, so cell 31 is the first
    // locked one.
    fireEvent.press(screen.getByLabelText('第31题，VIP'));
    await advance();
    expect(api.getUserCount).toHaveBeenCalledTimes(1);
    expect(api.getSaleServices).toHaveBeenCalledTimes(1);
    expect(screen.getByText('开通继续学习（99元）')).toBeTruthy();
    expect(routeNames()).toEqual(['/home', 'TestNoPayPage', '#dialog']);
    // The locked cell must not move the practice behind the dialog: the question picked before is
    // still the current one.
    expect(list.currentIndex.value).toBe(2);

    // The paywall of a practice page pays with the practice's tag "1", whose listener then
    // gives the member practice in place of this page.
    SPUtil().setBool('bing_phone', true);
    // Supplies the payment order directly, so that the press goes on to the WeChat fake, which
    // records the tag it was given.
    jest.spyOn(api, 'wxPayQuestionBank').mockResolvedValue(PAY_ANSWER);
    fireEvent.press(screen.getByText('开通继续学习（99元）'));
    await advance(1000);
    expect(fakeWechat.payments.map((p) => p.extData)).toEqual(['1']);
  });
});

describe('TestPayPage', () => {
  test('the category bar: counts, current label, and a tap that reloads its category', async () => {
    counts({ total: 60, pd: 20, fy: 25, jy: 15 });
    const api = fakeApi({
      getListCollectIds: [IDS],
      getAllQuestions: [category('p', 3), category('f', 4), category('p', 3)],
    });
    const { list } = await openPage(TestPayPage, api);
    const tabs = screen.getAllByRole('tab');
    // The labels show the stored counts: 20 for the first category, although its scripted list has
    // three questions.
    expect(tabs.map((t) => within(t).getByText(/\(/).props.children)).toEqual([
      '判断力(20)',
      '反应力(25)',
      '记忆力(15)',
    ]);
    // A function rather than a value, so that the selected tab is looked up at the time of the
    // check.
    const current = () => within(screen.getByRole('tab', { selected: true })).getByText(/\(/);
    expect(current().props.children).toBe('判断力(20)');

    fireEvent.press(tabs[1]);
    await advance();
    // The first question of the second category still has a category before it, so the previous
    // button keeps its full colour. Back in the first category, below, it turns pale.
    expect(list.prevColor.value).toBe(palette.brand);
    expect(api.getAllQuestions).toHaveBeenLastCalledWith({ type: 'FYL' });
    expect(screen.getByRole('tab', { selected: true, name: /^反应力/ })).toBeTruthy();
    expect(stem('1.题干f1')).toBeTruthy();

    fireEvent.press(screen.getAllByRole('tab')[0]);
    await advance();
    expect(list.prevColor.value).toBe(palette.brandPale);
    expect(api.getAllQuestions).toHaveBeenLastCalledWith({ type: 'PDL' });
  });

  test('a member sheet pick of cell 5 of "反应力" shows that question and marks its label', async () => {
    counts({ total: 30, pd: 10, fy: 10, jy: 10 });
    // With this flag set the sheet opens in its member form: another title, and cells labelled by
    // category and number.
    SPUtil().setBool('is_Pay_Question_Bank', true);
    const api = fakeApi({
      getListCollectIds: [IDS],
      getAllQuestions: [category('p', 10), category('f', 10)],
    });
    await openPage(TestPayPage, api);
    fireEvent.press(screen.getByText('选择题库'));
    await advance();
    expect(screen.getByText('30题库选择')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('反应力第5题'));
    await advance();
    expect(routeNames()).toEqual(['/home', 'TestPayPage']);
    expect(api.getAllQuestions).toHaveBeenLastCalledWith({ type: 'FYL' });
    // The pick has to load the other category and then stand at its fifth question, index 4, not
    // at its start.
    expect(stem('5.题干f5')).toBeTruthy();
    expect(screen.getByRole('tab', { selected: true, name: /^反应力/ })).toBeTruthy();
  });

  test('a wrap from far down a category to a shorter one still shows the current question', async () => {
    counts({ total: 18, pd: 13, fy: 5, jy: 0 });
    SPUtil().setBool('is_Pay_Question_Bank', true);
    const api = fakeApi({
      getListCollectIds: [IDS],
      getAllQuestions: [category('p', 13), category('p', 13), category('f', 5)],
    });
    const { list } = await openPage(TestPayPage, api);
    fireEvent.press(screen.getByText('选择题库'));
    await advance();
    fireEvent.press(screen.getByLabelText('判断力第13题'));
    await advance();
    expect(stem('13.题干p13')).toBeTruthy();
    fireEvent.press(screen.getByText('下一题'));
    await advance();
    // The pager still stands at page 12, where the thirteenth question was, while the new list
    // ends at index 4. What is drawn must therefore follow the current index and not the pager, or
    // the page would show no question.
    expect(list.pager.page).toBe(12);
    expect(stem('1.题干f1')).toBeTruthy();
  });
});

describe('an "ANI1" question on the page', () => {
  // The tips stand alone for 3 seconds, then the picture joins them for 5. These times hold as
  // long as no picture load completes.
  const ani1 = question('m1', {
    displayAnimationCode: 'ANI1',
    displayAnimationConfig: '{"tipsShowSecond":3,"picShowSecond":5}',
    questionTipsArr: [{ type: 'TXT', date: '请记住图中的车' }],
  });

  test('tips, then the tips with the picture, then the stem and options for good', async () => {
    const api = fakeApi({ getListCollectIds: [IDS], getLimitQuestions: [listOf(ani1)] });
    const { list } = await openPage(TestNoPayPage, api);
    const shown = () => ({
      tips: screen.queryByText('请记住图中的车') !== null,
      picture: fakeNetworkImage.shown.some((p) => p.uri === list.questions[0].questionPic),
      stem: screen.queryByText('1.题干m1') !== null,
      options: screen.queryByLabelText('B.对的m1') !== null,
    });
    expect(shown()).toEqual({ tips: true, picture: false, stem: false, options: false });
    await advance(3000);
    expect(shown()).toEqual({ tips: true, picture: true, stem: false, options: false });
    // Picks the sequence's own picture by its disabled disk cache, and checks that it stays
    // transparent until it is loaded.
    const picture = fakeNetworkImage.shown.find((p) => p.diskCache === false);
    expect(picture?.transparentWhileLoading).toBe(true);
    // Brings the time to 10 s, past the 3 + 5 = 8 s of the sequence, so the stem and the options
    // have replaced the tips and the picture.
    await advance(7000);
    expect(shown()).toEqual({ tips: false, picture: false, stem: true, options: true });
    // The voice button moved from under the tips to under the stem, named for a screen reader.
    expect(screen.getAllByLabelText('语音读题')).toHaveLength(1);
  });

  test('the first completed load holds the picture for ten seconds; a second one does not', async () => {
    const api = fakeApi({ getListCollectIds: [IDS], getLimitQuestions: [listOf(ani1)] });
    const { list } = await openPage(TestNoPayPage, api);
    const q = list.questions[0];
    // Five seconds in, the tips' 3 s are over and the picture has had 2 of its 5. The completed
    // load then sets the remaining time to a full ten seconds, with nothing left for the tips
    // alone.
    await advance(5000);
    act(() => fakeNetworkImage.complete(q.questionPic!));
    expect([q.totalSec, q.firstSec, q.secondSec, q.picLoaded]).toEqual([10, 0, 10, true]);
    // A rebuild restarts the sequence and gives the picture a new address.
    act(() => list.update());
    // Three seconds of the ten pass, which leaves 7.
    await advance(3000);
    expect([q.totalSec, q.firstSec, q.secondSec]).toEqual([7, 0, 7]);
    // The address is read again because the rebuild changed it. This load finds picLoaded already
    // set, so the 7 seconds stay and do not jump back to 10.
    act(() => fakeNetworkImage.complete(q.questionPic!));
    expect([q.totalSec, q.firstSec, q.secondSec]).toEqual([7, 0, 7]);
  });
});
