// The readability check itself, on small hand-made pages whose right answers are known: a
// check that passes everything would let every later screen through.
import { check, type JourneyContext } from '../journey';
import { checkScreen, type Finding, measure } from '../readability';

export const name = 'readability_check';

/**
 * Wraps a case's markup in a complete page with black 18 px text on white, which breaks no limit
 * by itself, so the findings come from the case's own markup. The full height and hidden overflow
 * keep the window from scrolling: text placed past its bottom edge cannot be reached, which the
 * case with `top:680px` needs.
 */
const page360 = (body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><style>
     html, body { margin: 0; height: 100%; overflow: hidden; background: #fff; color: #000;
       font: 18px sans-serif; }
   </style></head><body>${body}</body></html>`;

/**
 * One hand-made page and its right answer. `expect` is compared as a whole, so a missing finding
 * and an extra one both fail the case; an empty list means that the page must pass. The two
 * optional lists only ask that each entry turns up somewhere.
 */
interface Case {
  /**
   * Also the name of the case's step, so it should state the rule being tested.
   */
  what: string;
  /**
   * Goes inside the body element of `page360`; a style element in it lasts only as long as the
   * case, since the next one replaces the page.
   */
  body: string;
  /** Findings expected, as "kind text"; every other finding is a fault of the check. */
  expect: string[];
  /** Texts expected in the "over a picture" list. */
  overPicture?: string[];
  /** Words each expected in some finding's detail: what the finding names. */
  details?: string[];
}

/**
 * Many cases set something that must be found beside a close neighbour that must not, so a check
 * that is too lax and one that is too strict both fail. In the first, #999 on white has a contrast
 * of about 2.85 to 1 by the WCAG formula and is expected, while #222 has about 16 to 1 and is not.
 * In the second, half-transparent black over white gives a grey near #808080, about 3.95 to 1
 * under white text; at 0.9 the fill is almost black and passes.
 */
const cases: Case[] = [
  {
    what: 'grey on white fails, black on white passes',
    body: '<p style="color:#999">灰色的字</p><p style="color:#222">深色的字</p>',
    expect: ['contrast 灰色的字'],
  },
  {
    what: 'a half-transparent black fill over white is a mid grey under white text',
    body: `<div style="background:rgba(0,0,0,0.5);padding:8px"><span style="color:#fff">半透明</span></div>
           <div style="background:rgba(0,0,0,0.9);padding:8px"><span style="color:#fff">几乎黑</span></div>`,
    expect: ['contrast 半透明'],
  },
  {
    what: "an element's opacity fades its text",
    body: '<p style="opacity:0.4">淡出的字</p>',
    expect: ['contrast 淡出的字'],
  },
  {
    what: 'a box drawn under the text but not around it is its background',
    body: `<div style="position:relative;height:80px">
             <div style="position:absolute;inset:0;background:#111"></div>
             <div style="position:absolute;inset:0;padding:8px;color:#fff">浮在深色上</div>
           </div>`,
    expect: [],
  },
  {
    what: 'text below the caption size fails',
    body: '<p style="font-size:14px">小字</p><p style="font-size:16px">够大</p>',
    expect: ['text size 小字'],
  },
  {
    what: 'tappables below 44 x 44 fail, by role and by pointer cursor',
    body: `<div role="button" aria-label="小按钮" style="width:40px;height:40px;background:#ddd"></div>
           <div role="button" aria-label="大按钮" style="width:48px;height:48px;background:#ddd"></div>
           <div style="cursor:pointer;width:200px;height:30px">矮的行<span>里面</span></div>`,
    expect: ['tap size 小按钮', 'tap size 矮的行里面'],
  },
  {
    what: 'text cut off by its own box or a clipping ancestor fails, not in a scroll view',
    body: `<div style="width:120px;overflow:hidden;white-space:nowrap">这一行字太长了放不下这个盒子</div>
           <div style="height:30px;overflow:hidden"><div style="padding-top:20px">被上面的盒子切掉</div></div>
           <div style="width:120px;height:60px;overflow:auto;white-space:nowrap">滚动容器里的长长的一行字</div>`,
    expect: ['cut off 这一行字太长了放不下这个盒子', 'cut off 被上面的盒子切掉'],
  },
  {
    what: 'the other pages of a pager are not on the screen; a page half in view is cut off',
    body: `<div style="width:300px;height:80px;overflow:hidden;position:relative">
             <div style="position:absolute;left:0;width:300px">这一页在眼前</div>
             <div style="position:absolute;left:300px;width:300px">下一页不在眼前</div>
             <div style="position:absolute;left:-150px;top:40px;width:300px">半页露出来的字在这里</div>
           </div>`,
    expect: ['cut off 半页露出来的字在这里'],
  },
  {
    what: 'text that wraps in a box of fixed height spills out of it, into the next row',
    body: `<div style="width:100px;display:flex;flex-direction:column">
             <div style="height:30px;display:flex;align-items:center"><div>广西壮族自治区</div></div>
             <div style="height:30px;background:#fff">下一行</div>
             <div style="min-height:30px"><span>内蒙古自治区的名字</span></div>
             <div style="height:20px"><div style="font-size:18px;line-height:20px">★</div></div>
           </div>`,
    expect: ['cut off 广西壮族自治区'],
  },
  {
    what: 'text below the bottom of a window that does not scroll is cut off',
    body: '<div style="position:absolute;top:680px">窗口下面</div>',
    expect: ['cut off 窗口下面'],
  },
  {
    what: 'the fixed grey exit button passes, other text on that grey does not',
    body: `<div role="button" style="background:#9E9E9E;color:#fff;padding:12px;width:120px">退出应用</div>
           <div role="button" style="background:#9E9E9E;color:#fff;padding:12px;width:120px">别的按钮</div>`,
    expect: ['contrast 别的按钮'],
  },
  {
    what: 'text over a picture is listed, not judged',
    body: `<div style="background:linear-gradient(#fff,#eee);padding:8px;color:#ccc">图上的字</div>`,
    expect: [],
    overPicture: ['图上的字'],
  },
  {
    what: 'text and controls behind a dialog backdrop are not on the screen in front',
    body: `<p style="color:#ddd">被遮住的浅字</p>
           <div role="button" aria-label="下面的小按钮" style="width:20px;height:20px"></div>
           <div style="position:fixed;inset:0;background:rgba(0,0,0,0.5)">
             <div style="margin:200px 20px;background:#fff;padding:16px;color:#bbb">对话框</div>
           </div>`,
    expect: ['contrast 对话框'],
  },
  {
    what: 'a card in a window-wide layer of its own hides what is under it, backdrop or not',
    body: `<p style="color:#ddd">卡片下的浅字</p>
           <div style="position:fixed;inset:0;pointer-events:none">
             <div style="margin:0 20px;background:#fff;padding:16px;pointer-events:auto">卡片</div>
           </div>`,
    expect: [],
  },
  {
    what: 'a box over a text that is not in a scroll view covers it',
    body: `<p>被盖住的字</p><div style="position:absolute;top:0;left:0;width:300px;height:60px;background:#eee"></div>`,
    expect: ['covered 被盖住的字'],
  },
  {
    what: 'a faint bar over a scroll view covers what is in sight under it, not what is scrolled away',
    // The bar stands over the lower third of the view: the first two lines are clear, the
    // third lies partly under the bar, the fourth is scrolled out of sight below it.
    body: `<div style="position:relative;width:300px;height:150px">
             <div style="height:150px;overflow:auto">
               <div style="height:40px">上面的字</div>
               <div style="height:40px">中间的字</div>
               <div style="height:40px;padding-top:16px">半截在栏下</div>
               <div style="height:60px"></div>
               <div style="height:40px">滚出去的字</div>
             </div>
             <div data-testid="bar" style="position:absolute;left:0;right:0;bottom:0;height:48px;background:rgba(0,0,0,0.4)">
               <div role="button" style="margin-left:200px;width:100px;height:48px;color:#fff;background:#1a73e8">下一题</div>
             </div>
           </div>`,
    expect: ['covered 半截在栏下'],
    details: ['under "下一题" at div[data-testid="bar"], which is drawn over it'],
  },
  {
    what: "a text clipped at its scroll view's edge is not covered by what lies beyond the edge",
    body: `<div style="width:300px;height:50px;overflow:auto">
             <div style="height:40px">整行的字</div><div style="height:40px">露出一半的字</div>
           </div>
           <div style="height:40px;background:#eee">下面的格子</div>`,
    expect: [],
  },
  {
    what: 'a control that draws nothing still takes the taps aimed at the text under it',
    body: `<p style="width:300px">按钮挡住的字</p>
           <div role="button" aria-label="透明按钮" style="position:absolute;top:0;left:60px;width:60px;height:60px"></div>
           <div style="position:relative">
             <div role="button" style="width:300px;height:48px">选项的字</div>
             <div style="position:absolute;top:0;width:300px;height:48px"></div>
           </div>`,
    expect: ['covered 按钮挡住的字', 'covered 选项的字'],
    details: ['under "透明按钮"', 'takes its taps', 'takes the taps of the control it is in'],
  },
  {
    what: "a dialog's card over the page is not a cover of the page's text",
    // The card hides the end of the page's line, not its middle, where "in front" is judged.
    body: `<p>对话框后面露出一大半的一行字</p>
           <div style="position:fixed;inset:0;pointer-events:none">
             <div style="margin:10px 0 0 200px;width:120px;height:40px;background:#fff;border:1px solid #000;pointer-events:auto">
               <span>卡片里的字</span></div>
           </div>`,
    expect: [],
  },
  {
    what: 'a field whose value is wider than the field cuts it; one that wraps does not',
    body: `<style>input, textarea { display: block; height: 48px; font: 18px sans-serif }</style>
           <input style="width:150px" value="广西壮族自治区南宁市兴宁区">
           <input style="width:280px" value="广西壮族自治区">
           <input style="width:150px" placeholder="提示不算在值里">
           <textarea style="width:150px;height:80px">广西壮族自治区南宁市兴宁区</textarea>
           <textarea wrap="off" style="width:150px">内蒙古自治区呼和浩特市</textarea>`,
    expect: ['cut off 广西壮族自治区南宁市兴宁区', 'cut off 内蒙古自治区呼和浩特市'],
  },
];

/**
 * Gives a finding the form used in `expect`: kind "contrast" and text "灰色的字" become "contrast
 * 灰色的字". The detail is left out here, so its wording can change without touching the cases unless
 * they list it in `details`.
 */
const describe = (f: Finding) => `${f.kind} ${f.text}`;

/**
 * Tests two layers. Each case goes through `measure`, which judges the page as it stands; the last
 * step goes through `checkScreen`, which repeats the judgement over sizes and colour schemes and
 * has to restore the page. No sign-in or server reset is needed, as the pages are written here.
 */
export async function run(ctx: JourneyContext): Promise<void> {
  const page = await ctx.newPage();
  for (const c of cases) {
    await ctx.step(c.what, async () => {
      // Replaces the whole document, so one page can serve every case without markup or styles
      // carrying over.
      await page.setContent(page360(c.body));
      const m = await measure(page);
      // Sorting both lists makes the order of the findings irrelevant, while duplicates still
      // count: the same text reported twice does not match one expected entry.
      const found = m.findings.map(describe).sort();
      // `sort` works in place, so the copy keeps the case's own list in its written order.
      const expected = [...c.expect].sort();
      check(
        JSON.stringify(found) === JSON.stringify(expected),
        `found ${JSON.stringify(m.findings, null, 1)}, expected ${JSON.stringify(expected)}`,
      );
      // The phrases may come from different findings. The case of the control that draws nothing
      // has two findings and three phrases, and each phrase needs just one finding that contains
      // it.
      for (const words of c.details ?? []) {
        check(
          m.findings.some((f) => f.detail.includes(words)),
          `no finding says ${JSON.stringify(words)}: ${JSON.stringify(m.findings, null, 1)}`,
        );
      }
      // A listed text is no finding, so a case about pictures can expect no findings and still
      // prove here that its text was noticed.
      for (const text of c.overPicture ?? []) {
        check(
          m.overPicture.some((p) => p.includes(text)),
          `"${text}" is not listed as over a picture: ${JSON.stringify(m.overPicture)}`,
        );
      }
    });
  }

  await ctx.step('limits scale with the width; the page is put back afterwards', async () => {
    // 14.5 px is below the caption at 360 wide (16 px) but above it at 320 wide (14.2 px);
    // a 42 px square is the other way round for the tap target (44 and 39.1 px).
    await page.setContent(
      page360(
        `<p style="font-size:14.5px">十四点五</p>
         <div role="button" aria-label="方块" style="width:42px;height:42px;background:#ddd"></div>
         <p class="themed">主题</p>
         <style>@media (prefers-color-scheme: dark) { .themed { color: #333; background: #000 } }</style>`,
      ),
    );
    // These are the size and scheme the page must be back at afterwards. The report also covers
    // 320x568 and the dark scheme, which are not passed in.
    const report = await checkScreen(page, 'hand-made', {
      size: { width: 360, height: 690 },
      scheme: 'light',
    });
    // All the `where` parts must occur in one and the same problem, so this also requires that a
    // fault seen in several views is reported as one line naming them.
    const has = (start: string, where: string[]) =>
      report.problems.some((p) => p.startsWith(start) && where.every((w) => p.includes(w)));
    // The second half matters as much as the first: with a limit that did not scale, the 14.5 px
    // text would also be reported at 320x568.
    check(
      has('text size "十四点五"', ['light 360x690', 'dark 360x690']) &&
        !report.problems.some((p) => p.startsWith('text size') && p.includes('320x568')),
      `text size problems: ${JSON.stringify(report.problems)}`,
    );
    check(
      has('tap size "方块"', ['360x690']) &&
        !report.problems.some((p) => p.startsWith('tap size') && p.includes('320x568')),
      `tap size problems: ${JSON.stringify(report.problems)}`,
    );
    // The themed rule applies in the dark scheme only, where #333 on black has a contrast of about
    // 1.7 to 1. In the light scheme the paragraph keeps the page's black on white and must not be
    // reported. Contrast does not depend on the width, so both sizes are expected.
    check(
      has('contrast "主题"', ['dark 360x690', 'dark 320x568']) &&
        !report.problems.some((p) => p.startsWith('contrast') && p.includes('light')),
      `theme problems: ${JSON.stringify(report.problems)}`,
    );
    // Null when the page has no fixed viewport; the `?.` below then turns that into a failed check
    // instead of a crash.
    const size = page.viewportSize();
    // Asked inside the page, because the emulated colour scheme shows in its media queries.
    const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
    // Whatever uses a page after `checkScreen` would otherwise go on at the wrong size or in the
    // dark scheme.
    check(size?.width === 360 && size.height === 690 && !dark, 'the page was not put back');
  });
}
