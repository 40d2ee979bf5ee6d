/*
 * Tests reading and saving the signed-in user's profile, from the token check through the field
 * rules to the stored record. Saves go out as URL-encoded forms, and their results are checked
 * both in the answer and in the record read afterwards. The feature's state also notes each save
 * and can make the next one fail or hang. Users and that state are dropped before each test, since
 * saves change the records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestServer } from '../lib/test_server.js';
import { PROFILE_TEXTS, profileSettingsState } from '../fixtures/profile_settings.js';
import { userForContact, userByKey } from '../fixtures/users.js';
import { issueTokenPair } from '../lib/tokens.js';

let server;
useTestServer(
  (built) => {
    server = built;
  },
  { logger: false },
);
beforeEach(() => {
  delete server.store.features.users;
  delete server.store.features.profileSettings;
});

/**
 * Issues a new token pair on each call for the user that the key names, so it must run inside a
 * test, after the users have been reset.
 */
const bearer = (key) => ({ authorization: `Bearer ${issueTokenPair(server.store, userByKey(server.store, key).id).access}` });
/**
 * URLSearchParams encodes "+" as %2B; sent raw, the "+" of a phone number would be decoded as a
 * space.
 */
const form = (fields) => new URLSearchParams(fields).toString();
const save = (headers, fields) =>
  server.app.inject({
    method: 'POST',
    url: '/api/settings',
    payload: form(fields),
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
  });

describe('GET settings', () => {
  it('answers the user record of the bearer', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/api/settings', headers: bearer('google') });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // The array comparison fixes the order of the keys as well as their names.
    expect(Object.keys(body)).toEqual(['user_information', 'settings', 'total_count']);
    expect(body.user_information).toMatchObject({ user_id: 504, email: 'yusuf.karim.dev@gmail.com', is_social_login: true });
  });

  // Each case is tried on both the read and the save.
  it.each([
    ['no bearer', {}],
    ['an unknown bearer', { authorization: 'Bearer a.unknown' }],
  ])('refuses %s with 401', async (_label, headers) => {
    expect((await server.app.inject({ method: 'GET', url: '/api/settings', headers })).statusCode).toBe(401);
    // The fields would pass the rules, a name of 3 characters and an empty e-mail, so the refusal
    // rests on the token alone.
    expect((await save(headers, { name: 'Abc', email: '' })).statusCode).toBe(401);
  });
});

