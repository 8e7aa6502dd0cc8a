// Reflow checks: the browser's own text size setting, and the faults of a screen that does not reflow
// (text cut off by a box or by the screen's edge, neighbouring boxes drawn over each other).

import type { Page } from '@playwright/test';

/** Chromium's default font sizes, in pixels, as a user's text size setting sets them. */
const defaultFontSizes = { standard: 16, fixed: 13 };

/** Sets the browser's text size, the setting that `rem` follows: 2 doubles every default font size. */
export async function setTextSize(page: Page, scale: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', {
    fontSizes: {
      standard: defaultFontSizes.standard * scale,
      fixed: Math.round(defaultFontSizes.fixed * scale),
    },
  });
}

/** The root font size the page lays out with, in pixels. */
export function rootFontSize(page: Page): Promise<number> {
  return page.evaluate(() => Number.parseFloat(getComputedStyle(document.documentElement).fontSize));
}

/**
 * What a reader would find wrong on the screen as it is drawn: each fault names the element, what
 * cuts it off or what it overlaps. Run in the page, so it takes nothing from outside.
 */
function findLayoutFaults(): string[] {
  // Sub-pixel rounding of boxes laid side by side.
  const slack = 1;
  const faults: string[] = [];

  const name = (element: Element): string => {
    const tag = element.tagName.toLowerCase();
    const id = element.id ? `#${element.id}` : '';
    const classes = [...element.classList].map((c) => `.${c}`).join('');
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
    return `${tag}${id}${classes}${text ? ` "${text}"` : ''}`;
  };

  const isShown = (element: Element): boolean => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    // A box of a pixel or less is one that only a screen reader reads.
    return box.width > 1 && box.height > 1;
  };

  /** Whether the ancestor holds a descendant placed so (a static or relative one is held by every ancestor). */
  const containsPositioned = (style: CSSStyleDeclaration, position: string): boolean => {
    const containsFixed =
      style.transform !== 'none' ||
      style.filter !== 'none' ||
      /paint|layout|strict|content/.test(style.contain);
    if (position === 'fixed') return containsFixed;
    if (position === 'absolute') return containsFixed || style.position !== 'static';
    return true;
  };

  /** The ancestors whose overflow can cut the element off: those of its chain of containing blocks. */
  const clippingAncestors = (element: Element): Element[] => {
    const found: Element[] = [];
    let position = getComputedStyle(element).position;
    for (let ancestor = element.parentElement; ancestor; ancestor = ancestor.parentElement) {
      const style = getComputedStyle(ancestor);
      if (!containsPositioned(style, position)) continue;
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') found.push(ancestor);
      position = style.position;
    }
    return found;
  };

  interface Span {
    start: number;
    end: number;
  }

  /** The part of an element that shows inside its borders, on one axis. */
  const shownPart = (element: Element, axis: 'x' | 'y'): Span => {
    const box = element.getBoundingClientRect();
    const start = axis === 'x' ? box.left + element.clientLeft : box.top + element.clientTop;
    const size = axis === 'x' ? element.clientWidth : element.clientHeight;
    return { start, end: start + size };
  };

  const screenSpan = (axis: 'x' | 'y'): Span => ({
    start: 0,
    end: axis === 'x' ? document.documentElement.clientWidth : document.documentElement.clientHeight,
  });

  const outside = (inner: Span, outer: Span) =>
    inner.start < outer.start - slack || inner.end > outer.end + slack;

  /**
   * Whether a piece of text can be seen: an ancestor that hides its overflow must hold it; one that
   * scrolls brings it into its own window, which must in turn be seen; the screen itself never scrolls.
   * Names what cuts it off, if anything does.
   */
  const cutOffBy = (text: DOMRect, element: Element): string | null => {
    for (const axis of ['x', 'y'] as const) {
      let span: Span =
        axis === 'x' ? { start: text.left, end: text.right } : { start: text.top, end: text.bottom };
      for (const ancestor of clippingAncestors(element)) {
        const style = getComputedStyle(ancestor);
        const overflow = axis === 'x' ? style.overflowX : style.overflowY;
        if (overflow === 'visible') continue;
        const shown = shownPart(ancestor, axis);
        if (overflow === 'auto' || overflow === 'scroll') {
          // Scrolling never reaches what lies before the scroll's start (content centred in a box too
          // small for it spills out there).
          const scrolled = axis === 'x' ? ancestor.scrollLeft : ancestor.scrollTop;
          if (span.start + scrolled < shown.start - slack)
            return `the start of ${name(ancestor)}'s scroll on ${axis}`;
          span = shown;
        } else if (outside(span, shown)) return `${name(ancestor)} on ${axis}`;
      }
      if (outside(span, screenSpan(axis))) return `the screen's edge on ${axis}`;
    }
    return null;
  };

  // A picture's inside is the picture's own affair.
  const elements = [...document.body.querySelectorAll('*')].filter(
    (element) => element instanceof HTMLElement && isShown(element),
  );

  for (const element of elements) {
    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        if (line.width === 0) continue;
        const by = cutOffBy(line, element);
        if (by) faults.push(`${name(element)} is cut off by ${by}`);
      }
    }
    const style = getComputedStyle(element);
    const hidesOverflow = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
    const hasText = [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
    );
    if (hasText && hidesOverflow(style.overflowX) && element.scrollWidth > element.clientWidth + slack)
      faults.push(`${name(element)} is wider than its box`);
    if (hasText && hidesOverflow(style.overflowY) && element.scrollHeight > element.clientHeight + slack)
      faults.push(`${name(element)} is taller than its box`);
  }

  const boxesOf = (element: Element): DOMRect[] =>
    getComputedStyle(element).display === 'inline'
      ? [...element.getClientRects()]
      : [element.getBoundingClientRect()];
  const overlap = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > slack &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > slack;

  // A box fixed over the screen (an overlay, a pop-up) lies over what is under it on purpose.
  const isOverlay = (element: Element) => getComputedStyle(element).position === 'fixed';
  for (const parent of [document.body, ...elements]) {
    const children = [...parent.children]
      .filter((child) => child instanceof HTMLElement || child instanceof SVGSVGElement)
      .filter((child) => isShown(child) && !isOverlay(child));
    children.forEach((first, index) => {
      for (const second of children.slice(index + 1)) {
        const hit = boxesOf(first).some((a) => boxesOf(second).some((b) => overlap(a, b)));
        if (hit) faults.push(`${name(first)} overlaps ${name(second)}`);
      }
    });
  }
  return faults;
}

export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(findLayoutFaults);
}

/** Pinches the screen open with two fingers, from its middle. */
export async function pinchOpen(page: Page, scaleFactor: number): Promise<void> {
  // In CSS pixels of what shows, which an initial zoom makes fewer than the screen's.
  const middle = await page.evaluate(() => ({
    x: (window.visualViewport?.width ?? 0) / 2,
    y: (window.visualViewport?.height ?? 0) / 2,
  }));
  const session = await page.context().newCDPSession(page);
  await session.send('Input.synthesizePinchGesture', { ...middle, scaleFactor });
}

/** How far the screen is zoomed in (1: not at all). */
export function zoomScale(page: Page): Promise<number> {
  return page.evaluate(() => window.visualViewport?.scale ?? 1);
}
