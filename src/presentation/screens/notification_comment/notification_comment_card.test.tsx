// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HIGHLIGHT_MS, useShortHighlight } from './notification_comment_card';

/**
 * Hooks run only inside a component. The value goes through String because React draws nothing for
 * a bare boolean.
 */
function Probe({ asked }: { asked: boolean }) {
  return <span data-testid="probe">{String(useShortHighlight(asked))}</span>;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the short highlight of a notified card', () => {
  it('is on at once and off 500 ms later; not asked, it stays off', () => {
    vi.useFakeTimers();
    const { getAllByTestId } = render(<><Probe asked /><Probe asked={false} /></>);
    expect(getAllByTestId('probe').map((p) => p.textContent)).toEqual(['true', 'false']);
    // 499 ms: the highlight must still be on, and the next single millisecond turns it off.
    act(() => void vi.advanceTimersByTime(HIGHLIGHT_MS - 1));
    expect(getAllByTestId('probe')[0].textContent).toBe('true');
    act(() => void vi.advanceTimersByTime(1));
    expect(getAllByTestId('probe')[0].textContent).toBe('false');
  });

  it('a card removed before its 500 ms takes its timer with it', () => {
    vi.useFakeTimers();
    const { unmount } = render(<Probe asked />);
    act(() => void vi.advanceTimersByTime(200));
    unmount();
    // 300 ms were left on the timer, so a count of 0 shows that unmounting cleared it rather than
    // that it ran out.
    expect(vi.getTimerCount()).toBe(0);
  });
});
