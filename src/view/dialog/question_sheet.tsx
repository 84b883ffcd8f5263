import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { makeStyles } from '@/theme';

import { sheetCells } from './answer_sheet_bound';
import { AnswerSheetCell, CELLS_PER_ROW } from './answer_sheet_cell';
import { AnswerSheetFrame } from './answer_sheet_frame';

export interface QuestionSheetProps {
  title: string;
  /** Cells with an index below it are open. */
  openCount: number;
  cellCount: number;
  /** The cell's index and whether it is open. */
  onPick: (index: number, open: boolean) => void;
}

/**
 * The non-member answer sheet: the first `openCount` cells lead to their question, the rest
 * are locked and lead to the offer. The grid is virtualised: a bank of hundreds of cells
 * draws only the rows in view, so the sheet opens as fast as a short one.
 */
export function QuestionSheet({ title, openCount, cellCount, onPick }: QuestionSheetProps) {
  const styles = useStyles();
  // The loaded questions stay reachable even when the bank's count is missing (read as 0);
  // a count beyond any real bank draws no more than the bound.
  const cells = Math.max(sheetCells(cellCount), openCount);
  const indices = useMemo(() => Array.from({ length: cells }, (_, i) => i), [cells]);
  const press = useCallback(
    (index: number) => onPick(index, index < openCount),
    [onPick, openCount],
  );
  const renderItem: ListRenderItem<number> = useCallback(
    ({ item }) => <AnswerSheetCell index={item} open={item < openCount} onPress={press} />,
    [openCount, press],
  );
  return (
    <AnswerSheetFrame title={title} testID="question-sheet">
      <FlatList
        data={indices}
        numColumns={CELLS_PER_ROW}
        keyExtractor={String}
        renderItem={renderItem}
        contentContainerStyle={styles.grid}
        initialNumToRender={8}
        maxToRenderPerBatch={6}
        windowSize={5}
      />
    </AnswerSheetFrame>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  grid: { paddingHorizontal: w(8), paddingVertical: h(8) },
}));
