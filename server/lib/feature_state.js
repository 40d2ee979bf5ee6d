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

const REQUEST_LOG_SIZE = 1000;

/** Notes a request in a feature's `requests`, keeping the latest ones. */
export function logRequest(state, entry) {
  state.requests.push(entry);
  if (state.requests.length > REQUEST_LOG_SIZE) state.requests.shift();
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
