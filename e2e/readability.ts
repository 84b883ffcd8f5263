// The readability check: on the screen in front of it, every visible text must be large enough
// and stand out from what it is drawn on, every tappable thing must be big enough for an older
// finger, and no text may be cut off. It runs in both system themes and at a tall and a small
// phone window, because each of those has broken a screen before.
import type { Page } from 'playwright-core';

import { typeScale } from '../src/theme/type_scale';

export type ColorScheme = 'light' | 'dark';

export interface WindowSize {
  width: number;
  height: number;
}

/** The windows every screen is checked at: the design canvas and a small, older phone. */
export const CHECKED_SIZES: readonly WindowSize[] = [
  { width: 360, height: 690 },
  { width: 320, height: 568 },
];
export const CHECKED_SCHEMES: readonly ColorScheme[] = ['light', 'dark'];

/** How one screen is drawn: window, system theme and the user's font scale. */
export interface View {
  size: WindowSize;
  scheme: ColorScheme;
  fontScale: number;
}

/** Many older users set their phone's font larger; 1.3 is the common "large" setting. */
export const LARGE_FONT_SCALE = 1.3;

/**
 * Every screen is checked in each of these: both themes at both windows at the default font
 * size, and at the large font size both themes on the design canvas and the small phone in the
 * light theme (the dark theme changes colours only, which the font size does not touch).
 */
export const CHECKED_VIEWS: readonly View[] = [
  ...CHECKED_SIZES.flatMap((size) =>
    CHECKED_SCHEMES.map((scheme) => ({ size, scheme, fontScale: 1 })),
  ),
  ...CHECKED_SCHEMES.map((scheme) => ({
    size: CHECKED_SIZES[0],
    scheme,
    fontScale: LARGE_FONT_SCALE,
  })),
  { size: CHECKED_SIZES[1], scheme: 'light', fontScale: LARGE_FONT_SCALE },
];

const sameSize = (a: WindowSize, b: WindowSize) => a.width === b.width && a.height === b.height;
/** How many of the window, theme and font scale differ between two views. */
const changesBetween = (a: View, b: View) =>
  Number(!sameSize(a.size, b.size)) +
  Number(a.scheme !== b.scheme) +
  Number(a.fontScale !== b.fontScale);

/**
 * The views in the order they are visited from `from`: the one nearest the last each time, so
 * each step changes as little as it can (every change re-renders the app). `from` comes first
 * when it is a checked view.
 */
export function visitOrder(from: View, views: readonly View[] = CHECKED_VIEWS): View[] {
  const left = [...views];
  const order: View[] = [];
  let at = from;
  while (left.length > 0) {
    let best = 0;
    for (let i = 1; i < left.length; i++) {
      if (changesBetween(at, left[i]) < changesBetween(at, left[best])) best = i;
    }
    at = left.splice(best, 1)[0];
    order.push(at);
  }
  return order;
}

/**
 * Sets the user's font scale of the live page as a browser's font size setting does: the root
 * element's font size, which the web build reads as its font scale (16 px is 1).
 */
export async function setFontScale(page: Page, fontScale: number): Promise<void> {
  await page.evaluate(
    `document.documentElement.style.fontSize = ${JSON.stringify(fontScale === 1 ? '' : `${fontScale * 100}%`)}`,
  );
}

const DESIGN_WIDTH = 360;
/** WCAG's ratio for body text. Large text gets no lower bar here: the app is large print. */
export const MIN_CONTRAST = 4.5;
/** The smallest preset of the type scale, in font units (CSS px at 360 wide). */
const MIN_FONT_UNITS = typeScale.caption.size;
/** WCAG's target size, in CSS px at 360 wide. */
const MIN_TAP_UNITS = 44;

/**
 * Colour pairs the app's design fixes outright, with its own words. They pass the contrast
 * test whatever their ratio: changing them is a design decision, not a bug fix. `text`
 * narrows a pair to one control where the same colours could stand for others.
 */
