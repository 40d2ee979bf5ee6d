// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../core/platform/clock';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { HiveOpenBoxes } from '../../../data/datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';
import { AppUtils, firstOpenDateText } from '../../../utils/app_utils';
import { SHARE_REVIEW_CHECK_MS, useShareAndReviewCheck } from './share_review_check';

/**
 * Ten days in milliseconds: 10 × 86,400,000. Both tests place the clock one minute to either side
 * of it.
 */
const TEN_DAYS = 864_000_000;
const firstOpen = new Date(2026, 0, 1, 9, 0, 0);
/**
 * Starts a minute past the ten days, so the rule is due. One clock serves both tests and
 * beforeEach does not put it back; a test that needs another time sets it.
 */
const clock = new FakeClock(firstOpen.getTime() + TEN_DAYS + 60_000);
const show = vi.fn();

function Shell({ tab }: { tab: number }) {
  // A direct check is passed, so the hook's default with its dynamic import is not used. The arrow
  // is new on each render.
  useShareAndReviewCheck(() => AppUtils.openShareAndReviewBottomSheet(new HiveBoxes(), show));
  return <div>{tab}</div>;
}

beforeEach(async () => {
  vi.useFakeTimers();
  // The mock lives at module level, so without this its calls would carry over into the next test.
  show.mockReset();
  await openInMemoryBoxes({ clock });
  new HiveBoxes().saveAppFirstOpenDate(firstOpenDateText(firstOpen));
});
afterEach(() => {
  // Unmounts while the timers are still fake, so the hook's clearTimeout reaches the timer it set.
  cleanup();
  vi.useRealTimers();
  HiveOpenBoxes.close();
});

describe('the shell share-and-review check', () => {
  it('opens the sheet once, 300 s after the build, even while the shell rebuilds', () => {
    const view = render(<Shell tab={0} />);
    // 299 s have passed, one second short.
    act(() => vi.advanceTimersByTime(SHARE_REVIEW_CHECK_MS - 1000));
    // rebuilds (tab switches) do not push the pending check back
    view.rerender(<Shell tab={1} />);
    view.rerender(<Shell tab={2} />);
    act(() => vi.advanceTimersByTime(1000));
    // Runs a timer the check itself may have queued; the hook sets its next one only after another
    // build.
    act(() => vi.runOnlyPendingTimers());
    expect(show).toHaveBeenCalledTimes(1);
    // Showing the sheet also moves the stored date to now, so the ten days start over.
    expect(new HiveBoxes().getAppFirstOpenDate()).toBe(firstOpenDateText(clock.now()));

    // the next build's check finds the date just reset: no second sheet
    view.rerender(<Shell tab={3} />);
    act(() => vi.advanceTimersByTime(SHARE_REVIEW_CHECK_MS));
    act(() => vi.runOnlyPendingTimers());
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('checks nothing when the shell goes away first, or before 10 days', () => {
    render(<Shell tab={0} />).unmount();
    act(() => vi.advanceTimersByTime(SHARE_REVIEW_CHECK_MS * 2));
    expect(show).not.toHaveBeenCalled();

    // One minute too early: the timer fires, but the rule declines and the stored date stays.
    clock.set(firstOpen.getTime() + TEN_DAYS - 60_000);
    render(<Shell tab={0} />);
    act(() => vi.advanceTimersByTime(SHARE_REVIEW_CHECK_MS));
    act(() => vi.runOnlyPendingTimers());
    expect(show).not.toHaveBeenCalled();
    expect(new HiveBoxes().getAppFirstOpenDate()).toBe(firstOpenDateText(firstOpen));
  });
});
