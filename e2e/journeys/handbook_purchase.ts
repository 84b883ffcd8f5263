/*
 * Buys the handbook from the home tab and follows the order to its address form, a failed and a
 * successful upload, a second purchase that is closed again, and the order list. The steps share
 * one page and one server record, and the phone bound and order paid early on decide what later
 * steps see. `wholePickerRows` and `regionShownWhole` measure layout inside the browser and hand
 * their findings to `run`, which repeats them in several views. The form is filled more than once,
 * so later values must replace earlier ones.
 */
import type { Page } from 'playwright-core';

import {
  check,
  drawn,
  eventually,
  expectTabs,
  type JourneyContext,
  postsTo,
  signIn,
} from '../journey';
import { inEveryView, viewName } from '../readability';

export const name = 'handbook_purchase';

const SAVE_ADDR = '/app-api/buy/entity/saveAddr';
const TO_PAY = '/app-api/buy/entity/toAppPay';

/** Picks 北京市, 北京城区, 朝阳区 in the region sheet and confirms. */
async function pickBeijing(ctx: JourneyContext, page: Page): Promise<void> {
  await page.getByLabel('所在区域').click();
  await ctx.expectText(page, '北京市');
  await ctx.checkReadability(page, 'region picker over the address form');
  await page.getByText('北京市', { exact: true }).click();
  await page.getByText('北京城区', { exact: true }).click();
  await page.getByText('朝阳区', { exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // The column heading goes away with the sheet, so the form is free again for the next action.
  await ctx.expectNoText(page, '省份');
}

/** A long pick: its names fill more than a line of the region field. */
const GUANGXI = ['广西壮族自治区', '南宁市', '兴宁区'] as const;
/** Rows a column of the region picker shows whole at once, whatever the window and font size. */
const PICKER_ROWS = 6;

/** The rows of each picker column that lie wholly in the column's visible part. */
function wholePickerRows(page: Page): Promise<Record<string, number>> {
  return page.evaluate(
    (labels) => {
      const rows: Record<string, number> = {};
      for (const label of labels) {
        const column = document.querySelector(`[aria-label="${label}"]`);
        if (!column) continue;
        const box = column.getBoundingClientRect();
        // A column may reach past the window, so the part that counts is cut to what the window
        // shows.
        const top = Math.max(box.top, 0);
        const bottom = Math.min(box.bottom, window.innerHeight);
        rows[label] = Array.from(column.querySelectorAll('[role="button"]')).filter((row) => {
          const r = row.getBoundingClientRect();
          // Half a pixel of slack absorbs fractional layout. In a column from 100 to 400, a row
          // ending at 400.4 counts and one ending at 420 does not.
          return r.height > 0 && r.top >= top - 0.5 && r.bottom <= bottom + 0.5;
        }).length;
      }
      return rows;
    },
    ['省份', '城市', '区县'],
  );
}

/**
 * What keeps the region row from showing `text` whole: the element that shows it (a field's
 * value or a text) must hold it without scrolling or clipping, inside the row and the window.
 */
function regionShownWhole(page: Page, text: string): Promise<string> {
  return page.getByRole('button', { name: '所在区域' }).evaluate((row, expected) => {
    // The region may be shown by a form field or by plain text. In the second case an element
    // without child elements is taken, as its ancestors can have the same text but a larger box.
    const field = row.querySelector<HTMLInputElement>('input, textarea');
    const shown =
      field ??
      Array.from(row.querySelectorAll<HTMLElement>('*')).find(
        (e) => e.childElementCount === 0 && e.textContent === expected,
      );
    if (!shown) return `no element shows ${JSON.stringify(expected)}`;
    const value = field ? field.value : shown.textContent;
    if (value !== expected) return `it shows ${JSON.stringify(value)}`;
    // Content larger than the element's inner size is clipped or must be scrolled. One pixel is
    // allowed, since these sizes are rounded to whole numbers.
    if (shown.scrollWidth > shown.clientWidth + 1 || shown.scrollHeight > shown.clientHeight + 1)
      return `it holds ${shown.scrollWidth} x ${shown.scrollHeight} px in ${shown.clientWidth} x ${shown.clientHeight}`;
    const box = shown.getBoundingClientRect();
    const outer = row.getBoundingClientRect();
    const inside =
      box.left >= Math.max(outer.left, 0) - 0.5 &&
      box.right <= Math.min(outer.right, window.innerWidth) + 0.5 &&
      box.top >= outer.top - 0.5 &&
      box.bottom <= outer.bottom + 0.5;
    // An empty string means nothing is wrong; callers test for it.
    return inside ? '' : `it is drawn at ${JSON.stringify(box)}, beyond its row or the window`;
  }, text);
}

/**
 * `how` performs the back, so the header's button and the browser's back get the same checks. The
 * dialog is closed again on the way, which leaves the form ready for another try.
 */
async function expectRefusedBack(ctx: JourneyContext, page: Page, how: () => Promise<unknown>) {
  await how();
  await ctx.expectText(page, '请输入收货地址');
  await page.getByRole('button', { name: '确定' }).click();
  await ctx.expectNoText(page, '请输入收货地址');
  await ctx.expectPath(page, '/page/ShippingAddressPage');
  await ctx.expectText(page, '确定提交');
}

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();
  const page = await ctx.step('sign in', () => signIn(ctx));

  await ctx.step('the home tab opens the handbook with its pictures and buy button', async () => {
    await page.getByText('Kelvrix学习资料', { exact: true }).click();
    await ctx.expectPath(page, '/page/LessDataPage');
    await ctx.expectText(page, '立即购买手册');
    await ctx.checkReadability(page, 'handbook page');
  });

  await ctx.step('buying asks for a phone first, then offers the handbook', async () => {
    await page.getByText('立即购买手册', { exact: true }).click();
    await ctx.expectText(page, '绑定手机号');
    await page.getByLabel('手机号').fill('13812345678');
    await page.getByRole('button', { name: '确认绑定' }).click();
    await ctx.expectText(page, 'Kelvrix学习手册');
    await ctx.expectText(page, '全程指导考试要领，限时特惠48元');
    await ctx.checkReadability(page, 'first-purchase dialog');
  });

  await ctx.step('paying in the stand-in replaces the handbook by the address form', async () => {
    await page.getByRole('button', { name: '立即支付' }).click();
    await ctx.expectText(page, '模拟微信支付');
    await page.getByRole('button', { name: '支付', exact: true }).click();
    await ctx.expectPath(page, '/page/ShippingAddressPage');
    await ctx.expectText(page, '确定提交');
    await ctx.checkReadability(page, 'shipping address form');
  });

  await ctx.step('the address form refuses every back', async () => {
    await expectRefusedBack(ctx, page, () => page.getByLabel('返回').click());
    await expectRefusedBack(ctx, page, () => page.goBack());
  });

  await ctx.step('a reload keeps the order the form is for', async () => {
    // The to-pay answer that named the order is gone with the reload; the address keeps it.
    await page.reload();
    await ctx.expectPath(page, '/page/ShippingAddressPage');
    await ctx.expectText(page, '确定提交');
  });

  await ctx.step('the picker shows six rows and the field a long region whole', async () => {
    await page.getByLabel('所在区域').click();
    await ctx.expectText(page, '北京市');
    // The names are tapped from province to district, and the sheet stays open so that its columns
    // can be measured before the choice is confirmed.
    for (const name of GUANGXI) await page.getByText(name, { exact: true }).click();
    const problems: string[] = [];
    await inEveryView(page, async (view) => {
      for (const [column, rows] of Object.entries(await wholePickerRows(page))) {
        if (rows < PICKER_ROWS) problems.push(`${viewName(view)}: "${column}" shows ${rows} rows`);
      }
    });
    await page.getByRole('button', { name: '确定' }).click();
    await ctx.expectNoText(page, '省份');
    // A pick that fits in one view may wrap or be cut in another, so its 13 characters are
    // measured in each.
    await inEveryView(page, async (view) => {
      const problem = await regionShownWhole(page, GUANGXI.join(''));
      if (problem) problems.push(`${viewName(view)}: the region field: ${problem}`);
    });
    check(problems.length === 0, problems.join('; '));
    await ctx.checkReadability(page, 'address form with a long region');
  });
  await ctx.step(
    'pinyin near the receiver limit is composed whole and commits what fits',
    async () => {
      const field = page.getByLabel('收货人');
      const value = () => field.inputValue();
      // The browser's input method, as Chromium's developer protocol plays it.
      const ime = await page.context().newCDPSession(page);
      const compose = async (start: string) => {
        // `fill` replaces what an earlier call left, and End puts the caret after the last
        // character, where the composition then begins.
        await field.fill(start);
        await field.press('End');
        // Each message replaces the composition as a whole, as typing one more letter does, with
        // the caret at its end.
        for (const letters of ['z', 'zh', 'zhu', 'zhua', 'zhuan', 'zhuang']) {
          const at = letters.length;
          await ime.send('Input.imeSetComposition', {
            text: letters,
            selectionStart: at,
            selectionEnd: at,
          });
        }
        const shown = await value();
        // After 15 characters the six letters make 21, one over the limit, and must still be shown
        // in full: the limit applies to what is committed.
        check(shown === start + 'zhuang', `the composition shows as ${JSON.stringify(shown)}`);
        await ime.send('Input.insertText', { text: '庄' });
        // The field may cut its value after the commit, so it is read once the page has drawn.
        await drawn(page);
        return value();
      };
      const fifteen = '一二三四五六七八九十'.repeat(2).slice(0, 15);
      const kept = await compose(fifteen);
      // 15 + 1 = 16 fits within 20, so the character is kept.
      check(kept === fifteen + '庄', `at 15 of 20 the field kept ${JSON.stringify(kept)}`);
      const full = '一二三四五六七八九十'.repeat(2);
      const refused = await compose(full);
      // 20 + 1 = 21 is too long, so the field must return to the 20 it held.
      check(refused === full, `the full field kept ${JSON.stringify(refused)}`);
      await ime.detach();
    },
  );

  await ctx.step('a check fails with its toast, then the address is sent', async () => {
    // The spaces here and after the house number matter: the form must keep them through a failed
    // upload, while the request that succeeds must carry the entries without them.
    await page.getByLabel('收货人').fill('  张三 ');
    // Ten digits, one short of a mobile number, make the check fail.
    await page.getByLabel('联系方式').fill('1380000000');
    await pickBeijing(ctx, page);
    const region = await regionShownWhole(page, '北京市北京城区朝阳区');
    check(region === '', `the region field does not show the picked names: ${region}`);
    await page.getByLabel('详细地址').fill('幸福路1号 ');
    await page.getByText('确定提交', { exact: true }).click();
    await ctx.expectText(page, '收货人电话不合法');
    await ctx.checkReadability(page, 'address form with a toast');
    check(postsTo(ctx.server, SAVE_ADDR).length === 0, 'a failed check sent the address');

    await page.getByLabel('联系方式').fill('13800000000');
    // The field is full: a 9 typed after the third digit is refused, and its end stays.
    await page.getByLabel('联系方式').press('Home');
    for (let i = 0; i < 3; i++) await page.getByLabel('联系方式').press('ArrowRight');
    await page.getByLabel('联系方式').press('9');
    const phone = await page.getByLabel('联系方式').inputValue();
    check(phone === '13800000000', `the full phone field became ${phone}`);
    // With the server down the upload fails: the form stays, every entry in it.
    ctx.server.setOffline(true);
    const before = ctx.server.requests.length;
    // The listener is set up before the tap, as the request may fail before a later one could hear
    // it.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes(SAVE_ADDR));
    await page.getByText('确定提交', { exact: true }).click();
    await failed;
    await drawn(page);
    ctx.server.setOffline(false);
    check(ctx.server.requests.length === before, 'the server saw the upload while down');
    await ctx.expectPath(page, '/page/ShippingAddressPage');
    for (const [label, value] of [
      ['收货人', '  张三 '],
      ['联系方式', '13800000000'],
      ['详细地址', '幸福路1号 '],
    ]) {
      const kept = await page.getByLabel(label).inputValue();
      check(kept === value, `after the failed upload "${label}" holds ${JSON.stringify(kept)}`);
    }

    await page.getByText('确定提交', { exact: true }).click();
    await expectTabs(ctx, page);
    check(postsTo(ctx.server, TO_PAY).length === 1, 'the handbook was not paid once');
    await eventually(() => postsTo(ctx.server, SAVE_ADDR).length === 1, 'no address was sent');
    const body = postsTo(ctx.server, SAVE_ADDR)[0].body as Record<string, string>;
    check(body.receiver === '张三' && body.receiverAddr === '幸福路1号', 'entries not trimmed');
    // This is the code of 朝阳区, so the second pick has replaced the 兴宁区 chosen two steps earlier.
    check(body.receiverQuCode === '110105', `district code ${body.receiverQuCode}`);
    // The list shows later that this is the paid order: it has no missing-address link.
    check(/^order-\d+$/.test(body.id), `the address went to order "${body.id}"`);
  });

  await ctx.step('buying again shows the buy-again dialog', async () => {
    // The phone is bound by now, so the buy button leads to this dialog without asking for it.
    await page.getByText('Kelvrix学习资料', { exact: true }).click();
    await page.getByText('立即购买手册', { exact: true }).click();
    await ctx.expectText(page, '您已购买过该学习手册，是否再次购买？');
    await page.getByRole('button', { name: '再次购买' }).waitFor();
    await ctx.checkReadability(page, 'buy-again dialog');
    await page.getByText('点击关闭', { exact: true }).click();
    await ctx.expectNoText(page, '您已购买过该学习手册，是否再次购买？');
    await page.getByLabel('返回').click();
    await expectTabs(ctx, page);
  });

  await ctx.step('the order list shows the handbook order with its address', async () => {
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('我的订单', { exact: true }).click();
    await ctx.expectPath(page, '/page/OrderPage');
    await ctx.expectText(page, '订单记录');
    await ctx.expectText(page, 'Kelvrix学习手册');
    await ctx.expectText(page, '¥48');
    // The prompt for a missing address must be absent, since the upload above was made for this
    // order.
    await ctx.expectNoText(page, '快递信息缺失，请补充');
    await ctx.checkReadability(page, 'order list');
  });
}