export const FIXED_PAIRS: readonly {
  fg: string;
  bg: string;
  text?: string;
  design: string;
}[] = [
  {
    fg: '#FFFFFF',
    bg: '#9E9E9E',
    text: '退出应用',
    design: 'the consent dialog\'s "退出应用": "white text on grey 0xFF9E9E9E"',
  },
  {
    fg: '#FFFFFF',
    bg: '#BBD3FB',
    text: '上一题',
    design:
      'the previous button "上一题" on the colour `prevColor`, "in bold white text"; ' +
      '"0xFFBBD3FB is the disabled look of the previous button"',
  },
  {
    fg: '#F5222D',
    bg: '#F2F2F2',
    design:
      'a past exam\'s figures: "a score below 90 gives red 0xFFF5222D", the numbers "large, ' +
      'bold and in the score colour of the entry" on "a light-grey strip"',
  },
  {
    fg: '#FF0000',
    bg: '#FFFFFF',
    design:
      'stem fragments: "red 0xFFFF0000 when the fragment\'s style carries a non-empty ' +
      '"color"", on pages "on a white ground"',
  },
];

export type FindingKind = 'contrast' | 'text size' | 'tap size' | 'cut off' | 'covered';

/** One problem as the page reports it. */
export interface Finding {
  kind: FindingKind;
  /** The text, or the tappable element's name. */
  text: string;
  /** A selector-ish path from the nearest landmark (test id, role, label) down. */
  path: string;
  /** The measured numbers. */
  detail: string;
  /** Contrast findings only: the colours as drawn, #RRGGBB. */
  fg?: string;
  bg?: string;
}

export interface Measurement {
  findings: Finding[];
  /** Texts looked at (visible, in front). */
  texts: number;
  tappables: number;
  /** Texts drawn over a picture or gradient: their contrast is not measured. */
  overPicture: string[];
  /** Contrast findings that are fixed pairs of the design, with its words. */
  exempted?: string[];
}

interface ProbeOptions {
  minFontPx: number;
  minTapPx: number;
  minContrast: number;
}

/**
 * Runs in the page. Self-contained: Playwright sends its source text.
 *
 * Backgrounds: the layers painted under the text's centre (the page's hit-test stack, plus
 * the text's own ancestors, which may not take pointer events), composited with their alpha
 * and opacity down to the first opaque one, over the page's canvas. A picture or gradient in
 * those layers makes the background unknown: the text is listed, not judged, since the
 * picture's pixels under the glyphs cannot be read from the layout.
 *
 * "In front": a text or control under a layer that covers the whole window (a dialog's
 * backdrop over the page beneath) is not on the screen the user sees, and is skipped.
 *
 * Cut off: the text's own rectangles must lie inside every ancestor that clips without
 * scrolling, and inside the window; a scroll container ends the test on its axis, because
 * the user can scroll the text into view. A field's value must fit its box: a field does not
 * wrap, it scrolls what does not fit out of sight. Pages in frames (the agreements) are the
 * server's HTML, not drawn by the app, and are not looked into.
 *
 * Covered: no part of a text on the screen may lie under anything drawn over it (a bar, even
 * a faint one) or under something that takes the taps aimed at it, in a scroll container too:
 * the user reads what is in sight and taps where it is drawn. Parts scrolled or clipped out of
 * sight are not seen and not judged.
 */
