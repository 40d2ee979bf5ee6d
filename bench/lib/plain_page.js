// Plain pages of the bench's own, the floors the app's figures are set
// against: each is answered by the browser context itself at an address of a
// build's backend, so it reaches that backend as the app does (same origin,
// same answers) with nothing of the app loaded. Scripts it names are answered
// from the files given (e.g. the player library as installed).
import fs from 'node:fs';

const PREFIX = 'bench-plain/';

/**
 * Answers `name` (and each of `scripts`: address name → file) under the
 * backend's address in this context; resolves with the page's address.
 */
export async function routePlainPage(context, server, name, html, scripts = {}) {
  const base = server.url + PREFIX;
  await context.route(base + name, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: html }));
  for (const [script, file] of Object.entries(scripts)) {
    const body = fs.readFileSync(file);
    await context.route(base + script, (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body }));
  }
  return base + name;
}

/** Ms from the page's last tap to the first frame painted by a video element added after it (see TAP_FRAME_PROBE). */
export async function tapToFrame(page) {
  await page.waitForFunction(() => window.__frames.some((f) => f.added > window.__taps.at(-1)), null, { timeout: 60_000, polling: 100 });
  return page.evaluate(() => {
    const tap = window.__taps.at(-1);
    return Math.min(...window.__frames.filter((f) => f.added > tap).map((f) => f.now - tap));
  });
}

// Notes each tap, and the first frame painted by each video element with the
// time the element came into the page (a closing video's last frames do not count).
export const TAP_FRAME_PROBE = `
(() => {
  if (window.top !== window) return;
  window.__taps = [];
  window.__frames = [];
  addEventListener('pointerdown', () => window.__taps.push(performance.now()), true);
  const watch = (v) => {
    if (v.__watched) return;
    v.__watched = true;
    const added = performance.now();
    v.requestVideoFrameCallback((now) => window.__frames.push({ added, now }));
  };
  new MutationObserver(() => document.querySelectorAll('video').forEach(watch))
    .observe(document, { childList: true, subtree: true });
})();`;
