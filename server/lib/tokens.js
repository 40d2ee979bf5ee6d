// Access and refresh tokens of the stand-in backend. Sign-in end points issue a
// pair with `issueTokenPair`; end points that need a signed-in user call
// `requireAccessToken` (or use `accessTokenRequired` as a pre-handler).
// Refresh tokens rotate: each one can be exchanged once.
import crypto from 'node:crypto';
import { featureState } from './feature_state.js';

/**
 * @typedef {{ userId: number, expiresAt: number }} TokenRecord
 * @typedef {{
 *   access: Map<string, TokenRecord>,
 *   refresh: Map<string, TokenRecord>,
 *   now: () => number,
 *   refreshCount: number,
 *   refreshFault: null | 'malformed' | 'no-access' | 'hang' | 'error',
 * }} TokenState
 */

/**
 * The token records of one server instance. Tests arrange a case through it:
 * `now` moves the server's clock, `refreshFault` makes the refresh end point
 * misbehave, `refreshCount` counts accepted refreshes.
 * @param {import('../store.js').Store} store
 * @returns {TokenState}
 */
export function tokenState(store) {
  return featureState(store, 'tokens', () => ({
    access: new Map(),
    refresh: new Map(),
    now: () => Date.now(),
    refreshCount: 0,
    refreshFault: null,
  }));
}

function newToken(kind) {
  return `${kind}.${crypto.randomBytes(24).toString('base64url')}`;
}

/**
 * Issues a new pair for a user.
 * @param {import('../store.js').Store} store
 * @param {number} userId
 * @returns {{ access: string, refresh: string }}
 */
export function issueTokenPair(store, userId) {
  const state = tokenState(store);
  const now = state.now();
  const access = newToken('a');
  const refresh = newToken('r');
  state.access.set(access, { userId, expiresAt: now + store.config.accessTokenTtlSeconds * 1000 });
  state.refresh.set(refresh, { userId, expiresAt: now + store.config.refreshTokenTtlSeconds * 1000 });
  return { access, refresh };
}

/**
 * Exchanges a refresh token for a new pair; the old refresh token is used up.
 * Null when the token is unknown, used or expired.
 * @param {import('../store.js').Store} store
 * @param {unknown} refreshToken
 */
export function rotateTokenPair(store, refreshToken) {
  const state = tokenState(store);
  if (typeof refreshToken !== 'string') return null;
  const record = state.refresh.get(refreshToken);
  if (!record) return null;
  state.refresh.delete(refreshToken);
  if (record.expiresAt <= state.now()) return null;
  return issueTokenPair(store, record.userId);
}

/**
 * The user id of a valid access token, else null.
 * @param {import('../store.js').Store} store
 * @param {unknown} accessToken
 */
export function userOfAccessToken(store, accessToken) {
  const state = tokenState(store);
  if (typeof accessToken !== 'string') return null;
  const record = state.access.get(accessToken);
  if (!record || record.expiresAt <= state.now()) return null;
  return record.userId;
}

/** Signs every user out: all tokens are forgotten. */
export function revokeAllTokens(store) {
  const state = tokenState(store);
  state.access.clear();
  state.refresh.clear();
}

/** The bearer value of a request, or null. */
export function bearerOf(request) {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer (.*)$/.exec(header);
  return match ? match[1] : null;
}

/**
 * The signed-in user's id for a request; answers 401 itself and returns null
 * when the request has no valid access token.
 * @param {import('../store.js').Store} store
 * @param {import('fastify').FastifyRequest} request
 * @param {import('fastify').FastifyReply} reply
 * @returns {number | null}
 */
export function requireAccessToken(store, request, reply) {
  const token = bearerOf(request);
  if (token === null) {
    reply.code(401).send({ detail: 'Authentication credentials were not provided.' });
    return null;
  }
  const userId = userOfAccessToken(store, token);
  if (userId === null) {
    reply.code(401).send({
      detail: 'Given token not valid for any token type',
      code: 'token_not_valid',
      messages: [{ token_class: 'AccessToken', token_type: 'access', message: 'Token is invalid or expired' }],
    });
    return null;
  }
  return userId;
}

/**
 * A pre-handler for routes that need a signed-in user; the user id is left in
 * `request.userId`.
 * @param {import('../store.js').Store} store
 */
export function accessTokenRequired(store) {
  return async (request, reply) => {
    const userId = requireAccessToken(store, request, reply);
    if (userId === null) return reply;
    /** @type {any} */ (request).userId = userId;
  };
}

/**
 * For routes that guests may call too: the user id when the request carries a
 * valid access token, null for a guest (no bearer). A bearer that is expired
 * or unknown answers 401 (so the app renews it) and gives undefined.
 * @param {import('../store.js').Store} store
 * @param {import('fastify').FastifyRequest} request
 * @param {import('fastify').FastifyReply} reply
 * @returns {number | null | undefined}
 */
export function optionalAccessToken(store, request, reply) {
  if (bearerOf(request) === null) return null;
  const userId = requireAccessToken(store, request, reply);
  return userId === null ? undefined : userId;
}
