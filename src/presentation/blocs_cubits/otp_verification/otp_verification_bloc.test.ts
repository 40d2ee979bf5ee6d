/*
 * Checks the four-box code form with its Google sign-in, the short-lived paste holder and the
 * six-box form. Most tests add events to a bloc built on a repository that holds each request
 * until the test answers it, which makes the time during a check observable. The order is
 * therefore events first, then a look at the recorded request, then an answer, then settle before
 * the final state is read. Every test starts with fresh in-memory boxes, a fresh repository and a
 * fresh bloc.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormStatus } from '../../../core/enums/form_status';
import { LoginProvider } from '../../../core/enums/login_provider';
import type { FakePlatform } from '../../../core/platform/fake_platform';
import { HiveOpenBoxes } from '../../../data/datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';
import { checked, failed, HeldAuthenticationRepository, settle } from '../sign_in/sign_in_test_support';
import { FirebaseOtpVerificationBloc } from './firebase_otp_verification_bloc';
import { OtpPasteCubit } from './otp_paste_cubit';
import { GOOGLE_CANCELLED, OtpVerificationBloc } from './otp_verification_bloc';
import {
  FirebaseOtpChangedEvent,
  FirebaseOtpFormResetEvent,
  FirebaseOtpSubmitEvent,
  LoginOtpChanged,
  LoginSubmitted,
  OtpResetState,
  PastedLoginOtpChanged,
  SocialLoginSubmitted,
  type OtpVerificationEvent,
} from './otp_verification_event';

let fakes: FakePlatform;
let repo: HeldAuthenticationRepository;
let bloc: OtpVerificationBloc;

beforeEach(async () => {
  // The fakes must be in place before the bloc is built, because its constructor already asks the
  // platform for the Google client.
  fakes = await openInMemoryBoxes();
  repo = new HeldAuthenticationRepository();
  bloc = new OtpVerificationBloc(repo);
});
afterEach(() => {
  vi.useRealTimers();
  HiveOpenBoxes.close();
});

/**
 * Waits for the event handlers, not for the work they start: a submit handler launches its check
 * without awaiting it. A code check has reached the repository by then, but its result needs an
 * answer and settle.
 */
async function events(...list: OtpVerificationEvent[]) {
  for (const e of list) bloc.add(e);
  await bloc.idle;
}

const typeCode = (code: string) => [...code].map((c, i) => new LoginOtpChanged(c, i));

describe('the code as the boxes change', () => {
  // Boxes count from 0, so clearing index 2 of "1234" gives "12_4". Validity depends only on
  // whether a "_" is left, which is why letters pass. A paste of the wrong length is dropped
  // without a new state, so the typed "1234" stays valid.
  it.each<[string, OtpVerificationEvent[], string, FormStatus]>([
    ['one box typed', [new LoginOtpChanged('7', 0)], '7___', FormStatus.invalid],
    ['all four typed', typeCode('1234'), '1234', FormStatus.valid],
    ['the third box cleared', [...typeCode('1234'), new LoginOtpChanged('', 2)], '12_4', FormStatus.invalid],
    ['and typed again', [...typeCode('1234'), new LoginOtpChanged('', 2), new LoginOtpChanged('9', 2)], '1294', FormStatus.valid],
    ['a pasted code', [new PastedLoginOtpChanged('4321')], '4321', FormStatus.valid],
    ['four letters pasted', [new PastedLoginOtpChanged('abcd')], 'abcd', FormStatus.valid],
    ['a paste holding "_"', [new PastedLoginOtpChanged('12_4')], '12_4', FormStatus.invalid],
    ['a paste of five characters', [...typeCode('1234'), new PastedLoginOtpChanged('12345')], '1234', FormStatus.valid],
    ['a reset', [...typeCode('1234'), new OtpResetState()], '____', FormStatus.pure],
  ])('%s → %s', async (_name, list, code, status) => {
    await events(...list);
    expect(bloc.state.password.value).toBe(code);
    expect(bloc.state.status).toBe(status);
  });
});

describe('submitting the code', () => {
  it('goes by phone or e-mail; a new user is reported; a refusal keeps the code validated and its message past a reset', async () => {
    await events(...typeCode('1234'), new LoginSubmitted('', '01712345678', true));
    expect(repo.validations[0].args).toEqual(['1234', '01712345678', LoginProvider.phone]);
    repo.validations[0].answer(failed('Invalid OTP.'));
    await settle();
    expect(bloc.state.status).toBe(FormStatus.submissionFailure);
    expect(bloc.state.errorMessage).toBe('Invalid OTP.');

    // Submitted without retyping: a refused code still counts as validated, so the user can try
    // again at once.
    await events(new LoginSubmitted('x@y.com', '', false));
    expect(repo.validations[1].args).toEqual(['1234', 'x@y.com', LoginProvider.email]);
    repo.validations[1].answer(checked(true));
    await settle();
    expect(bloc.state.status).toBe(FormStatus.submissionSuccess);
    expect(bloc.state.newUser).toBe(true);

    // The reset replaces only the status and the code. The success before it did not clear the
    // message either, so the text of the first refusal is still there.
    await events(new OtpResetState());
    expect(bloc.state.errorMessage).toBe('Invalid OTP.');
    expect(bloc.state.newUser).toBe(true);
  });

  it('is ignored with an incomplete code, and while a check runs even after an edit', async () => {
    await events(new LoginOtpChanged('1', 0), new LoginSubmitted('', '01712345678', true));
    expect(repo.validations).toHaveLength(0);
    await events(...typeCode('1234'), new LoginSubmitted('', '01712345678', true));
    // The edit makes the code "1235" and the status valid again while the first check is open, so
    // the status alone would let a second submit through. The running flag stops it, and stops the
    // Google sign-in too, since both go through the same guard.
    await events(new LoginOtpChanged('5', 3), new LoginSubmitted('', '01712345678', true), new SocialLoginSubmitted());
    expect(repo.validations).toHaveLength(1);
    expect(fakes.googleSignIn.calls).toEqual([]);
    repo.validations[0].answer(checked());
    await settle();
    // The flag is released when the check ends, so this submit reaches the repository as the
    // second request.
    await events(new LoginSubmitted('', '01712345678', true));
    expect(repo.validations).toHaveLength(2);
  });
});

