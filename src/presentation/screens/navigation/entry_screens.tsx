// The sign-in entry screens (the landing page and the phone or e-mail board)
// load as their own code on first use: a start never shows them first (an
// offline start shows the offline page, which comes with the first screen).
// The shell fetches them ahead once the first screen is on show.
import { Suspense, type ComponentProps } from 'react';
import { loadVectors } from '../../../core/constants/assets/vector_markup';
import { lazyScreen } from './lazy_screen';

const populated = lazyScreen(() => import('../on_boarding/on_board_populated').then((m) => m.OnBoardPopulated));
const loginBoard = lazyScreen(() => import('../phone_login/phone_email_login_board').then((m) => m.PhoneEmailLoginBoard));

// each drawn once its code is in (at once when it was fetched ahead)
export function OnBoardPopulated() {
  return <Suspense fallback={null}><populated.Screen /></Suspense>;
}
export function PhoneEmailLoginBoard(props: ComponentProps<typeof loginBoard.Screen>) {
  return <Suspense fallback={null}><loginBoard.Screen {...props} /></Suspense>;
}

/** Fetches the entry screens' code, and their pictures, ahead of them. */
export function preloadEntryScreens(): void {
  populated.preload();
  loginBoard.preload();
  void loadVectors().catch(() => undefined);
}
