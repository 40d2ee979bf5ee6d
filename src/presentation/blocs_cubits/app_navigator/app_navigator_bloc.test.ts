/*
 * Drives the navigator bloc with push and back events and compares the resulting state, the
 * emitted states and the calls to its two dependencies. The dependencies are mocks, so a test
 * decides how the exit question is answered and sees whether closing was requested. Events are
 * queued first and bloc.idle is awaited before the state is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkStatus } from '../../../core/enums/network_status';
import { NavRoutesName as N } from '../../../core/routes/nav_routes_name';
import { AppNavigatorBloc, EXIT_MESSAGE, EXIT_TITLE } from './app_navigator_bloc';
import { BackPushNavigatorEvent, PushNavigatorChangedEvent } from './app_navigator_event';
import type { AppNavigatorState } from './app_navigator_state';

/**
 * Builds a bloc whose exit question resolves to the given answer. The seen array collects the
 * states emitted after subscribing; the starting state is not among them.
 */
function make(answer = false) {
  const confirm = vi.fn(async () => answer);
  const exitApp = vi.fn();
  const bloc = new AppNavigatorBloc({ confirm, exitApp });
  const seen: AppNavigatorState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, confirm, exitApp, seen };
}

type Step = ['push', N, unknown?] | ['back'];
/**
 * Adds all steps without waiting in between, so the results also depend on the events being
 * handled in the order they were added.
 */
const run = async (bloc: AppNavigatorBloc, steps: Step[]) => {
  for (const s of steps) bloc.add(s[0] === 'push' ? new PushNavigatorChangedEvent(s[1], false, s[2]) : new BackPushNavigatorEvent());
  await bloc.idle;
};
/**
 * The order here is the order of the expected arrays below: route, back route, argument, back
 * argument.
 */
const view = (s: AppNavigatorState) => [s.routeName, s.routeBackName, s.arguments, s.routeBackArguments];

describe('AppNavigatorBloc', () => {
  it('starts at the shell root with status initial', () => {
    const { bloc } = make();
    expect([bloc.state.status, ...view(bloc.state)]).toEqual([NetworkStatus.initial, N.nav, N.nav, undefined, undefined]);
  });

  // Only one level of history is kept. After channel, search, back, both the route and the back
  // route are channel; the next back finds them equal and goes to nav, leaving channel as the back
  // route. Settings is the exception: it goes back to menu with nav behind it.
  it.each<[string, Step[], unknown[]]>([
    ['push menu, settings, back: menu with back nav', [['push', N.menu], ['push', N.settings], ['back']], [N.menu, N.nav, undefined, undefined]],
    ['... and back again: nav', [['push', N.menu], ['push', N.settings], ['back'], ['back']], [N.nav, N.nav, undefined, undefined]],
    ['push channel, search, back: channel', [['push', N.channel], ['push', N.search], ['back']], [N.channel, N.channel, undefined, undefined]],
    ['... back again: nav (back route equals route)', [['push', N.channel], ['push', N.search], ['back'], ['back']], [N.nav, N.channel, undefined, undefined]],
    ['an absent argument keeps the current one', [['push', N.playlistDetails, 'slug-1'], ['push', N.channel]], [N.channel, N.playlistDetails, 'slug-1', 'slug-1']],
    ['back restores the back arguments', [['push', N.webViewScreen, 'https://a.example/'], ['push', N.playlistDetails, 's'], ['back']], [N.webViewScreen, N.webViewScreen, 'https://a.example/', 'https://a.example/']],
  ])('%s', async (_name, steps, expected) => {
    const { bloc } = make();
    await run(bloc, steps);
    expect(view(bloc.state)).toEqual(expected);
    expect(bloc.state.status).toBe(NetworkStatus.success);
  });

  it('a push with reset of the screen shown emits initial, then success', async () => {
    const { bloc, seen } = make();
    await run(bloc, [['push', N.channel]]);
    await Promise.resolve();
    // Drops the state of the first push, so the comparison covers just the push with reset.
    seen.length = 0;
    bloc.add(new PushNavigatorChangedEvent(N.channel, true));
    await bloc.idle;
    await Promise.resolve();
    expect(seen.map((s) => [s.status, s.routeName])).toEqual([
      [NetworkStatus.initial, N.channel],
      [NetworkStatus.success, N.channel],
    ]);
  });

  it('back at the root asks before closing; "No" changes nothing and can be asked again', async () => {
    const { bloc, confirm, exitApp, seen } = make(false);
    await run(bloc, [['back'], ['back']]);
    // The handler starts the question without awaiting it, so bloc.idle does not stand for its
    // completion and the calls are polled for. Two calls show that a "No" leaves the question free
    // to be asked again.
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledTimes(2));
    expect(confirm).toHaveBeenCalledWith(EXIT_TITLE, EXIT_MESSAGE);
    expect(exitApp).not.toHaveBeenCalled();
    // Declining emits no state at all, not even a repeat of the current one.
    expect(seen).toEqual([]);
  });

  it('"Yes" closes the app; the open question does not hold back later events', async () => {
    // Keeps the promise's resolver, so the question stays open until the test answers it.
    let answer!: (v: boolean) => void;
    const confirm = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const exitApp = vi.fn();
    const bloc = new AppNavigatorBloc({ confirm, exitApp });
    bloc.add(new BackPushNavigatorEvent());
    bloc.add(new PushNavigatorChangedEvent(N.menu));
    // This has to settle while the question is still unanswered, with the later push already
    // applied.
    await bloc.idle;
    expect(bloc.state.routeName).toBe(N.menu);
    answer(true);
    // Closing follows a few promise turns after the answer, hence the wait.
    await vi.waitFor(() => expect(exitApp).toHaveBeenCalledOnce());
  });
});