describe('Google sign-in', () => {
  const account = { id: 'g-1', displayName: null, email: 'a@gmail.com', photoUrl: null };

  it('asks for the e-mail scope and chooses after a sign-out; a chosen account is signed in, never as a new user', async () => {
    fakes.googleSignIn.account = account;
    await events(new SocialLoginSubmitted());
    // The request to the server comes only after the awaited sign-out and account choice, so idle
    // alone is not enough here.
    await settle();
    expect(fakes.googleSignIn.options).toEqual([{ scopes: ['email'], forceCodeForRefreshToken: false }]);
    expect(fakes.googleSignIn.calls).toEqual(['signOut', 'signIn']);
    expect(repo.socialLogins[0].args).toEqual([{ social_id: 'g-1', fullname: null, email: 'a@gmail.com', provider: 'google', image: null }]);
    // The server reports a new user, yet the bloc sets newUser to false for a Google sign-in
    // whatever the answer says.
    repo.socialLogins[0].answer(checked(true));
    await settle();
    expect(bloc.state.status).toBe(FormStatus.submissionSuccess);
    expect(bloc.state.newUser).toBe(false);
    expect(fakes.analytics.named('logged_in_google')).toHaveLength(1);
  });

  // Both cases end before the server request. A missing account has a message of its own, while a
  // thrown error is logged and replaced by a fixed text, so "network" never reaches the user.
  it.each<[string, (f: FakePlatform) => void, string]>([
    ['the chooser closed without an account', (f) => (f.googleSignIn.account = null), GOOGLE_CANCELLED],
    ['the sign-in failing', (f) => (f.googleSignIn.signInError = new Error('network')), 'Server error, please try again'],
  ])('%s fails with its message and asks the server nothing', async (_name, arrange, message) => {
    arrange(fakes);
    await events(new SocialLoginSubmitted());
    await settle();
    expect(bloc.state.status).toBe(FormStatus.submissionFailure);
    expect(bloc.state.errorMessage).toBe(message);
    expect(repo.socialLogins).toHaveLength(0);
  });

  it('a failing sign-out before the choice does not stop it; a refusal by the server shows the server message', async () => {
    fakes.googleSignIn.account = account;
    // The sign-out has its own catch. Without it this error would reach the outer one and end the
    // attempt before an account could be chosen.
    fakes.googleSignIn.signOutError = new Error('not signed in');
    await events(new SocialLoginSubmitted());
    await settle();
    repo.socialLogins[0].answer(failed('This Google account could not be verified.'));
    await settle();
    expect(bloc.state.errorMessage).toBe('This Google account could not be verified.');
  });
});

describe('the paste holder', () => {
  it('holds a four-character code for 500 ms; anything else empties it at once', async () => {
    vi.useFakeTimers();
    const paste = new OtpPasteCubit();
    paste.pasteOtpValue('1234');
    expect(paste.state).toBe('1234');
    vi.advanceTimersByTime(499);
    expect(paste.state).toBe('1234');
    vi.advanceTimersByTime(1);
    expect(paste.state).toBeNull();
    paste.pasteOtpValue('1234');
    // "12 34" has five characters with its space, so the length check empties the holder with no
    // time passing.
    paste.pasteOtpValue('12 34');
    expect(paste.state).toBeNull();
  });
});

describe('the six-box form', () => {
  // The first submit finds the untouched form, whose pure status is not validated, and fails.
  // After six edits the same submit is accepted, and it stays in progress because only a change of
  // the followed verification status or another event would move it on.
  it('a full code submits into progress and stays there; an incomplete one fails', async () => {
    const six = new FirebaseOtpVerificationBloc();
    six.add(new FirebaseOtpSubmitEvent('+919876543210'));
    await six.idle;
    expect(six.state.status).toBe(FormStatus.submissionFailure);
    for (const [i, c] of [...'123456'].entries()) six.add(new FirebaseOtpChangedEvent(c, i));
    six.add(new FirebaseOtpSubmitEvent('+919876543210'));
    await six.idle;
    expect(six.state.status).toBe(FormStatus.submissionInProgress);
    six.add(new FirebaseOtpFormResetEvent());
    await six.idle;
    expect(six.state.firebaseOtp.value).toBe('______');
    expect(six.state.status).toBe(FormStatus.pure);
  });
});
