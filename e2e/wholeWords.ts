// Checks of a screen shown with large text: words broken or cut, and controls out of reach.
// The page-side checks are plain functions: the page cannot run the test compiler's helpers.
import type { Locator, Page } from 'playwright-core';
import { nextFrames } from './journeys';

/**
 * Sets the browser's default text size to that multiple of its usual 16 px, as a person does
 * in the browser's settings (Chromium's own font-size preference, through its debugging
 * protocol). Takes effect for pages loaded afterwards.
 */
export async function setTextSize(page: Page, scale: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * scale) } });
}

/**
 * Words on show that are broken: drawn over more than one line, cut short by an ellipsis,
 * running out of their text's own box or of the box drawn around it (a card, button or chip),
 * or lying in sight under a control that is not theirs (a badge drawn over its button on
 * purpose takes no touches and is left out). A button floating over a list (the list's
 * "add" button) hides only what lies under it once the list is scrolled to its end: until
 * then the person scrolls the words out from under it.
 * A word is a run of letters and digits, so "VELM-Z-2021-0142" may break after a hyphen and
 * "ZRL/21/0417" after a slash. An e-mail address, one unit without a space, must break
 * somewhere once it is longer than a line, so addresses are left out. Screens behind the one
 * on show and hidden texts are skipped; with `within` (a selector, such as a dialog's) only
 * the words and controls inside that element count.
 */
function brokenWords(within: string | null): string[] {
  const broken: string[] = [];
  const root = within ? document.querySelector(within) : document.body;
  if (!root) return [`nothing on show matches ${within}`];
  const controls = Array.from(
    root.querySelectorAll('[role="button"], [role="switch"], [role="tab"], [role="radio"], input, a[href]'),
  ).filter(
    // Tabs not chosen stay in the page, hidden from screen readers behind the chosen one.
    (el) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !el.closest('[aria-hidden="true"]'),
  );
  const overlaps = (a: DOMRect, b: DOMRect) =>
    a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
  const transparent = (colour: string) => colour === 'transparent' || colour === 'rgba(0, 0, 0, 0)';
  /** Whether the whole rectangle is in sight: inside the window and every list that scrolls or clips it. */
  const inSight = (element: Element, rect: DOMRect) => {
    const within = (frame: { left: number; top: number; right: number; bottom: number }) =>
      rect.left >= frame.left - 1 &&
      rect.right <= frame.right + 1 &&
      rect.top >= frame.top - 1 &&
      rect.bottom <= frame.bottom + 1;
    if (!within({ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight })) return false;
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(node);
      if ([overflowX, overflowY].some((v) => v !== 'visible') && !within(node.getBoundingClientRect()))
        return false;
    }
    return true;
  };
  /** The nearest box drawn around a text: a border, a fill or a clip; none inside a scrolling list. */
  const boxAround = (element: Element): Element | null => {
    for (let node: Element | null = element; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      if ([style.overflowX, style.overflowY].some((v) => v === 'auto' || v === 'scroll')) return null;
      const bordered = parseFloat(style.borderTopWidth) > 0 || parseFloat(style.borderLeftWidth) > 0;
      const clips = [style.overflowX, style.overflowY].some((v) => v === 'hidden' || v === 'clip');
      if (bordered || clips || !transparent(style.backgroundColor)) return node;
    }
    return null;
  };
  /** The nearest list that scrolls the element, if it can still scroll further down. */
  const scrollingOnFrom = (element: Element): Element | null => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
      if (node.scrollHeight <= node.clientHeight + 1) continue;
      return node.scrollTop < node.scrollHeight - node.clientHeight - 1 ? node : null;
    }
    return null;
  };
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    const text = node.textContent ?? '';
    if (!parent || !text.trim()) continue;
    if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (parent.closest('[aria-hidden="true"]')) continue;
    const style = getComputedStyle(parent);
    const clamped = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    if (
      clamped &&
      (parent.scrollWidth > parent.clientWidth + 1 || parent.scrollHeight > parent.clientHeight + 1)
    )
      broken.push(`cut: ${text}`);
    const own = parent.getBoundingClientRect();
    const list = scrollingOnFrom(parent);
    const box = boxAround(parent)?.getBoundingClientRect();
    const addresses = Array.from(text.matchAll(/\S+@\S+/g));
    for (const match of text.matchAll(/[\p{L}\p{N}]+/gu)) {
      const inAddress = (a: RegExpExecArray) => match.index >= a.index && match.index < a.index + a[0].length;
      if (addresses.some(inAddress)) continue;
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
      const lines = new Set(rects.map((rect) => Math.round(rect.bottom)));
      if (lines.size > 1) broken.push(`${match[0]} in "${text}"`);
      const outsideOf = (frame: DOMRect | undefined) => (rect: DOMRect) =>
        frame !== undefined && (rect.left < frame.left - 1 || rect.right > frame.right + 1);
      if (rects.some(outsideOf(own)) || rects.some(outsideOf(box)))
        broken.push(`out of its box: ${match[0]} in "${text}"`);
      const covering =
        style.pointerEvents !== 'none' &&
        controls.find((control) => {
          const frame = control.getBoundingClientRect();
          return (
            !control.contains(node) &&
            !(list && !list.contains(control)) &&
            inSight(control, frame) &&
            rects.some((rect) => inSight(parent, rect) && overlaps(rect, frame))
          );
        });
      if (covering)
        broken.push(
          `${match[0]} in "${text}" lies under "${covering.getAttribute('aria-label') ?? covering.textContent}"`,
        );
    }
  }
  return broken;
}

