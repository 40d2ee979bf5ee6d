/*
 * Drives the profile bloc with events and checks its state, its repository calls and what lands in
 * the local boxes. The profile repository is a fake that leaves each call pending until the test
 * answers it, so the states in between can be asserted. Authentication is the real repository
 * against a loopback backend, because a new-user save ends with a device registration there. The
 * boxes, repositories and blocs are rebuilt for each test, while the backend is shared. A test
 * usually adds events, answers the held call, flushes with an empty `added()` and then asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInState } from '../../../../server/fixtures/sign_in.js';
import { issueTokenPair } from '../../../../server/lib/tokens.js';
import { AuthenticationStatus } from '../../../core/enums/authentication_status';
import { FormStatus } from '../../../core/enums/form_status';
import { NetworkStatus } from '../../../core/enums/network_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { BlocRegistry } from '../../../core/shared/bloc_provider';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { HiveOpenBoxes } from '../../../data/datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';
import { startLoopbackBackend } from '../../../data/datasources/remote/loopback_backend_test_support';
import { UserInformation } from '../../../data/models/user_activity/user_info_model';
import { AuthenticationRepository } from '../../../data/repositories/authentication/authentication_repository';
import { ProfileSettingRepository } from '../../../data/repositories/profile_settings/profile_setting_repository';
import { Email } from '../help_feedback/email';
import { UserName } from '../help_feedback/user_name';
import { SignInBloc } from '../sign_in/sign_in_bloc';
import { SignInWithEmail } from '../sign_in/sign_in_event';
import { mergedProfileForm, NEW_USER_RESULT_DELAY_MS, ProfileSettingsBloc } from './profile_settings_bloc';
import {
  ClearEvent,
  EmailChangedEvent,
  FormSubmittedEvent,
  GetUserInformationEvent,
  NewUserProfileUpdateEvent,
  PhoneChangedEvent,
  UpdateFormStatusEvent,
  UserNameChangedEvent,
  type ProfileSettingsEvent,
} from './profile_settings_event';
import { ProfileSettingsState } from './profile_settings_state';
import { UserPhone } from './user_phone';

/**
 * One save's arguments in call order, as the fake sees them after its defaults are applied; an
 * omitted phone stays undefined.
 */
type Update = [email: string, name: string, phone: string | null | undefined, isFromPhoneLogin: boolean, isFromProfile: boolean];

/** Every call waits until the test answers it. */
class HeldProfileRepository extends ProfileSettingRepository {
  /**
   * Oldest first. Answered entries are not removed, so the second load of a test is reads[1].
   */
  readonly reads: ((info: UserInformation | null) => void)[] = [];
  readonly updates: { args: Update; answer: (info: UserInformation | null) => void }[] = [];

  override getUserInformation(): Promise<UserInformation | null> {
    return new Promise((answer) => this.reads.push(answer));
  }

  /**
   * The defaults are part of what is tested: the phone road passes just an e-mail and a name, so
   * the recorded true and false at the end come from here.
   */
  override updateUserInformation(email: string, name: string, phone?: string | null, isFromPhoneLogin = true, isFromProfile = false) {
    return new Promise<UserInformation | null>((answer) =>
      this.updates.push({ args: [email, name, phone, isFromPhoneLogin, isFromProfile], answer }),
    );
  }
}

const backend = startLoopbackBackend();
/**
 * The token, the answered record and the expected device row must agree on this id.
 */
const NEW_USER_ID = 506;
/**
 * The fields are assigned after construction, so an explicit null, as in { email: null }, does
 * replace the default.
 */
const record = (fields: Partial<UserInformation> = {}) =>
  Object.assign(new UserInformation(NEW_USER_ID, 'Rahim Uddin', 'r@example.com', 'https://img/r.png', '01712345678', false), fields);

let repo: HeldProfileRepository;
let auth: AuthenticationRepository;
let bloc: ProfileSettingsBloc;
let signIn: SignInBloc;
let announced: AuthenticationStatus[];

