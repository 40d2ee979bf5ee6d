import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fake_platform';
import { ReceivedPushNotifications, selectNotificationSubject } from './received_push_notifications';

describe('taps on the stream', () => {
  it('every tap reaches the stream once, however often the scheduler is set up; a later listener hears the latest', async () => {
    const fakes = installFakePlatform();
    await ReceivedPushNotifications.initialize();
    await ReceivedPushNotifications.initialize();
    const heard: (string | null)[] = [];
    const stop = selectNotificationSubject.listen((p) => heard.push(p));
    fakes.localNotifications.screen.tap('waqt started_4');
    fakes.localNotifications.screen.tap('Dhikr started_21');
    stop();
    const late: (string | null)[] = [];
    selectNotificationSubject.listen((p) => late.push(p))();
    expect([heard, late]).toEqual([['waqt started_4', 'Dhikr started_21'], ['Dhikr started_21']]);
  });
});
