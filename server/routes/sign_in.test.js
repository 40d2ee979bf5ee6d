/*
 * Checks the sign-in routes by injecting requests into a test server whose one-time code is fixed
 * at 4821. The cases share one state object, fetched from the server's store, and use it to
 * arrange faults and to look at registered devices. The clock stands still unless a case moves it,
 * so waits and expiry are reached without real delay. The usual path is to send a code, validate
 * it, and then use the session or its access token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from '../lib/test_server.js';
import { signInState, TEXTS } from '../fixtures/sign_in.js';
import { tokenState } from '../lib/tokens.js';

let server;
let state;
let now;
useTestServer(
  (built) => {
    server = built;
  },
  { otpCode: '4821' },
);
// The routes hold the state object they got at registration, so its fields are changed here rather
// than the object replaced. Codes and send times must go before each case: several cases use the
// same number, and with the clock set back to one moment their sends would fall inside each
// other's 120 s wait. Registered devices are not cleared.
beforeEach(() => {
  state = signInState(server.store);
  now = Date.parse('2026-03-10T08:00:00Z');
  // Codes and tokens both read this variable through a closure, so moving it once moves the two
  // clocks together.
  state.now = () => now;
  tokenState(server.store).now = () => now;
  state.codes.clear();
  state.sends.clear();
  state.outbox.length = 0;
  state.signInFault = null;
  state.devicesFault = null;
});

const post = (url, payload, headers = {}) => server.app.inject({ method: 'POST', url, payload, headers });
const send = (contact, { otpFor = 'phone_number', otpType = 'send' } = {}) =>
  post('/api/otp/send', { phone_number: contact, signature: otpFor === 'email' ? '' : 'sig123', otp_type: otpType, otp_for: otpFor });
/**
 * The kind is not derived from the contact, so a case can send a pair that does not fit.
 */
const validate = (contact, otp, validationFor = 'phone') =>
  post('/api/otp/validate', { phone_number: contact, otp, name: '', validation_for: validationFor });
/**
 * Fractions work too: minutes(1.9) adds 114,000 ms.
 */
const minutes = (n) => {
  now += n * 60_000;
};

describe('otp/send', () => {
  // The rows without a signature still fail for the reason in their label, because the route takes
  // a missing signature as an empty text. The array row matters because typeof calls an array an
  // object too, so the route needs a separate check for it.
  it.each([
    ['a Bangladesh number', { phone_number: '01711000501', otp_type: 'send', otp_for: 'phone_number', signature: 's' }, 200],
    ['an address for e-mail', { phone_number: 'x@y.com', otp_type: 'send', otp_for: 'email', signature: '' }, 200],
    ['a number outside 013–019', { phone_number: '01212345678', otp_type: 'send', otp_for: 'phone_number' }, 400],
    ['a number with the country code', { phone_number: '+8801711000501', otp_type: 'send', otp_for: 'phone_number' }, 400],
    ['an address sent as a number', { phone_number: 'x@y.com', otp_type: 'send', otp_for: 'phone_number' }, 400],
    ['a number sent as an address', { phone_number: '01711000501', otp_type: 'send', otp_for: 'email' }, 400],
    ['an address with trailing text', { phone_number: 'x@y.com junk', otp_type: 'send', otp_for: 'email' }, 400],
    ['an unknown otp_type', { phone_number: '01711000501', otp_type: 'again', otp_for: 'phone_number' }, 400],
    ['an unknown otp_for', { phone_number: '01711000501', otp_type: 'send', otp_for: 'sms' }, 400],
    ['no body object', [1, 2], 400],
  ])('%s → %i', async (_label, payload, status) => {
    const res = await post('/api/otp/send', payload);
    expect(res.statusCode).toBe(status);
    if (status !== 200) expect(typeof res.json().detail).toBe('string');
  });

  // The accepted sends fall at 0, 4.0, 6.1, 8.2 and 10.3 minutes. The refused one at 1.9 does not
  // count towards the five; if it did, the last send of the loop would already be the sixth.
  it('keeps one code per contact per 120 s and five sends an hour', async () => {
    expect((await send('01812345678')).statusCode).toBe(200);
    minutes(1.9);
    const early = await send('01812345678', { otpType: 'resend' });
    expect(early.statusCode).toBe(429);
    expect(early.json()).toEqual({ detail: TEXTS.wait });
    // another contact is not held back
    expect((await send('01912345678')).statusCode).toBe(200);
    for (let i = 0; i < 4; i++) {
      // Just over the 120 s wait, so that only the hourly limit can refuse a later send.
      minutes(2.1);
      expect((await send('01812345678', { otpType: 'resend' })).statusCode).toBe(200);
    }
    minutes(2.1); // the sixth within the hour
    expect((await send('01812345678', { otpType: 'resend' })).json()).toEqual({ detail: TEXTS.wait });
    // The clock now stands at 72.4 minutes, more than an hour after the last accepted send at
    // 10.3, so none of the five counts any more.
    minutes(60);
    expect((await send('01812345678', { otpType: 'resend' })).statusCode).toBe(200);
  });

  it('puts the code message in the development outbox', async () => {
    await send('01711000501');
    // Sent in mixed case and looked up below in lower case: the outbox route lowers both sides
    // before comparing.
    await send('X@Y.com', { otpFor: 'email' });
    const res = await server.app.inject({ url: '/api/dev/otp-outbox?to=01711000501' });
    const [message] = res.json().messages;
    expect(message).toMatchObject({ to: '01711000501', otp_for: 'phone_number', code: '4821' });
    expect(message.text).toContain('4821');
    // The signature from the request has to come back inside the message text.
    expect(message.text).toContain('sig123');
    expect((await server.app.inject({ url: '/api/dev/otp-outbox?to=x@y.com' })).json().messages).toHaveLength(1);
  });
});

