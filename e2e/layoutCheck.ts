import type { Page } from 'playwright-core';

/**
 * What is wrong with the drawn texts of the page: a text cut off by its own box, a button whose
 * label spills out of it, or two texts drawn over each other. Only visible texts inside the window
 * count; a text nested in another (a link in a sentence) is part of it.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  // The runner's TypeScript loader names inner functions through a helper the page does not have.
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  return page.evaluate(() => {
    const faults: string[] = [];
    const view = { w: window.innerWidth, h: window.innerHeight };
    const ownText = (el: Element) =>
      [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
    // The part of an element that is drawn: its box cut by the window and by every scrolling or
    // clipping box around it.
    type Box = { left: number; top: number; right: number; bottom: number };
    const cut = (r: Box, c: Box): Box => ({
      left: Math.max(r.left, c.left),
      top: Math.max(r.top, c.top),
      right: Math.min(r.right, c.right),
      bottom: Math.min(r.bottom, c.bottom),
    });
    const clip = (el: Element, box: Box): Box => {
      let r = cut(box, { left: 0, top: 0, right: view.w, bottom: view.h });
      for (let a = el.parentElement; a; a = a.parentElement) {
        const st = getComputedStyle(a);
        if (st.overflowX !== 'visible' || st.overflowY !== 'visible') r = cut(r, a.getBoundingClientRect());
      }
      return r;
    };
    // The drawn part of an element: its box cut by the window and by every scrolling or clipping box
    // around it; a text that runs over several lines has one box per line.
    const shown = (el: Element) => clip(el, el.getBoundingClientRect());
    const lines = (el: Element) =>
      [...el.getClientRects()]
        .map((r) => clip(el, r))
        .filter((r) => r.right - r.left > 0 && r.bottom - r.top > 0);
    const visible = (el: Element) => {
      const r = shown(el);
      if (r.right - r.left < 1 || r.bottom - r.top < 1) return false;
      return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const texts = [...document.querySelectorAll('body *')].filter(
      (el) => ownText(el) !== '' && !['SCRIPT', 'STYLE'].includes(el.tagName) && visible(el),
    );
    for (const el of texts) {
      const name = ownText(el).slice(0, 40);
      const style = getComputedStyle(el);
      // A text that is wider or taller than its box is cut (or drawn outside it).
      if (el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible')
        faults.push(`cut across: ${name}`);
      if (el.scrollHeight > el.clientHeight + 2 && style.overflowY !== 'visible')
        faults.push(`cut below: ${name}`);
      const button = el.closest('[role="button"]');
      if (button) {
        const b = button.getBoundingClientRect();
        const r = el.getBoundingClientRect();
        if (r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1)
          faults.push(`outside its button: ${name}`);
      }
    }
    const boxes = texts.map((el) => ({ el, rs: lines(el), name: ownText(el).slice(0, 40) }));
    const overlaps = (a: Box, b: Box) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (a.rs.some((ra) => b.rs.some((rb) => overlaps(ra, rb))))
          faults.push(`overlap: "${a.name}" and "${b.name}"`);
      }
    }
    return faults;
  });
}

/** Fails when the page has a layout fault (see layoutFaults), naming the screen. */
export async function expectCleanLayout(page: Page, screen: string): Promise<void> {
  const faults = await layoutFaults(page);
  if (faults.length > 0) throw new Error(`${screen}: ${faults.slice(0, 5).join('; ')}`);
}
