/*
 * Checks the bar's arithmetic on a fake clock that moves only when told to: first the position
 * carried over two ticks, then the fraction for lengths that cannot be divided by sensibly.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../core/platform/clock';
import { installFakePlatform } from '../../../core/platform/fake_platform';
import { MiniPlayProgressCubit } from './mini_play_progress_cubit';

describe('MiniPlayProgressCubit', () => {
  it('moves the position on by the clock between ticks', () => {
    const clock = new FakeClock(1_000_000);
    installFakePlatform({ clock });
    const cubit = new MiniPlayProgressCubit();
    cubit.initMiniPlayProgress(600_000, 125_000);
    clock.advance(16);
    cubit.setMiniPlayProgress();
    clock.advance(17);
    cubit.setMiniPlayProgress();
    // Each tick adds only the time since the previous one: 125,000 + 16 + 17 = 125,033, with
    // lastTick following to 1,000,033.
    expect(cubit.state).toMatchObject({ position: 125_033, duration: 600_000, lastTick: 1_000_033 });
    expect(cubit.state.progress).toBeCloseTo(125_033 / 600_000);
  });

  it.each([
    ['0', 0],
    ['endless', Infinity],
    ['NaN', Number.NaN],
  ])('draws an empty bar for a length of %s', (_n, duration) => {
    installFakePlatform({ clock: new FakeClock(5) });
    const cubit = new MiniPlayProgressCubit();
    cubit.initMiniPlayProgress(duration, 4_000);
    cubit.setMiniPlayProgress();
    // 4,000 / 0 is Infinity, 4,000 / Infinity is 0 and NaN stays NaN; all three must end as 0.
    expect(cubit.state.progress).toBe(0);
  });
});