describe('otp/validate', () => {
  it('signs a completed phone user in with the code, once', async () => {
    await send('01711000501');
    const res = await validate('01711000501', '4821');
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({
      is_profile_completed: true,
      additional_data: { status: true, new_member: false, id: 501, email: 'karim@example.com' },
    });
    expect(typeof body.access_token).toBe('string');
    expect(typeof body.refresh_token).toBe('string');
    // The first success uses the code up, so the same code now gets the answer of a wrong one,
    // although no time has passed.
    expect((await validate('01711000501', '4821')).json()).toEqual({ detail: TEXTS.invalid });
  });

  it('signs the completed e-mail user in, any case of the address', async () => {
    await send('Nusrat@example.com', { otpFor: 'email' });
    const body = (await validate('nusrat@example.com', '4821', 'email')).json();
    expect(body).toMatchObject({ is_profile_completed: true, additional_data: { id: 503, name: 'Nusrat Jahan' } });
  });

  // The id is compared with the one from the first sign-in, not with a fixed number, since it is
  // given out when the user is made.
  it('makes any other contact a new user, the same one at the next sign-in', async () => {
    await send('01555000111');
    const first = (await validate('01555000111', '4821')).json();
    expect(first).toMatchObject({ is_profile_completed: false, additional_data: { new_member: true, name: null } });
    // Gets past the 120 s wait; otherwise the second send would be refused and there would be no
    // code to validate.
    minutes(3);
    await send('01555000111', { otpType: 'resend' });
    const again = (await validate('01555000111', '4821')).json();
    expect(again.additional_data.id).toBe(first.additional_data.id);
  });

  // Four wrong tries answer 400 and the fifth 429. The right code is then refused with the same
  // text, which shows that the code itself is void and not just the try.
  it('refuses wrong codes; the fifth voids the code until a new one is sent', async () => {
    await send('01711000501');
    for (let i = 0; i < 4; i++) {
      const res = await validate('01711000501', '0000');
      expect([res.statusCode, res.json()]).toEqual([400, { detail: TEXTS.invalid }]);
    }
    const fifth = await validate('01711000501', '0000');
    expect([fifth.statusCode, fifth.json()]).toEqual([429, { detail: TEXTS.tooManyWrong }]);
    expect((await validate('01711000501', '4821')).json()).toEqual({ detail: TEXTS.tooManyWrong });
    // Exactly 120 s after the first send, which is already enough for a new one. The new code also
    // starts with a fresh count of wrong tries.
    minutes(2);
    await send('01711000501', { otpType: 'resend' });
    expect((await validate('01711000501', '4821')).statusCode).toBe(200);
  });

  it('refuses a code older than 5 min, a contact that does not fit "validation_for", and no code at all', async () => {
    await send('01711000501');
    // Refused by the contact check, before any code is looked up, so the code sent above stays
    // usable for the last step.
    expect((await validate('01711000501', '4821', 'email')).statusCode).toBe(400);
    expect((await validate('01812345678', '4821')).json()).toEqual({ detail: TEXTS.invalid });
    // The limit is inclusive: at exactly 5 minutes the code has expired.
    minutes(5);
    expect((await validate('01711000501', '4821')).json()).toEqual({ detail: TEXTS.expired });
  });

  // Both faults still answer with an access token, so a client sees a session that is only partly
  // there.
  it.each([
    ['no-refresh-token', 'refresh_token'],
    ['no-additional-data', 'additional_data'],
  ])('with the fault %s the answer lacks %s', async (fault, key) => {
    state.signInFault = fault;
    await send('01711000501');
    const body = (await validate('01711000501', '4821')).json();
    expect(body).not.toHaveProperty(key);
    expect(body).toHaveProperty('access_token');
  });
});

