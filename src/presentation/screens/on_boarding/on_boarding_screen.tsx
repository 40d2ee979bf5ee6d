// Stand-in: the frame of "/onBoardingScreenRoute". No argument shows the sign-in landing page; any
// argument the offline page.
// Replaced in place when the sign-in feature lands.

import { StandInScreen } from '../stand_in/stand_in_screen';

export function OnBoardingScreen({ offline }: { offline?: boolean }) {
  if (offline === undefined) return <StandInScreen screen="OnBoardPopulated" route="/onBoardingScreenRoute" testId="on-board-populated" />;
  return (
    <section className="stand-in-screen" data-testid="on-board-error">
      <h1 className="stand-in-screen__title">Oops!</h1>
      <p>There is no internet connection.</p>
      <p className="stand-in-screen__route">/onBoardingScreenRoute</p>
    </section>
  );
}
