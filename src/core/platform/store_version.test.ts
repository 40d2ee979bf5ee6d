/*
 * Checks the version helpers with tables of cases, then WebStoreVersion with a fetcher passed in,
 * so that no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { canUpdate, reduceVersion, WebStoreVersion } from './store_version';

describe('version order', () => {
  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.0.0', '1.0.0', false],
    ['1.2.0', '1.10.0', true], // numbers, not texts
    ['2.0.0', '1.9.9', false],
    ['1.0', '1.0.1', true],
    ['1.0.1', '1.0', false],
    ['1.0.0', '0.0.0', false],
  ])('installed %s, store %s: can update %s', (local, store, expected) => {
    // Parts compare as numbers from the left: for 1.2.0 and 1.10.0 the second part decides, 10
    // over 2. In 1.0 against 1.0.1 the missing part counts as 0.
    expect(canUpdate(local, store)).toBe(expected);
  });

  it.each([
    ['1.2.3', '1.2.3'],
    ['1.2.3.4', '1.2.3'],
    ['1.2', '1.2'],
    ['1.2.3+45', '1.2.3'],
    ['7', null],
    ['Varies with device', null],
  ])('%s reduces to %s', (text, expected) => {
    expect(reduceVersion(text)).toBe(expected);
  });
});

describe('WebStoreVersion', () => {
  // Makes a fetcher that answers each call with a new Response, whose body can be read once.
  const json = (body: unknown, status = 200) => async () => new Response(JSON.stringify(body), { status });
  it.each([
    ['a listing with a version', json({ version: '1.4.0', url: 'https://store/app' }), { localVersion: '1.0.0', storeVersion: '1.4.0', appStoreLink: 'https://store/app' }],
    ['a listing without a version', json({ url: 'https://store/app' }), { localVersion: '1.0.0', storeVersion: '0.0.0', appStoreLink: 'https://store/app' }],
    ['a 404', json({}, 404), null],
    ['a lost connection', async () => Promise.reject(new TypeError('offline')), null],
  ])('%s', async (_case, fetcher, expected) => {
    // The build suffix "+3" is cut from the installed version, and a rejected fetch gives null
    // instead of throwing.
    expect(await new WebStoreVersion(() => '/x', '1.0.0+3', fetcher as typeof fetch).versionStatus()).toEqual(expected);
  });
});
