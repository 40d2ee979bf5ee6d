// The page's script: the splash in index.html is on screen before any script
// runs, and the program (main.tsx) is evaluated only once that splash's first
// frame is drawn, so that evaluating it never holds the first frame back. Its
// files are fetched meanwhile (the page preloads them), and the key-value
// boxes are read meanwhile, so that the start-up finds them in memory.
import { readBoxesAhead } from './core/platform/key_value_backend';

readBoxesAhead();

let started = false;
function start(): void {
  if (started) return;
  started = true;
  void import('./main');
}

if (document.visibilityState !== 'visible') {
  // a page that is not shown draws no frame: it starts at once
  start();
} else {
  // the task after the first frame's rendering, or the first paint's report,
  // whichever comes first (frame callbacks stand still under a paused test clock)
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = start;
    channel.port2.postMessage(null);
  });
  if (typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint')) {
    new PerformanceObserver((_, observer) => {
      observer.disconnect();
      start();
    }).observe({ type: 'paint', buffered: true });
  }
  // should neither come, the start waits no longer than this
  setTimeout(start, 200);
}
