import { FROM_MEMBER } from '@/controller/test_page_controller';
import { definePage } from '@/toolkit/page';

import { PracticeBody } from './practice_body';

/** The member practice: the whole bank, category by category. */
export const TestPayPage = definePage('TestPayPage', function TestPayPage() {
  return <PracticeBody from={FROM_MEMBER} />;
});
