// The sign-in code screens load as their own code on first use: a start never
// shows them first. The onboarding screens and the entry board, which leads to
// them, fetch them ahead.
import { lazyScreen } from './lazy_screen';

const code = lazyScreen(() => import('../otp_verification/otp_verification_screen').then((m) => m.OtpVerificationScreen));
const firebaseCode = lazyScreen(() => import('../otp_verification/firebase_otp_screen').then((m) => m.FirebaseOtpScreen));

export const OtpVerificationScreen = code.Screen;
export const FirebaseOtpScreen = firebaseCode.Screen;

/** Fetches the code screens' code ahead of the entry board. */
export function preloadSignInScreens(): void {
  code.preload();
  firebaseCode.preload();
}
