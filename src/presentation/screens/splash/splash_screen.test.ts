/*
 * Runs startSplash without drawing anything and checks what it leaves behind: the stored
 * first-open date, the calls to the location and theme holders, and the returned dark flag. Stored
 * values come from in-memory boxes that are opened afresh for each test, so a key that a case does
 * not write reads as null. The holders are reached through navigatorKey.currentContext, which has
 * to be set before startSplash is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { BlocRegistry } from '../../../core/shared/bloc_provider';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { HiveOpenBoxes } from '../../../data/datasources/local/hive_open_boxes';
import { LocationCubit } from '../../blocs_cubits/location/location_cubit';
import { ThemeBloc } from '../../blocs_cubits/theme/theme_bloc';
import { ThemeGet } from '../../blocs_cubits/theme/theme_event';
import { startSplash } from './splash_screen';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';

let location: LocationCubit;
let theme: ThemeBloc;

beforeEach(async () => {
  await openInMemoryBoxes();
  location = new LocationCubit();
  // the location look-up itself is not the splash screen's
  vi.spyOn(location, 'init').mockResolvedValue();
  theme = new ThemeBloc({ isDayNow: async () => true });
  const registry = new BlocRegistry().register(LocationCubit, () => location).register(ThemeBloc, () => theme);
  // startSplash skips a null context without an error, so without this line the location and theme
  // expectations would fail.
  navigatorKey.currentContext = { read: (t) => registry.get(t) };
});
afterEach(() => {
  // The key is shared module state; a context left here would hand the next test the old holders.
  navigatorKey.currentContext = null;
  HiveOpenBoxes.close();
});

describe('the splash screen start', () => {
  it('stores the first-open date once', () => {
    // Months count from 0, so 2 is March; the 42 ms become .042000. The June call finds a stored
    // date and must leave it alone.
    startSplash(new Date(2026, 2, 1, 9, 5, 7, 42));
    startSplash(new Date(2026, 5, 1));
    // the key's standard text form: a six-digit fraction
    expect(new HiveBoxes().getAppFirstOpenDate()).toBe('2026-03-01 09:05:07.042000');
  });

  it.each([
    [null, { defaultReminder: true }],
    [true, undefined],
  ])('with default reminder %s it starts the location load with %o and loads the theme', (stored, expected) => {
    if (stored !== null) new HiveBoxes().saveDefaultSalatReminder(stored);
    const init = vi.spyOn(location, 'init');
    const add = vi.spyOn(theme, 'add');
    startSplash();
    // With no arguments listed, the matcher accepts only a call that passed none.
    if (expected) expect(init).toHaveBeenCalledWith(expected);
    else expect(init).toHaveBeenCalledWith();
    expect(add).toHaveBeenCalledWith(new ThemeGet());
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('with "themeMode" %s the dark flag is %s', (stored, dark) => {
    // For null nothing is written, and null === true gives false, so an unset choice starts light.
    if (stored !== null) new HiveBoxes().saveThemeData(stored);
    expect(startSplash()).toBe(dark);
  });
});
