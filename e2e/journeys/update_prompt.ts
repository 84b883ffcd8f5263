/*
 * Takes the update prompt through three announcements: an optional one that can be put off, a
 * forced one that cannot, and one with a plain-http address that must not appear. Opening the
 * practice page triggers the check, so each step changes the server's announcement first and opens
 * that page afterwards.
 */
import type { Page } from 'playwright-core';

import { UPDATE_PACKAGE_URL as PACKAGE } from '../../devserver/server';
import { applySwitches } from '../../devserver/switches';
import { check, drawn, eventually, type JourneyContext, signIn } from '../journey';

export const name = 'update_prompt';

/** Opens the limited practice, whose question-list controller checks for an update. */
async function openPractice(ctx: JourneyContext, page: Page): Promise<void> {
  await page.getByText('题库练习', { exact: true }).click();
  await ctx.expectText(page, '全题库练习');
}

/**
 * Returns to the tabs so that the next openPractice enters the page anew and asks for an update
 * again.
 */
async function leavePractice(ctx: JourneyContext, page: Page): Promise<void> {
  await page.goBack();
  await ctx.expectText(page, '模拟考试');
}

export async function run(ctx: JourneyContext): Promise<void> {
  ctx.server.reset();
  const page = await ctx.step('sign in', () => signIn(ctx));

  await ctx.step('an optional update is offered and can be put off', async () => {
    // As `npm start -- --announce-update` does.
    applySwitches(ctx.server, ['--announce-update']);
    await openPractice(ctx, page);
    await ctx.expectText(page, '发现新版本');
    await ctx.expectText(page, '新版本：1.0.2');
    await ctx.expectText(page, '修复已知问题，优化答题体验。');
    await ctx.checkReadability(page, 'optional update prompt');
    await page.getByRole('button', { name: '以后再说' }).click();
    await ctx.expectNoText(page, '发现新版本');
    await ctx.expectText(page, '全题库练习');
    await leavePractice(ctx, page);
  });

  await ctx.step('a forced update stays up and leads to the package', async () => {
    applySwitches(ctx.server, ['--forced-update']);
    await openPractice(ctx, page);
    await ctx.expectText(page, '此版本需要更新后才能继续使用');
    check((await page.getByRole('button', { name: '以后再说' }).count()) === 0, 'a way out');
    await ctx.checkReadability(page, 'forced update prompt');
    // Tries the other ways out, the Escape key and a click near the window's corner; the prompt
    // must survive both.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await ctx.expectText(page, '发现新版本');
    // The package's host is not reachable from here; the browser is given a stand-in file.
    await ctx.browser.route(PACKAGE, (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'package' }),
    );
    // The wait is set up before the click, because a tab that opened earlier than the listener
    // would be missed.
    const opened = ctx.browser.waitForEvent('page');
    await page.getByRole('button', { name: '立即更新' }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    check(tab.url().startsWith(PACKAGE), `"立即更新" opened ${tab.url()}`);
    await tab.close();
    await ctx.expectText(page, '发现新版本');
  });

  await ctx.step('a plain-http package address is never offered', async () => {
    ctx.server.announceUpdate({ downloadUrl: 'http://updates.example.test/kelvrats.apk' });
    // A new start, past the forced prompt: the stored token leads straight to the tabs.
    const fresh = await ctx.open('/');
    await ctx.expectText(fresh, '模拟考试');
    const checks = () =>
      ctx.server.requests.filter((r) => r.path.startsWith('/api/BasicAppUpdateLog/latest')).length;
    // Earlier steps have already made update checks, so only a rise above this count shows that
    // the fresh page asked.
    const before = checks();
    // Listening starts before the practice page opens, so that a quick answer is not missed.
    const answered = fresh.waitForResponse((r) =>
      r.url().includes('/api/BasicAppUpdateLog/latest'),
    );
    // If a step before the await below throws, this promise may reject with nobody waiting on it;
    // the empty handler keeps that from surfacing as an unhandled rejection. The await still fails
    // if no answer comes.
    answered.catch(() => undefined);
    await openPractice(ctx, fresh);
    await eventually(() => checks() > before, 'the practice page asked for no update');
    await answered;
    // An absent prompt proves something only once the answer has arrived and the page has had its
    // chance to draw it.
    await drawn(fresh);
    await ctx.expectNoText(fresh, '发现新版本');
  });
}
