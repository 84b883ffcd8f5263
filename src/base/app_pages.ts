import { createElement } from 'react';

import { RouteAuthMiddleware } from '@/auth/route_auth_middleware';
import { KVBinding } from '@/bindings/kv_binding';
import { lazyDialog, lazyPage } from '@/toolkit/page';
import type { RouteEntry } from '@/toolkit/route_table';
import { LoginPage } from '@/view/login_page';
import { SplashPage } from '@/view/splash_page';
import { UnknownPage } from '@/view/unknown_page';

import { routes } from './routes';

let named: RouteEntry[] | undefined;
let unknownRoute: RouteEntry | undefined;

const splash = createElement(SplashPage);
const unknown = createElement(UnknownPage);

// Only the splash, and the login page that the guard of "/home" turns to at once (its hint
// follows a second after the guard, so the page must not wait for a download), are imported
// here and so start with the app: nothing else is drawn in the splash's first 2 s. Every other
// page and dialog, the tabs included, is loaded when it is first opened (the navigator opens a
// page once its module has run). Bundlers split on `import()`: on web each is a chunk of its
// own, fetched then; on the phones it is a module run then.
const pages = [
  lazyPage(routes.tabs, () => import('@/view/tabs_page').then((m) => m.TabsPage)),
  lazyPage(routes.login, async () => LoginPage),
  lazyPage(routes.home, () => import('@/view/home_page').then((m) => m.HomePage)),
  lazyPage(routes.buy, () => import('@/view/buy_page').then((m) => m.BuyPage)),
  lazyPage(routes.memberInfo, () =>
    import('@/view/member_info_page').then((m) => m.MemberInfoPage),
  ),
  lazyPage(routes.orders, () => import('@/view/order_page').then((m) => m.OrderPage)),
  lazyPage(routes.privacyProtocol, () =>
    import('@/view/protocol_page').then((m) => m.ProtocolPage),
  ),
  lazyPage(routes.userProtocol, () =>
    import('@/view/protocol_page').then((m) => m.UserProtocolPage),
  ),
  lazyPage(routes.lessData, () => import('@/view/less_data_page').then((m) => m.LessDataPage)),
  lazyPage(routes.shippingAddress, () =>
    import('@/view/shipping_address_page').then((m) => m.ShippingAddressPage),
  ),
  lazyPage(routes.exam, () => import('@/view/test/exam/exam_page').then((m) => m.ExamPage)),
  lazyPage(routes.testHistory, () =>
    import('@/view/test/history/test_history_page').then((m) => m.TestHistoryPage),
  ),
  lazyPage(routes.testAnalyse, () =>
    import('@/view/test/report/test_analyse_page').then((m) => m.TestAnalysePage),
  ),
  lazyPage(routes.testAnalyseBuy, () =>
    import('@/view/test/report/test_analyse_buy_page').then((m) => m.TestAnalyseBuyPage),
  ),
  lazyPage(routes.testMistakes, () =>
    import('@/view/test/review/test_mistakes_page').then((m) => m.TestMistakesPage),
  ),
  lazyPage(routes.testPaper, () =>
    import('@/view/test/review/test_paper_page').then((m) => m.TestPaperPage),
  ),
  lazyPage(routes.testPay, () =>
    import('@/view/test/practice/test_pay_page').then((m) => m.TestPayPage),
  ),
  lazyPage(routes.testNoPay, () =>
    import('@/view/test/practice/test_no_pay_page').then((m) => m.TestNoPayPage),
  ),
];

const dialogs = [
  lazyDialog(routes.consentDialog, () =>
    import('@/view/dialog/consent_dialog').then((m) => m.ConsentDialog),
  ),
  lazyDialog(routes.questionBankDialog, () =>
    import('@/dialog/question_bank_dialog').then((m) => m.QuestionBankDialog),
  ),
  lazyDialog(routes.mockExamDialog, () =>
    import('@/dialog/mock_exam_dialog').then((m) => m.MockExamDialog),
  ),
  lazyDialog(routes.bindPhoneDialog, () =>
    import('@/view/dialog/bind_phone_dialog').then((m) => m.BindPhoneDialog),
  ),
  lazyDialog(routes.submitExamDialog, () =>
    import('@/view/dialog/exam_submit_dialog').then((m) => m.ExamSubmitDialog),
  ),
];

/** The route table: the named routes, and the pages and dialogs opened by name. */
export const AppPages = {
  INITIAL: '/spleah',
  pages,
  dialogs,

  get routes(): RouteEntry[] {
    return (named ??= [
      { name: '/spleah', page: () => splash, binding: new KVBinding() },
      { name: '/login', page: routes.login },
      {
        name: '/home',
        page: routes.home,
        middlewares: [new RouteAuthMiddleware(1)],
      },
      { name: '/test', page: routes.testPay, transition: 'rightToLeft' },
      {
        name: '/test/no/pay',
        page: routes.testNoPay,
        binding: new KVBinding(),
        transition: 'rightToLeft',
      },
      { name: '/tabs', page: routes.tabs, transition: 'rightToLeft' },
    ]);
  },

  get unknownRoute(): RouteEntry {
    return (unknownRoute ??= { name: '/unknown', page: () => unknown });
  },
};