function probe(opts: ProbeOptions): Measurement {
  type Rgba = { r: number; g: number; b: number; a: number };
  const findings: Finding[] = [];
  const overPicture: string[] = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const styleCache = new Map<Element, CSSStyleDeclaration>();
  const style = (el: Element) => {
    let s = styleCache.get(el);
    if (!s) styleCache.set(el, (s = getComputedStyle(el)));
    return s;
  };

  const parse = (css: string): Rgba => {
    const m = /rgba?\(([^)]*)\)/.exec(css);
    if (!m) return { r: 0, g: 0, b: 0, a: 0 };
    const p = m[1]
      .split(/[\s,/]+/)
      .filter((s) => s !== '')
      .map((s) => (s.endsWith('%') ? Number(s.slice(0, -1)) / 100 : Number(s)));
    return { r: p[0], g: p[1], b: p[2], a: p.length > 3 ? p[3] : 1 };
  };
  const hex = (c: Rgba) =>
    '#' +
    [c.r, c.g, c.b]
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase();
  const over = (top: Rgba, below: Rgba): Rgba => ({
    r: top.r * top.a + below.r * (1 - top.a),
    g: top.g * top.a + below.g * (1 - top.a),
    b: top.b * top.a + below.b * (1 - top.a),
    a: 1,
  });
  const luminance = (c: Rgba) => {
    const lin = (v: number) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
  };
  const ratio = (a: Rgba, b: Rgba) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  /** Opacity of `el` as drawn: its own times every ancestor's. */
  const opacity = (el: Element | null) => {
    let o = 1;
    for (let e = el; e; e = e.parentElement) o *= Number(style(e).opacity);
    return o;
  };

  const pathOf = (el: Element): string => {
    const segs: string[] = [];
    for (let e: Element | null = el; e && e !== document.body && segs.length < 6;) {
      let seg = e.tagName.toLowerCase();
      const testId = e.getAttribute('data-testid');
      if (testId) {
        segs.unshift(`${seg}[data-testid="${testId}"]`);
        break;
      }
      const role = e.getAttribute('role');
      const label = e.getAttribute('aria-label');
      if (role) seg += `[role=${role}]`;
      if (label) seg += `[aria-label="${label.slice(0, 24)}"]`;
      const parent: Element | null = e.parentElement;
      if (!role && !label && parent)
        seg += `:nth-child(${Array.from(parent.children).indexOf(e) + 1})`;
      segs.unshift(seg);
      e = parent;
    }
    return segs.join(' > ');
  };

  const isPicture = (el: Element) =>
    ['IMG', 'CANVAS', 'VIDEO', 'IFRAME', 'PICTURE', 'OBJECT', 'EMBED'].includes(el.tagName) ||
    el instanceof SVGElement ||
    style(el).backgroundImage !== 'none';
  /** Whether `el` puts anything on the screen of its own (a fill or a picture). */
  const paints = (el: Element) =>
    (isPicture(el) || parse(style(el).backgroundColor).a > 0) && opacity(el) > 0;

  const canvas = (): Rgba => {
    for (const el of [document.documentElement, document.body]) {
      const c = parse(style(el).backgroundColor);
      if (c.a > 0) return over(c, { r: 255, g: 255, b: 255, a: 1 });
    }
    const dark =
      matchMedia('(prefers-color-scheme: dark)').matches &&
      style(document.documentElement).colorScheme.includes('dark');
    return dark ? { r: 18, g: 18, b: 18, a: 1 } : { r: 255, g: 255, b: 255, a: 1 };
  };
  const canvasColor = canvas();

  const ancestors = (el: Element) => {
    const chain: Element[] = [];
    for (let e: Element | null = el; e; e = e.parentElement) chain.push(e);
    return chain;
  };
  /** The part of the window each element's clipping ancestors leave in sight. */
  const inSight = new Map<Element, { left: number; top: number; right: number; bottom: number }>();
  /**
   * Whether the point (x, y) of `el` is on the screen: inside the window and inside every
   * ancestor that clips. Only there does the hit-test stack say what is drawn under it; text
   * scrolled out of view is judged against its ancestors alone.
   */
  const onScreen = (el: Element, x: number, y: number) => {
    let box = inSight.get(el);
    if (!box) {
      box = { left: 0, top: 0, right: vw, bottom: vh };
      for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
        const s = style(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const r = a.getBoundingClientRect();
        box.left = Math.max(box.left, r.left);
        box.top = Math.max(box.top, r.top);
        box.right = Math.min(box.right, r.right);
        box.bottom = Math.min(box.bottom, r.bottom);
      }
      inSight.set(el, box);
    }
    // A point within a pixel of an edge may be hit-tested on the other side of it, where a
    // neighbour of the clipping box begins.
    return x >= box.left + 1 && y >= box.top + 1 && x < box.right - 1 && y < box.bottom - 1;
  };
  const coversWindow = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.left <= 1 && r.top <= 1 && r.right >= vw - 1 && r.bottom >= vh - 1;
  };

  // Tappables: by role, by element, and by the pointer cursor (whose outermost holder is the
  // control: the cursor is inherited by everything inside it).
  const tapSelector = [
    'button',
    'a[href]',
    'select',
    'input:not([type=hidden])',
    'textarea',
    ...['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem'].map(
      (role) => `[role=${role}]`,
    ),
  ].join(',');
  const isControl = (el: Element) => {
    if (el.matches(tapSelector) || (el as HTMLElement).onclick) return true;
    const parent = el.parentElement;
    return style(el).cursor === 'pointer' && !(parent && style(parent).cursor === 'pointer');
  };
  /** The control a tap at `el` goes to: `el` or the nearest around it, if any. */
  const controlOf = (el: Element): Element | undefined => {
    for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
      if (isControl(e)) return e;
    }
    return undefined;
  };

  interface Cover {
    el: Element;
    how: string;
  }
  const DRAWN_OVER = 'is drawn over it';
  /**
   * What lies above `el` at (x, y): nothing, a layer over the whole window, or a cover. A
   * cover either puts something on the screen over the text (a fill, even a faint one, or a
   * picture), or takes the taps the user aims at it: it belongs to another control, or the
   * text belongs to one whose taps it intercepts. Only what takes pointer events is in the
   * hit-test stack, so a picture laid over with `pointer-events: none` is not seen.
   */
  const coverAt = (el: Element, x: number, y: number): Cover | 'layer' | undefined => {
    if (!onScreen(el, x, y)) return undefined;
    const stack = document.elementsFromPoint(x, y);
    const own = stack.findIndex((e) => e === el || e.contains(el));
    const control = controlOf(el);
    let cover: Cover | undefined;
    for (const e of stack.slice(0, Math.max(own, 0))) {
      if (el.contains(e)) continue;
      const other = controlOf(e);
      const how = paints(e)
        ? DRAWN_OVER
        : other && !other.contains(el)
          ? 'takes its taps'
          : control && !control.contains(e)
            ? 'takes the taps of the control it is in'
            : undefined;
      if (!how) continue;
      // The cover is named by the whole it belongs to (a bar, not the button of the bar that
      // happens to lie at this point), so one cover reads the same in every view.
      let whole = e;
      let named: Element | undefined;
      for (let p: Element | null = e; p && !p.contains(el); p = p.parentElement) {
        // A dialog's card is smaller than the window, but it sits in a layer of its own that
        // spans the window (its route, its backdrop) and shares nothing with the text below.
        if (coversWindow(p)) return 'layer';
        whole = p;
        if (!named && p.hasAttribute('data-testid')) named = p;
      }
      if (!cover || (how === DRAWN_OVER && cover.how !== DRAWN_OVER)) {
        cover = { el: named ?? whole, how };
      }
    }
    return cover;
  };
  /**
   * The first cover over any part of the text's rectangles that is on the screen: points in
   * two rows across each line, two characters apart (a control is wider than that). Parts
   * scrolled or clipped out of sight are not seen, so nothing covers them; parts under a
   * dialog's layer are not on this screen.
   */
  const coverOver = (el: Element, rects: DOMRect[], step: number): Cover | undefined => {
    for (const r of rects) {
      const columns = Math.max(2, Math.ceil(r.width / step) + 1);
      for (const fy of [0.25, 0.75]) {
        const y = r.top + r.height * fy;
        for (let i = 0; i < columns; i++) {
          const x = r.left + 2 + ((r.width - 4) * i) / (columns - 1);
          // Most points find the text itself on top: one hit test, no stack.
          const top = onScreen(el, x, y) ? document.elementFromPoint(x, y) : null;
          if (!top || top === el || el.contains(top)) continue;
          const cover = coverAt(el, x, y);
          if (cover && cover !== 'layer') return cover;
        }
      }
    }
    return undefined;
  };
  const nameOf = (el: Element) =>
    el.getAttribute('aria-label') ||
    (el as HTMLElement).innerText?.trim().replace(/\s+/g, ' ').slice(0, 40) ||
    el.tagName.toLowerCase();

  /** The colour under `el` at (x, y), or a description of the picture that makes it unknown. */
  const backgroundAt = (el: Element, x: number, y: number): Rgba | { picture: Element } => {
    const chain = ancestors(el);
    const stack = onScreen(el, x, y) ? document.elementsFromPoint(x, y) : [];
    const own = stack.findIndex((e) => e === el || e.contains(el));
    const beneath = own < 0 ? [] : stack.slice(own).filter((e) => !e.contains(el));
    const layers: Element[] = [];
    const seen = new Set<Element>();
    const add = (e: Element) => {
      if (seen.has(e)) return;
      seen.add(e);
      layers.push(e);
    };
    for (const a of chain) {
      // Boxes drawn under the text but not around it (a backdrop, a picture behind a
      // caption) lie over the nearest ancestor they share with the text.
      for (const e of beneath) {
        if (seen.has(e) || !a.contains(e)) continue;
        for (let p: Element | null = e; p && p !== a; p = p.parentElement) add(p);
      }
      add(a);
    }
    const fills: Rgba[] = [];
    for (const layer of layers) {
      if (isPicture(layer)) return { picture: layer };
      const c = parse(style(layer).backgroundColor);
      const a = c.a * opacity(layer);
      if (a <= 0) continue;
      fills.push({ ...c, a });
      if (a >= 0.999) break;
    }
    let color = canvasColor;
    for (const fill of fills.reverse()) color = over(fill, color);
    return color;
  };

  /**
   * The clipping ancestor (or the window) that hides part of `rect`, if any; 'hidden' when a
   * clipping box smaller than the window hides all of it: the other pages of a pager, a
   * folded section. Those are not on the screen, not cut off.
   */
  const clipOf = (el: Element, rect: DOMRect): string | 'hidden' | undefined => {
    let checkX = true;
    let checkY = true;
    const tol = 1;
    const px = (n: number) => Math.round(n);
    for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
      const s = style(a);
      const axes: ['x' | 'y', string][] = [
        ['x', s.overflowX],
        ['y', s.overflowY],
      ];
      for (const [axis, overflow] of axes) {
        if (axis === 'x' ? !checkX : !checkY) continue;
        if (overflow === 'auto' || overflow === 'scroll') {
          // The user can scroll it into view (or it fits).
          if (axis === 'x') checkX = false;
          else checkY = false;
          continue;
        }
        if (overflow !== 'hidden' && overflow !== 'clip') continue;
        const box = a.getBoundingClientRect();
        const left = box.left + a.clientLeft;
        const top = box.top + a.clientTop;
        const right = left + (a.clientWidth || box.width);
        const bottom = top + (a.clientHeight || box.height);
        const [from, to, lo, hi] =
          axis === 'x'
            ? [rect.left, rect.right, left, right]
            : [rect.top, rect.bottom, top, bottom];
        if (a !== el && (to <= lo || from >= hi) && !coversWindow(a)) return 'hidden';
        const out = from < lo - tol || to > hi + tol;
        const own =
          a === el &&
          (axis === 'x'
            ? a.scrollWidth > a.clientWidth + tol
            : a.scrollHeight > a.clientHeight + tol);
        if (out || own) {
          const where =
            out || a !== el
              ? `${axis} ${px(from)} to ${px(to)}, box ${px(lo)} to ${px(hi)}`
              : axis === 'x'
                ? `${a.scrollWidth} px wide in ${a.clientWidth} px`
                : `${a.scrollHeight} px high in ${a.clientHeight} px`;
          return a === el ? `by its own box (${where})` : `by ${pathOf(a)} (${where})`;
        }
      }
    }
    const scroller = document.scrollingElement ?? document.documentElement;
    const pageScrollsX = scroller.scrollWidth > vw + tol && style(scroller).overflowX !== 'hidden';
    const pageScrollsY = scroller.scrollHeight > vh + tol && style(scroller).overflowY !== 'hidden';
    if (checkX && !pageScrollsX && (rect.left < -tol || rect.right > vw + tol)) {
      return `by the window (x ${Math.round(rect.left)} to ${Math.round(rect.right)} of ${vw})`;
    }
    if (checkY && !pageScrollsY && (rect.top < -tol || rect.bottom > vh + tol)) {
      return `by the window (y ${Math.round(rect.top)} to ${Math.round(rect.bottom)} of ${vh})`;
    }
    return undefined;
  };
  /**
   * The box of fixed height that `rect` runs out of at its bottom, if any: text that wraps in a
   * row of fixed height spills over what comes next, which paints over it or is drawn through
   * it. Boxes around the text grow with it unless their height is fixed, so any ancestor up
   * to the first scroll container counts; one laid out on its own (absolutely) ends the walk.
   */
  const spillOf = (el: Element, rect: DOMRect): string | undefined => {
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = style(a);
      if (['auto', 'scroll'].includes(s.overflowY)) return undefined;
      const box = a.getBoundingClientRect();
      if (box.height > 0 && rect.bottom > box.bottom + 1 && rect.top < box.bottom) {
        return `out of ${pathOf(a)} (y ${Math.round(rect.top)} to ${Math.round(rect.bottom)}, box ${Math.round(box.top)} to ${Math.round(box.bottom)})`;
      }
      if (s.position === 'absolute' || s.position === 'fixed') return undefined;
    }
    return undefined;
  };
  const visible = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  // Icon-font glyphs live in the private use areas; they are pictures, not words.
  const onlyGlyphs = (text: string) =>
    /^[\s\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]*$/u.test(text);

  // Texts: each element with text of its own, measured over the rectangles of that text.
  const texts = new Map<Element, { text: string; rects: DOMRect[] }>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const data = (node as Text).data;
    const el = node.parentElement;
    if (!el || !/\S/.test(data) || el.closest('script, style, noscript, svg, iframe')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
    if (rects.length === 0) continue;
    const entry = texts.get(el) ?? { text: '', rects: [] };
    entry.text += data;
    entry.rects.push(...rects);
    texts.set(el, entry);
  }
  for (const el of Array.from(document.querySelectorAll('input, textarea'))) {
    const input = el as HTMLInputElement;
    if (input.type === 'hidden') continue;
    const shown = input.value || input.placeholder;
    if (shown) texts.set(el, { text: shown, rects: [el.getBoundingClientRect()] });
  }

  const unionOf = (rects: DOMRect[]) => {
    const left = Math.min(...rects.map((r) => r.left));
    const top = Math.min(...rects.map((r) => r.top));
    const right = Math.max(...rects.map((r) => r.right));
    const bottom = Math.max(...rects.map((r) => r.bottom));
    return new DOMRect(left, top, right - left, bottom - top);
  };

  let measured = 0;
  for (const [el, { text: raw, rects }] of texts) {
    const text = raw.trim().replace(/\s+/g, ' ');
    if (onlyGlyphs(text) || !visible(el)) continue;
    const s = style(el);
    const isField = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
    const colorCss =
      isField && !(el as HTMLInputElement).value
        ? getComputedStyle(el, '::placeholder').color
        : s.color;
    const fgRaw = parse(colorCss);
    const fgAlpha = fgRaw.a * opacity(el);
    if (fgAlpha < 0.05) continue;
    const first = rects[0];
    const x = first.left + first.width / 2;
    const y = first.top + first.height / 2;
    if (coverAt(el, x, y) === 'layer') continue;
    const clip = isField ? undefined : clipOf(el, unionOf(rects));
    if (clip === 'hidden') continue;
    measured += 1;
    const path = pathOf(el);

    const bg = backgroundAt(el, x, y);
    if ('picture' in bg) {
      overPicture.push(`"${text.slice(0, 40)}" over ${pathOf(bg.picture)}`);
    } else {
      const fg = over({ ...fgRaw, a: fgAlpha }, bg);
      const r = ratio(fg, bg);
      if (r < opts.minContrast) {
        findings.push({
          kind: 'contrast',
          text,
          path,
          detail: `${r.toFixed(2)}:1 (${hex(fg)} on ${hex(bg)}), needs ${opts.minContrast}:1`,
          fg: hex(fg),
          bg: hex(bg),
        });
      }
    }

    const size = parseFloat(s.fontSize);
    if (size < opts.minFontPx - 0.05) {
      findings.push({
        kind: 'text size',
        text,
        path,
        detail: `${size.toFixed(1)} px, needs ${opts.minFontPx.toFixed(1)} px`,
      });
    }

    // A block's own box is its lines' height; a glyph's rectangle can be taller than its line.
    const lines = s.display === 'inline' ? unionOf(rects) : el.getBoundingClientRect();
    const spill = clip || isField ? undefined : spillOf(el, lines);
    // A field shows its value on one line (a textarea that does not wrap too) and scrolls the
    // rest out of its box, where the user cannot read it.
    const field = el as HTMLInputElement;
    const fieldCut =
      isField && field.value !== '' && field.scrollWidth > field.clientWidth + 1
        ? `its value is ${field.scrollWidth} px wide in a field of ${field.clientWidth} px`
        : undefined;
    const cut = clip ?? spill ?? fieldCut;
    const cover = cut ? undefined : coverOver(el, rects, Math.min(Math.max(2 * size, 16), 40));
    if (cut) findings.push({ kind: 'cut off', text, path, detail: cut });
    else if (cover) {
      findings.push({
        kind: 'covered',
        text,
        path,
        detail: `under "${nameOf(cover.el)}" at ${pathOf(cover.el)}, which ${cover.how}`,
      });
    }
  }

  const tappables = new Set<Element>(Array.from(document.querySelectorAll(tapSelector)));
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    if (isControl(el)) tappables.add(el);
  }
  let tapCount = 0;
  for (const el of tappables) {
    if (!visible(el) || el.closest('[aria-hidden=true]')) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if (coverAt(el, r.left + r.width / 2, r.top + r.height / 2) === 'layer') continue;
    if (clipOf(el, r) === 'hidden') continue;
    tapCount += 1;
    if (r.width < opts.minTapPx - 0.5 || r.height < opts.minTapPx - 0.5) {
      findings.push({
        kind: 'tap size',
        text: nameOf(el),
        path: pathOf(el),
        detail: `${r.width.toFixed(0)} x ${r.height.toFixed(0)} px, needs ${opts.minTapPx.toFixed(0)} x ${opts.minTapPx.toFixed(0)} px`,
      });
    }
  }

  return { findings, texts: measured, tappables: tapCount, overPicture };
}