/**
 * Scrolls every list on show to that step (each step most of the list's height) and tells
 * whether any list still had that far to go.
 */
function scrollListsTo(step: number): boolean {
  let moved = false;
  for (const list of Array.from(document.querySelectorAll('div'))) {
    const { overflowY } = getComputedStyle(list);
    if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
    if (list.scrollHeight <= list.clientHeight + 1 || !list.checkVisibility({ opacityProperty: true }))
      continue;
    const target = Math.round(step * list.clientHeight * 0.75);
    if (step > 0 && target - list.clientHeight * 0.75 >= list.scrollHeight - list.clientHeight) continue;
    list.scrollTop = target;
    moved = true;
  }
  return moved;
}

/**
 * The broken words of the screen on show, from the top of its lists to their ends. `previews`
 * are texts shown as a short preview on purpose (a list row's excerpt), which may be cut
 * short with an ellipsis; their words must still not be broken. `within` keeps to the words
 * of one element, such as the dialog on show over a dimmed screen.
 */
export async function brokenWordsThroughout(
  page: Page,
  { previews = [], within = null }: { previews?: readonly string[]; within?: string | null } = {},
): Promise<string[]> {
  const found = new Set<string>();
  for (let step = 0; step === 0 || (await page.evaluate(scrollListsTo, step)); step++) {
    if (step === 0) await page.evaluate(scrollListsTo, 0);
    await nextFrames(page);
    for (const word of await page.evaluate(brokenWords, within)) found.add(word);
  }
  await page.evaluate(scrollListsTo, 0);
  const cutOnPurpose = new Set(previews.map((text) => `cut: ${text}`));
  return [...found].filter((word) => !cutOnPurpose.has(word));
}

/**
 * The controls on show that cannot be reached: each is scrolled into view as a person would
 * (to the window's middle if something floats over it there), then must lie inside the window, inside the box drawn around it (a card, a bar) and every
 * box around it that clips (up to the scrolling list), and be what a tap at its centre meets.
 */
export async function unreachableControls(within: Locator): Promise<string[]> {
  const controls = within.locator(
    '[role="button"], [role="tab"], [role="link"], [role="switch"], [role="radio"], button, a[href]',
  );
  const unreachable: string[] = [];
  for (const control of await controls.all()) {
    // Tabs not chosen stay in the page, see-through behind the chosen one.
    const shown = await control.evaluate(
      (el) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        !el.closest('[aria-hidden="true"]'),
    );
    if (!shown) continue;
    await control.scrollIntoViewIfNeeded();
    let reached = await control.evaluate(reachable);
    if (!reached) {
      // A button floating over the list (its "add" button) may lie over a control at the
      // window's edge: the person then scrolls it to the middle.
      await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      reached = await control.evaluate(reachable);
    }
    if (!reached) {
      const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
      unreachable.push(name.trim());
    }
  }
  return unreachable;
}

/**
 * Whether the control on show lies inside the window, inside the box drawn around it and every
 * box around it that clips (up to the scrolling list), and is what a tap at its centre meets.
 */
function reachable(el: Element): boolean {
  const box = el.getBoundingClientRect();
  const inside =
    box.left >= -1 &&
    box.top >= -1 &&
    box.right <= window.innerWidth + 1 &&
    box.bottom <= window.innerHeight + 1;
  const transparent = (colour: string) => colour === 'transparent' || colour === 'rgba(0, 0, 0, 0)';
  let unclipped = true;
  let drawn = false;
  for (let node = el.parentElement; node && unclipped; node = node.parentElement) {
    const style = getComputedStyle(node);
    const overflow = [style.overflowX, style.overflowY];
    if (overflow.some((v) => v === 'auto' || v === 'scroll')) break;
    const clips = overflow.some((v) => v === 'hidden' || v === 'clip');
    // Only the nearest drawn box counts: a button's own fill holds it, the card holds both.
    const bordered = parseFloat(style.borderTopWidth) > 0 || parseFloat(style.borderLeftWidth) > 0;
    const frames = clips || (!drawn && (bordered || !transparent(style.backgroundColor)));
    if (!frames) continue;
    drawn = true;
    const frame = node.getBoundingClientRect();
    unclipped =
      box.left >= frame.left - 1 &&
      box.right <= frame.right + 1 &&
      box.top >= frame.top - 1 &&
      box.bottom <= frame.bottom + 1;
  }
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return inside && unclipped && hit !== null && (el === hit || el.contains(hit) || hit.contains(el));
}
