import { View } from 'react-native';

import { FROM_LIMITED, FROM_MEMBER, TestPageController } from '@/controller/test_page_controller';
import { TestTitleDescController } from '@/controller/test_title_desc_controller';
import { makeStyles } from '@/theme';
import { usePut } from '@/toolkit/hooks';

import { TitleBar } from '../../widgets/title_bar';
import { CategoryBar } from './category_bar';
import { TestNavigationView } from './test_navigation_view';
import { TextDetailView } from './text_detail_view';

/**
 * What both practice pages draw: the question and the buttons that move through the list.
 * The member practice moves across the categories and shows their tabs; the limited one
 * ends at the last question the server allows.
 */
export function PracticeBody({ from }: { from: typeof FROM_MEMBER | typeof FROM_LIMITED }) {
  const styles = useStyles();
  const member = from === FROM_MEMBER;
  const listController = usePut(() => new TestPageController({ from }));
  const descController = usePut(() => new TestTitleDescController());
  return (
    <View style={styles.page}>
      <TitleBar title="全题库练习" back />
      {member && <CategoryBar listController={listController} />}
      <View style={styles.area}>
        <TextDetailView listController={listController} descController={descController} />
      </View>
      <TestNavigationView
        listController={listController}
        crossCategory={member}
        descController={descController}
      />
    </View>
  );
}

const useStyles = makeStyles((_units, theme) => ({
  page: { flex: 1, backgroundColor: theme.app.page },
  area: { flex: 1 },
}));
