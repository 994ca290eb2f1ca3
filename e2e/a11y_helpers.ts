/*
 * Measures one screen in two ways and returns what it finds without asserting anything, so a
 * caller can gather many screens before judging them. `audit` runs axe with the WCAG tags, then
 * sends `probe` into the page to read layout and computed styles, and merges both results under
 * the screen's name. The probe travels as source text, so it may use only what it declares itself
 * and the browser's own globals. Contrast, target sizes and check box looks are taken from what is
 * in the viewport at that moment; the structure checks cover the whole document.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** What one screen or dialog fails: axe's serious and critical rules, our contrast probe, small targets, structure. */
export interface Findings {
  name: string;
  axe: { rule: string; impact: string; nodes: string[] }[];
  /**
   * `ratio` is rounded to two decimals for reading; the verdict is taken on the unrounded value.
   */
  contrast: { text: string; ratio: number; needed: number; color: string; background: string }[];
  targets: { name: string; width: number; height: number }[];
  structure: string[];
  /** How each check box on the screen is drawn, ticked or not. */
  checkLooks: string[];
}

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Text over solid colours (axe leaves many "incomplete"), outlines of check boxes and radios,
 * targets under 44 x 44, one heading, a main landmark and the route's own title.
 * Runs in the page: hidden and inert content is skipped, as a customer does not meet it.
 */
