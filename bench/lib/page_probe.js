// What a page load shows, observed from inside the page and reported once
// through a CDP binding: nothing polls the page while it loads.
//
// - splash: the first paint (the splash's background; its logo fades in from
//   nothing, so it is no first contentful paint);
// - first card: the first frame in which a card is painted and no splash is
//   in the page over it. A card's own paint comes from Element Timing (the
//   probe marks the first card's elements before they are drawn); a card
//   drawn under the splash counts from the frame that takes the splash away,
//   timed when that frame's rendering is done (a task queued from its
//   animation frame);
// - long tasks: every main-thread task over 50 ms (Long Tasks API).
// The report goes out `settleMs` after the first card, so that the tasks
// right after it are part of the load.

export const BINDING = '__benchReport';

export function probeScript({ card, splash, settleMs }) {
  return `(() => {
  if (window.top !== window) return;
  const CARD = ${JSON.stringify(card)};
  const SPLASH = ${JSON.stringify(splash)};
  const longTasks = [];
  let cardPaint = null;
  let uncovered = null;
  let reported = false;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier === 'bench-first-card' && cardPaint === null) { cardPaint = e.renderTime || e.loadTime; check(); }
    }
  }).observe({ type: 'element', buffered: true });

  // any splash still in the page covers what is under it (no layout is read)
  const covered = () => document.querySelector(SPLASH) !== null;
  const afterFrame = (fn) => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => fn(performance.now());
    ch.port2.postMessage(0);
  });
  function check() {
    if (cardPaint === null || reported) return;
    if (uncovered === null) {
      if (covered()) return;
      // the splash went in this frame or earlier: the card shows once both are drawn
      uncovered = 'pending';
      afterFrame((t) => { uncovered = t; check(); });
      return;
    }
    if (uncovered === 'pending') return;
    reported = true;
    const firstCard = Math.max(cardPaint, uncovered);
    setTimeout(() => {
      const fp = performance.getEntriesByName('first-paint')[0];
      window.${BINDING}(JSON.stringify({
        timeOrigin: performance.timeOrigin,
        splash: fp ? fp.startTime : null,
        firstCard,
        cardPaint,
        longTasks,
      }));
    }, ${settleMs});
  }
  const observer = new MutationObserver(() => {
    if (cardPaint === null) {
      // every element of every card drawn so far is timed (a card may be
      // replaced before it is painted); the first to be painted counts
      for (const el of document.querySelectorAll(CARD)) {
        if (el.hasAttribute('elementtiming')) continue;
        for (const node of [el, ...el.querySelectorAll('*')]) node.setAttribute('elementtiming', 'bench-first-card');
      }
    }
    if (uncovered === null && cardPaint !== null && !covered()) check();
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;
}

/**
 * A new page with a CDP session, 4x CPU throttling and the report binding;
 * `report` resolves with the page's one report.
 */
export async function probedPage(context, { throttle = 4, timeoutMs = 60_000 } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: BINDING });
  let timer;
  const report = new Promise((resolve, reject) => {
    cdp.on('Runtime.bindingCalled', (e) => {
      if (e.name === BINDING) resolve(JSON.parse(e.payload));
    });
    timer = setTimeout(() => reject(new Error('no first card was reported')), timeoutMs);
  }).finally(() => clearTimeout(timer));
  report.catch(() => {});
  return { page, cdp, report };
}
