/*
 * Drives the sign-in bloc with events and checks its state, the requests it makes, its analytics
 * and its notices. The repository holds each request until the test answers it, so a case can look
 * at the state while a request runs and edit the form before the answer. `typed` delivers events,
 * `answer` resolves a request, and `settle` must follow before the result shows in the state.
 * Bloc, repository and boxes are new for every case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormStatus } from '../../../core/enums/form_status';
import type { FakePlatform } from '../../../core/platform/fake_platform';
import { HiveOpenBoxes } from '../../../data/datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';
import { showSignInNotices } from '../../screens/phone_login/sign_in_send_result';
import { modalHost } from '../../widgets/modal_host';
import { SignInBloc } from './sign_in_bloc';
import {
  ClearEventData,
  SignInEmailSubmitted,
  SignInMobileCountryChanged,
  SignInResetStateEvent,
  SignInSubmitted,
  SignInWithEmail,
} from './sign_in_event';
import { HeldAuthenticationRepository, refused, sent, settle } from './sign_in_test_support';
import { UserEmailValidationError } from './user_email';

let fakes: FakePlatform;
let repo: HeldAuthenticationRepository;
let bloc: SignInBloc;
let stopNotices: () => void;

beforeEach(async () => {
  fakes = await openInMemoryBoxes();
  repo = new HeldAuthenticationRepository();
  bloc = new SignInBloc(repo);
  // The notices must be listening before a case sends events, since the refusal of a foreign
  // number reaches `modalHost` only through this subscription.
  stopNotices = showSignInNotices(bloc);
});
afterEach(() => {
  stopNotices();
  modalHost.clear();
  HiveOpenBoxes.close();
});

/**
 * Adds the events back to back, then waits for the bloc to go idle. The submit handlers do not
 * hand their promise to the bloc, so this returns while a code request is still unanswered.
 */
async function typed(...events: Parameters<SignInBloc['add']>[0][]) {
  for (const e of events) bloc.add(e);
  await bloc.idle;
}

describe('what is typed', () => {
  it('a number is valid once the field reports one; the field forgetting it makes the form invalid', async () => {
    await typed(new SignInMobileCountryChanged('BD', '+8801712345678'));
    expect(bloc.state.status).toBe(FormStatus.valid);
    expect(bloc.state.country).toBe('BD');
    await typed(new SignInMobileCountryChanged('', ''));
    expect(bloc.state.status).toBe(FormStatus.invalid);
  });

  it.each([
    ['', FormStatus.invalid, UserEmailValidationError.empty],
    ['   ', FormStatus.invalid, UserEmailValidationError.empty],
    ['x@y.com junk', FormStatus.invalid, UserEmailValidationError.invalid],
    [' x@y.com ', FormStatus.valid, null],
  ])('the e-mail %j judges %s', async (text, status, error) => {
    await typed(new SignInWithEmail(text));
    expect(bloc.state.status).toBe(status);
    expect(bloc.state.userEmail.error).toBe(error);
  });

  it('the reset empties the number and the country and keeps the e-mail and the last road', async () => {
    await typed(new SignInWithEmail('x@y.com'), new SignInMobileCountryChanged('BD', '+8801712345678'), new SignInResetStateEvent());
    expect(bloc.state.status).toBe(FormStatus.pure);
    expect(bloc.state.userMobile.value).toBe('');
    expect(bloc.state.country).toBe('');
    expect(bloc.state.userEmail.value).toBe('x@y.com');
    const before = bloc.state;
    await typed(new ClearEventData());
    // `toBe` asks for the very same object: the handler emits an equal copy, and an equal state
    // must not replace the current one.
    expect(bloc.state).toBe(before);
  });
});