describe('POST settings', () => {
  // The last column lists only the fields to compare. In the first case phone_number is not sent
  // and must keep its old value; in the last the e-mail differs from the stored one in case only,
  // which is no change, and the stored spelling stays.
  it.each([
    ['a trimmed name and a new e-mail', 'mobile', { email: 'r@example.com', name: '  Rahim  ' }, { name: 'Rahim', email: 'r@example.com', phone_number: '+8801712345678' }],
    ['an empty e-mail clears it', 'follower', { email: '', name: 'Karim' }, { email: null }],
    ['a Bangladesh number in its local form', 'reader', { email: 'nusrat@example.com', name: 'Nusrat', phone_number: '01812345678' }, { phone_number: '01812345678' }],
    ['another country\'s number with its code', 'reader', { email: 'nusrat@example.com', name: 'Nusrat', phone_number: '+919876543210' }, { phone_number: '+919876543210' }],
    ['a Google user\'s own e-mail in other case', 'google', { email: 'Yusuf.Karim.Dev@gmail.com', name: 'Yusuf K', phone_number: '01912345678' }, { email: 'yusuf.karim.dev@gmail.com' }],
  ])('keeps %s', async (_label, key, fields, expected) => {
    const res = await save(bearer(key), fields);
    expect(res.statusCode).toBe(200);
    expect(res.json().success.user_information).toMatchObject(expected);
    // Reading again shows that the values were stored and not merely echoed in the answer.
    const read = await server.app.inject({ method: 'GET', url: '/api/settings', headers: bearer(key) });
    expect(read.json().user_information).toMatchObject(expected);
  });

  // Each case breaks one rule and leaves the other fields acceptable. ' ab ' has 4 characters but
  // only 2 once trimmed, below the minimum of 3; 51 is one above the maximum. 01212345678 has a 2
  // where 3 to 9 is required, and 19876543210 begins with neither 01 nor "+".
  it.each([
    ['a name of 2 characters after trimming', 'mobile', { email: '', name: ' ab ' }, PROFILE_TEXTS.name],
    ['a name of 51 characters', 'mobile', { email: '', name: 'x'.repeat(51) }, PROFILE_TEXTS.name],
    ['no name', 'mobile', { email: '' }, PROFILE_TEXTS.name],
    ['an e-mail that is no address', 'mobile', { email: 'x@', name: 'Rahim' }, PROFILE_TEXTS.email],
    ['a number outside 013–019', 'mobile', { email: '', name: 'Rahim', phone_number: '01212345678' }, PROFILE_TEXTS.phone],
    ['a number with the dial code\'s last digit only', 'reader', { email: '', name: 'Nusrat', phone_number: '19876543210' }, PROFILE_TEXTS.phone],
    ['a changed e-mail of a Google user', 'google', { email: 'other@example.com', name: 'Yusuf' }, PROFILE_TEXTS.socialEmail],
  ])('refuses %s with 400 and keeps the record', async (_label, key, fields, detail) => {
    const before = userByKey(server.store, key);
    // Copied before the save, because a record changed in place would otherwise be compared with
    // itself. The copy is shallow.
    const kept = { ...before };
    const res = await save(bearer(key), fields);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ detail });
    expect(userByKey(server.store, key)).toEqual(kept);
  });

  it('the first save with a name completes a new user\'s profile', async () => {
    const user = userForContact(server.store, 'phone', '01912345678');
    expect(user.is_profile_completed).toBe(false);
    const headers = { authorization: `Bearer ${issueTokenPair(server.store, user.id).access}` };
    // The name is long enough here, so it is the e-mail "a" that is refused, and the profile must
    // stay incomplete despite the good name.
    expect((await save(headers, { email: 'a', name: 'New' })).statusCode).toBe(400);
    expect(user.is_profile_completed).toBe(false);
    expect((await save(headers, { email: '', name: 'New One' })).statusCode).toBe(200);
    // The same object is read after the save, so the record is updated in place. The phone number
    // was not sent and stays.
    expect(user).toMatchObject({ is_profile_completed: true, name: 'New One', email: null, phone_number: '01912345678' });
  });

  it('the next save fails or hangs once, and every save is noted', async () => {
    const state = profileSettingsState(server.store);
    state.nextSaveFault = 'error';
    // The route clears nextSaveFault as it takes it, so the fault hits one save and the next goes
    // through.
    expect((await save(bearer('mobile'), { email: '', name: 'Rahim' })).statusCode).toBe(500);
    expect((await save(bearer('mobile'), { email: '', name: 'Rahim' })).statusCode).toBe(200);
    // The failed save is listed too, as the route notes the fields before it looks at the fault.
    expect(state.requests.map((r) => r.fields)).toEqual([{ email: '', name: 'Rahim' }, { email: '', name: 'Rahim' }]);

    state.nextSaveFault = 'hang';
    let answered = false;
    // Not awaited, because the route holds this answer back and the test would hang with it.
    void save(bearer('mobile'), { email: '', name: 'Rahim' }).then(() => (answered = true));
    // Two saves are already noted, so the third entry shows that the hanging one has reached the
    // route. The fault is cleared in the same synchronous stretch, so it is null by then.
    await vi.waitFor(() => expect(state.requests).toHaveLength(3));
    expect(state.nextSaveFault).toBeNull();
    expect(answered).toBe(false);
  });
});
