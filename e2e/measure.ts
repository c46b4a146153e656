import type { Page } from '@playwright/test';

/**
 * The most characters any one line of text on the page holds, as drawn: each text is cut into
 * its lines by where its characters fall, and the longest line of all is given with its text.
 */
export async function longestLine(page: Page): Promise<{ characters: number; text: string }> {
  return page.evaluate(() => {
    let longest = { characters: 0, text: '' };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (text.trim().length <= longest.characters) continue;
      const lines = new Map<number, number>();
      for (let i = 0; i < text.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        if (box.width === 0) continue;
        const top = Math.round(box.top);
        lines.set(top, (lines.get(top) ?? 0) + 1);
      }
      for (const characters of lines.values()) {
        if (characters > longest.characters) longest = { characters, text: text.slice(0, 120) };
      }
    }
    return longest;
  });
}