describe('asking for a code', () => {
  it('a Bangladesh number sends its national form with the signature; success moves the road to the phone', async () => {
    // The e-mail road goes first because `isPhoneLogin` starts as true; without it, the later
    // check for true would prove nothing.
    await typed(new SignInWithEmail('x@y.com'), new SignInEmailSubmitted('send'));
    repo.sends[0].answer(sent);
    await settle();
    expect(bloc.state.isPhoneLogin).toBe(false);

    await typed(new SignInMobileCountryChanged('BD', '+8801712345678'), new SignInSubmitted('sig', 'send'));
    expect(bloc.state.status).toBe(FormStatus.submissionInProgress);
    // Cutting three characters, "+88", from "+8801712345678" leaves "01712345678".
    expect(repo.sends[1].args).toEqual(['01712345678', 'phone_number', 'send', 'sig']);
    repo.sends[1].answer(sent);
    await settle();
    expect(bloc.state.status).toBe(FormStatus.submissionSuccess);
    expect(bloc.state.isPhoneLogin).toBe(true);
    // One event is logged for each answered request, here the e-mail's and the phone's.
    expect(fakes.analytics.named('bd_send_otp')).toHaveLength(2);
  });

  it('the e-mail goes trimmed with an empty signature; a refusal keeps the form validated with its message', async () => {
    await typed(new SignInWithEmail(' x@y.com '), new SignInEmailSubmitted('resend'));
    expect(repo.sends[0].args).toEqual(['x@y.com', 'email', 'resend', '']);
    repo.sends[0].answer(refused('Please wait before asking for a new code.'));
    await settle();
    expect(bloc.state.status).toBe(FormStatus.submissionFailure);
    expect(bloc.state.errorMessage).toBe('Please wait before asking for a new code.');
    // The event is logged after the answer whether the code was sent or refused.
    expect(fakes.analytics.named('bd_send_resend_otp')).toHaveLength(1);
    // the same submit can be repeated
    await typed(new SignInEmailSubmitted('resend'));
    expect(repo.sends).toHaveLength(2);
  });

  it('a submit is ignored while the form is not validated, and while a request runs', async () => {
    // The form is still pure, so both submits stop before a request is made.
    await typed(new SignInSubmitted('', 'send'), new SignInEmailSubmitted('send'));
    expect(repo.sends).toHaveLength(0);
    await typed(new SignInMobileCountryChanged('BD', '+8801712345678'), new SignInSubmitted('', 'send'), new SignInSubmitted('', 'send'));
    // Typing the e-mail moves the status from in progress back to valid, so only the bloc's
    // `requesting` flag holds this submit back.
    await typed(new SignInWithEmail('x@y.com'), new SignInEmailSubmitted('send'));
    expect(repo.sends).toHaveLength(1);
  });

  it('an answer is applied to the form as it is when the answer comes', async () => {
    // The e-mail changes while the phone request waits. The result is copied onto the state read
    // after the await, so the late address survives; a state captured before the request would
    // lose it.
    await typed(new SignInMobileCountryChanged('BD', '+8801712345678'), new SignInSubmitted('', 'send'), new SignInWithEmail('late@y.com'));
    repo.sends[0].answer(sent);
    await settle();
    expect(bloc.state.status).toBe(FormStatus.submissionSuccess);
    expect(bloc.state.userEmail.value).toBe('late@y.com');
  });

  it('a number of another country is refused before any request: notice, reset, and later submits ignored', async () => {
    await typed(new SignInMobileCountryChanged('IN', '+919876543210'), new SignInSubmitted('', 'send'));
    expect(repo.sends).toHaveLength(0);
    expect(fakes.analytics.named('disable_foreign_send_otp')).toHaveLength(1);
    expect(bloc.state.status).toBe(FormStatus.pure);
    expect(bloc.state.userMobile.value).toBe('');
    expect(modalHost.entries).toHaveLength(1);
    // The refusal set the form back to pure, so this submit ends at the validation check, before
    // the country check, and no second event is logged.
    await typed(new SignInSubmitted('', 'send'));
    expect(fakes.analytics.named('disable_foreign_send_otp')).toHaveLength(1);
  });
});