describe('social-login', () => {
  // The overrides are spread last, so a case replaces just the field it is about and the rest
  // stays a valid request.
  const google = (over = {}) =>
    post('/api/social-login', {
      social_id: '108234567890123456789', fullname: 'Yusuf Karim', email: 'yusuf.karim.dev@gmail.com', provider: 'google', image: null, ...over,
    });

  it('signs an offered account in as a completed user', async () => {
    const body = (await google({ fullname: null })).json();
    expect(body).toMatchObject({ is_profile_completed: true, additional_data: { id: 504, email: 'yusuf.karim.dev@gmail.com' } });
  });

  // The second row pairs a known id with an address that is not its own: the two must belong
  // together. The last row fails on the type of the name, before the account is looked up.
  it.each([
    ['an unknown id', { social_id: '1' }],
    ['an e-mail of another account', { email: 'nusrat@example.com' }],
    ['another provider', { provider: 'facebook' }],
    ['a number as the name', { fullname: 5 }],
  ])('refuses %s', async (_label, over) => {
    const res = await google(over);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().detail).toBe('string');
  });

  it('lists the offered accounts for the development picker', async () => {
    const { accounts } = (await server.app.inject({ url: '/api/dev/google-accounts' })).json();
    expect(accounts).toEqual([expect.objectContaining({ social_id: '108234567890123456789', email: 'yusuf.karim.dev@gmail.com' })]);
  });
});

describe('devices/', () => {
  // Empty ids are valid here, because the route asks only that these fields are texts.
  const device = { name: 'Abdullah', registration_id: '', device_id: '', active: true, type: 'android' };
  // Signs in through the real routes. It can serve a case once, as a second send at the same
  // moment would be refused by the 120 s wait.
  async function accessToken() {
    await send('01711000501');
    return (await validate('01711000501', '4821')).json().access_token;
  }

  it('registers the device of the bearer', async () => {
    const token = await accessToken();
    const res = await post('/api/devices/', device, { authorization: `Bearer ${token}` });
    expect(res.statusCode).toBe(201);
    // Devices from earlier cases may still be in the list, so only the newest entry is looked at.
    expect(state.devices.at(-1)).toMatchObject({ userId: 501, type: 'android', active: true });
  });

  it('needs the bearer, a whole body, and fails when told to', async () => {
    expect((await post('/api/devices/', device)).statusCode).toBe(401);
    const token = await accessToken();
    const auth = { authorization: `Bearer ${token}` };
    expect((await post('/api/devices/', { ...device, active: 'yes' }, auth)).statusCode).toBe(400);
    // Set only after the bad body was tried, because the route looks at the fault before the body
    // and would answer 500 to both. The error's own text is replaced by a general one in the
    // answer.
    state.devicesFault = 'error';
    const failed = await post('/api/devices/', device, auth);
    expect([failed.statusCode, failed.json()]).toEqual([500, { detail: 'Server error.' }]);
  });
});
