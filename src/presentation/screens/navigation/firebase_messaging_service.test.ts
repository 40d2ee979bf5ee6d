/*
 * Runs the push set-up against a fake platform and checks the topic, the token, and that messages
 * are shown or routed once. The set-up keeps its listeners and its launch flag at module level, so
 * both are reset around each test. Slugs that reach the video opener are collected in `opened`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fcmToken } from '../../../core/di/root_globals';
import { installFakePlatform, type FakePlatform } from '../../../core/platform/fake_platform';
import type { NavigatorContext } from '../../../core/routes/navigator_key';
import { BottomNavigationCubit } from '../../blocs_cubits/bottom_navigation/bottom_navigation_cubit';
import { PlaylistCubit } from '../../blocs_cubits/playlist/playlist_cubit';
import { FirebaseMessagingService, resetPushSetupForTests } from './firebase_messaging_service';

let fakes: FakePlatform;
let opened: string[];
let context: NavigatorContext;
beforeEach(() => {
  fakes = installFakePlatform();
  resetPushSetupForTests();
  fcmToken.value = '';
  opened = [];
  const holders = new Map<unknown, unknown>([
    [BottomNavigationCubit, { onOpenVideoBySlug: async (slug: string) => void opened.push(slug) }],
    [PlaylistCubit, {}],
  ]);
  context = { read: ((t: unknown) => holders.get(t)) as never };
});
afterEach(() => resetPushSetupForTests());

/**
 * fcmSetup returns before its promises are done; a zero timeout lets their callbacks run before
 * the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * With a slug and no type the routing ends at onOpenVideoBySlug, and with no id it sends no read
 * mark.
 */
const video = (slug: string) => ({ data: { slug }, notification: { title: 'New', body: slug, imageUrl: null } });

describe('FirebaseMessagingService.fcmSetup', () => {
  it('subscribes "all" and keeps the token', async () => {
    new FirebaseMessagingService(context).fcmSetup();
    await settle();
    expect([...fakes.push.topics]).toEqual(['all']);
    expect(fcmToken.value).toBe('fake-push-token');
  });

  it('a second shell takes over: each message is shown and routed once', async () => {
    new FirebaseMessagingService(context).fcmSetup();
    new FirebaseMessagingService(context).fcmSetup();
    // The second set-up stops the first one's pair of listeners before it adds its own, so the
    // counts stay at 1, not 2.
    expect(fakes.push.listeners).toEqual({ foreground: 1, opened: 1 });
    fakes.push.receive(video('in-front'));
    fakes.push.open(video('tapped'));
    await settle();
    expect(fakes.localNotifications.screen.shown.map((n) => n.body)).toEqual(['in-front']);
    expect(opened).toEqual(['tapped']);
  });

  it('routes the launch message once a run, though each shell asks again', async () => {
    fakes.push.initialMessage = video('launched');
    new FirebaseMessagingService(context).fcmSetup();
    await settle();
    new FirebaseMessagingService(context).fcmSetup();
    await settle();
    // The launch flag outlives the service instance, so the second one does not ask for the
    // message again.
    expect(opened).toEqual(['launched']);
  });
});
