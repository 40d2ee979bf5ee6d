// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy_screen';

const Hello = ({ name }: { name: string }) => <p data-testid="hello">Hello {name}</p>;

describe('lazyScreen', () => {
  it('draws at once when the code was fetched ahead; else after it arrives', async () => {
    let loads = 0;
    const ahead = lazyScreen(async () => (loads++, Hello));
    ahead.preload();
    ahead.preload();
    await act(async () => {});
    render(<Suspense fallback={<p data-testid="fallback" />}><ahead.Screen name="ahead" /></Suspense>);
    // no suspended commit: the screen is in the first one
    expect(screen.getByTestId('hello').textContent).toBe('Hello ahead');
    expect(loads).toBe(1);

    const later = lazyScreen(async () => Hello);
    render(<Suspense fallback={<p data-testid="fallback" />}><later.Screen name="later" /></Suspense>);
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
    flaky.preload();
    await act(async () => {});
    render(<Suspense fallback={null}><flaky.Screen name="again" /></Suspense>);
    expect(await screen.findByText('Hello again')).toBeTruthy();
    expect(calls).toBe(2);
  });
});
