// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { returnToRootAfterAuth } from '../../../core/di/root_globals';
import { AuthenticationStatus } from '../../../core/enums/authentication_status';
import type { FakePlatform } from '../../../core/platform/fake_platform';
import { navigatorKey, scaffoldMessengerKey, type RootNavigatorState } from '../../../core/routes/navigator_key';
import { BlocRegistry, RegistryProvider } from '../../../core/shared/bloc_provider';
import { Cubit } from '../../../core/shared/cubit';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { HiveOpenBoxes } from '../../../data/datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';
import { VideoModel } from '../../../data/models/video/video_model';
import { AuthenticationBloc } from '../../blocs_cubits/authentication/authentication_bloc';
import { AuthenticationState } from '../../blocs_cubits/authentication/authentication_state';
import { FavouriteCubit } from '../../blocs_cubits/favourite/favourite_cubit';
import { UserActivityCubit } from '../../blocs_cubits/user_activity/user_activity_cubit';
import { ModalHost, modalHost } from '../modal_host';
import { SubscribeButton } from '../subscribe_button/subscribe_button';
import { shareVideo, VideoCardMoreButton } from './video_card_more_button';
// the sheet's code is in, as the shell fetches it ahead of the first press
import './video_action_sheet';

let fakes: FakePlatform;
let pushNamed: ReturnType<typeof vi.fn>;
beforeEach(async () => {
  // Keeps debug output of the code under test out of the test log.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  fakes = await openInMemoryBoxes();
  pushNamed = vi.fn(async () => undefined);
  navigatorKey.currentState = { pushNamed } as unknown as RootNavigatorState;
});
// The navigator key, the modal host and the open boxes live outside React, so unmounting alone
// would carry an open sheet or a stored token into the next case.
afterEach(() => {
  cleanup();
  modalHost.clear();
  navigatorKey.currentState = null;
  HiveOpenBoxes.close();
});

function mount(node: React.ReactNode, status: AuthenticationStatus) {
  // Created outside the registry's factory so that the test holds the same instance the widgets
  // get and can read its state afterwards.
  const activity = new UserActivityCubit();
  const registry = new BlocRegistry()
    .register(AuthenticationBloc, () => new Cubit(new AuthenticationState(status)) as unknown as AuthenticationBloc)
    .register(UserActivityCubit, () => activity)
    .register(FavouriteCubit, () => new FavouriteCubit(() => ({ fetchFavouriteLocalVideo: async () => [] }) as never));
  // ModalHost sits inside the same provider as the widget, so a sheet shown through modalHost
  // finds the registered cubits.
  render(
    <RegistryProvider registry={registry}>
      {node}
      <ModalHost />
    </RegistryProvider>,
  );
  return { activity };
}
/**
 * Waits one timer turn inside act, so promise callbacks already queued run and the state updates
 * they cause are rendered before the checks.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * The slug holds a slash and a space on purpose, to show that the link encodes both.
 */
const video = new VideoModel({ id: 7, slug: 'waz/one two', title: 'T', channelId: 3 });

// views render slowly on a busy machine: these cases wait longer than the default
describe('guests', { timeout: 20_000 }, () => {
  it.each([
    ['signed out', AuthenticationStatus.unauthenticated, 'token'],
    ['signed in without a stored token', AuthenticationStatus.authenticated, null],
  ])('SubscribeButton %s: sign-in opens with the return to the root off, nothing is followed or logged', async (_name, status, token) => {
    // The second row has a null token and saves nothing: the state says authenticated but no token
    // is stored, and the button must still treat the user as a guest.
    if (token) new HiveBoxes().saveToken(token);
    const { activity } = mount(<SubscribeButton channelId={3} />, status);
    // Starts at the opposite of the expected value, so the false checked below can come from
    // nothing but the tap.
    returnToRootAfterAuth.value = true;
    fireEvent.click(screen.getByRole('button', { name: /Subscribe/ }));
    await settle();
    // One combined check: sign-in was pushed exactly once, the return flag went off, and the
    // subscribed list stayed empty.
    expect([pushNamed.mock.calls, returnToRootAfterAuth.value, activity.state.subscribedList]).toEqual([[['/onBoardingScreenRoute']], false, []]);
    expect(fakes.analytics.events.filter((e) => e.name.startsWith('channel_'))).toEqual([]);
  });

  it.each(['Add to Favourite', 'Report'])('the card menu\'s "%s" closes the sheet and opens sign-in, returning to the root', async (row) => {
    mount(<VideoCardMoreButton video={video} />, AuthenticationStatus.unauthenticated);
    // Starts at false because this path must turn it on: the card's sheet passes
    // guestReturnsToRoot, unlike the subscribe button above.
    returnToRootAfterAuth.value = false;
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    // the sheet opens once its code is in
    fireEvent.click(await screen.findByRole('button', { name: row }));
    await settle();
    // Both handlers close the sheet before they look at the sign-in state, so it must be gone for
    // guests too.
    expect(screen.queryByTestId('card-menu-sheet')).toBeNull();
    expect([pushNamed.mock.calls, returnToRootAfterAuth.value]).toEqual([[['/onBoardingScreenRoute']], true]);
  });
});

// views render slowly on a busy machine: these cases wait longer than the default
describe('shareVideo', { timeout: 20_000 }, () => {
  const maps = { channelMap: {}, videoMap: {} };
  const shares = () => fakes.analytics.named('share_btn_press').length;

  it('shares the long link with the slug encoded, then logs', async () => {
    await shareVideo(video, maps);
    // encoded by component rules, the slash becomes %2F and the space %20, so "waz/one two" stays
    // a single query value.
    expect(fakes.share.shared).toEqual(['https://link.zorvel.app/videoSlug?value=waz%2Fone%20two']);
    await settle();
    expect(shares()).toBe(1);
  });

  it.each([
    ['closed by the user still counts as opened', 'AbortError', 1],
    ['failing to open logs nothing', 'NotAllowedError', 0],
  ])('a share sheet %s', async (_name, error, logged) => {
    // shareVideo tells the cases apart by the error's name alone: AbortError falls through to the
    // share event, while another name returns early.
    vi.spyOn(fakes.share, 'share').mockRejectedValue(Object.assign(new Error('x'), { name: error }));
    await shareVideo(video, maps);
    // The share event is sent without being awaited by shareVideo, so the count is read after one
    // more turn.
    await settle();
    expect(shares()).toBe(logged);
  });

  it('with no share sheet the link is copied: "Link copied" and no share event', async () => {
    // The result 'copied' stands for a platform without a share sheet; shareVideo then shows the
    // message and returns before the event.
    vi.spyOn(fakes.share, 'share').mockResolvedValue('copied');
    const messages: string[] = [];
    const detach = scaffoldMessengerKey.attach({ showSnackBar: (m) => void messages.push(m), hideCurrentSnackBar: () => {} });
    await shareVideo(video, maps);
    await settle();
    // Detached before the check, so a failing expectation cannot leave this messenger attached for
    // later tests.
    detach();
    expect([messages, shares()]).toEqual([['Link copied'], 0]);
  });
});
