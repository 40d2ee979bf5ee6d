// Stand-in: a plain page for screens whose features have not landed yet; it names the screen
// and its route. Each feature's screen takes its place in the route tables.
import './stand_in_screen.css';

export function StandInScreen({ screen, route, testId }: { screen: string; route?: string; testId?: string }) {
  return (
    <section className="stand-in-screen" data-testid={testId ?? 'stand-in-screen'} data-screen={screen}>
      <h1 className="stand-in-screen__title">{screen}</h1>
      {route ? <p className="stand-in-screen__route">{route}</p> : null}
    </section>
  );
}
