/*
 * Draws the limited practice screen: a title bar above an area shared by the question pager and
 * the navigation bar. One list controller and one description controller are made here and handed
 * to both children, so a press in the bar moves the pager and stops the stem audio on the same
 * state that the question is drawn from.
 */
import { View } from 'react-native';

import { FROM_LIMITED, TestPageController } from '../../../controller/test_page_controller';
import { TestTitleDescController } from '../../../controller/test_title_desc_controller';
import { makeStyles } from '../../../theme';
import { usePut } from '../../../toolkit/hooks';
import { definePage } from '../../../toolkit/page';
import { TitleBar } from '../../widgets/title_bar';
import { TestNavigationView } from './test_navigation_view';
import { TextDetailView } from './text_detail_view';

/** The limited practice of non-members: the questions the server allows, then the offer. */
export const TestNoPayPage = definePage('TestNoPayPage', function TestNoPayPage() {
  const styles = useStyles();
  const listController = usePut(() => new TestPageController({ from: FROM_LIMITED }));
  const descController = usePut(() => new TestTitleDescController());
  return (
    <View style={styles.page}>
      <TitleBar title="全题库练习" back />
      <View style={styles.area}>
        <TextDetailView listController={listController} descController={descController} />
        <TestNavigationView
          listController={listController}
          crossCategory={false}
          descController={descController}
        />
      </View>
    </View>
  );
});

/**
 * The bar is positioned absolutely at the bottom of `area`, so `area` must keep filling the space
 * left under the title.
 */
const useStyles = makeStyles((_units, theme) => ({
  page: { flex: 1, backgroundColor: theme.app.page },
  area: { flex: 1 },
}));
