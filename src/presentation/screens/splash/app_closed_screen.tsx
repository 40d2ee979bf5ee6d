import './splash_screen.css';

/** Shown in a browser tab after "Yes" to the exit question: a page cannot close its own tab. */
export function AppClosedScreen() {
  return (
    <main className="app-closed" data-testid="app-closed">
      <p className="app-closed__title">Zorvel is closed</p>
      <p className="app-closed__text">You can close this tab now.</p>
    </main>
  );
}
