// Moved to practice/; kept until every importer points there.
export { TestPayPage } from './practice/test_pay_page';