/**
 * Resolves once the page has stopped moving: two frames in a row with the same boxes, colours
 * and opacities (a resize re-renders with new units, a theme switch with new colours, a
 * dialog fades in), or after `maxMs`.
 */
function settle(maxMs: number): Promise<boolean> {
  const signature = () => {
    const parts: string[] = [];
    const all = document.body.querySelectorAll('*');
    for (let i = 0; i < all.length && i < 3000; i++) {
      const el = all[i];
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      parts.push(
        `${r.x | 0},${r.y | 0},${r.width | 0},${r.height | 0},${s.opacity},${s.color},${s.backgroundColor}`,
      );
    }
    return parts.join('|');
  };
  return new Promise((resolve) => {
    const end = performance.now() + maxMs;
    let last = '';
    let same = 0;
    const frame = () => {
      const sig = signature();
      same = sig === last ? same + 1 : 0;
      last = sig;
      if (same >= 2) resolve(true);
      else if (performance.now() > end) resolve(false);
      else requestAnimationFrame(frame);
    };
    void document.fonts.ready.then(() => requestAnimationFrame(frame));
  });
}

// The runner compiles this file with helpers that name functions (`__name(fn, "fn")`); the
// page has no such helper, so the source sent to it brings a stand-in along.
const inPage = (fn: (arg: never) => unknown, arg: unknown) =>
  `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg)}); })()`;

