/*
 * Pins the decision table of `authNavigationFor`, which turns a sign-in status and the state of
 * the navigator into one action plus whether to fetch the user. The function only returns a value,
 * so no navigator is needed. The first table runs without a dialog, and the second adds an open
 * one.
 */
import { describe, expect, it } from 'vitest';
import { AuthenticationStatus as S } from '../enums/authentication_status';
import { authNavigationFor, NAVIGATION_BAR_ROUTE as NAV, ON_BOARDING_ROUTE as BOARD } from './auth_navigation';

const replaceNav = { kind: 'replaceAll', route: NAV };
const offline = { kind: 'replaceAll', route: BOARD, arguments: true };
const pop = { kind: 'pop' };
const none = { kind: 'none' };

describe('the root sign-in listener', () => {
  // status, flag, top route, can pop → action, fetch user
  it.each<[S, boolean, string, boolean, object, boolean]>([
    [S.unknown, true, '/', false, replaceNav, false],
    [S.unauthenticated, true, '/', false, replaceNav, false],
    [S.authenticated, true, BOARD, true, replaceNav, true],
    [S.unavailable, true, '/', false, offline, false],
    [S.registered, true, '/', false, none, false],
    [S.registered, false, BOARD, true, none, false],
    [S.unknown, false, BOARD, true, pop, false],
    [S.unauthenticated, false, BOARD, true, pop, false],
    [S.unavailable, false, BOARD, true, pop, false],
    [S.authenticated, false, BOARD, true, pop, true],
    // the shell itself on top, or the only screen, is never popped
    [S.unauthenticated, false, NAV, true, none, false],
    [S.authenticated, false, NAV, true, none, true],
    [S.unavailable, false, NAV, false, none, false],
    [S.unauthenticated, false, '/', false, none, false],
  ])('%s with flag %s over %s (can pop %s)', (status, flag, top, canPop, action, fetchUser) => {
    // The fifth parameter is left out, so `modalOpen` is false for the whole table.
    expect(authNavigationFor(status, flag, top, canPop)).toEqual({ action, fetchUser });
  });

  it.each([
    ['a dialog over the shell is closed (a sign-out\'s dialog)', false, pop],
    ['with the flag on every screen is replaced', true, replaceNav],
  ])('%s', (_name, flag, action) => {
    // Over the shell with `canPop` false the answer would be none; the open dialog alone makes it
    // a pop. With the flag on, the dialog is not consulted.
    expect(authNavigationFor(S.unauthenticated, flag, NAV, false, true).action).toEqual(action);
  });
});
