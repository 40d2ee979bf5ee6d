// Sign-in: one-time codes by phone or e-mail, Google accounts, and the device
// registration for push messages.
//
//   POST /api/otp/send      {"phone_number", "signature", "otp_type", "otp_for"} → 200 {"detail"}
//   POST /api/otp/validate  {"phone_number", "otp", "name", "validation_for"}    → 200 session
//   POST /api/social-login  {"social_id", "fullname", "email", "provider", "image"} → 200 session
//   POST /api/devices/      bearer; {"name", "registration_id", "device_id", "active", "type"} → 201
//   GET  /api/dev/google-accounts      the accounts the development picker offers
//   GET  /api/dev/otp-outbox?to=…      the code messages sent to a contact
//
// A session answer is {"access_token", "refresh_token", "is_profile_completed",
// "additional_data": {"status", "new_member", "messege", "name", "email", "id"}}.
// Every refusal answers {"detail": text}.
import {
  checkCode, contactKey, EMAIL_PATTERN, PHONE_PATTERN, Refusal, registerDevice, sendCode, sessionAnswer, signInState, TEXTS,
} from '../fixtures/sign_in.js';
import { userForContact, userForGoogleAccount, usersState } from '../fixtures/users.js';
import { answerHolder } from '../lib/feature_state.js';
import { sendDetail } from '../lib/http.js';
import { requireAccessToken } from '../lib/tokens.js';

const isText = (v) => typeof v === 'string';

/** The body as an object, or a refusal. */
function bodyOf(request) {
  const body = request.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Refusal(400, 'A JSON object is required.');
  return /** @type {Record<string, unknown>} */ (body);
}

/** The contact, checked against the kind the request says it is. @param {unknown} contact @param {'phone' | 'email'} kind */
function checkedContact(contact, kind) {
  if (!isText(contact) || contact === '') throw new Refusal(400, 'phone_number: This field is required.');
  if (kind === 'phone' && !PHONE_PATTERN.test(contact)) throw new Refusal(400, 'Enter a valid Bangladesh mobile number.');
  // an address is at most 254 characters long (RFC 5321)
  if (kind === 'email' && (contact.length > 254 || !EMAIL_PATTERN.test(contact))) throw new Refusal(400, 'Enter a valid email address.');
  return contactKey(contact, kind);
}

/** A text field that may be absent or null. */
function optionalText(body, key) {
  if (body[key] !== undefined && body[key] !== null && !isText(body[key])) throw new Refusal(400, `${key} must be a text or null.`);
}

/** @param {import('fastify').FastifyInstance} app @param {{ store: import('../store.js').Store }} opts */
export default async function signIn(app, { store }) {
  const state = signInState(store);
  // answers held back by the 'hang' fault, released when the server closes
  const hold = answerHolder(app);

  // refusals and unreadable bodies of these routes answer {"detail": text}
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof Refusal) return sendDetail(reply, error.status, error.message);
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    return sendDetail(reply, status, status === 500 ? 'Server error.' : error.message);
  });

  app.post('/api/otp/send', async (request, reply) => {
    const body = bodyOf(request);
    const otpFor = body.otp_for;
    if (otpFor !== 'phone_number' && otpFor !== 'email') throw new Refusal(400, 'otp_for must be "phone_number" or "email".');
    const otpType = body.otp_type;
    if (otpType !== 'send' && otpType !== 'resend') throw new Refusal(400, 'otp_type must be "send" or "resend".');
    const signature = body.signature ?? '';
    if (!isText(signature)) throw new Refusal(400, 'signature must be a text.');
    const contact = checkedContact(body.phone_number, otpFor === 'email' ? 'email' : 'phone');
    sendCode(store, { contact, otpFor, otpType, signature });
    return sendDetail(reply, 200, TEXTS.sent);
  });

  app.post('/api/otp/validate', async (request, reply) => {
    const body = bodyOf(request);
    const kind = body.validation_for;
    if (kind !== 'phone' && kind !== 'email') throw new Refusal(400, 'validation_for must be "phone" or "email".');
    const contact = checkedContact(body.phone_number, kind);
    if (!isText(body.otp) || body.otp === '') throw new Refusal(400, 'otp: This field is required.');
    optionalText(body, 'name');
    checkCode(store, contact, body.otp);
    if (state.signInFault === 'hang') return hold(request, () => sendDetail(reply, 503, 'Closing.'));
    return reply.code(200).send(sessionAnswer(store, userForContact(store, kind, contact)));
  });

  app.post('/api/social-login', async (request, reply) => {
    const body = bodyOf(request);
    if (body.provider !== 'google') throw new Refusal(400, 'provider must be "google".');
    if (!isText(body.social_id) || body.social_id === '') throw new Refusal(400, 'social_id: This field is required.');
    if (!isText(body.email) || body.email === '') throw new Refusal(400, 'email: This field is required.');
    optionalText(body, 'fullname');
    optionalText(body, 'image');
    const user = userForGoogleAccount(store, body.social_id, body.email);
    if (!user) throw new Refusal(400, 'This Google account could not be verified.');
    if (state.signInFault === 'hang') return hold(request, () => sendDetail(reply, 503, 'Closing.'));
    return reply.code(200).send(sessionAnswer(store, user));
  });

  app.post('/api/devices/', async (request, reply) => {
    const userId = requireAccessToken(store, request, reply);
    if (userId === null) return reply;
    if (state.devicesFault === 'error') throw new Error('devices fault');
    if (state.devicesFault === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    const body = bodyOf(request);
    for (const key of ['name', 'registration_id', 'device_id', 'type']) {
      if (!isText(body[key])) throw new Refusal(400, `${key} must be a text.`);
    }
    if (typeof body.active !== 'boolean') throw new Refusal(400, 'active must be true or false.');
    const device = /** @type {{ name: string, registration_id: string, device_id: string, active: boolean, type: string }} */ ({
      name: body.name, registration_id: body.registration_id, device_id: body.device_id, active: body.active, type: body.type,
    });
    return reply.code(201).send(registerDevice(store, userId, device));
  });

  if (store.config.devEndpoints !== false) {
    app.get('/api/dev/google-accounts', async () => ({ accounts: usersState(store).googleAccounts }));
    app.get('/api/dev/otp-outbox', async (request) => {
      const to = /** @type {Record<string, unknown>} */ (request.query).to;
      const key = isText(to) ? to.toLowerCase() : null;
      return { messages: state.outbox.filter((m) => key === null || m.to.toLowerCase() === key) };
    });
  }
}