/** Waits until the page stops moving; false when it kept moving for `maxMs`. */
export function settlePage(page: Page, maxMs = 1500): Promise<boolean> {
  return page.evaluate(inPage(settle, maxMs)) as Promise<boolean>;
}

/** Measures the screen as it is now, scaling the limits to the window's width. */
export async function measure(page: Page): Promise<Measurement> {
  const width = page.viewportSize()?.width ?? DESIGN_WIDTH;
  const scale = width / DESIGN_WIDTH;
  const opts: ProbeOptions = {
    minFontPx: MIN_FONT_UNITS * scale,
    minTapPx: MIN_TAP_UNITS * scale,
    minContrast: MIN_CONTRAST,
  };
  const result = (await page.evaluate(inPage(probe, opts))) as Measurement;
  const exempted: string[] = [];
  const findings = result.findings.filter((f) => {
    const pair = fixedPairOf(f);
    if (pair) exempted.push(`"${f.text}" ${f.detail}: ${pair.design}`);
    return !pair;
  });
  return { ...result, findings, exempted };
}

const sameColor = (a: string, b: string) => {
  const channels = (h: string) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
  const [x, y] = [channels(a), channels(b)];
  return x.every((v, i) => Math.abs(v - y[i]) <= 2);
};

/** The design's fixed pair that a contrast finding shows, if it is one. */
export function fixedPairOf(f: Finding): (typeof FIXED_PAIRS)[number] | undefined {
  if (f.kind !== 'contrast' || !f.fg || !f.bg) return undefined;
  return FIXED_PAIRS.find(
    (p) =>
      sameColor(p.fg, f.fg!) &&
      sameColor(p.bg, f.bg!) &&
      (p.text === undefined || f.text === p.text),
  );
}

