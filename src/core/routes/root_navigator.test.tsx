// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalStack } from '../../presentation/widgets/modal_host';
import { BlocRegistry } from '../shared/bloc_provider';
import { PlainPageRoute } from './page_route';
import { NavigatorController } from './navigator_controller';
import { RootNavigator, useRouteBackHandler } from './root_navigator';

// Unmounts what each test rendered. The queries from render search the whole document body, so a
// tree left behind could match in the next test, and unmounting also lets the navigator release
// navigatorKey.
afterEach(cleanup);

describe('RootNavigator with a route prepared ahead', () => {
  it('draws it under the routes, out of reach, and shows that very page when the stack takes it over', () => {
    const mounts = vi.fn();
    function Shell() {
      // The empty dependency list makes this run once per mount, not per draw, so the count rises
      // only if the page is thrown away and built again.
      useEffect(() => mounts(), []);
      return <p data-testid="shell">shell</p>;
    }
    const nav = new NavigatorController(
      ({ name }) => new PlainPageRoute(() => (name === '/nav' ? <Shell /> : <p>splash</p>)),
      new ModalStack(),
    );
    const { container, getByTestId } = render(<RootNavigator controller={nav} registry={new BlocRegistry()} />);

    // The prepared route is drawn through a deferred value, and act waits for that background
    // draw, so the query below already finds the page.
    act(() => nav.prepare('/nav'));
    const page = getByTestId('shell');
    const holder = page.closest('.root-prepared')!;
    expect(holder).not.toBeNull();
    expect(holder.hasAttribute('inert')).toBe(true);
    expect(holder.getAttribute('aria-hidden')).toBe('true');
    // Only the splash counts here: the prepared page sits in a holder that has neither the
    // root-route class nor a data-route attribute.
    expect(container.querySelectorAll('.root-route')).toHaveLength(1);
    expect(container.querySelector('[data-route="/nav"]')).toBeNull();

    act(() => nav.pushNamedAndRemoveUntil('/nav'));
    // Compares the DOM node itself, not its text. The entry keeps its key in the same list, so
    // React reuses the node; a remount would give an equal-looking but different one.
    expect(getByTestId('shell')).toBe(page);
    expect(mounts).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.root-prepared')).toBeNull();
    const routes = container.querySelectorAll('.root-route');
    expect(routes).toHaveLength(1);
    expect(routes[0].getAttribute('data-route')).toBe('/nav');
    expect(routes[0].classList.contains('root-route--entering')).toBe(true);
    expect(routes[0].hasAttribute('inert')).toBe(false);
  });
});

describe('RootNavigator', () => {
  it("draws a route's views once, however often it draws its routes: as prepared, taken over, then covered and shown again", () => {
    const draws = vi.fn();
    function Shell() {
      draws();
      // The hook reads the route scope from context. If the navigator handed out a new scope
      // object at each draw, this would draw Shell again even though its page element is
      // unchanged, and the count below would exceed one.
      useRouteBackHandler(() => false);
      return <p>shell</p>;
    }
    const nav = new NavigatorController(
      ({ name }) => new PlainPageRoute(() => (name === '/nav' ? <Shell /> : <p>{name}</p>)),
      new ModalStack(),
    );
    render(<RootNavigator controller={nav} registry={new BlocRegistry()} />);
    act(() => nav.prepare('/nav'));
    act(() => nav.pushNamedAndRemoveUntil('/nav'));
    // Covering the shell and popping back changes its wrapper's attributes, such as inert, while
    // its own view must stay undrawn.
    act(() => nav.pushNamed('/other'));
    act(() => nav.pop());
    expect(draws).toHaveBeenCalledTimes(1);
  });
});