beforeEach(async () => {
  // Awaited first, since the saves write to these boxes and the tests read them back.
  await openInMemoryBoxes();
  repo = new HeldProfileRepository();
  auth = new AuthenticationRepository();
  announced = [];
  // The bloc is given this same instance, so an announcement made by its new-user save ends up in
  // `announced`.
  auth.controller.listen((s) => announced.push(s));
  // The bloc asks for a repository on each call; handing out the same one gathers all pending
  // calls in one place.
  bloc = new ProfileSettingsBloc(auth, () => repo);
  signIn = new SignInBloc(auth);
  const registry = new BlocRegistry().register(SignInBloc, () => signIn);
  // The bloc looks up the sign-in e-mail through this context and needs nothing but `read` from
  // it.
  navigatorKey.currentContext = { read: (t) => registry.get(t) };
  // The backend outlives a test. The success test runs twice and expects exactly one device each
  // time, so the record must not carry over.
  delete backend.server.store.features.signIn;
});
afterEach(() => {
  // Done here so that a test failing halfway does not leave fake timers to the next one.
  vi.useRealTimers();
  navigatorKey.currentContext = null;
  HiveOpenBoxes.close();
});

/**
 * Adds the events in order and waits until they are handled; without events it only lets pending
 * continuations run.
 */
async function added(...events: ProfileSettingsEvent[]) {
  for (const e of events) bloc.add(e);
  await bloc.idle;
  // The handlers start loads and saves without returning their promises, so `idle` cannot wait for
  // those. This extra turn gives a call that was just answered room to go on.
  await Promise.resolve();
}

describe('the validators', () => {
  // The cases sit on the edges: 2 against 3 characters for a name, 5 against 6 for a phone. Empty
  // text fails in all three, which is why the merge has to leave out an absent e-mail or phone
  // before judging.
  it.each([
    ['UserName', (v: string) => UserName.dirty(v), [['ab', false], ['abc', true], ['', false]]],
    ['Email', (v: string) => Email.dirty(v), [['', false], ['x@', false], ['x@y.com', true], ['x@y.com junk', false]]],
    ['UserPhone', (v: string) => UserPhone.dirty(v), [['12345', false], ['123456', true], ['', false]]],
  ] as const)('%s', (_name, make, cases) => {
    // Comparing pairs puts the offending input into the failure message.
    for (const [value, valid] of cases) expect([value, make(value).valid]).toEqual([value, valid]);
  });
});

describe('field changes', () => {
  // The status reflects one input, not the whole form. A name or phone event judges its own value
  // and an e-mail event judges the name in the state, so the order of events matters: 'Rahim'
  // followed by an empty phone ends invalid although the name is fine.
  it.each<[string, ProfileSettingsEvent[], FormStatus]>([
    ['a short name', [new UserNameChangedEvent('ab')], FormStatus.invalid],
    ['a name', [new UserNameChangedEvent('Rahim')], FormStatus.valid],
    ['an invalid e-mail after a name: the name decides', [new UserNameChangedEvent('Rahim'), new EmailChangedEvent('x@')], FormStatus.valid],
    ['an e-mail alone: the untouched name decides', [new EmailChangedEvent('x@y.com')], FormStatus.pure],
    ['a cleared phone after a name: the phone decides', [new UserNameChangedEvent('Rahim'), new PhoneChangedEvent('', FormStatus.pure)], FormStatus.invalid],
  ])('%s', async (_label, events, status) => {
    await added(...events);
    expect(bloc.state.status).toBe(status);
  });
});

