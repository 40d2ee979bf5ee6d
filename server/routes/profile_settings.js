// The signed-in user's profile record:
//
//   GET  /api/settings → {"user_information", "settings", "total_count"}
//   POST /api/settings  form fields "email", "name", "phone_number" (when given)
//                       → 200 {"success": the user record}
//
// Both need an access token (401). An update keeps a name of 3 to 50
// characters (trimmed), an e-mail address when one is given and a phone
// number 01[3-9] and eight digits or "+" and 7 to 15 digits; a Google
// account's e-mail cannot change. Refusals answer 400 {"detail": text}.
import { answerHolder } from '../lib/feature_state.js';
import { notFound, sendDetail, serverError } from '../lib/http.js';
import { accessTokenRequired } from '../lib/tokens.js';
import { Refusal } from '../fixtures/sign_in.js';
import { logProfileUpdate, profileRecord, profileSettingsState, updateProfile } from '../fixtures/profile_settings.js';

/** The form fields of a body: the last value of each, texts only. */
function formFields(body) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return {};
  /** @type {Record<string, string>} */
  const fields = {};
  for (const [key, value] of Object.entries(body)) if (typeof value === 'string') fields[key] = value;
  return fields;
}

/** @param {import('fastify').FastifyInstance} app @param {{ store: import('../store.js').Store }} opts */
export default async function profileSettings(app, { store }) {
  const hold = answerHolder(app);
  const signedIn = accessTokenRequired(store);

  // the update comes as a form (this module's routes only)
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(/** @type {string} */ (body))));
  });

  app.get('/api/settings', { preHandler: signedIn }, async (request, reply) => {
    const record = profileRecord(store, /** @type {any} */ (request).userId);
    return record ? reply.code(200).send(record) : notFound(reply);
  });

  app.post('/api/settings', { preHandler: signedIn }, async (request, reply) => {
    const state = profileSettingsState(store);
    const userId = /** @type {any} */ (request).userId;
    const fields = formFields(request.body);
    logProfileUpdate(store, userId, fields);
    const fault = state.nextSaveFault;
    state.nextSaveFault = null;
    if (fault === 'error') return serverError(reply);
    if (fault === 'hang') return hold(request, () => sendDetail(reply, 503, 'Closing.'));
    try {
      return reply.code(200).send({ success: updateProfile(store, userId, fields) });
    } catch (e) {
      if (e instanceof Refusal) return sendDetail(reply, e.status, e.message);
      throw e;
    }
  });
}
