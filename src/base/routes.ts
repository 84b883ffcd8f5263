import type { ShippingAddressArgs } from '@/controller/less_controller';
import type { MockExamDialog } from '@/dialog/mock_exam_dialog';
import type { OfferDialogProps } from '@/dialog/question_bank_dialog';
import { dialogRoute, pageRoute } from '@/toolkit/page';
import type { ConsentChoices } from '@/view/dialog/consent_dialog';
import type { TestAnalyseBuyArgs } from '@/view/test/report/test_analyse_buy_page';
import type { TestAnalyseArgs } from '@/view/test/report/test_analyse_page';

type PropsOf<C> = C extends (props: infer P) => unknown ? P : never;

/**
 * The app's pages and dialogs by name, with what each takes. Opening one needs nothing else:
 * `nav.to(routes.exam)`, `nav.dialog(routes.submitExam, props)`. The modules behind them are
 * loaded when first opened, through the loaders of the route table (app_pages.ts), so that
 * what the first screens do not show never runs before the app's first paint.
 */
export const routes = {
  tabs: pageRoute('TabsPage'),
  login: pageRoute('LoginPage'),
  home: pageRoute('HomePage'),
  buy: pageRoute('BuyPage'),
  memberInfo: pageRoute('MemberInfoPage'),
  orders: pageRoute('OrderPage'),
  privacyProtocol: pageRoute('ProtocolPage'),
  userProtocol: pageRoute('UserProtocolPage'),
  lessData: pageRoute('LessDataPage'),
  // Reloaded, the address page is still the one for its order.
  shippingAddress: pageRoute<ShippingAddressArgs>('ShippingAddressPage', {
    addressParams: ['orderId'],
  }),
  exam: pageRoute('ExamPage'),
  testHistory: pageRoute('TestHistoryPage'),
  // Reloaded, a report is still the one for its exam.
  testAnalyse: pageRoute<TestAnalyseArgs>('TestAnalysePage', { addressParams: ['examId'] }),
  testAnalyseBuy: pageRoute<TestAnalyseBuyArgs>('TestAnalyseBuyPage', {
    addressParams: ['examId'],
  }),
  testMistakes: pageRoute('TestMistakesPage'),
  testPaper: pageRoute('TestPaperPage'),
  testPay: pageRoute('TestPayPage'),
  testNoPay: pageRoute('TestNoPayPage'),

  consentDialog: dialogRoute<ConsentChoices>('ConsentDialog'),
  questionBankDialog: dialogRoute<OfferDialogProps, unknown>('QuestionBankDialog'),
  mockExamDialog: dialogRoute<PropsOf<typeof MockExamDialog>, unknown>('MockExamDialog'),
  bindPhoneDialog: dialogRoute<{ onBind: (phone: string) => void }, unknown>('BindPhoneDialog'),
  submitExamDialog: dialogRoute<{ onConfirm: () => void }, boolean>('ExamSubmitDialog'),
};
