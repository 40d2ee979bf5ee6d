// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalMessengerKey } from '../../core/routes/navigator_key';
import { MessageBarHost, SnackBarController, snackBarWithMessage, useMessageBar } from './helper_snackbar';

describe('snackBarWithMessage', () => {
  // The controller starts its timer when a bar is shown, so the fake clock must be in place before
  // that.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows one bar for 3 s; a second message replaces the first at once', () => {
    // A key of its own keeps the test off the shared default key.
    const key = new GlobalMessengerKey();
    const root = new SnackBarController();
    key.currentState = root;
    expect(snackBarWithMessage(null, 'first', key)).toBe(root);
    expect(root.current).toMatchObject({ message: 'first', background: '#4ebbff', durationMs: 3000 });
    vi.advanceTimersByTime(1000);
    snackBarWithMessage(null, 'second', key);
    expect(root.current?.message).toBe('second');
    // The second bar was shown at 1000 ms, so it is due to go at 4000. This step reaches 3999,
    // past the 3000 at which the first bar's timer would have fired had it not been cleared.
    vi.advanceTimersByTime(2999);
    expect(root.current?.message).toBe('second');
    vi.advanceTimersByTime(1);
    expect(root.current).toBeNull();
  });

  it('a plain showSnackBar waits behind the bar shown now', () => {
    const c = new SnackBarController();
    c.showSnackBar('a', { durationMs: 1000 });
    c.showSnackBar('b', { durationMs: 1000 });
    expect(c.current?.message).toBe('a');
    // The time of 'b' starts only when it is shown, not while it waits.
    vi.advanceTimersByTime(1000);
    expect(c.current?.message).toBe('b');
  });

  it('uses the root key when it has a host, else the messenger of the view', () => {
    const key = new GlobalMessengerKey();
    let local: SnackBarController | null = null;
    // Hands the controller from the context out to the test.
    function Probe() {
      local = useMessageBar();
      return null;
    }
    render(
      <MessageBarHost>
        <Probe />
      </MessageBarHost>,
    );
    // The key has no host yet, so the view's messenger is used.
    act(() => void snackBarWithMessage(local, 'from the view', key));
    expect(screen.getByRole('status').textContent).toBe('from the view');

    const root = new SnackBarController();
    key.currentState = root;
    act(() => void snackBarWithMessage(local, 'to the root', key));
    expect(root.current?.message).toBe('to the root');
    // The view's bar stays, because only the chosen messenger is told to hide its bar.
    expect(screen.getByRole('status').textContent).toBe('from the view');
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the root host registers on its key while mounted', () => {
    const key = new GlobalMessengerKey();
    const view = render(<MessageBarHost messengerKey={key} />);
    expect(key.currentState).toBeInstanceOf(SnackBarController);
    act(() => void snackBarWithMessage(null, 'hello', key));
    expect(screen.getByRole('status').textContent).toBe('hello');
    // Unmounting detaches the controller from the key, so the next call finds neither a root host
    // nor a context and returns null.
    view.unmount();
    expect(key.currentState).toBeNull();
    expect(snackBarWithMessage(null, 'nobody listens', key)).toBeNull();
  });
});
