// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import { BlocRegistry, RegistryProvider } from '../../../core/shared/bloc_provider';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { PushNavigatorChangedEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { AppNavigatorView } from './app_navigator_view';

// Unmounts the screen after each test, so a query in the next one cannot match leftovers.
afterEach(cleanup);

/**
 * Renders the view with a "tab" child first and pushes the route afterwards, so the test covers
 * the switch from tab to screen.
 */
async function showRoute(route: NavRoutesName, argument: unknown) {
  const bloc = new AppNavigatorBloc({ confirm: async () => false, exitApp: () => {} });
  const registry = new BlocRegistry().register(AppNavigatorBloc, () => bloc);
  render(
    <RegistryProvider registry={registry}>
      <AppNavigatorView child={<p>tab</p>} />
    </RegistryProvider>,
  );
  // The zero timeout gives the bloc a turn to handle the event, and act applies the resulting
  // render before the assertions run.
  await act(async () => {
    bloc.add(new PushNavigatorChangedEvent(route, false, argument));
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('the in-shell web page', () => {
  it('shows the address it is given in the in-app page', async () => {
    await showRoute(NavRoutesName.webViewScreen, 'https://example.org/terms');
    expect(screen.queryByText('tab')).toBeNull();
    expect(screen.getByTitle('In-app page').getAttribute('src')).toBe('https://example.org/terms');
  });

  it('opens nothing for an argument that is not an address', async () => {
    // 42 fails the builder's string check, so the number never reaches the page and the message is
    // shown instead.
    await showRoute(NavRoutesName.webViewScreen, 42);
    expect(screen.getByText('This page cannot be opened.')).toBeTruthy();
  });
});
