/*
 * Drives the menu's end points with injected requests and steers them through the state object
 * that the routes look up on each request. A test changes that object, for example its failing
 * keys, update rules or store version, and the next request answers accordingly. The state is
 * deleted before each test, so no switch or logged request carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from '../lib/test_server.js';
import { menuPagesState } from '../fixtures/menu_pages.js';

const HOST = '127.0.0.1:8080';
let server;
useTestServer((built) => {
  server = built;
});
beforeEach(() => {
  delete server.store.features.menuPages;
});

const get = (url) => server.app.inject({ url, headers: { host: HOST } });

describe('menu pages', () => {
  it('the questions answer the path ending in "?" with an empty query', async () => {
    const res = await get('/api/frequently-asked-q&a?');
    expect(res.statusCode).toBe(200);
    // One entry lacks its question on purpose, and the route passes it on as it is.
    expect(res.json().filter((q) => !('question' in q))).toHaveLength(1);
    // The route logs the part after the first "?", which is '' here; the path alone must still
    // match its route.
    expect(menuPagesState(server.store).requests.at(-1)).toEqual({ endPoint: 'frequently-asked-q&a', query: '' });
  });

  // The first column is the key the route looks for in failing, which is not always part of its
  // path: "config" switches the donation banner.
  it.each([
    ['privacy', '/api/privacy'],
    ['faq', '/api/frequently-asked-q&a?'],
    ['config', '/api/v2/donation-banner/?device_id=x'],
    ['store', '/api/dev/store-listing?id=com.zorvel.app'],
  ])('"%s" answers 500 while switched to fail', async (key, url) => {
    // A 200 first proves that the later 500 comes from the switch and not from a wrong URL or id.
    expect((await get(url)).statusCode).toBe(200);
    menuPagesState(server.store).failing.add(key);
    expect((await get(url)).statusCode).toBe(500);
  });

  it('the feed carries the update rules, or no "app_version" when they are null; the listing its settable version', async () => {
    const state = menuPagesState(server.store);
    state.updateRules = [{ version: '1.2.0', compulsory: true }];
    state.storeVersion = '1.2.0';
    expect((await get('/api/v2/donation-banner/?device_id=x')).json().app_version).toEqual({ update_version: [{ version: '1.2.0', compulsory: true }] });
    expect((await get('/api/dev/store-listing?id=com.zorvel.app')).json().version).toBe('1.2.0');
    state.updateRules = null;
    expect('app_version' in (await get('/api/v2/donation-banner/?device_id=x')).json()).toBe(false);
  });

  it('a feedback with its four fields is answered 201; a missing one 400', async () => {
    const post = (payload) => server.app.inject({ method: 'POST', url: '/api/feedback-or-question', headers: { host: HOST }, payload });
    const full = { name: 'Amina', email: 'amina@example.com', subject: 'Hi', description: 'Thanks' };
    expect((await post(full)).statusCode).toBe(201);
    // An empty text counts as missing, the same as an absent key or a value that is no string.
    expect((await post({ ...full, subject: '' })).statusCode).toBe(400);
    // The route stores a body before it checks the fields, so the refused one is kept as well, at
    // index 1.
    expect(menuPagesState(server.store).feedback[0]).toEqual(full);
  });
});
