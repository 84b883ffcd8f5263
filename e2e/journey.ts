import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { RecordedRequest, startDevServer } from '../devserver/server';

export type DevServer = Awaited<ReturnType<typeof startDevServer>>;

/** What every journey gets; the runner makes a fresh one (and a fresh browser context) each. */
export interface JourneyContext {
  /** Address of the served web export, no trailing slash. */
  baseUrl: string;
  /** The in-process dev server the build talks to: inspect `requests`, `expireTokens()`. */
  server: DevServer;
  /** The journey's own browser context (360 x 690, light theme, zh-CN); closed by the runner. */
  browser: BrowserContext;
  /** A new tab in the journey's context; its console errors are reported if the journey fails. */
  newPage(): Promise<Page>;
  /** Opens `path` (e.g. "/home") of the web app in `page`, or in a new tab. */
  open(path: string, page?: Page): Promise<Page>;
  /** Absolute address of an app path. */
  url(path: string): string;
  /**
   * Runs one step under the step timeout; a failure is reported with the step's label.
   * Playwright's own waits also use the step timeout as their default.
   */
  step<T>(label: string, fn: () => Promise<T>): Promise<T>;
  /** `page.getByText(text, { exact: true })`, waited for until visible. */
  expectText(page: Page, text: string, timeoutMs?: number): Promise<Locator>;
  /** Waits until no element with exactly `text` is visible. */
  expectNoText(page: Page, text: string, timeoutMs?: number): Promise<void>;
  /** Waits until the page's URL path is `path` (e.g. "/spleah"). */
  expectPath(page: Page, path: string, timeoutMs?: number): Promise<void>;
  /** Saves a PNG of `page` in e2e-artifacts/ and returns its file path. */
  screenshot(page: Page, label: string): Promise<string>;
  /**
   * The readability check on the screen in front of `page`, in both system themes and at
   * 360 x 690 and 320 x 568, and at font scale 1.3 (`CHECKED_VIEWS`); the page is put back
   * as it was. Problems fail the journey at its
   * end (so one journey lists every screen's), or are only listed with E2E_READABILITY=report.
   * Call it on every screen a journey passes, once the screen has shown.
   */
  checkReadability(page: Page, label: string): Promise<void>;
  /** A line in the journey's report (printed under its result line when it fails). */
  log(message: string): void;
  /** The step timeout in milliseconds. */
  stepTimeoutMs: number;
}

/** Shape of a module in e2e/journeys/. */
export interface JourneyModule {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}

export class JourneyFailure extends Error {}

/** A check that is not a wait: throws a JourneyFailure with `message` when `ok` is false. */
export function check(ok: boolean, message: string): asserts ok {
  if (!ok) throw new JourneyFailure(message);
}

export const DEVICE_LOGIN = '/app-api/biz/auth/deviceLogin';

/** POSTs the dev server received for `route`, however many slashes the app put in front. */
export function postsTo(server: DevServer, route: string): RecordedRequest[] {
  return server.requests.filter(
    (r) => r.method === 'POST' && r.path.split('?')[0].replace(/\/{2,}/g, '/') === route,
  );
}

/** Waits until the main tabs show, whichever tab is selected. */
export async function expectTabs(ctx: JourneyContext, page: Page): Promise<void> {
  await ctx.expectPath(page, '/page/TabsPage');
  await page.getByRole('tab', { name: '我的' }).waitFor();
}

/** A first start: waits out the splash, agrees to the terms and waits for the main tabs. */
export async function signIn(ctx: JourneyContext): Promise<Page> {
  const page = await ctx.open('/');
  await ctx.expectText(page, '服务条款与隐私政策');
  await page.getByRole('button', { name: /同意/ }).click();
  await expectTabs(ctx, page);
  await ctx.expectText(page, '模拟考试');
  return page;
}

/**
 * Waits until the page has drawn twice more: what the app did with an event it has already
 * received (an answer, a failed request, a tap) is then on screen. For checks that something
 * did not happen, once the event that could have caused it has been seen to arrive.
 */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}

/** Polls `ok` until it holds: for what the server sees, which no page wait can follow. */
export async function eventually(ok: () => boolean, message: string, timeoutMs = 5_000) {
  const end = Date.now() + timeoutMs;
  while (!ok()) {
    if (Date.now() > end) throw new JourneyFailure(message);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The login token the app stored in the page's browser when it signed in. */
export async function storedToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('secure.token'));
  check(token !== null, 'no login token stored after the sign-in');
  return token;
}

/** Posts `body` to `route` with `token`, as the app would, and hands back the answer's data. */
export async function serverPost<T>(
  server: DevServer,
  token: string,
  route: string,
  body: object,
): Promise<T> {
  const res = await fetch(server.url + '/' + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', token },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: T }).data;
}

/**
 * Buys the question-bank offer at `index` of the offer list (from the end when negative) past
 * the app, as another session would, and pays it with WeChat Pay's notice to the server.
 */
export async function buyMembership(server: DevServer, token: string, index: number) {
  const offers = await serverPost<{ id: string }[]>(
    server,
    token,
    '/app-api/biz/sale/get-sale-services',
    {},
  );
  const order = await serverPost<{ prepayId: string }>(
    server,
    token,
    '/app-api/biz/sale/to-pay-app-wx',
    { appid: 'wx', serviceId: offers.at(index)!.id },
  );
  await notifyPaid(server, order.prepayId);
}

/** WeChat Pay's notice to the server that the payment with `prepayId` was paid. */
export async function notifyPaid(server: DevServer, prepayId: string): Promise<void> {
  await serverPost(server, '', 'wechat-pay/notify', { prepayId, resultCode: 'SUCCESS' });
}

/** The membership's expiry date as the server now tells the device, if it has one. */
export async function membershipExpiry(server: DevServer, token: string) {
  const rights = await serverPost<{ qtkExpireDate?: string }>(
    server,
    token,
    '/app-api/biz/sale/get-user-rights',
    {},
  );
  return rights.qtkExpireDate;
}
