import { FROM_LIMITED } from '@/controller/test_page_controller';
import { definePage } from '@/toolkit/page';

import { PracticeBody } from './practice_body';

/** The limited practice of non-members: the questions the server allows, then the offer. */
export const TestNoPayPage = definePage('TestNoPayPage', function TestNoPayPage() {
  return <PracticeBody from={FROM_LIMITED} />;
});
