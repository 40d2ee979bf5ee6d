// What a stand-in backend sends: every answer with its path, its type, the
// bytes it put on the wire (headers and body, compressed or not) and when it
// was done, so that a figure can count what went out before a moment.

export function recordSentBytes(httpServer) {
  const log = [];
  const written = new WeakMap();
  const onRequest = (req, res) => {
    res.on('finish', () => {
      const socket = res.socket ?? req.socket;
      const total = socket?.bytesWritten ?? 0;
      const bytes = total - (written.get(socket) ?? 0);
      written.set(socket, total);
      log.push({
        path: new URL(req.url, 'http://x').pathname,
        type: String(res.getHeader('content-type') ?? ''),
        bytes,
        doneAt: Date.now(),
      });
    });
  };
  httpServer.on('request', onRequest);
  return {
    /** The answers done by the epoch time `until`; the log then starts afresh. */
    take(until = Infinity) {
      const out = log.filter((e) => e.doneAt <= until);
      log.length = 0;
      return out;
    },
    stop: () => httpServer.off('request', onRequest),
  };
}
