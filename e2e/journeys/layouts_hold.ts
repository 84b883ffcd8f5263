/*
 * Checks that layouts hold under tight conditions: a window of 320 x 568, both colour schemes, and
 * the large font size. The consent checks run before the sign-in on pages of their own, which they
 * close. The later steps share one signed-in page, so a window size, colour scheme or font scale
 * set in one step carries over to the next unless it is put back. Positions are judged by measured
 * boxes.
 */
import type { Locator, Page } from 'playwright-core';

import { check, expectTabs, type JourneyContext, signIn } from '../journey';
import { LARGE_FONT_SCALE, setFontScale, settlePage } from '../readability';

export const name = 'layouts_hold';

const SMALL = { width: 320, height: 568 };
const SCHEMES = ['light', 'dark'] as const;

/** Whether `locator` lies wholly inside the window (and, when given, above `limitY`). */
async function wholeInWindow(page: Page, locator: Locator, limitY?: number): Promise<string> {
  // boundingBox gives null for an element that is not visible; that is reported as a problem too,
  // so a hidden part cannot pass.
  const box = await locator.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return 'not laid out';
  // The higher of the two limits wins: with a tab bar starting at 512 in a window 568 high, the
  // element must end by 512.
  const bottom = Math.min(size.height, limitY ?? size.height);
  // Half a pixel of slack absorbs fractional layout: in a window 320 wide, a right edge at 320.4
  // passes and one at 320.6 does not.
  const inside =
    box.x >= -0.5 &&
    box.y >= -0.5 &&
    box.x + box.width <= size.width + 0.5 &&
    box.y + box.height <= bottom + 0.5;
  return inside ? '' : `at ${JSON.stringify(box)}, window ${size.width} x ${bottom}`;
}

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();

  await ctx.step('at 320 x 568 the consent links and both buttons stay whole', async () => {
    for (const scheme of SCHEMES) {
      const page = await ctx.newPage();
      // Size and scheme are set before the app opens, so that its first layout is already the one
      // to be measured.
      await page.setViewportSize(SMALL);
      await page.emulateMedia({ colorScheme: scheme });
      await ctx.open('/', page);
      await ctx.expectText(page, '服务条款与隐私政策');
      const parts = [
        page.getByText('<<隐私政策>>', { exact: true }),
        page.getByText('和', { exact: true }),
        page.getByText('<<用户协议>>', { exact: true }),
        page.getByRole('button', { name: '退出应用' }),
        page.getByRole('button', { name: /同意/ }),
      ];
      for (const part of parts) {
        const problem = await wholeInWindow(page, part);
        check(problem === '', `${scheme}: "${await part.textContent()}" is cut off ${problem}`);
      }
      await ctx.screenshot(page, `consent ${scheme} 320x568`);
      await page.close();
    }
  });

  await ctx.step('"退出应用" leaves an empty page that stays empty', async () => {
    const page = await ctx.open('/');
    await ctx.expectText(page, '服务条款与隐私政策');
    await page.getByRole('button', { name: '退出应用' }).click();
    // An empty page runs no app: no restarted one can show its consent dialog there.
    await page.waitForURL('about:blank');
    const text = await page.evaluate(() => document.body?.innerText ?? '');
    check(text.trim() === '', `after "退出应用" the page shows ${JSON.stringify(text)}`);
    await page.close();
  });

  const page = await ctx.step('sign in', () => signIn(ctx));

  await ctx.step('the tabs are named by their labels, once, without glyphs', async () => {
    for (const label of ['题库', '我的']) {
      // A glyph inside the accessible name would make this exact match find 0 tabs instead of 1.
      const tabs = page.getByRole('tab', { name: label, exact: true });
      check((await tabs.count()) === 1, `${await tabs.count()} tabs named exactly "${label}"`);
    }
    const banner = page.getByRole('button', { name: '题库会员' });
    check((await banner.count()) === 1, 'the banner has no Chinese name');
  });

  await ctx.step('the last home entry scrolls fully into view above the tab bar', async () => {
    for (const scheme of SCHEMES) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.setViewportSize(SMALL);
      const last = page.getByRole('button', { name: '考试成绩' });
      await last.scrollIntoViewIfNeeded();
      // Measured after the scroll, in the same window coordinates as the entry's box, so that the
      // two can be compared.
      const bar = await page.getByRole('tablist').boundingBox();
      check(bar !== null, 'no tab bar');
      const problem = await wholeInWindow(page, last, bar.y);
      check(problem === '', `${scheme}: "考试成绩" is not fully visible ${problem}`);
      await ctx.screenshot(page, `home ${scheme} 320x568 scrolled`);
    }
    await page.setViewportSize({ width: 360, height: 690 });
    await expectTabs(ctx, page);
  });

  await ctx.step('the profile tab shows no registration block in a browser', async () => {
    await page.getByRole('tab', { name: '我的' }).click();
    await ctx.expectText(page, '服务电话');
    await ctx.expectNoText(page, 'ICP备案信息');
    for (const scheme of SCHEMES) {
      await page.emulateMedia({ colorScheme: scheme });
      await ctx.screenshot(page, `profile ${scheme}`);
    }
  });

  await ctx.step(
    'at the large font size the text grows and "服务电话" keeps its line',
    async () => {
      const label = page.getByText('服务电话', { exact: true });
      // Lines are the box height over the line height: 40 px at a line height of 20 px gives 2. A
      // line height of `normal` would give NaN, which fails the check below.
      const drawn = () =>
        label.evaluate((el) => {
          const s = getComputedStyle(el);
          return {
            size: parseFloat(s.fontSize),
            lines: el.getBoundingClientRect().height / parseFloat(s.lineHeight),
          };
        });
      const before = await drawn();
      await setFontScale(page, LARGE_FONT_SCALE);
      await settlePage(page);
      const after = await drawn();
      // The scale goes back to 1 before the checks, so that a failing one does not leave the page
      // enlarged.
      await setFontScale(page, 1);
      check(
        Math.abs(after.size / before.size - LARGE_FONT_SCALE) < 0.01,
        `the label is drawn at ${after.size} px at font scale ${LARGE_FONT_SCALE}, ${before.size} px at 1`,
      );
      check(after.lines < 1.5, `"服务电话" takes ${after.lines.toFixed(1)} lines`);
    },
  );
}
