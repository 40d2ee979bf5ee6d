// The per-server state of a feature and the switches that tests flip on it.
//
// Every feature keeps its state in `store.features[name]`, made on first use,
// so that each server starts fresh. By convention a feature state has:
//   now()       the feature's clock (tests move it)
//   failing     a Set of keys (a tab, a slug…) whose end points answer 500
//   requests    what the end points were asked, newest last
// and, where an end point can misbehave in more ways, a `…Fault` mode that
// its route module switches on (see token_refresh.js).

/**
 * The state of a feature on this server, made by `make` on first use.
 * @template T
 * @param {import('../store.js').Store} store
 * @param {string} name
 * @param {() => T} make
 * @returns {T}
 */
export function featureState(store, name, make) {
  store.features[name] ??= make();
  return store.features[name];
}

// What the server keeps of what requests send is bounded per kind: each list
// keeps its latest records (`keepLatest`), each record cut to `KEPT_TEXT`
// characters of text (`clipped`), whatever a client posts.

/** The characters of text (keys and strings) one kept record holds at most. */
export const KEPT_TEXT = 4096;
const REQUEST_LOG_SIZE = 1000;

/** A string of its own: a cut of a long text would otherwise keep the whole text alive. */
const fresh = (t) => Buffer.from(t, 'utf16le').toString('utf16le');

/**
 * A copy of a JSON value that holds at most `budget` characters of text: its
 * keys and strings are taken in order until the budget is spent (every other
 * value counts 8), deeper than 8 levels nothing.
 */
export function clipped(value, budget = KEPT_TEXT) {
  let left = budget;
  const text = (t) => {
    const kept = fresh(t.slice(0, Math.max(0, left)));
    left -= kept.length;
    return kept;
  };
  const copy = (v, depth) => {
    if (typeof v === 'string') return text(v);
    left -= 8;
    if (v === null || typeof v !== 'object') return v;
    const out = Array.isArray(v) ? [] : {};
    if (depth >= 8) return out;
    for (const [key, item] of Object.entries(v)) {
      if (left <= 0) break;
      if (Array.isArray(out)) out.push(copy(item, depth + 1));
      else {
        const k = text(key);
        out[k] = copy(item, depth + 1);
      }
    }
    return out;
  };
  return copy(value, 0);
}

/** Appends `entry` to `list`, dropping the oldest beyond `max`. */
export function keepLatest(list, entry, max) {
  list.push(entry);
  if (list.length > max) list.splice(0, list.length - max);
}

/** Notes a request in a feature's `requests` (cut as `clipped`), keeping the latest ones. */
export function logRequest(state, entry) {
  keepLatest(state.requests, clipped(entry), REQUEST_LOG_SIZE);
}

/**
 * Makes `hold(request, answer)`: an answer held back until the client gives up
 * or the server closes, when `answer()` is sent. For end points arranged to hang.
 * @param {import('fastify').FastifyInstance} app
 */
export function answerHolder(app) {
  const held = new Set();
  app.addHook('onClose', async () => {
    for (const release of held) release();
    held.clear();
  });
  return (request, answer) =>
    new Promise((resolve) => {
      const release = () => resolve(answer());
      held.add(release);
      request.raw.once('close', () => held.delete(release));
    });
}
