// The page's script: the splash in index.html is on screen before any script
// runs, and the program (main.tsx) is evaluated only once that splash has been
// painted, so that evaluating it never holds the first frame back. Its files
// are fetched meanwhile (the page preloads them).

let started = false;
function start(): void {
  if (started) return;
  started = true;
  void import('./main');
}

const paintObserved =
  typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint');
if (!paintObserved || document.visibilityState !== 'visible') {
  // a page that is not shown paints nothing: it starts at once
  start();
} else {
  new PerformanceObserver((_, observer) => {
    observer.disconnect();
    start();
  }).observe({ type: 'paint', buffered: true });
  // should no paint be reported, the start waits no longer than this
  setTimeout(start, 200);
}
