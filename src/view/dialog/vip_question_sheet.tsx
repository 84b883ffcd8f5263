/*
 * Turns three category counts into one flat list of heading rows and grid rows and draws it in a
 * FlatList inside the answer sheet's frame. rowsOf does the cutting and runs again only when a
 * count changes; renderItem later expands one grid row into its cells. Each cell's index starts
 * from 0 within its own category, so a pick is identified by code and index together, and total
 * serves the title alone.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';

import type { CategoryCode } from '@/controller/practice_labels';
import { makeStyles } from '@/theme';

import { AppText } from '../widgets/app_text';
import { sheetCells } from './answer_sheet_bound';
import { AnswerSheetCell, CELLS_PER_ROW } from './answer_sheet_cell';
import { AnswerSheetFrame } from './answer_sheet_frame';

export interface VipQuestionSheetProps {
  /** The whole bank's count, for the heading. */
  total: number;
  pdCount: number;
  jyCount: number;
  fyCount: number;
  onPick: (code: CategoryCode, index: number) => void;
}

/**
 * Heading rows are told from grid rows by the presence of `heading`; a grid row therefore carries
 * its section's name as `section`, or renderItem would draw it as a heading.
 */
type Row =
  | { key: string; heading: string }
  | { key: string; code: CategoryCode; section: string; first: number; count: number };

/** The sections in the order shown: judgment, reaction, memory. */
function rowsOf({ pdCount, fyCount, jyCount }: VipQuestionSheetProps): Row[] {
  const sections: [string, CategoryCode, number][] = [
    ['判断力', 'PDL', pdCount],
    ['反应力', 'FYL', fyCount],
    ['记忆力', 'JYL', jyCount],
  ];
  const rows: Row[] = [];
  for (const [heading, code, count] of sections) {
    const cells = sheetCells(count);
    // Pushed before the cells are cut, so a section without cells still shows its heading.
    rows.push({ key: code, heading });
    // With 14 cells and six to a row, first runs 0, 6, 12 and the counts are 6, 6, 2; the keys
    // (PDL-0, PDL-6, PDL-12) stay unique because the code leads them.
    for (let first = 0; first < cells; first += CELLS_PER_ROW) {
      rows.push({
        key: `${code}-${first}`,
        code,
        section: heading,
        first,
        count: Math.min(CELLS_PER_ROW, cells - first),
      });
    }
  }
  return rows;
}

/**
 * The member answer sheet: one open grid per category under its heading. The three grids
 * are rows of one virtualised list, six cells to a row, so only the rows in view are drawn
 * however large the bank.
 */
export function VipQuestionSheet(props: VipQuestionSheetProps) {
  const { total, onPick } = props;
  const styles = useStyles();
  const rows = useMemo(
    () => rowsOf(props),
    // The counts are what the rows are made of.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props.pdCount, props.fyCount, props.jyCount],
  );
  // One handler per category, kept until onPick changes, so that scrolling hands the cells the
  // same function each time. An onPick created anew on each render of the parent would rebuild
  // these and renderItem too.
  const pickers = useMemo(
    () => ({
      PDL: (i: number) => onPick('PDL', i),
      FYL: (i: number) => onPick('FYL', i),
      JYL: (i: number) => onPick('JYL', i),
    }),
    [onPick],
  );
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) => {
      if ('heading' in item) {
        return (
          <AppText preset="body" bold style={styles.heading} accessibilityRole="header">
            {item.heading}
          </AppText>
        );
      }
      const cells = [];
      // Runs the full row width even for a short last row: with a count of 2, four flexible
      // fillers take the remaining places, so the two cells don't stretch across the row.
      for (let i = 0; i < CELLS_PER_ROW; i++) {
        cells.push(
          i < item.count ? (
            <AnswerSheetCell
              key={i}
              index={item.first + i}
              open
              section={item.section}
              onPress={pickers[item.code]}
            />
          ) : (
            <View key={i} style={styles.filler} />
          ),
        );
      }
      return <View style={styles.row}>{cells}</View>;
    },
    [pickers, styles],
  );
  return (
    <AnswerSheetFrame title={`${total}题库选择`} testID="vip-question-sheet">
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        initialNumToRender={9}
        maxToRenderPerBatch={6}
        windowSize={5}
      />
    </AnswerSheetFrame>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  list: { paddingHorizontal: w(8), paddingBottom: h(8) },
  heading: { paddingHorizontal: w(8), paddingTop: h(12), paddingBottom: h(4) },
  row: { flexDirection: 'row' },
  filler: { flex: 1 },
}));