describe('FormSubmittedEvent merges what was typed with the loaded values', () => {
  const loaded = new FormSubmittedEvent('Rahim Uddin', 'r@example.com', '01712345678');
  // Each row gives the typed state, the loaded event, the merged texts and the status. The merged
  // texts run e-mail, name, phone, whereas FormSubmittedEvent takes the name first. The fallback
  // is for empty text only: a typed '01712' is not empty, so it beats the loaded number and makes
  // the form invalid.
  it.each<[string, Partial<ConstructorParameters<typeof ProfileSettingsState>[0]>, FormSubmittedEvent, [string, string, string], FormStatus]>([
    ['nothing typed sends the loaded values', {}, loaded, ['r@example.com', 'Rahim Uddin', '01712345678'], FormStatus.valid],
    ['a new name keeps the loaded e-mail and phone', { userName: UserName.dirty('Rahim U') }, loaded, ['r@example.com', 'Rahim U', '01712345678'], FormStatus.valid],
    ['a cleared name takes the loaded one', { userName: UserName.dirty('') }, loaded, ['r@example.com', 'Rahim Uddin', '01712345678'], FormStatus.valid],
    ['no phone anywhere is neither judged nor sent', {}, new FormSubmittedEvent('Rahim', 'r@example.com', ''), ['r@example.com', 'Rahim', ''], FormStatus.valid],
    ['a phone of 5 characters', { userPhone: UserPhone.dirty('01712') }, loaded, ['r@example.com', 'Rahim Uddin', '01712'], FormStatus.invalid],
    ['a typed e-mail that is no address', { email: Email.dirty('x@') }, loaded, ['x@', 'Rahim Uddin', '01712345678'], FormStatus.invalid],
    ['a short name', { userName: UserName.dirty('ab') }, loaded, ['r@example.com', 'ab', '01712345678'], FormStatus.invalid],
    // mended: a profile without an e-mail can be saved
    ['no e-mail anywhere is allowed', {}, new FormSubmittedEvent('Rahim', '', '01712345678'), ['', 'Rahim', '01712345678'], FormStatus.valid],
  ])('%s', (_label, typed, event, [email, name, phone], status) => {
    const merged = mergedProfileForm(new ProfileSettingsState(typed), event);
    expect([merged.email.value, merged.userName.value, merged.userPhone.value, merged.status]).toEqual([email, name, phone, status]);
    // Values taken from the loaded record must be dirty as well: an untouched name is judged pure,
    // as the field-change table shows, and the save goes on only when the status is valid.
    expect([merged.email.isPure, merged.userName.isPure, merged.userPhone.isPure]).toEqual([false, false, false]);
  });

  it('a valid form is sent and stored; an invalid one sends nothing', async () => {
    // 'ab' is not empty, so it wins over the loaded 'Rahim', and the save returns before it asks
    // for a repository.
    await added(new UserNameChangedEvent('ab'), new FormSubmittedEvent('Rahim', '', ''));
    expect(repo.updates).toHaveLength(0);
    await added(new UserNameChangedEvent('Karim'), new FormSubmittedEvent('Rahim', '', '01712345678'));
    // The empty e-mail is left out of the judgement but still sent as ''. The phone comes from the
    // event because none was typed.
    expect(repo.updates.map((u) => u.args)).toEqual([['', 'Karim', '01712345678', true, true]]);
    expect(bloc.state).toMatchObject({ status: FormStatus.submissionInProgress, networkStatus: NetworkStatus.loading });
    // The null e-mail checks that the box receives '' and not null.
    repo.updates[0].answer(record({ name: 'Karim', email: null, phoneNumber: '01712345678' }));
    await added();
    expect(bloc.state).toMatchObject({ status: FormStatus.submissionSuccess, networkStatus: NetworkStatus.success });
    const boxes = new HiveBoxes();
    expect([boxes.getUserName(), boxes.getUserEmail(), boxes.getUserPhoneNumber()]).toEqual(['Karim', '', '01712345678']);
    await added(new UpdateFormStatusEvent());
    expect(bloc.state.status).toBe(FormStatus.pure);
  });

  it('a failed save keeps the form, the typed inputs and the loaded record, and Save sends again', async () => {
    bloc.add(new GetUserInformationEvent());
    await added();
    repo.reads[0](record());
    await added(new UserNameChangedEvent('Karim'), new FormSubmittedEvent('Rahim Uddin', 'r@example.com', '01712345678'));
    repo.updates[0].answer(null);
    await added();
    // The loaded record is still good, so networkStatus returns to success and the form status
    // alone tells of the failed save.
    expect(bloc.state).toMatchObject({ status: FormStatus.submissionFailure, networkStatus: NetworkStatus.success });
    expect(bloc.state.userName).toEqual(UserName.dirty('Karim'));
    expect(bloc.state.userInformation?.name).toBe('Rahim Uddin');
    // No edit is needed in between: this save judges the merged texts afresh instead of relying on
    // the status in the state, and the typed 'Karim' still wins over the event's name.
    await added(new FormSubmittedEvent('Rahim Uddin', 'r@example.com', '01712345678'));
    expect(repo.updates.map((u) => u.args[1])).toEqual(['Karim', 'Karim']);
  });
});

