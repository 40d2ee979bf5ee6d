// Request and reply helpers shared by the route modules: the address a request
// came in on, fields of a JSON body, and the JSON error answers of the API
// (`{"detail": …}` for most end points, `{"message": …}` for the few that
// answer that way).

/** The address the request came in on, e.g. "http://127.0.0.1:8080". */
export function requestOrigin(request, config) {
  const host = request.headers.host ?? '';
  const valid = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(host);
  const fallback = `${config.host}:${request.socket?.localPort ?? config.port}`;
  return `${request.protocol === 'https' ? 'https' : 'http'}://${valid ? host : fallback}`;
}

/** A field of the JSON body, or undefined when the body is not an object. */
export function bodyField(request, name) {
  const body = /** @type {any} */ (request.body);
  return body && typeof body === 'object' ? body[name] : undefined;
}

/** Answers `{"detail": text}` with the status code. */
export function sendDetail(reply, code, text) {
  return reply.code(code).send({ detail: text });
}

/** Answers `{"message": text}` with the status code. */
export function sendMessage(reply, code, text) {
  return reply.code(code).send({ message: text });
}

export const notFound = (reply, text = 'Not found.') => sendDetail(reply, 404, text);

export const serverError = (reply) => sendDetail(reply, 500, 'Server error.');

/** 403 that no cache keeps, so a later signed address is asked for afresh. */
export const accessDenied = (reply) => sendDetail(reply.header('Cache-Control', 'no-store'), 403, 'Access denied.');
