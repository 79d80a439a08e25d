import type { Locator } from '@playwright/test';

/**
 * The Latin letters, digits and signs of an element as they are drawn, read from left to right,
 * line by line: what a reader sees of a number or an address inside Arabic text. Arabic letters and
 * blanks are left out, since their joined forms have no box of their own.
 */
export function drawnLatin(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    const drawn: { line: number; x: number; c: string }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        if (!/[\x21-\x7e]/.test(text[i])) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        drawn.push({ line: Math.round(box.top + box.height / 2), x: box.left + box.width / 2, c: text[i] });
      }
    }
    // Boxes of one line share their middle within a few pixels.
    return drawn.sort((a, b) => (Math.abs(a.line - b.line) > 4 ? a.line - b.line : a.x - b.x)).map((d) => d.c).join('');
  });
}

/** Whether the element's text stands in a left-to-right isolate of its own. */
export function isolatedLtr(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return style.direction === 'ltr' && ['isolate', 'isolate-override', 'plaintext'].includes(style.unicodeBidi);
  });
}
