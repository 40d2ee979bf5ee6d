// What the figures of a list share: the probe that notes a tap and the paint
// of the list's first row, and the traced scroll through the list to its end.
import { longestMainThreadTask } from './trace.js';

/**
 * An init script: `window.__bench.tap` is the time of the last pointer down,
 * `window.__bench.row` the paint of the first element matching `rowSelector`
 * (Element Timing entries of the row and its children).
 */
export function firstRowProbe(rowSelector) {
  return `
(() => {
  if (window.top !== window) return;
  window.__bench = { tap: null, row: null };
  addEventListener('pointerdown', () => { window.__bench.tap = performance.now(); }, true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.identifier === 'bench-row' && window.__bench.row === null) window.__bench.row = e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  let marked = false;
  new MutationObserver(() => {
    if (marked) return;
    const row = document.querySelector(${JSON.stringify(rowSelector)});
    if (!row) return;
    marked = true;
    for (const node of [row, ...row.querySelectorAll('*')]) node.setAttribute('elementtiming', 'bench-row');
  }).observe(document, { childList: true, subtree: true });
})();`;
}

/**
 * Wheels the list down, tracing the renderer, until `listed(el)` reaches
 * `rows` and the end is reached; the longest main-thread task meanwhile.
 */
export async function longestTaskScrollingToEnd(browser, page, list, rows, listed) {
  await page.waitForTimeout(500);
  await list.evaluate((el) => {
    window.__benchScrollTop = el.scrollTop;
    el.addEventListener('scroll', () => (window.__benchScrollTop = el.scrollTop), { passive: true });
  });
  const box = await list.boundingBox();
  await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 600; i++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(20);
    const count = await list.evaluate(listed);
    const atEnd = await list.evaluate((el) => window.__benchScrollTop >= el.scrollHeight - el.clientHeight - 1);
    if (count >= rows && atEnd) break;
  }
  return longestMainThreadTask(await browser.stopTracing());
}