export interface ScreenReport {
  label: string;
  /** One line per problem, with the windows and themes it shows in. */
  problems: string[];
  /** Texts over pictures, not judged. */
  overPicture: string[];
  /** Fixed pairs of the design met on the screen, which passed. */
  exempted: string[];
  texts: number;
  tappables: number;
}

/** A view as the journeys' reports name it: "dark 320x568 font 1.3". */
export const viewName = (view: View) =>
  `${view.scheme} ${view.size.width}x${view.size.height}` +
  (view.fontScale === 1 ? '' : ` font ${view.fontScale}`);

/** The view `page` is drawn in now: its window, its system theme and its font scale. */
async function viewOf(page: Page): Promise<View> {
  const size = page.viewportSize() ?? CHECKED_SIZES[0];
  const { dark, rootPx } = (await page.evaluate(
    `({ dark: matchMedia('(prefers-color-scheme: dark)').matches,
        rootPx: parseFloat(getComputedStyle(document.documentElement).fontSize) })`,
  )) as { dark: boolean; rootPx: number };
  return { size, scheme: dark ? 'dark' : 'light', fontScale: rootPx / 16 };
}

/**
 * Runs `visit` on the screen in front of `page` in each of `views`, once the screen has come to
 * rest in it, then puts the page back in the view it was in (`from`, by default the one it is
 * in now). The views are visited nearest first, so each step changes as little as it can.
 */
