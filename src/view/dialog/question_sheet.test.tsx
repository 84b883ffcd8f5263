/*
 * Checks which cells the two answer sheets offer, what a press reports and how much is drawn.
 * Cells are found by their spoken labels, which count from 1, while the callbacks receive indexes
 * from 0. Two measures of size are used: the length of the list's data shows the bound on the
 * counts, and the number of buttons on screen shows that only part of the grid is rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { MAX_SHEET_CELLS } from './answer_sheet_bound';
import { QuestionSheet } from './question_sheet';
import { VipQuestionSheet } from './vip_question_sheet';

describe('QuestionSheet', () => {
  // Presses both sides of the border: with 30 open, index 29 is the last open cell and index 30
  // the first locked one.
  test('500 cells with 30 loaded: the first 30 open, the rest locked, only the rows in view drawn', () => {
    const onPick = jest.fn();
    render(<QuestionSheet title="500选择题库" openCount={30} cellCount={500} onPick={onPick} />);
    expect(screen.getByText('500选择题库')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('第1题'));
    fireEvent.press(screen.getByLabelText('第30题'));
    fireEvent.press(screen.getByLabelText('第31题，VIP'));
    expect(onPick.mock.calls).toEqual([
      [0, true],
      [29, true],
      [30, false],
    ]);
    // A virtualised grid: the last rows are not drawn until scrolled to.
    expect(screen.queryByLabelText('第500题，VIP')).toBeNull();
    expect(screen.getAllByRole('button').length).toBeLessThan(100);
  });

  test('a bank count that is missing still offers the loaded questions', () => {
    const onPick = jest.fn();
    // The larger of the two counts wins: max(0, 3) gives three cells, all of them open and none
    // locked after them.
    render(<QuestionSheet title="选择题库" openCount={3} cellCount={0} onPick={onPick} />);
    fireEvent.press(screen.getByLabelText('第3题'));
    expect(onPick).toHaveBeenCalledWith(2, true);
    expect(screen.queryByLabelText('第4题，VIP')).toBeNull();
  });
});

/** How many cells (non-member sheet) or rows (member sheet) the sheet's list is made of. */
function listLength(): number {
  // Reads the list's data rather than the drawn cells, since virtualisation leaves the rows out of
  // view undrawn.
  return (screen.UNSAFE_getByType(FlatList).props.data as ArrayLike<unknown>).length;
}

describe('counts from the server beyond any bank', () => {
  // 5,000,000,000 used to throw while the sheet built (blanking the app), 50,000,000 stalled it
  // for seconds: the heading keeps the stored count, the grid draws at most the bound.
  test.each([5_000_000_000, 50_000_000, MAX_SHEET_CELLS + 1])(
    'non-member sheet with "TOTAL" %d',
    (total) => {
      const onPick = jest.fn();
      render(
        <QuestionSheet
          title={`${total}选择题库`}
          openCount={4}
          cellCount={total}
          onPick={onPick}
        />,
      );
      expect(screen.getByText(`${total}选择题库`)).toBeTruthy();
      // All three totals lie above the bound, the last by just one, and end at the same length.
      expect(listLength()).toBe(MAX_SHEET_CELLS);
      fireEvent.press(screen.getByLabelText('第4题'));
      // The bound must not move the border between open and locked: with four open, index 4 is the
      // first locked cell.
      fireEvent.press(screen.getByLabelText('第5题，VIP'));
      expect(onPick.mock.calls).toEqual([
        [3, true],
        [4, false],
      ]);
    },
  );

  test('member sheet with 300,000,000 in one category and 5,000,000,000 in another', () => {
    const onPick = jest.fn();
    render(
      <VipQuestionSheet
        total={5_300_000_007}
        pdCount={300_000_000}
        jyCount={7}
        fyCount={5_000_000_000}
        onPick={onPick}
      />,
    );
    expect(screen.getByText('5300000007题库选择')).toBeTruthy();
    // Two bounded grids and one of 7 cells, each under its heading.
    const rows = (n: number) => 1 + Math.ceil(n / 6);
    // The member sheet's list holds rows, not cells. Seven cells take a heading and two rows of up
    // to six, so rows(7) is 3.
    expect(listLength()).toBe(2 * rows(MAX_SHEET_CELLS) + rows(7));
    fireEvent.press(screen.getByLabelText('判断力第6题'));
    expect(onPick).toHaveBeenCalledWith('PDL', 5);
  });

  test('negative and fractional counts draw no cell beyond the whole count', () => {
    // A negative count is treated as none, and with nothing loaded the grid stays empty.
    render(<QuestionSheet title="选择题库" openCount={0} cellCount={-3} onPick={jest.fn()} />);
    expect(listLength()).toBe(0);
    // A second render in the same test; `screen` now looks at this one. A count of 2.5 gives two
    // cells, not three.
    render(
      <VipQuestionSheet total={2} pdCount={2.5} jyCount={-1} fyCount={0} onPick={jest.fn()} />,
    );
    expect(screen.getByLabelText('判断力第2题')).toBeTruthy();
    expect(screen.queryByLabelText('判断力第3题')).toBeNull();
  });
});

describe('VipQuestionSheet', () => {
  test('three open grids in the order judgment, reaction, memory, each passing its code', () => {
    const onPick = jest.fn();
    // Three different counts, so that a mix-up of categories shows: `pdCount` feeds 判断力, `fyCount`
    // 反应力 and `jyCount` 记忆力.
    render(<VipQuestionSheet total={25} pdCount={13} jyCount={5} fyCount={7} onPick={onPick} />);
    expect(screen.getByText('25题库选择')).toBeTruthy();
    // The sheet's title has the header role too, so it leads the three section headings.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      '25题库选择',
      '判断力',
      '反应力',
      '记忆力',
    ]);
    // Cell 5 of each section, then the last of the judgment grid's third row.
    for (const section of ['判断力', '反应力', '记忆力'])
      fireEvent.press(screen.getByLabelText(`${section}第5题`));
    fireEvent.press(screen.getByLabelText('判断力第13题'));
    expect(onPick.mock.calls).toEqual([
      ['PDL', 4],
      ['FYL', 4],
      ['JYL', 4],
      ['PDL', 12],
    ]);
    // Seven cells here prove that the middle section takes `fyCount`; `jyCount` would have stopped
    // at five.
    expect(screen.getByLabelText('反应力第7题')).toBeTruthy();
    expect(screen.queryByLabelText('反应力第8题')).toBeNull();
    expect(screen.queryByText('VIP')).toBeNull();
  });

  test('500 cells per category draw only the rows in view', () => {
    render(
      <VipQuestionSheet
        total={1500}
        pdCount={500}
        jyCount={500}
        fyCount={500}
        onPick={jest.fn()}
      />,
    );
    expect(screen.getAllByRole('button').length).toBeLessThan(100);
    // The third heading comes after two sections of 85 rows each (a heading and 84 rows of cells),
    // far below the first screen.
    expect(screen.queryByText('记忆力')).toBeNull();
  });
});
