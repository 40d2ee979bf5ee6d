/*
 * Follows notification taps from the fake screen through the shared stream to plain listeners and
 * to the shell's routing. The stream and the routing flags live at module level and outlast a
 * test, so the second suite loads the modules afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/fake_platform';
import { ReceivedPushNotifications, selectNotificationSubject } from './received_push_notifications';

describe('taps on the stream', () => {
  it('every tap reaches the stream once, however often the scheduler is set up; a later listener hears the latest', async () => {
    const fakes = installFakePlatform();
    await ReceivedPushNotifications.initialize();
    // The layer is already in the attached set, so this call adds no second tap handler.
    await ReceivedPushNotifications.initialize();
    const heard: (string | null)[] = [];
    const stop = selectNotificationSubject.listen((p) => heard.push(p));
    fakes.localNotifications.screen.tap('waqt started_4');
    fakes.localNotifications.screen.tap('Dhikr started_21');
    stop();
    const late: (string | null)[] = [];
    // The latest payload is replayed inside listen itself, so a listener stopped at once has still
    // heard it.
    selectNotificationSubject.listen((p) => late.push(p))();
    expect([heard, late]).toEqual([['waqt started_4', 'Dhikr started_21'], ['Dhikr started_21']]);
  });
});

describe('the shell\'s tap listener', () => {
  it('routes each tap once: a shell made again replays none, a tap made while no shell listens reaches the next one', async () => {
    // a fresh stream, with no tap of an earlier test on it
    vi.resetModules();
    const { ReceivedPushNotifications } = await import('./received_push_notifications');
    // Imported after the reset as well, so that the fake is installed in the same fresh platform
    // module the scheduler reads.
    const fakes = (await import('../platform/fake_platform')).installFakePlatform();
    await ReceivedPushNotifications.initialize();
    const routed: string[] = [];
    const shell = (name: string) => ReceivedPushNotifications.configureSelectNotificationSubject(name, (p, c) => routed.push(`${c}: ${p}`));

    const first = shell('first');
    fakes.localNotifications.screen.tap('waqt started_4');
    first();
    // signing in makes the shell again
    const second = shell('second');
    // The first shell's tap is still the latest and marked as routed, so the second shell's replay
    // drops it.
    second();
    // a tap while the sign-in page is up, no shell listening
    fakes.localNotifications.screen.tap('Dhikr started_21');
    // The tap in between cleared the routed mark, so this replay goes through.
    const third = shell('third');
    fakes.localNotifications.screen.tap('Durood started_150');
    third();
    shell('fourth')();
    expect(routed).toEqual(['first: waqt started_4', 'third: Dhikr started_21', 'third: Durood started_150']);
  });
});
