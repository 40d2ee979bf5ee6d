// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { miniSelectedVideo, playerExpandProgress, returnToRootAfterAuth } from '../../../core/di/root_globals';
import type { FakeSocketOpener } from '../../../core/platform/web_socket';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { closeTestStores, openTestStores } from '../../../data/repositories/home/home_feed_test_support';
import { VideoModel } from '../../../data/models/video/video_model';
import { ModalHost, modalHost } from '../../widgets/modal_host';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { AuthenticationLogoutRequested } from '../authentication/authentication_event';
import { VideoPlayScreenCloseCubit } from '../player/video_play_screen_close_cubit';
import { NotificationCountCubit } from './notification_count_cubit';
import { closeNotificationSocket, readFrame, WebSocketService } from './web_socket_service';

describe('readFrame', () => {
  // A count must be a safe integer of at least 0, so 0 passes while -1 and 2.5 give null, and the
  // text "7" is not converted. The array and the literal null need checks of their own, because
  // typeof calls both 'object' and reading message from null would throw.
  it.each([
    ['{"message": 7}', { count: 7 }],
    ['{"message": 0}', { count: 0 }],
    ['{"message": -1}', null],
    ['{"message": 2.5}', null],
    ['{"message": "7"}', null],
    ['{"message": "Logout successful"}', 'Logout successful'],
    ['{"message": "session_expired"}', 'session_expired'],
    ['{"message": "something else"}', null],
    ['not JSON', null],
    ['[7]', null],
    ['{"count": 7}', null],
    ['null', null],
  ])('%s', (text, expected) => {
    expect(readFrame(text)).toEqual(expected);
  });
});