function probe() {
  // Red, green and blue run from 0 to 255, alpha from 0 to 1.
  type RGBA = [number, number, number, number];
  // 'rgb(34, 34, 34)' gives [34, 34, 34, 1]. A value that is not rgb() or rgba() counts as fully
  // transparent.
  const parse = (c: string): RGBA => {
    const m = c.match(/rgba?\(([^)]+)\)/);
    if (!m) return [0, 0, 0, 0];
    const p = m[1]!.split(/[ ,/]+/).filter(Boolean).map(Number);
    return [p[0]!, p[1]!, p[2]!, p[3] ?? 1];
  };
  // Ordinary source-over blending. Black at alpha 0.5 over solid white gives 127.5 in each channel
  // and alpha 1. Two transparent layers return early, which avoids dividing by zero.
  const over = (top: RGBA, below: RGBA): RGBA => {
    const a = top[3] + below[3] * (1 - top[3]);
    if (a === 0) return [0, 0, 0, 0];
    const mix = (i: number) => (top[i]! * top[3] + below[i]! * below[3] * (1 - top[3])) / a;
    return [mix(0), mix(1), mix(2), a];
  };
  // WCAG relative luminance. Alpha is ignored, so colours must be blended onto their background
  // first.
  const luminance = ([r, g, b]: RGBA) => {
    const ch = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
  };
  // Sorting puts the lighter colour on top, so the arguments may come in either order: black and
  // white give 1.05 / 0.05 = 21.
  const ratio = (a: RGBA, b: RGBA) => {
    const [l1, l2] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (l1! + 0.05) / (l2! + 0.05);
  };
  const hex = (c: RGBA) => '#' + c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('').toUpperCase();
  // `closest` starts at the element itself, so an attribute on it or on an ancestor hides it, as
  // do zero opacity and hidden visibility.
  const hidden = (el: Element) => !!el.closest('[aria-hidden="true"], [inert]') || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  // Being partly inside the viewport is enough.
  const inView = (r: DOMRect) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;

  /** The solid colour painted under `el`, or undefined when a picture or gradient is there. */
  const backdrop = (el: Element, rect: DOMRect): RGBA | undefined => {
    // Starts transparent and climbs, laying what is gathered so far over each ancestor's
    // background until the result is solid. Half-transparent black inside a solid white parent
    // ends as #808080.
    let color: RGBA = [0, 0, 0, 0];
    for (let node: Element | null = el; node; node = node.parentElement) {
      const s = getComputedStyle(node);
      if (s.backgroundImage !== 'none') return undefined;
      // Looks through the ancestor's whole subtree, since a picture may lie beside the text in the
      // tree and still be behind it on screen. Only one that overlaps the text's rectangle counts.
      const pictures = [...node.querySelectorAll('img, canvas, svg, video, iframe')].filter((p) => {
        if (el.contains(p) || hidden(p)) return false;
        const r = p.getBoundingClientRect();
        return r.left < rect.right && r.right > rect.left && r.top < rect.bottom && r.bottom > rect.top;
      });
      if (pictures.length > 0 && color[3] < 1) return undefined;
      color = over(color, parse(s.backgroundColor));
      if (color[3] >= 0.999) return color;
    }
    // With no solid ancestor, the browser's white canvas is taken as the last layer.
    return over(color, [255, 255, 255, 1]);
  };
  // Opacity multiplies down the tree: 0.5 inside 0.8 shows at 0.4.
  const opacity = (el: Element) => {
    let o = 1;
    for (let node: Element | null = el; node; node = node.parentElement) o *= Number(getComputedStyle(node).opacity);
    return o;
  };

  const contrast: { text: string; ratio: number; needed: number; color: string; background: string }[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const seen = new Set<Element>();
  for (let t = walker.nextNode(); t; t = walker.nextNode()) {
    const el = t.parentElement;
    // An element with several text nodes is judged once, by its first node that is not blank.
    if (!el || seen.has(el) || !t.textContent?.trim()) continue;
    seen.add(el);
    if (hidden(el) || el.closest('[aria-disabled="true"], :disabled')) continue;
    const rect = el.getBoundingClientRect();
    if (!inView(rect)) continue;
    const s = getComputedStyle(el);
    const bg = backdrop(el, rect);
    if (!bg) continue;
    const fg = parse(s.color);
    const shown = over([fg[0], fg[1], fg[2], fg[3] * opacity(el)], bg);
    const size = parseFloat(s.fontSize);
    // Some font families carry the weight in their name, where the computed weight would not show
    // it.
    const bold = Number(s.fontWeight) >= 700 || /bold|black/i.test(s.fontFamily);
    // An icon font's glyph is a picture: 3:1.
    const glyph = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]+$/u.test(t.textContent);
    // Large text needs 3:1, from 24px, or from 18.66px (14pt) when bold. So 20px bold needs 3, and
    // 20px regular needs 4.5.
    const needed = glyph || size >= 24 || (size >= 18.66 && bold) ? 3 : 4.5;
    const r = ratio(shown, bg);
    // A picture or gradient drawn under it from beside its ancestors (a bar over a photo): not a solid colour.
    const underPicture = () =>
      [...document.querySelectorAll('img, canvas, svg, [style*="gradient"], div')].some((p) => {
        if (p.contains(el) || el.contains(p) || hidden(p)) return false;
        if (p.tagName === 'DIV' && getComputedStyle(p).backgroundImage === 'none') return false;
        // Counts a picture only if the text comes later in the document, the usual order of
        // painting.
        if (!(p.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING)) return false;
        const q = p.getBoundingClientRect();
        return q.left < rect.right && q.right > rect.left && q.top < rect.bottom && q.bottom > rect.top;
      });
    // The half-hundredth of slack lets through what would be printed as the needed value: 4.496
    // passes, 4.49 fails. The picture search scans the document, so it runs only for text that
    // already fails.
    if (r < needed - 0.005 && !underPicture()) contrast.push({ text: `${t.textContent.trim().slice(0, 40)} (${el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName})`, ratio: Math.round(r * 100) / 100, needed, color: hex(shown), background: hex(bg) });
  }
  // Placeholders are text too.
  for (const input of document.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]')) {
    // A placeholder is on screen only while the field is empty.
    if (hidden(input) || !input.placeholder || input.value) continue;
    const rect = input.getBoundingClientRect();
    if (!inView(rect)) continue;
    const bg = backdrop(input, rect);
    if (!bg) continue;
    const fg = over(parse(getComputedStyle(input, '::placeholder').color), bg);
    const r = ratio(fg, bg);
    if (r < 4.495) contrast.push({ text: `[placeholder] ${input.placeholder.slice(0, 30)}`, ratio: Math.round(r * 100) / 100, needed: 4.5, color: hex(fg), background: hex(bg) });
  }
  // An unchosen box's or radio's outline tells the customer it is there.
  for (const box of document.querySelectorAll('[role="checkbox"], [role="radio"], input[type="checkbox"], input[type="radio"]')) {
    if (hidden(box) || box.closest('[aria-disabled="true"]') || box.getAttribute('aria-checked') === 'true') continue;
    const rect = box.getBoundingClientRect();
    if (!inView(rect)) continue;
    // The outline may belong to a child of the control, so the first element with a visible top
    // border is taken.
    const drawn = [box, ...box.querySelectorAll('*')].find((n) => parseFloat(getComputedStyle(n).borderTopWidth) > 0 && parse(getComputedStyle(n).borderTopColor)[3] > 0);
    if (!drawn) continue;
    // Measured from the parent, because the outline must stand out from what surrounds the box and
    // not from its own fill.
    const bg = backdrop(drawn.parentElement ?? drawn, rect);
    if (!bg) continue;
    const line = over(parse(getComputedStyle(drawn).borderTopColor), bg);
    const r = ratio(line, bg);
    if (r < 2.995) contrast.push({ text: `[outline] ${box.getAttribute('aria-label') ?? box.textContent?.trim().slice(0, 30)}`, ratio: Math.round(r * 100) / 100, needed: 3, color: hex(line), background: hex(bg) });
  }

  const targets: { name: string; width: number; height: number }[] = [];
  const interactive = 'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="option"], [tabindex]:not([tabindex="-1"])';
  // Under an open dialog only its own controls are there to tap.
  const modal = [...document.querySelectorAll('[aria-modal="true"]')].filter((m) => !hidden(m)).pop();
  // An open dialog narrows the search to its own controls; with several, the last in document
  // order is used.
  const shownTargets = [...(modal ?? document).querySelectorAll(interactive)].filter((el) => !hidden(el) && !el.closest('[aria-disabled="true"]') && inView(el.getBoundingClientRect()));
  // Switches and check boxes are 44 x 44 themselves: the room around them is no excuse.
  const strict = '[role="switch"], [role="checkbox"], input[type="checkbox"]';
  for (const el of shownTargets) {
    const r = el.getBoundingClientRect();
    // Half a pixel of slack for fractional layout: 43.5 already rounds to 44.
    if (r.width >= 43.5 && r.height >= 43.5) continue;
    if (el.matches(strict)) {
      targets.push({ name: `[strict] ${(el.getAttribute('aria-label') ?? el.tagName).slice(0, 40)}`, width: Math.round(r.width), height: Math.round(r.height) });
      continue;
    }
    // Smaller is allowed with room around it: a 44 x 44 square on its centre meets no other target.
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const crowded = shownTargets.some((o) => {
      // A control nested in another is not its neighbour.
      if (o === el || o.contains(el) || el.contains(o)) return false;
      const q = o.getBoundingClientRect();
      // 22 is half of 44. A 24 x 24 button centred at x = 100 needs the span from 78 to 122 free
      // of other targets, wherever their rectangles also overlap its height.
      return q.left < cx + 22 && q.right > cx - 22 && q.top < cy + 22 && q.bottom > cy - 22;
    });
    if (crowded) targets.push({ name: (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName).trim().slice(0, 40) || el.tagName, width: Math.round(r.width), height: Math.round(r.height) });
  }

  // One look for one thing: what the first bordered element of each check box paints.
  const checkLooks = new Set<string>();
  for (const box of document.querySelectorAll('[role="checkbox"]')) {
    if (hidden(box) || !inView(box.getBoundingClientRect())) continue;
    const state = box.getAttribute('aria-checked') === 'true' ? 'ticked' : 'empty';
    const drawn = [box, ...box.querySelectorAll('*')].find((n) => parseFloat(getComputedStyle(n).borderTopWidth) > 0);
    if (!drawn) {
      checkLooks.add(`${state}: no drawn box`);
      continue;
    }
    const s = getComputedStyle(drawn);
    const r = drawn.getBoundingClientRect();
    const mark = [...drawn.querySelectorAll('*')].find((n) => n.textContent?.trim());
    // The text is the key: boxes drawn alike give the same string and fall together in the set.
    // Sizes are rounded against subpixel differences, and the fill is laid over white so that a
    // transparent box and a white one read the same.
    checkLooks.add(
      `${state}: ${Math.round(r.width)}x${Math.round(r.height)}, border ${s.borderTopWidth} ${hex(parse(s.borderTopColor))}, radius ${s.borderTopLeftRadius}, fill ${hex(over(parse(s.backgroundColor), [255, 255, 255, 1]))}, mark ${mark ? hex(parse(getComputedStyle(mark).color)) : 'none'}`,
    );
  }

  const structure: string[] = [];
  // A backdrop or a covered control the keyboard still stops at.
  for (const el of document.querySelectorAll<HTMLElement>('[aria-hidden="true"] [tabindex="0"], [aria-hidden="true"][tabindex="0"]')) {
    // Inert content cannot take the focus, so it is no tab stop.
    if (el.closest('[inert]') || !el.checkVisibility()) continue;
    structure.push(`Tab stop hidden from screen readers: ${el.dataset.testid ?? el.tagName}`);
  }
  const headings = [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')].filter((h) => !hidden(h));
  if (headings.length !== 1) structure.push(`${headings.length} headings of level 1`);
  // None and several are reported alike.
  if ([...document.querySelectorAll('main, [role="main"]')].filter((m) => !hidden(m)).length !== 1) structure.push('no single main landmark');
  if (!/ · Tostaro$/.test(document.title)) structure.push(`title "${document.title}"`);
  return { contrast, targets, structure, checkLooks: [...checkLooks] };
}

/**
 * `include` narrows axe alone; the probe still reads the whole page.
 */
export async function audit(page: Page, name: string, include?: string): Promise<Findings> {
  await page.waitForTimeout(400); // transitions settle
  let builder = new AxeBuilder({ page }).withTags(WCAG);
  if (include) builder = builder.include(include);
  const result = await builder.analyze();
  // Minor and moderate violations are dropped here. At most six nodes are kept for a rule, each
  // with cut HTML and the second line of axe's summary, which follows the heading line.
  const axe = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, impact: v.impact!, nodes: v.nodes.slice(0, 6).map((n) => `${n.html.slice(0, 160)} — ${n.failureSummary?.split('\n')[1]?.trim()}`) }));
  // The result crosses back as plain data, which is why the probe returns its set of looks as an
  // array.
  const ours = await page.evaluate(probe);
  return { name, axe, ...ours };
}
