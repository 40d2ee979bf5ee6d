/*
 * Drives the day-and-night switcher with a fake clock, hand-made bounds and a stubbed refresh,
 * then reads the theme state and the messages shown. Each test goes through start, which sets the
 * time, the stored setting, the theme and the published bounds before the switcher begins. Time
 * moves only when a test advances it, so checks fall at exact 30 s steps from the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryKeyValueBackend } from '../../../core/platform/key_value_backend';
import { scaffoldMessengerKey, type NavigatorContext } from '../../../core/routes/navigator_key';
import { BlocRegistry } from '../../../core/shared/bloc_provider';
import { HiveOpenBoxes } from '../../../data/datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';
import { AutoDayNightModel, autoDayNightSubject } from '../../blocs_cubits/prayer_time/auto_day_night';
import { ThemeBloc, ThemeMode } from '../../blocs_cubits/theme/theme_bloc';
import { AutoDayNightHelper, type AutoDayNightSwitcher } from './auto_day_night_helper';

// Dhaka, 20 March 2024: sunrise 06:03, sunset 18:12, so day ends at 18:16.
const dhaka = (iso: string) => Date.parse(`${iso}+06:00`);
/**
 * Months count from zero, so 2 is March. The bounds hold wall-clock fields, whereas dhaka() gives
 * real instants.
 */
const day = (d: number, from = [6, 3], to = [18, 16]) =>
  new AutoDayNightModel(new Date(2024, 2, d, from[0], from[1]), new Date(2024, 2, d, to[0], to[1]), 'Asia/Dhaka');

let theme: ThemeBloc;
let messages: string[];
let switcher: AutoDayNightSwitcher | null;
let refresh: ReturnType<typeof vi.fn<(now: number) => Promise<boolean>>>;

/**
 * A test that needs its own refresh must assign it before calling this, since the switcher
 * receives the current one here. Leaving box out stores no setting at all, which differs from
 * storing false.
 */
async function start(at: string, model: AutoDayNightModel, { mode = ThemeMode.light, box }: { mode?: ThemeMode; box?: boolean } = {}) {
  // Fake timers must be in place before the switcher starts, or its interval would run on the real
  // clock.
  vi.useFakeTimers();
  vi.setSystemTime(dhaka(at));
  const backend = new InMemoryKeyValueBackend();
  if (box !== undefined) backend.seed('auto_day_night', 'auto_day_night', box);
  await openInMemoryBoxes({ keyValue: backend });
  theme = new ThemeBloc({ isDayNow: async () => true });
  theme.emit(mode);
  const registry = new BlocRegistry().register(ThemeBloc, () => theme);
  const context: NavigatorContext = { read: (t) => registry.get(t) };
  autoDayNightSubject.value = model;
  switcher = AutoDayNightHelper.autoDayNightChangeSubject(new Date(), { context: () => context, refresh });
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  messages = [];
  scaffoldMessengerKey.attach({ showSnackBar: (m) => messages.push(m), hideCurrentSnackBar: () => {} });
  // By default no new bounds are published, so a check on a later day falls back to moving the old
  // ones.
  refresh = vi.fn(async () => false);
});
afterEach(async () => {
  switcher?.dispose();
  await theme?.close();
  // The subject is shared by the whole module; bounds left in it would be picked up by the next
  // switcher at its start.
  autoDayNightSubject.value = null;
  vi.useRealTimers();
  HiveOpenBoxes.close();
});

describe('the day-and-night check every 30 s', () => {
  it.each<[string, string, ThemeMode, ThemeMode, string[]]>([
    // the first check at 06:03:00 exactly is still night (strict), the next one turns light
    ['at exactly the start of the day, then after it', '2024-03-20T06:02:30', ThemeMode.dark, ThemeMode.light, ['Switched to light mode']],
    ['at sunset + 3 min it stays light', '2024-03-20T18:14:30', ThemeMode.light, ThemeMode.light, []],
    ['after Maghrib + 4 min it turns dark', '2024-03-20T18:15:30', ThemeMode.light, ThemeMode.dark, ['Switched to dark mode']],
  ])('%s', async (_name, at, from, to, told) => {
    await start(at, day(20), { mode: from });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(theme.state).toBe(from);
    // The second check comes at 60 s and the extra 3 s cover the theme change and the message. For
    // the last row that check is at 18:16:30, past the 18:16 end.
    await vi.advanceTimersByTimeAsync(30_000 + 3_000);
    expect(theme.state).toBe(to);
    expect(messages).toEqual(told);
  });

  it('the theme changes 1 s after the check and the message comes 2 s after it', async () => {
    await start('2024-03-20T18:16:10', day(20));
    // The check runs at 18:16:40, so the theme turns at 18:16:41 and the message comes at
    // 18:16:42.
    await vi.advanceTimersByTimeAsync(30_000 + 999);
    expect(theme.state).toBe(ThemeMode.light);
    await vi.advanceTimersByTimeAsync(1);
    expect(theme.state).toBe(ThemeMode.dark);
    expect(messages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(messages).toEqual(['Switched to dark mode']);
  });

  it('with automatic switching off nothing changes and nothing is told', async () => {
    await start('2024-03-20T18:20:00', day(20), { box: false });
    // Four checks pass at night with a light theme; each stops at the stored false before reading
    // the theme.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(theme.state).toBe(ThemeMode.light);
    expect(messages).toEqual([]);
  });

  it('new bounds replace the running ones: bounds of two days do not flip the theme', async () => {
    // Moved to the 20th, these bounds would make noon night and turn the theme dark. The new ones
    // arrive before the first check and replace them.
    await start('2024-03-20T12:00:00', day(19, [6, 4], [6, 5]));
    autoDayNightSubject.value = day(20);
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(theme.state).toBe(ThemeMode.light);
    expect(messages).toEqual([]);
  });

  it('a check on a later day asks for that day\'s bounds first (left open overnight, it turns light after sunrise)', async () => {
    refresh = vi.fn(async () => {
      autoDayNightSubject.value = day(21, [6, 2], [18, 17]);
      return true;
    });
    await start('2024-03-21T06:01:00', day(20), { mode: ThemeMode.dark });
    // The check at 06:01:30 refreshes and tests again at once, still before the 06:02 start.
    // Publishing also restarts the interval, so the next checks fall at 06:02:00 and 06:02:30.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(theme.state).toBe(ThemeMode.dark);
    await vi.advanceTimersByTimeAsync(60_000 + 1_000);
    expect(theme.state).toBe(ThemeMode.light);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('without a stored location the last bounds move to the new day', async () => {
    await start('2024-03-21T06:30:00', day(20), { mode: ThemeMode.dark });
    // The failed refresh moves 06:03 to 18:16 onto the 21st, so the check at 06:30:30 finds day.
    await vi.advanceTimersByTimeAsync(31_000);
    expect(refresh).toHaveBeenCalled();
    expect(theme.state).toBe(ThemeMode.light);
  });

  it('a shell made again replaces the switcher: one check, one change', async () => {
    await start('2024-03-20T18:16:10', day(20));
    const context: NavigatorContext = { read: () => theme as never };
    const add = vi.spyOn(theme, 'add');
    switcher = AutoDayNightHelper.autoDayNightChangeSubject(new Date(), { context: () => context, refresh });
    // Two live switchers would both check at 18:16:40, before the theme has turned, and add the
    // event twice.
    await vi.advanceTimersByTimeAsync(33_000);
    expect(add).toHaveBeenCalledTimes(1);
    expect(messages).toEqual(['Switched to dark mode']);
  });
});
