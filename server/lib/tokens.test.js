/*
 * Checks the life of access and refresh tokens by injecting requests into a test server. The setup
 * callback mounts two probe routes, one that demands a token and one that also serves guests, and
 * keeps the token state. Tests issue a pair straight from the store, then send its halves through
 * `me`, `refresh` or the feed route. Tests about expiry replace `state.now` with a clock they move
 * by hand and end by putting the real time back.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from './test_server.js';
import { accessTokenRequired, issueTokenPair, optionalAccessToken, tokenState } from './tokens.js';

let server;
let state;
useTestServer(
  (built) => {
    server = built;
    server.app.get('/api/test/me', { preHandler: accessTokenRequired(server.store) }, async (req) => ({ id: req.userId }));
    server.app.get('/api/test/feed', async (req, reply) => {
      // Undefined means a bad token was already answered with 401, so the route must stop; null is
      // a guest and goes on.
      const user = optionalAccessToken(server.store, req, reply);
      if (user === undefined) return reply;
      return { user };
    });
    state = tokenState(server.store);
  },
  { accessTokenTtlSeconds: 60, refreshTokenTtlSeconds: 600 },
);

/**
 * Without a token the body is an empty object, which reaches the 400 for a missing field.
 */
const refresh = (token) =>
  server.app.inject({ method: 'POST', url: '/api/token/refresh/', payload: token === undefined ? {} : { refresh: token } });
const me = (token) =>
  server.app.inject({ url: '/api/test/me', headers: token === undefined ? {} : { authorization: `Bearer ${token}` } });

describe('tokens', () => {
  it('accepts a fresh access token and refuses it once expired', async () => {
    let now = 1_000_000;
    state.now = () => now;
    const pair = issueTokenPair(server.store, 7);
    expect((await me(pair.access)).json()).toEqual({ id: 7 });
    // The lifetime is 60 seconds and the clock counts milliseconds: issued at 1,000,000, the token
    // is already refused at exactly 1,060,000.
    now += 60_000;
    const expired = await me(pair.access);
    expect(expired.statusCode).toBe(401);
    expect(expired.json().code).toBe('token_not_valid');
    state.now = () => Date.now();
  });

  it.each([
    ['no header', undefined],
    ['an unknown token', 'a.unknown'],
  ])('answers 401 for %s', async (_label, token) => {
    expect((await me(token)).statusCode).toBe(401);
  });

  it('a route open to guests serves a guest, a signed-in user, and answers 401 to a stale bearer', async () => {
    const pair = issueTokenPair(server.store, 12);
    const feed = (token) => server.app.inject({ url: '/api/test/feed', headers: token ? { authorization: `Bearer ${token}` } : {} });
    expect((await feed()).json()).toEqual({ user: null });
    expect((await feed(pair.access)).json()).toEqual({ user: 12 });
    // A bearer that is not recognised is not treated as a guest.
    expect((await feed('a.stale')).statusCode).toBe(401);
  });

  it('rotates the pair: a refresh token works once, the new access token works', async () => {
    const pair = issueTokenPair(server.store, 3);
    const first = await refresh(pair.refresh);
    expect(first.statusCode).toBe(200);
    const next = first.json();
    expect(next.access).not.toBe(pair.access);
    expect(next.refresh).not.toBe(pair.refresh);
    expect((await me(next.access)).json()).toEqual({ id: 3 });
    // Replaying the spent token fails but does not revoke its successor, which still refreshes on
    // the next line.
    expect((await refresh(pair.refresh)).statusCode).toBe(401);
    expect((await refresh(next.refresh)).statusCode).toBe(200);
  });

  it('refuses an expired refresh token and a missing one', async () => {
    let now = 5_000_000;
    state.now = () => now;
    const pair = issueTokenPair(server.store, 4);
    // 600 seconds after 5,000,000 is 5,600,000, the first instant of refusal. An expired token
    // gives 401, an absent one 400.
    now += 600_000;
    expect((await refresh(pair.refresh)).statusCode).toBe(401);
    expect((await refresh(undefined)).statusCode).toBe(400);
    state.now = () => Date.now();
  });
});