describe('WebSocketService', () => {
  let sockets: FakeSocketOpener;
  let count: NotificationCountCubit;
  let closeCubit: VideoPlayScreenCloseCubit;
  const auth = { add: vi.fn() };

  beforeEach(async () => {
    // Time is faked before any test schedules work, so the 5 s wait for the forced sign-out passes
    // only when a test advances it.
    vi.useFakeTimers();
    sockets = (await openTestStores()).fakes.sockets;
    count = new NotificationCountCubit();
    closeCubit = new VideoPlayScreenCloseCubit();
    auth.add.mockClear();
    const holders = new Map<unknown, unknown>([
      [NotificationCountCubit, count],
      [VideoPlayScreenCloseCubit, closeCubit],
      [AuthenticationBloc, auth],
    ]);
    // The service reaches its holders through navigatorKey.currentContext and asks for them by
    // class, so this map hands it the same instances the tests inspect. With a null context,
    // counts and forced sign-outs would be dropped without an error.
    navigatorKey.currentContext = { read: ((t: unknown) => holders.get(t)) as never };
    returnToRootAfterAuth.value = true;
  });
  afterEach(() => {
    // The session socket is held in a module variable and would otherwise still be current when
    // the next test starts.
    closeNotificationSocket();
    navigatorKey.currentContext = null;
    miniSelectedVideo.value = null;
    act(() => modalHost.clear());
    cleanup();
    closeTestStores();
    vi.useRealTimers();
  });

  // Passing null skips the save but does not remove an id stored earlier. With no id stored
  // nothing opens, and the result is undefined despite the non-null assertion; the session-end
  // test relies on that.
  const open = (userId: number | null = 501) => {
    if (userId !== null) new HiveBoxes().saveUserId(userId);
    new WebSocketService().socketManage();
    return sockets.last!;
  };

  it('sets the count from each frame and ignores what is not a count', async () => {
    const socket = open();
    expect(socket.url).toMatch(/^ws:\/\/[^/]+\/ws\/notification\/501\/$/);
    // 7, 0 and 12 are set in turn and the other three frames leave the count alone, so it ends at
    // 12.
    for (const frame of [{ message: 7 }, { message: -1 }, { message: '3' }, 'not JSON', { message: 0 }, { message: 12 }]) socket.receive(frame);
    expect(count.state).toBe(12);
    socket.receive({ message: 'Logout successful' });
    expect(socket.closed).toBe(true);
  });

  // Each session handler compares its own socket with the current one. After the second open, 5 on
  // the first socket is dropped and 2 on the second is set; after the close no socket is current,
  // so 9 is dropped too.
  it('keeps one socket: a new one closes the earlier, whose frames are then ignored; a sign-out closes it', () => {
    const first = open();
    const second = open();
    expect(first.closed).toBe(true);
    first.receive({ message: 5 });
    second.receive({ message: 2 });
    expect(count.state).toBe(2);
    closeNotificationSocket();
    expect(second.closed).toBe(true);
    second.receive({ message: 9 });
    expect(count.state).toBe(2);
  });

  it('opens nothing without a stored user id', () => {
    open(null);
    expect(sockets.channels).toHaveLength(0);
  });

  it('the sign-out sends its frame with the given id on a socket of its own, closed by the answer', () => {
    const session = open();
    // An id of 0 is accepted, since socketManage stops only on null or undefined. With isLogout
    // the id comes from the argument, not from the stored 501.
    new WebSocketService().socketManage({ id: 0, isLogout: true });
    const logout = sockets.last!;
    expect(session.closed).toBe(true);
    expect(logout.url).toMatch(/\/ws\/notification\/0\/$/);
    expect(logout.sent.map((t) => JSON.parse(t))).toEqual([{ type: 'chat.message', message: 'logout', user_id: 0 }]);
    // The sign-out socket reacts to one text only, so a count arriving on it changes nothing.
    logout.receive({ message: 4 });
    expect(count.state).toBe(0);
    logout.receive({ message: 'Logout successful' });
    expect(logout.closed).toBe(true);
  });

  it('a session end answers, shows "Login session", and 5 s later closes the player and signs out once', async () => {
    render(<ModalHost stack={modalHost} />);
    miniSelectedVideo.value = new VideoModel({ id: 1, slug: 'a' });
    playerExpandProgress.value = 400;
    const socket = open(null);
    expect(socket).toBeUndefined();
    const session = open(501);
    act(() => session.receive({ message: 'session_expired' }));
    // sessionEnd sends this answer before it closes the socket; in the other order it would be
    // sent on a closed one.
    expect(session.sent.map((t) => JSON.parse(t))).toEqual([{ type: 'chat.message', message: 'session_expired_logout', user_id: 501 }]);
    expect(session.closed).toBe(true);
    // Advancing by 0 ms lets pending promises finish, so the dialog appears without using up any
    // of the 5 s.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(screen.getByRole('alertdialog', { name: 'Login session' }).textContent).toContain('Your login session expired!');
    // 4999 ms and then 1 ms meet SESSION_END_SIGN_OUT_MS exactly: no sign-out before the limit,
    // one on it.
    await act(async () => void (await vi.advanceTimersByTimeAsync(4999)));
    expect(auth.add).not.toHaveBeenCalled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(auth.add.mock.calls).toEqual([[new AuthenticationLogoutRequested(false)]]);
    expect([miniSelectedVideo.value, playerExpandProgress.value, closeCubit.state, returnToRootAfterAuth.value]).toEqual([null, 60, true, false]);
  });

  it('"OK" signs out at once behind the loader; the timer does not sign out again', async () => {
    render(<ModalHost stack={modalHost} />);
    new HiveBoxes().saveUserId(501);
    act(() => open().receive({ message: 'session_expired' }));
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(auth.add).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    // Pressing "OK" does not cancel the scheduled sign-out. It still runs at 5 s, finds signedOut
    // set and returns, so the number of calls stays at one.
    await act(async () => void (await vi.advanceTimersByTimeAsync(5000)));
    expect(auth.add).toHaveBeenCalledTimes(1);
  });
});
