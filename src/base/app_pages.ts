/*
 * Ties each route name to a factory for its page and to the binding, guard and transition that go
 * with it. The getters fill module-level variables on the first read, so later readers share one
 * array and with it the same bindings and middleware. The splash and unknown pages each reuse one
 * element, while the other factories create a new element on every call.
 */
import { RouteAuthMiddleware } from '../auth/route_auth_middleware';
import { KVBinding } from '../bindings/kv_binding';
import { createElement } from 'react';
import type { RouteEntry } from '../toolkit/route_table';
import { HomePage } from '../view/home_page';
import { LoginPage } from '../view/login_page';
import { SplashPage } from '../view/splash_page';
import { TabsPage } from '../view/tabs_page';
import { TestNoPayPage } from '../view/test/practice/test_no_pay_page';
import { TestPayPage } from '../view/test/practice/test_pay_page';
import { UnknownPage } from '../view/unknown_page';

let routes: RouteEntry[] | undefined;
let unknownRoute: RouteEntry | undefined;

const splash = createElement(SplashPage);
const unknown = createElement(UnknownPage);

/** The named routes of the app, built once at first use. */
export const AppPages = {
  INITIAL: '/spleah',

  get routes(): RouteEntry[] {
    return (routes ??= [
      { name: '/spleah', page: () => splash, binding: new KVBinding() },
      { name: '/login', page: () => createElement(LoginPage) },
      {
        name: '/home',
        // Not reached while the guard below applies, because its redirect answers "/login"
        // whatever route it is given.
        page: () => createElement(HomePage),
        middlewares: [new RouteAuthMiddleware(1)],
      },
      { name: '/test', page: () => createElement(TestPayPage), transition: 'rightToLeft' },
      {
        name: '/test/no/pay',
        page: () => createElement(TestNoPayPage),
        binding: new KVBinding(),
        transition: 'rightToLeft',
      },
      { name: '/tabs', page: () => createElement(TabsPage), transition: 'rightToLeft' },
    ]);
  },

  get unknownRoute(): RouteEntry {
    return (unknownRoute ??= { name: '/unknown', page: () => unknown });
  },
};
