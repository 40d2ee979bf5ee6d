// The profile record's read and update against the stand-in backend.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { profileSettingsState } from '../../../../server/fixtures/profile_settings.js';
import { issueTokenPair } from '../../../../server/lib/tokens.js';
import type { FakeAnalytics } from '../../../core/platform/analytics';
import { HiveBoxes } from '../../datasources/local/hive_boxes';
import { startLoopbackBackend } from '../../datasources/remote/loopback_backend_test_support';
import { closeTestStores, openTestStores } from '../home/home_feed_test_support';
import { PROFILE_UPDATE_END_POINT, ProfileSettingRepository } from './profile_setting_repository';

const backend = startLoopbackBackend();
let events: FakeAnalytics;
/**
 * A user with a phone number and no social login, as the first test below checks.
 */
const MOBILE = 506;

beforeEach(async () => {
  events = (await openTestStores()).fakes.analytics;
  // Both states go, because a saved name or a pending save fault would otherwise carry over into
  // the next test.
  delete backend.server.store.features.users;
  delete backend.server.store.features.profileSettings;
});
afterEach(() => closeTestStores());

/**
 * Saves the access token alone, with no refresh token beside it.
 */
const signIn = (userId: number) => new HiveBoxes().saveToken(issueTokenPair(backend.server.store, userId).access);
const saves = () => profileSettingsState(backend.server.store).requests.map((r) => r.fields);
/**
 * Returns the label and status of each load event without filtering by label, so an empty list
 * proves that nothing was reported at all.
 */
const tracked = async () => {
  await new Promise((r) => setTimeout(r, 20));
  return events.named('api_load_time').map((e) => [e.parameters['api_end_point'], e.parameters['api_tracker_status']]);
};

describe('getUserInformation', () => {
  it('reads the record and reports "settings"', async () => {
    signIn(MOBILE);
    const info = await new ProfileSettingRepository().getUserInformation();
    expect(info).toMatchObject({ userId: MOBILE, name: 'Rahim Uddin', phoneNumber: '+8801712345678', isSocialLogin: false });
    expect(await tracked()).toEqual([['settings', 'success']]);
  });

  it('gives nothing for a refused token', async () => {
    new HiveBoxes().saveToken('a.unknown');
    expect(await new ProfileSettingRepository().getUserInformation()).toBeNull();
    // Checks that this event is among those reported and leaves room for others, unlike the exact
    // lists in the other tests.
    expect(await tracked()).toContainEqual(['settings', 'failure']);
  });
});

describe('updateUserInformation', () => {
  it('sends form fields in order, the phone only when not empty, and reads "success"; success is not reported', async () => {
    signIn(MOBILE);
    const repo = new ProfileSettingRepository();
    // The empty phone is falsy, so the field is left out of the form instead of being sent as "".
    // The empty e-mail in the next update is sent as it is.
    const first = await repo.updateUserInformation('r@example.com', 'Rahim', '');
    expect(first).toMatchObject({ name: 'Rahim', email: 'r@example.com' });
    await new ProfileSettingRepository().updateUserInformation('', 'Rahim', '01812345678');
    expect(saves()).toEqual([{ email: 'r@example.com', name: 'Rahim' }, { email: '', name: 'Rahim', phone_number: '01812345678' }]);
    // toEqual ignores the order of keys, so the order of the fields needs this check of its own.
    expect(Object.keys(profileSettingsState(backend.server.store).requests[1].fields)).toEqual(['email', 'name', 'phone_number']);
    // Two updates went through and the list is still empty, because the repository passes no label
    // for them and reports from onFailure alone.
    expect(await tracked()).toEqual([]);
  });

  // Each row holds a label, a preparing step, the name to send and the expected status. The name
  // "ab" is refused by the server, while "Rahim" is acceptable and fails through the fault that
  // was set.
  it.each([
    ['a refusal', () => {}, 'ab', 'failure'],
    ['a server error', () => (profileSettingsState(backend.server.store).nextSaveFault = 'error'), 'Rahim', 'failure'],
  ])('gives nothing for %s and reports it as "settings_update"', async (_label, arrange, name, status) => {
    signIn(MOBILE);
    // Runs inside the test, after beforeEach has deleted the state, so the fault is set on the
    // state that the server will use.
    arrange();
    expect(await new ProfileSettingRepository().updateUserInformation('', name)).toBeNull();
    expect(await tracked()).toEqual([[PROFILE_UPDATE_END_POINT, status]]);
  });
});
