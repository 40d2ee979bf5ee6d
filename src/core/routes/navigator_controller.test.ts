/*
 * Exercises the navigator's stack without any view: routes go in by name, and the tests read back
 * names, phases and the promises that pushes return. A route leaving the stack is out of `routes`
 * at once but can stay in `allEntries` until a timer removes it, so tests of that stretch use fake
 * timers. Dialogs sit in a separate modal stack that `pop` and `handleBack` ask before any route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalStack } from '../../presentation/widgets/modal_host';
import { RouteException } from '../exceptions/route_exception';
import { CustomPageRoute, PlainPageRoute } from './page_route';
import { NavigatorController } from './navigator_controller';
import type { RouteSettings } from './page_route';

const generate = ({ name }: RouteSettings) => {
  if (name === '/slide') return new CustomPageRoute(null);
  if (['/', '/a', '/b', '/nav'].includes(name)) return new PlainPageRoute(() => null);
  // Thrown while the entry is being made, which comes before the navigator changes its stack.
  throw new RouteException('Route not found!');
};

function make() {
  // A stack of its own for each test; the default is the app's shared one, where an open dialog
  // would carry over.
  const modals = new ModalStack();
  const nav = new NavigatorController(generate, modals);
  return { nav, modals, names: () => nav.routes.map((r) => r.name) };
}

// Runs after a failed test too, so fake time never leaks into the next one.
afterEach(() => vi.useRealTimers());

describe('NavigatorController', () => {
  it('pushes, replaces every route, and resolves a popped route with its result', async () => {
    const { nav, names } = make();
    nav.pushNamed('/');
    const a = nav.pushNamed<string>('/a', 1);
    nav.pop('done');
    await expect(a).resolves.toBe('done');
    const b = nav.pushNamed('/b');
    nav.pushNamedAndRemoveUntil('/nav');
    // Removal without a pop still settles the promise, with undefined, so a caller awaiting the
    // route is not left hanging.
    await expect(b).resolves.toBeUndefined();
    expect(names()).toEqual(['/nav']);
    expect(nav.topName).toBe('/nav');
  });

  it('a replacement takes the top route out without popping it; pop listeners hear pops only', async () => {
    // Must come before the first push, since each push sets its timer at once.
    vi.useFakeTimers();
    const { nav, names } = make();
    nav.pushNamed('/');
    const a = nav.pushNamed('/a');
    const heard: string[] = [];
    // Looks up the top route at each call, so it gives the id of `/a` now and that of `/b` after
    // the replacement.
    const id = () => nav.routes.at(-1)!.id;
    nav.addPopListener(id(), () => heard.push('a popped'));
    nav.pushReplacementNamed('/b');
    await expect(a).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/b']);
    // the replaced page stays drawn below the new one until it has come in
    expect(nav.allEntries.map((e) => e.phase)).toEqual(['entering', 'replaced', 'entering']);
    vi.advanceTimersByTime(300);
    expect(nav.allEntries.map((e) => e.name)).toEqual(['/', '/b']);
    nav.addPopListener(id(), () => heard.push('b popped'));
    nav.pop();
    expect(heard).toEqual(['b popped']);
  });

  it('a route that cannot be made pushes nothing', () => {
    const { nav, names } = make();
    nav.pushNamed('/');
    expect(() => nav.pushNamed('/missing')).toThrow('Route not found!');
    // The new entry is made before the old ones are dropped, so a failure here leaves `/` in
    // place.
    expect(() => nav.pushNamedAndRemoveUntil('/missing')).toThrow(RouteException);
    expect(names()).toEqual(['/']);
  });

  it('never pops the last route', () => {
    const { nav, names } = make();
    nav.pushNamed('/');
    expect(nav.canPop()).toBe(false);
    nav.pop();
    expect(names()).toEqual(['/']);
  });

  it('a sliding route stays on screen for its 200 ms exit, then goes', () => {
    vi.useFakeTimers();
    const { nav, names } = make();
    nav.pushNamed('/');
    nav.pushNamed('/slide');
    nav.pop();
    expect(names()).toEqual(['/']);
    // `/` is still entering because no fake time has passed since it was pushed.
    expect(nav.allEntries.map((e) => [e.name, e.phase])).toEqual([['/', 'entering'], ['/slide', 'exiting']]);
    // One millisecond short of the exit time both entries remain; the next one reaches 200 and
    // removes `/slide`.
    vi.advanceTimersByTime(199);
    expect(nav.allEntries).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(nav.allEntries.map((e) => e.name)).toEqual(['/']);
  });

  it('the back gesture closes a dialog first, then asks the top route, then pops', async () => {
    const { nav, modals, names } = make();
    nav.pushNamed('/');
    const top = nav.pushNamed('/a');
    // The dialog never calls its `close`, so only the back gesture can settle `answer`.
    const answer = nav.showDialog<boolean>((close) => close as unknown as null);
    const handler = vi.fn(() => true);
    nav.addBackHandler(nav.routes[1].id, handler);

    expect(nav.handleBack()).toBe(true);
    await expect(answer).resolves.toBeUndefined();
    expect(modals.isEmpty).toBe(true);
    expect(handler).not.toHaveBeenCalled();

    expect(nav.handleBack()).toBe(true);
    expect(handler).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/', '/a']);

    // A handler that answers false declines the gesture, which then falls through to the pop. `/`
    // is then the last route, so the final call returns false and leaves it on the stack.
    handler.mockReturnValue(false);
    expect(nav.handleBack()).toBe(true);
    await expect(top).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
    expect(nav.handleBack()).toBe(false);
  });

  describe('a route prepared ahead', () => {
    it('is built once, stays out of the stack, and is the very entry a replacement to it shows', () => {
      const { nav, names } = make();
      nav.pushNamed('/');
      const listener = vi.fn();
      nav.subscribe(listener);
      nav.prepare('/nav');
      const prepared = nav.prepared!;
      nav.prepare('/nav');
      expect(nav.prepared).toBe(prepared);
      // The listener joined after the push, so the one call is from the first `prepare`; the
      // second returns early without a change.
      expect(listener).toHaveBeenCalledTimes(1);
      expect(names()).toEqual(['/']);
      expect(nav.topName).toBe('/');
      expect(nav.canPop()).toBe(false);

      nav.pushNamedAndRemoveUntil('/nav');
      // An entry built afresh would carry a new id and fail this comparison.
      expect(nav.allEntries).toEqual([prepared]);
      expect(prepared.phase).toBe('entering');
      expect(nav.prepared).toBeNull();
    });

    it.each([
      ['another route', '/a', undefined],
      ['the same route with another argument', '/nav', 1],
    ])('is dropped by a replacement to %s, which is built afresh', (_, name, args) => {
      const { nav } = make();
      nav.pushNamed('/');
      nav.prepare('/nav');
      const prepared = nav.prepared!;
      // Reuse needs both the name and the argument to match, so `/nav` with 1 does not match
      // `/nav` prepared with undefined.
      nav.pushNamedAndRemoveUntil(name, args);
      expect(nav.prepared).toBeNull();
      expect(nav.allEntries).toHaveLength(1);
      expect(nav.allEntries[0]).not.toBe(prepared);
      expect(nav.allEntries[0].name).toBe(name);
    });

    it('stays prepared under pushes and pops', () => {
      const { nav, names } = make();
      nav.pushNamed('/');
      nav.prepare('/nav');
      const prepared = nav.prepared;
      nav.pushNamed('/a');
      nav.pop();
      // Pushing and popping work on the stack's entries, and the prepared route is held apart from
      // them.
      expect(nav.prepared).toBe(prepared);
      expect(names()).toEqual(['/']);
    });
  });
});
