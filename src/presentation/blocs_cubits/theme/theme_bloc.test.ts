/*
 * Runs ThemeBloc over in-memory boxes and checks the mode it ends in, what it stores and how often
 * it asks for daylight. Seeds stand for the stored settings, and a stubbed isDayNow replaces the
 * location lookup. The bloc reaches its boxes through shared state, so boxes() must run before an
 * event is added, and the boxes are closed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InMemoryKeyValueBackend } from '../../../core/platform/key_value_backend';
import { HiveOpenBoxes } from '../../../data/datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';
import { ThemeBloc, ThemeMode } from './theme_bloc';
import { ThemeChanged, ThemeGet } from './theme_event';

async function boxes(seed: Record<string, unknown> = {}) {
  const backend = new InMemoryKeyValueBackend();
  for (const [k, v] of Object.entries(seed)) backend.seed(k, k, v);
  await openInMemoryBoxes({ keyValue: backend });
  return backend;
}

afterEach(() => {
  vi.useRealTimers();
  HiveOpenBoxes.close();
});

describe('ThemeBloc', () => {
  it.each<[string, Record<string, unknown>, boolean, ThemeMode]>([
    ['first start: automatic counts as on, day gives light', {}, true, ThemeMode.light],
    ['automatic on by night gives dark', { auto_day_night: true }, false, ThemeMode.dark],
    ['automatic off, stored dark', { auto_day_night: false, themeMode: true }, true, ThemeMode.dark],
    ['automatic off, nothing stored: light', { auto_day_night: false }, false, ThemeMode.light],
  ])('ThemeGet — %s', async (_n, seed, day, expected) => {
    await boxes(seed);
    const isDayNow = vi.fn(async () => day);
    const bloc = new ThemeBloc({ isDayNow });
    bloc.add(new ThemeGet());
    await vi.waitFor(() => expect(bloc.state).toBe(expected));
    // An unset automatic setting counts as on, so the empty seed expects one lookup; the two seeds
    // with false go straight to the stored choice and expect none.
    expect(isDayNow).toHaveBeenCalledTimes(seed.auto_day_night === false ? 0 : 1);
  });

  it.each([
    [false, true],
    [true, undefined],
  ])('ThemeChanged(dark, automatic=%s) switches after 1 s and stores %s', async (automatic, stored) => {
    const backend = await boxes();
    vi.useFakeTimers();
    const bloc = new ThemeBloc({ isDayNow: async () => true });
    bloc.add(new ThemeChanged(true, automatic));
    // Stopping at 999 ms and then adding 1 pins the wait in change() to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(bloc.state).toBe(ThemeMode.light);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toBe(ThemeMode.dark);
    await HiveOpenBoxes.flush();
    expect(backend.stored('themeMode')).toBe(stored);
  });

  it('a change and a load run side by side: the one finishing last decides', async () => {
    await boxes();
    vi.useFakeTimers();
    let answer!: (day: boolean) => void;
    // The lookup stays open until the test calls answer, so the load starts first but finishes
    // last: dark after 1000 ms, then light.
    const bloc = new ThemeBloc({ isDayNow: () => new Promise((r) => (answer = r)) });
    bloc.add(new ThemeGet());
    bloc.add(new ThemeChanged(true, true));
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state).toBe(ThemeMode.dark); // the change did not wait for the load
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toBe(ThemeMode.light);
  });
});
