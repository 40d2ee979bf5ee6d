/*
 * Checks how a location is found, stored and handed on: to the prayer windows, and to the choice
 * between day and night. Each test gets fresh fakes and in-memory boxes, so it sets the service,
 * permission, position or clock first and then runs the cubit. Results are read from three places:
 * the emitted states, the stored boxes and the arguments given to the prayer cubit. The bundled
 * places are also queried directly, without a cubit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../../core/platform/fake_platform';
import { nearestPlace } from '../../../core/platform/places';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { BlocRegistry } from '../../../core/shared/bloc_provider';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { HiveOpenBoxes } from '../../../data/datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';
import { LocationInfo } from '../../../data/models/prayer_time/location_info';
import { PrayerTimeCubit } from '../prayer_time/prayer_time_cubit';
import { autoDayNightSubject } from '../prayer_time/auto_day_night';
import { LocationAvailable, LocationCubit, LocationFinding, LocationNotAvailable, type LocationState } from './location_cubit';

let fakes: FakePlatform;
let cubit: LocationCubit;
let prayer: PrayerTimeCubit;
let getAllAdhan: ReturnType<typeof vi.spyOn>;
const states: LocationState[] = [];

beforeEach(async () => {
  fakes = await openInMemoryBoxes();
  cubit = new LocationCubit();
  prayer = new PrayerTimeCubit();
  // The stub keeps the real prayer-time work from running; the tests look only at whether and with
  // what it is called.
  getAllAdhan = vi.spyOn(prayer, 'getAllAdhan').mockResolvedValue();
  const registry = new BlocRegistry().register(PrayerTimeCubit, () => prayer);
  navigatorKey.currentContext = { read: (t) => registry.get(t) };
  // Emptied in place because the array is shared by the tests; `states[0]` is then the first state
  // emitted in the current test.
  states.length = 0;
  cubit.subscribe((s) => states.push(s));
});
// The navigator key and the open boxes outlive a single test, so both are released before the next
// one sets up its own.
afterEach(() => {
  navigatorKey.currentContext = null;
  HiveOpenBoxes.close();
});

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The order is latitude, longitude, city, country, then the permission flag; the expected arrays
 * below rely on it.
 */
const storedBoxes = () => {
  const b = new HiveBoxes();
  return [b.getLocationLatitude(), b.getLocationLongitude(), b.getLocationCity(), b.getLocationCountry(), b.getLocationPermissionDenied()];
};

describe('the first location look-up', () => {
  it('finds Dhaka, stores it, and starts the prayer windows with the default reminders and the zone', async () => {
    await cubit.init({ defaultReminder: true });
    await settle();
    expect(states.map((s) => s.constructor.name)).toEqual(['LocationAvailable']);
    expect((states[0] as LocationAvailable).locationInfo).toEqual(new LocationInfo(23.8103, 90.4125, 'Dhaka', 'Bangladesh'));
    // The last value is true even though a location was found: the flag records that the question
    // was asked, not that it was refused.
    expect(storedBoxes()).toEqual([23.8103, 90.4125, 'Dhaka', 'Bangladesh', true]);
    expect(getAllAdhan).toHaveBeenCalledWith(expect.anything(), new LocationInfo(23.8103, 90.4125, 'Dhaka', 'Bangladesh'), 'Asia/Dhaka', { defaultReminder: true });
  });

  it('with the service off: the settings open once; still off, nothing is found, and the question is recorded as asked', async () => {
    fakes.positioning.serviceEnabled = false;
    await cubit.init();
    // Comparing the filtered calls with a one-element list fails both when the settings never open
    // and when they open a second time.
    expect(fakes.positioning.calls.filter((c) => c === 'settings')).toEqual(['settings']);
    expect(states[0]).toBeInstanceOf(LocationNotAvailable);
    expect(storedBoxes()).toEqual([null, null, null, null, true]);
    expect(getAllAdhan).not.toHaveBeenCalled();
  });

  it('denied once, then granted at the request: the position is fetched twice and the place stored twice', async () => {
    fakes.positioning.permission = 'denied';
    fakes.positioning.answer = 'whileInUse';
    // A spy without a replacement still runs the real method, so the place is stored as usual
    // while the calls are counted.
    const save = vi.spyOn(cubit.locationHelper, 'saveLocalLocations');
    await cubit.init();
    expect(fakes.positioning.calls.filter((c) => c === 'position').length).toBe(2);
    expect(save).toHaveBeenCalledTimes(2);
    // Two fixes are stored but the windows start only once; otherwise one look-up would set them
    // up twice.
    expect(getAllAdhan).toHaveBeenCalledTimes(1);
  });

  it('a geocoding failure on the first request stores the coordinates with no city or country', async () => {
    fakes.positioning.places = new Error('no geocoder');
    // Only the geocoder fails here. The position is still found, so coordinates 1 and 2 must
    // survive without a place name.
    fakes.positioning.position = { latitude: 1, longitude: 2 };
    await cubit.init();
    expect((states[0] as LocationAvailable).locationInfo).toEqual(new LocationInfo(1, 2, '', ''));
    expect(new HiveBoxes().getLocationCity()).toBe('');
    // the second fix, on which a failure finds nothing, starts no windows
    expect(getAllAdhan).not.toHaveBeenCalled();
  });

  // All four location values are in the boxes beforehand, so the look-up has to answer from them;
  // the log of positioning calls shows whether it asked the device after all.
  it('a stored location with city "" is used as it is: nothing is fetched', async () => {
    const b = new HiveBoxes();
    b.saveLocationLatitude(51.5);
    b.saveLocationLongitude(-0.12);
    b.saveLocationCity('');
    b.saveLocationCountry('United Kingdom');
    await cubit.init();
    expect(fakes.positioning.calls).not.toContain('position');
    expect((states[0] as LocationAvailable).locationInfo).toEqual(new LocationInfo(51.5, -0.12, '', 'United Kingdom'));
  });

  // Running the look-up twice is the point: a count of 1 shows that the second run does not ask
  // again. Each `settle` gives work still pending after `init` time to finish before the count is
  // read.
  it('asks for the notification permission the first time it is found not answered, and only then', async () => {
    fakes.localNotifications.screen.permission = 'default';
    await cubit.init();
    await settle();
    await cubit.init();
    await settle();
    expect(fakes.localNotifications.screen.asked).toBe(1);
    expect(new HiveBoxes().getNotificationPermissionDenied()).toBe(true);
  });
});