describe('loading and clearing', () => {
  it('a load resets the inputs to untouched, so an earlier visit\'s typing is not sent; a failure says so', async () => {
    await added(new UserNameChangedEvent('typed before'), new GetUserInformationEvent());
    expect(bloc.state.networkStatus).toBe(NetworkStatus.loading);
    repo.reads[0](record());
    await added();
    expect(bloc.state).toMatchObject({ networkStatus: NetworkStatus.success, status: FormStatus.pure });
    expect(bloc.state.userName).toEqual(UserName.pure());
    // The inputs are empty after the load, so the merge falls back to the event's name and 'typed
    // before' is not sent.
    await added(new FormSubmittedEvent('Rahim Uddin', 'r@example.com', ''));
    expect(repo.updates[0].args[1]).toBe('Rahim Uddin');

    await added(new GetUserInformationEvent());
    repo.reads[1](null);
    await added();
    expect(bloc.state.networkStatus).toBe(NetworkStatus.failure);
  });

  it('ClearEvent empties the inputs and keeps the loaded record', async () => {
    bloc.add(new GetUserInformationEvent());
    await added();
    repo.reads[0](record());
    await added(new UserNameChangedEvent('Karim'), new ClearEvent());
    // Ending on initial shows that the load's success was emitted before ClearEvent was handled;
    // the other way round it would read success.
    expect(bloc.state).toMatchObject({ status: FormStatus.pure, networkStatus: NetworkStatus.initial });
    expect(bloc.state.userName).toEqual(UserName.pure());
    expect(bloc.state.userInformation?.name).toBe('Rahim Uddin');
  });
});

