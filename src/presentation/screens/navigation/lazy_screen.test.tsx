// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { LoadBoundary } from '../../widgets/load_boundary';
import { lazyScreen } from './lazy_screen';

const Hello = ({ name }: { name: string }) => <p data-testid="hello">Hello {name}</p>;

describe('lazyScreen', () => {
  it('draws at once when the code was fetched ahead; else after it arrives', async () => {
    let loads = 0;
    const ahead = lazyScreen(async () => (loads++, Hello));
    ahead.preload();
    // The second call must share the first load, which the count of 1 below checks.
    ahead.preload();
    // Lets the load finish, so that `ready` is set before the first render and no lazy part is
    // needed.
    await act(async () => {});
    render(<Suspense fallback={<p data-testid="fallback" />}><ahead.Screen name="ahead" /></Suspense>);
    // no suspended commit: the screen is in the first one
    expect(screen.getByTestId('hello').textContent).toBe('Hello ahead');
    expect(loads).toBe(1);

    const later = lazyScreen(async () => Hello);
    render(<Suspense fallback={<p data-testid="fallback" />}><later.Screen name="later" /></Suspense>);
    // The load resolves a promise later than this render, so the fallback has to be there first.
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(await screen.findByText('Hello later')).toBeTruthy();
  });

  it('a failed fetch is tried again on the next use', async () => {
    let calls = 0;
    const flaky = lazyScreen(async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return Hello;
    });
    // Uses up the failing first call; preload swallows the error, so nothing is thrown here.
    flaky.preload();
    await act(async () => {});
    render(<Suspense fallback={null}><flaky.Screen name="again" /></Suspense>);
    expect(await screen.findByText('Hello again')).toBeTruthy();
    // One failed call by preload and one by the draw: the failure was not kept as the result.
    expect(calls).toBe(2);
  });

  it('a load that fails while the screen is drawn shows the failure view once; "Reload page" loads again and shows it', async () => {
    let calls = 0;
    const cut = lazyScreen(async () => {
      calls++;
      if (calls === 1) throw new Error('Failed to fetch dynamically imported module');
      return Hello;
    });
    render(<LoadBoundary><cut.Screen name="back" /></LoadBoundary>);
    expect(await screen.findByText('Oops!')).toBeTruthy();
    // Showing the failure view must not load again by itself: the failed lazy part is kept for the
    // whole round.
    expect(calls).toBe(1);
    // The reload starts a new round, for which the screen makes a new lazy part; that is the
    // second call.
    fireEvent.click(screen.getByRole('button', { name: 'Reload page' }));
    expect(await screen.findByText('Hello back')).toBeTruthy();
    expect(calls).toBe(2);
  });
});