describe('a refresh', () => {
  it('without a position: finding, then not available; only its own loader is closed', async () => {
    fakes.positioning.position = null;
    const closeLoader = vi.fn();
    const pop = vi.fn();
    navigatorKey.currentState = { pop } as never;
    await cubit.updateLocationWithGPS(closeLoader);
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([LocationFinding, LocationNotAvailable]);
    expect([closeLoader.mock.calls.length, pop.mock.calls.length]).toEqual([1, 0]);
    // Reset here because `afterEach` clears the context but not this state.
    navigatorKey.currentState = null;
  });

  it('with a position: the new place, prayer windows without the defaults', async () => {
    new HiveBoxes().saveLocationPermissionDenied();
    fakes.positioning.position = { latitude: 22.36, longitude: 91.78 };
    await cubit.updateLocationWithGPS(() => {});
    await settle();
    // The last state is taken because a refresh emits the finding state before its result.
    expect((states.at(-1) as LocationAvailable).locationInfo.city).toBe('Chattogram');
    // The place was checked just above, so any `LocationInfo` will do; what matters is
    // `defaultReminder: false`, where the first look-up passed true.
    expect(getAllAdhan).toHaveBeenCalledWith(expect.anything(), expect.any(LocationInfo), 'Asia/Dhaka', { defaultReminder: false });
  });
});

describe('reverse geocoding from the bundled places', () => {
  it.each([
    ['central Dhaka', 23.75, 90.39, 'Dhaka', 'Bangladesh'],
    ['London', 51.52, -0.1, 'London', 'United Kingdom'],
    ['60 km out in the Bay of Bengal', 21.0, 91.4, null, null],
  ])('%s', (_name, lat, lon, city, country) => {
    // A point too far from the bundled places yields no place instead of a distant city: 21.0,
    // 91.4 out at sea gives null for both names.
    const p = nearestPlace(lat, lon);
    expect([p?.locality ?? null, p?.country ?? null]).toEqual([city, country]);
  });
});

describe('the day-and-night check of a theme load', () => {
  // The times carry the +06:00 offset, so noon and 22:00 are Dhaka time whatever zone the test
  // machine runs in.
  it.each<[string, string, boolean]>([
    ['by day', '2024-06-21T12:00:00+06:00', true],
    ['by night', '2024-06-21T22:00:00+06:00', false],
  ])('with the stored location: %s, and the day\'s bounds are published', async (_name, time, day) => {
    cubit.locationHelper.saveLocalLocations(23.8103, 90.4125, 'Dhaka', 'Dhaka', 'Bangladesh');
    fakes.clock.set(Date.parse(time));
    // The subject is shared beyond one cubit, so it is cleared first; a zone found in it
    // afterwards was published by this call.
    autoDayNightSubject.value = null;
    expect(await cubit.updateAutoDayNightTheme()).toBe(day);
    expect(states[0]).toBeInstanceOf(LocationAvailable);
    // No zone name was stored with the location, so it has to be worked out from the place.
    expect((autoDayNightSubject.value as { zoneName: string } | null)?.zoneName).toBe('Asia/Dhaka');
  });

  // With neither a stored location nor a position there is nothing to compute bounds from, so the
  // answer falls back to day and the subject keeps the null set here.
  it('without any location it is day and no bounds are published', async () => {
    fakes.positioning.position = null;
    autoDayNightSubject.value = null;
    expect(await cubit.updateAutoDayNightTheme()).toBe(true);
    expect(autoDayNightSubject.value).toBeNull();
  });
});