describe('the new-user save', () => {
  // The registration sends the stored token along with the device data, so the token has to belong
  // to the user the device is expected under.
  const ownToken = () => {
    const token = issueTokenPair(backend.server.store, NEW_USER_ID).access;
    new HiveBoxes().saveToken(token);
  };

  // The phone road sends the e-mail typed in this form and no phone; the other road takes the
  // e-mail from the sign-in form and sends the typed phone, or '' when none was typed. The name
  // event comes last in each row, so the status is valid when the save starts.
  it.each<[string, boolean, ProfileSettingsEvent[], Update]>([
    ['phone road: the typed e-mail and name, no phone', true, [new EmailChangedEvent('x@y.com'), new UserNameChangedEvent('Rahim')], ['x@y.com', 'Rahim', undefined, true, false]],
    ['phone road without an e-mail', true, [new UserNameChangedEvent('Rahim')], ['', 'Rahim', undefined, true, false]],
    ['e-mail road: the sign-in e-mail, the name and the phone', false, [new PhoneChangedEvent('+919876543210', FormStatus.pure), new UserNameChangedEvent('Rahim')], ['s@example.com', 'Rahim', '+919876543210', false, false]],
    ['e-mail road without a phone', false, [new UserNameChangedEvent('Rahim')], ['s@example.com', 'Rahim', '', false, false]],
  ])('%s', async (_label, isPhoneLogin, events, args) => {
    // Done for the phone road too: its row without an e-mail expects '', which proves that the
    // sign-in e-mail is not used there.
    signIn.add(new SignInWithEmail('s@example.com'));
    await signIn.idle;
    await added(...events, new NewUserProfileUpdateEvent(isPhoneLogin));
    expect(repo.updates.map((u) => u.args)).toEqual([args]);
  });

  it('nothing is sent unless the form is validated', async () => {
    await added(new UserNameChangedEvent('ab'), new NewUserProfileUpdateEvent(true));
    // An untouched phone would not block the save, but clearing it makes the phone the last input
    // judged, and that turns the status invalid despite the good name.
    await added(new UserNameChangedEvent('abc'), new PhoneChangedEvent('', FormStatus.pure), new NewUserProfileUpdateEvent(false));
    expect(repo.updates).toHaveLength(0);
  });

  it.each([true, false])('success (phone road %s): 1 s later the profile is stored, authenticated announced, the device registered', async (isPhoneLogin) => {
    ownToken();
    // Only the timeout functions are faked, so the delay is under the test's control while
    // promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await added(new UserNameChangedEvent('Rahim'), new PhoneChangedEvent('01712345678', FormStatus.pure), new UserNameChangedEvent('Rahim'));
    await added(new NewUserProfileUpdateEvent(isPhoneLogin));
    repo.updates[0].answer(record());
    // The answer is already in, yet one millisecond short of the delay the form must still show
    // the save as running.
    await vi.advanceTimersByTimeAsync(NEW_USER_RESULT_DELAY_MS - 1);
    expect(bloc.state.status).toBe(FormStatus.submissionInProgress);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toMatchObject({ status: FormStatus.submissionSuccess, networkStatus: NetworkStatus.success });
    expect(bloc.state.userInformation?.userId).toBe(NEW_USER_ID);
    // the e-mail road empties name and phone only now, after the success
    expect(bloc.state.userName.value).toBe(isPhoneLogin ? 'Rahim' : '');
    expect(bloc.state.userPhone.value).toBe(isPhoneLogin ? '01712345678' : '');
    const boxes = new HiveBoxes();
    // 'Rahim' was typed but 'Rahim Uddin' is stored: the boxes are filled from the answered
    // record, not from the inputs.
    expect([boxes.getUserName(), boxes.getUserEmail(), boxes.getUserId(), boxes.getUserPhoneNumber(), boxes.getUserImage()]).toEqual(
      ['Rahim Uddin', 'r@example.com', NEW_USER_ID, '01712345678', 'https://img/r.png'],
    );
    // The delay is over; what remains depends on the backend's answer, so real time returns before
    // polling for it.
    vi.useRealTimers();
    // Exact equality also rules out a second announcement. The bloc announces before it starts the
    // registration, so the device may turn up later.
    await vi.waitFor(() => expect(announced).toEqual([AuthenticationStatus.authenticated]));
    await vi.waitFor(() => expect(signInState(backend.server.store).devices).toHaveLength(1));
    expect(signInState(backend.server.store).devices[0]).toMatchObject({ userId: NEW_USER_ID, name: 'Rahim Uddin', device_id: '', active: true, type: 'android' });
  });

  it.each([true, false])('failure (phone road %s): what was typed stays, the session stays half open', async (isPhoneLogin) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await added(new PhoneChangedEvent('01712345678', FormStatus.pure), new UserNameChangedEvent('Rahim'), new NewUserProfileUpdateEvent(isPhoneLogin));
    repo.updates[0].answer(null);
    // A failure waits out the full delay as well, because the bloc checks the answer only
    // afterwards.
    await vi.advanceTimersByTimeAsync(NEW_USER_RESULT_DELAY_MS);
    expect(bloc.state).toMatchObject({ status: FormStatus.submissionFailure, networkStatus: NetworkStatus.failure });
    // The e-mail road empties these inputs on success alone, so both roads must still hold them
    // here.
    expect([bloc.state.userName, bloc.state.userPhone]).toEqual([UserName.dirty('Rahim'), UserPhone.dirty('01712345678')]);
    // Storing the profile and announcing both come after the early return for a null record, so
    // neither may have happened.
    expect(announced).toEqual([]);
    expect(new HiveBoxes().getUserName()).toBeNull();
    // an edit judges the form anew; the next save sends name and phone
    await added(new PhoneChangedEvent('01812345678', FormStatus.pure), new NewUserProfileUpdateEvent(isPhoneLogin));
    // The slice picks name and phone. The phone road leaves the phone out even though one was
    // typed.
    expect(repo.updates[1].args.slice(1, 3)).toEqual(['Rahim', isPhoneLogin ? undefined : '01812345678']);
  });
});
