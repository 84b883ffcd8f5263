/*
 * Draws the member practice screen: title bar, category bar, then an area shared by the question
 * pager and the navigation bar. The list controller made here goes to all three practice children,
 * so a category change and a step act on the same list. The description controller goes to the
 * pager and the bar, which share its stem audio and counters. `crossCategory` is set, so the
 * previous button passes true to `last`.
 */
import { View } from 'react-native';

import { FROM_MEMBER, TestPageController } from '../../../controller/test_page_controller';
import { TestTitleDescController } from '../../../controller/test_title_desc_controller';
import { makeStyles } from '../../../theme';
import { usePut } from '../../../toolkit/hooks';
import { definePage } from '../../../toolkit/page';
import { TitleBar } from '../../widgets/title_bar';
import { CategoryBar } from './category_bar';
import { TestNavigationView } from './test_navigation_view';
import { TextDetailView } from './text_detail_view';

/** The member practice: the whole bank, category by category. */
export const TestPayPage = definePage('TestPayPage', function TestPayPage() {
  const styles = useStyles();
  const listController = usePut(() => new TestPageController({ from: FROM_MEMBER }));
  const descController = usePut(() => new TestTitleDescController());
  return (
    <View style={styles.page}>
      <TitleBar title="全题库练习" back />
      <CategoryBar listController={listController} />
      <View style={styles.area}>
        <TextDetailView listController={listController} descController={descController} />
        <TestNavigationView
          listController={listController}
          crossCategory
          descController={descController}
        />
      </View>
    </View>
  );
});

const useStyles = makeStyles((_units, theme) => ({
  page: { flex: 1, backgroundColor: theme.app.page },
  area: { flex: 1 },
}));
