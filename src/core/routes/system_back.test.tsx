// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveOpenBoxes } from '../../data/datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../data/datasources/local/in_memory_boxes_test_support';
import { AuthenticationRepository } from '../../data/repositories/authentication/authentication_repository';
import { AppNavigatorBloc } from '../../presentation/blocs_cubits/app_navigator/app_navigator_bloc';
import { PushNavigatorChangedEvent } from '../../presentation/blocs_cubits/app_navigator/app_navigator_event';
import { DonationBannerCubit } from '../../presentation/blocs_cubits/donation_banner/donation_banner_cubit';
import { ModalHost, modalHost } from '../../presentation/widgets/modal_host';
import { InjectDependencies } from '../di/inject_dependencies';
import type { FakePlatform } from '../platform/fake_platform';
import { WebAppExit } from '../platform/app_exit';
import { RegistryProvider } from '../shared/bloc_provider';
import { NavRoutesName } from './nav_routes_name';
import { NavigatorController } from './navigator_controller';
import { RootNavigator } from './root_navigator';
import { RouteGenerate } from './route_generate';

// The system back gesture (the Android back button, the browser's back) on
// the navigation shell, through the app's own wiring down to the exit layer.

// the route loads the shell's code on demand; loaded once here, it is ready when asked for
beforeAll(() => import('../../presentation/screens/navigation/app_navigation_bar'), 60_000);

let fakes: FakePlatform;
let registry: ReturnType<InjectDependencies['createRegistry']>;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  fakes = await openInMemoryBoxes();
  // The donation banner gets a loader that resolves to null; the other objects come from the app's
  // own wiring, which these tests mean to go through.
  registry = new InjectDependencies(new AuthenticationRepository(), { donationBanner: () => new DonationBannerCubit(async () => null) }).createRegistry();
  render(
    <RegistryProvider registry={registry}>
      <RootNavigator controller={new NavigatorController(RouteGenerate.onGenerateRoute)} registry={registry} initialRoute="/navigationBarRoute" />
      <ModalHost />
    </RegistryProvider>,
  );
  // Waits up to 5 s instead of the library's default of 1 s, because the route loads the shell's
  // code on demand before it can draw it.
  await screen.findByTestId('navigation-shell', {}, { timeout: 5000 });
  // the shell's effects (its back handler) run after it is drawn
  await act(async () => {});
});
afterEach(async () => {
  // The order matters: modalHost is a module-level object, so a question left open would carry
  // over to the next test, and it is cleared inside act while ModalHost is still mounted. The tree
  // is then unmounted before the boxes are closed.
  act(() => modalHost.clear());
  cleanup();
  HiveOpenBoxes.close();
});

const question = () => screen.queryByText('Do you want to exit Zorvel?');

/**
 * Resolves to what press() returned, so a test can tell whether the gesture was taken. The press
 * runs inside an awaited act so that the state changes it causes are drawn before the caller looks
 * at the screen.
 */
async function back(): Promise<boolean> {
  let taken = false;
  await act(async () => {
    taken = fakes.systemBack.press();
  });
  return taken;
}

describe('the system back gesture on the navigation shell', () => {
  it('asks "Do you want to exit Zorvel?" at the tab root, and "Yes" exits', async () => {
    expect(fakes.systemBack.listening).toBe(true);
    expect(await back()).toBe(true);
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(question()).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    expect(fakes.appExit.calls).toBe(1);
  });

  it('"No", or a second back while asking, keeps the app open', async () => {
    await back();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'No' })));
    expect(question()).toBeNull();
    // The question must come up again after "No", so declining has to leave the back handler in
    // place. The next press closes the question instead of exiting, and the exit count is still 0
    // after three presses.
    await back();
    expect(question()).toBeTruthy();
    await back();
    expect(question()).toBeNull();
    expect(fakes.appExit.calls).toBe(0);
  });

  it('inside an in-shell screen goes back to the tab without asking', async () => {
    const navigator = registry.get(AppNavigatorBloc);
    // The bloc comes from the same registry as the rendered tree, so the shell on screen follows
    // this event.
    await act(async () => navigator.add(new PushNavigatorChangedEvent(NavRoutesName.privacy, false)));
    await back();
    // Polls, since the route name may change after back() has resolved.
    await vi.waitFor(() => expect(navigator.state.routeName).toBe(NavRoutesName.nav));
    expect(question()).toBeNull();
  });
});

describe('leaving the app in a browser tab', () => {
  it('shows the closed page when the tab cannot be closed', () => {
    const stayedOpen = vi.fn();
    // A stub that does nothing plays a tab the browser refuses to close. The expectations follow
    // without an await, so exitApp has to call both close and onStayedOpen before it returns.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    new WebAppExit({ onStayedOpen: stayedOpen }).exitApp();
    expect(close).toHaveBeenCalledOnce();
    expect(stayedOpen).toHaveBeenCalledOnce();
  });
});
