// Moved to practice/; kept until every importer points there.
export { TestNoPayPage } from './practice/test_no_pay_page';