export async function inEveryView(
  page: Page,
  visit: (view: View) => Promise<void>,
  { from, views = CHECKED_VIEWS }: { from?: View; views?: readonly View[] } = {},
): Promise<void> {
  const start = from ?? (await viewOf(page));
  let current = start;
  try {
    for (const view of visitOrder(start, views)) {
      if (!sameSize(current.size, view.size)) await page.setViewportSize(view.size);
      if (current.scheme !== view.scheme) await page.emulateMedia({ colorScheme: view.scheme });
      if (current.fontScale !== view.fontScale) await setFontScale(page, view.fontScale);
      current = view;
      await settlePage(page);
      await visit(view);
    }
  } finally {
    if (!page.isClosed()) {
      await page.setViewportSize(start.size);
      await page.emulateMedia({ colorScheme: start.scheme });
      await setFontScale(page, start.fontScale);
      await settlePage(page).catch(() => false);
    }
  }
}

/**
 * Checks the current screen in every view of `CHECKED_VIEWS`, then puts the page back as it
 * was (`restore`: the journey's window, theme and font scale).
 */
export async function checkScreen(
  page: Page,
  label: string,
  restore: { size: WindowSize; scheme: ColorScheme; fontScale?: number },
): Promise<ScreenReport> {
  const byProblem = new Map<string, string[]>();
  const overPicture = new Set<string>();
  const exempted = new Set<string>();
  let texts = 0;
  let tappables = 0;
  // The journey's own view first: nothing changes, so a screen that moves on by itself (the
  // splash) is measured before it goes; then as few changes at a time as can be.
  await inEveryView(
    page,
    async (view) => {
      const m = await measure(page);
      texts = Math.max(texts, m.texts);
      tappables = Math.max(tappables, m.tappables);
      for (const p of m.overPicture) overPicture.add(p);
      for (const e of m.exempted ?? []) exempted.add(e);
      const where = viewName(view);
      for (const f of m.findings) {
        const key = `${f.kind} "${f.text}" ${f.detail} at ${f.path}`;
        const wheres = byProblem.get(key) ?? [];
        if (!wheres.includes(where)) byProblem.set(key, [...wheres, where]);
      }
    },
    { from: { fontScale: 1, ...restore } },
  );
  const problems = [...byProblem].map(([key, wheres]) => `${key} [${wheres.join(', ')}]`);
  return {
    label,
    problems,
    overPicture: [...overPicture],
    exempted: [...exempted],
    texts,
    tappables,
  };
}

/** E2E_READABILITY=report lists the problems without failing the journeys. */
export const readabilityReportOnly = () => process.env.E2E_READABILITY === 'report';
