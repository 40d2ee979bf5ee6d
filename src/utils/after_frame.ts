/**
 * Runs `callback` after the next frame has been drawn: an animation frame
 * callback runs before that frame's style, layout and paint, so the callback
 * goes in the task queued from it (a timer where there are no frames).
 * Returns the function that cancels it.
 */
export function afterFrame(callback: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) callback();
  };
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 0);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }
  const frame = requestAnimationFrame(() => {
    if (cancelled) return;
    if (typeof MessageChannel === 'function') {
      // a message task is not held back by timer clamping
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        run();
      };
      channel.port2.postMessage(null);
    } else setTimeout(run, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

/**
 * Has the browser style and lay out `element` in a task of its own, when
 * that task comes before the next frame: rows just put in are then laid out
 * apart, and the frame that shows them mostly paints. Returns the function
 * that cancels it.
 */
export function layOutAhead(element: () => Element | null | undefined): () => void {
  const timer = setTimeout(() => element()?.getBoundingClientRect(), 0);
  return () => clearTimeout(timer);
}
