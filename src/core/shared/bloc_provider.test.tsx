// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider, BlocRegistry, RegistryProvider, useBloc, useBlocState, useObservable } from './bloc_provider';
import { Cubit } from './cubit';
import { ObservableValue } from './observable_value';

class CounterCubit extends Cubit<number> {
  constructor() { super(0); }
  inc() { this.emit(this.state + 1); }
}
class NameCubit extends Cubit<string> {
  constructor() { super('root'); }
}

/**
 * Reads one holder twice, whole and through a selector, so "1/2" shows both readings following the
 * same state.
 */
function Counter() {
  const c = useBloc(CounterCubit);
  const n = useBlocState(c);
  const doubled = useBlocState(c, (s) => s * 2);
  return <span data-testid="count">{n}/{doubled}</span>;
}

describe('BlocProvider and hooks', () => {
  it('makes registry holders on first use and re-renders on new states', async () => {
    const registry = new BlocRegistry().register(CounterCubit, () => new CounterCubit()).register(NameCubit, () => new NameCubit());
    render(<RegistryProvider registry={registry}><Counter /></RegistryProvider>);
    // Rendering Counter looks up only CounterCubit; NameCubit is registered but never asked for,
    // so its factory has not run.
    expect(registry.isCreated(CounterCubit)).toBe(true);
    expect(registry.isCreated(NameCubit)).toBe(false);
    // The async act is awaited because a cubit calls its listeners after emit returns; the
    // re-render has to finish before the text is read.
    await act(async () => { registry.get(CounterCubit).inc(); });
    expect(screen.getByTestId('count').textContent).toBe('1/2');
  });

  it('gives the nearest provider and closes an owned holder on unmount', () => {
    const outer = new CounterCubit();
    let inner: CounterCubit | null = null;
    const { unmount } = render(
      <BlocProvider type={CounterCubit} value={outer}>
        <BlocProvider type={CounterCubit} create={() => (inner = new CounterCubit())}><Counter /></BlocProvider>
      </BlocProvider>,
    );
    expect(inner).not.toBeNull();
    unmount();
    expect(inner!.isClosed).toBe(true);
    // The outer holder came in through `value`, so it belongs to the caller and outlives the
    // provider.
    expect(outer.isClosed).toBe(false);
  });

  // Host passes on the same `children` element at each click, so React draws Reader again only if
  // the context value changes. The `create` arrow is new each time, but the provider keeps its
  // first holder and therefore its memoized scope.
  it('a provider drawn again with the same holder does not draw the views under it again', () => {
    const draws = vi.fn();
    function Reader() {
      draws();
      return <span>{useBloc(CounterCubit).state}</span>;
    }
    function Host({ children }: { children: ReactNode }) {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>{n}</button>
          <BlocProvider type={CounterCubit} create={() => new CounterCubit()}>{children}</BlocProvider>
        </>
      );
    }
    render(<Host><Reader /></Host>);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('2');
    // Two clicks redraw Host twice, while Reader keeps its single first draw.
    expect(draws).toHaveBeenCalledTimes(1);
  });

  it('useObservable shows the current value and follows each change until unmounted', () => {
    const name = new ObservableValue('a');
    function Show() {
      return <span data-testid="v">{useObservable(name)}</span>;
    }
    const { unmount } = render(<Show />);
    expect(screen.getByTestId('v').textContent).toBe('a');
    // `void` keeps the callback from returning the assigned string to act.
    act(() => void (name.value = 'b'));
    expect(screen.getByTestId('v').textContent).toBe('b');
    unmount();
    // A count of zero shows that unmounting removed the hook's subscription.
    expect(name.listenerCount).toBe(0);
  });
});
