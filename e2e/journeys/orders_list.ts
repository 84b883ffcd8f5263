/*
 * Follows an order without an address through the order list: orders are placed straight at the
 * server, the list is paged to its end, and the red link leads to the address form. The id that
 * the seeding returns is kept until the form is submitted, where it proves that the address went
 * to the right order. The steps build on each other, and the last one needs the address to be
 * saved.
 */
import type { Page } from 'playwright-core';

import {
  buyMembership,
  check,
  type DevServer,
  eventually,
  expectTabs,
  type JourneyContext,
  notifyPaid,
  postsTo,
  serverPost,
  signIn,
  storedToken,
} from '../journey';

export const name = 'orders_list';

const ORDERS = '/app-api/biz/kelvra-exam/getOrders';
const SAVE_ADDR = '/app-api/buy/entity/saveAddr';

/** Orders bought past the app, as another session would: 12 memberships, then one handbook. */
async function seedOrders(server: DevServer, token: string): Promise<string> {
  const post = <T>(route: string, body: object) => serverPost<T>(server, token, route, body);
  // Bought one after another and before the handbook, which makes the handbook the newest order
  // and puts it on the first page.
  for (let i = 0; i < 12; i++) await buyMembership(server, token, 0);
  const books = await post<{ id: string }[]>('/app-api/buy/entity/get-sale-services', {
    type: 'BK_ONLY',
  });
  // The answer carries two ids: `prepayId` settles the payment, while `id` names the order and is
  // what the address form must send back.
  const paid = await post<{ id: string; prepayId: string }>('/app-api/buy/entity/toAppPay', {
    appid: 'wx',
    serviceId: books[0].id,
    sourceDetail: '',
  });
  await notifyPaid(server, paid.prepayId);
  return paid.id;
}

/**
 * A card is counted by its price, so this holds as long as one text per card starts with "¥".
 */
const cards = (page: Page) => page.getByText(/^¥/);

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();
  const page = await ctx.step('sign in', () => signIn(ctx));
  const handbookOrder = await ctx.step(
    '13 orders, the newest a handbook without address',
    async () => {
      return seedOrders(ctx.server, await storedToken(page));
    },
  );

  await ctx.step('the list shows the first ten, the handbook order with its red link', async () => {
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('我的订单', { exact: true }).click();
    await ctx.expectText(page, '订单记录');
    await ctx.expectText(page, '快递信息缺失，请补充');
    await eventually(() => postsTo(ctx.server, ORDERS).length === 1, 'the list was not asked for');
    check((await cards(page).count()) === 10, `${await cards(page).count()} cards on page 1`);
    // Asked again after the cards were counted, to catch a second request that came in meanwhile.
    check(postsTo(ctx.server, ORDERS).length === 1, 'the list asked for more before any pull-up');
    await ctx.checkReadability(page, 'order list with a missing address');
  });

  await ctx.step('a pull-up at the end adds the last three', async () => {
    const list = page.getByTestId('order-list');
    await list.hover();
    // The wheel calls return without waiting for the scrolling to end, hence the polling for the
    // request below.
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 800);
    await eventually(() => postsTo(ctx.server, ORDERS).length >= 2, 'no pull-up request');
    const asked = postsTo(ctx.server, ORDERS)[1].body as { pageNum: number };
    check(asked.pageNum === 2, `the pull-up asked for page ${asked.pageNum}`);
    // Index 12 is the thirteenth card. Being attached is enough, since it may lie outside the
    // window.
    await cards(page).nth(12).waitFor({ state: 'attached' });
    check(
      (await cards(page).count()) === 13,
      `${await cards(page).count()} cards after the pull-up`,
    );
  });

  await ctx.step('the red link replaces the list by the address form for that order', async () => {
    await page.getByRole('link', { name: '快递信息缺失，请补充' }).scrollIntoViewIfNeeded();
    await page.getByText('快递信息缺失，请补充', { exact: true }).click();
    await ctx.expectPath(page, '/page/ShippingAddressPage');
    // Going back without an address brings up a prompt, and confirming it must leave the form
    // open: the next lines fill it in.
    await page.getByLabel('返回').click();
    await ctx.expectText(page, '请输入收货地址');
    await page.getByRole('button', { name: '确定' }).click();
    await ctx.expectNoText(page, '请输入收货地址');

    await page.getByLabel('收货人').fill('李四');
    await page.getByLabel('联系方式').fill('13900000000');
    await page.getByLabel('所在区域').click();
    await page.getByText('河北省', { exact: true }).click();
    await page.getByText('石家庄市', { exact: true }).click();
    await page.getByText('长安区', { exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByLabel('详细地址').fill('中山路2号');
    await page.getByText('确定提交', { exact: true }).click();
    await expectTabs(ctx, page);
    // The list was replaced: back from the form shows the profile tab.
    await ctx.expectText(page, '我的订单');
    // The optional chaining turns a missing request into a failed check with a readable message
    // instead of a TypeError.
    const body = postsTo(ctx.server, SAVE_ADDR)[0]?.body as Record<string, string> | undefined;
    check(body?.id === handbookOrder, `the address went to "${body?.id}", not ${handbookOrder}`);
  });

  await ctx.step('opened again, the list starts from page 1 and the link is gone', async () => {
    await page.getByText('我的订单', { exact: true }).click();
    await ctx.expectText(page, '订单记录');
    // Waiting for a price first shows that cards have loaded; an empty list would have no red link
    // either.
    await ctx.expectText(page, '¥48');
    await ctx.expectNoText(page, '快递信息缺失，请补充');
  });
}
