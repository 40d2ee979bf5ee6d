/*
 * Runs the settings cubit on in-memory boxes, with a theme lookup that only records the events it
 * is given. Each case builds a cubit through `make`, calls it, then compares its state and, for
 * the automatic switch, what new `HiveBoxes` read back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NetworkStatus } from '../../../core/enums/network_status';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';
import type { ThemeEvent } from '../theme/theme_event';
import { ThemeGet } from '../theme/theme_event';
import { SettingCubit } from './setting_cubit';

let themeEvents: ThemeEvent[];
/**
 * The closure looks up `themeEvents` when an event arrives, so it fills the array `beforeEach`
 * made for the running test.
 */
const make = () => new SettingCubit(() => ({ add: (e: ThemeEvent) => void themeEvents.push(e) }));

beforeEach(async () => {
  await openInMemoryBoxes();
  themeEvents = [];
});

describe('SettingCubit', () => {
  it('a fresh install reads both switches on', () => {
    const cubit = make();
    cubit.fetchSettingsData();
    expect([cubit.state.status, cubit.state.autoDayNight, cubit.state.isBackgroundPlay]).toEqual([NetworkStatus.success, true, true]);
  });

  it.each([
    ['off while dark keeps dark as the fixed theme', false, true, { auto: false, dark: true, derived: 0 }],
    ['off while light keeps light', false, false, { auto: false, dark: false, derived: 0 }],
    ['on derives the theme again at once', true, true, { auto: true, dark: null, derived: 1 }],
  ])('automatic day and night %s', (_case, value, darkNow, expected) => {
    const cubit = make();
    cubit.toggleAutoDayNightSwitch(value, darkNow);
    const boxes = new HiveBoxes();
    // Only switching off stores a theme, so `dark` stays null when on, and one `ThemeGet` is
    // recorded instead.
    expect({ auto: boxes.getDefaultAutoDayNight(), dark: boxes.getThemeDataName(), derived: themeEvents.filter((e) => e instanceof ThemeGet).length }).toEqual(expected);
    expect(cubit.state.autoDayNight).toBe(value);
  });

  it('background play is stored and read back', () => {
    const cubit = make();
    cubit.toggleBackgroundPlaySwitch(false);
    // Fetching builds a new state from the boxes, where an absent value counts as true, so false
    // here must come from storage.
    cubit.fetchSettingsData();
    expect(cubit.state.isBackgroundPlay).toBe(false);
  });
});
