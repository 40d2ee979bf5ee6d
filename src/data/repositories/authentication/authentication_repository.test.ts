import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationStatus as S } from '../../../core/enums/authentication_status';
import { NetworkStatus } from '../../../core/enums/network_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { BlocRegistry } from '../../../core/shared/bloc_provider';
import { NotificationCountCubit } from '../../../presentation/blocs_cubits/notification/notification_count_cubit';
import { UserActivityCubit } from '../../../presentation/blocs_cubits/user_activity/user_activity_cubit';
import { ActivityModel } from '../../models/user_activity/activity_model';
import { AuthenticationRepository, type AuthSession } from './authentication_repository';

function session(token: string | null): AuthSession & { deleted: number } {
  const s = {
    deleted: 0,
    getToken: async () => token,
    deleteToken: async () => {
      s.deleted++;
    },
  };
  return s;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  navigatorKey.currentContext = null;
});

describe('AuthenticationRepository', () => {
  it.each([
    ['a stored token', 'tok', S.authenticated],
    ['no token', null, S.unauthenticated],
  ])('with %s each reader hears its status 1 s after listening, then every announced status', async (_n, token, first) => {
    const repo = new AuthenticationRepository(undefined, session(token));
    const heard: S[] = [];
    repo.status.listen((s) => heard.push(s));
    repo.setAuthController(); // before the reader's first status: not delivered to it
    await vi.advanceTimersByTimeAsync(999);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual([first]);
    repo.controller.add(S.registered);
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual([first, S.registered]);
  });

  it('a failed token read counts as signed out', async () => {
    const repo = new AuthenticationRepository(undefined, { getToken: () => Promise.reject(new Error('x')), deleteToken: async () => {} });
    const heard: S[] = [];
    repo.status.listen((s) => heard.push(s));
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([S.unauthenticated]);
  });

  it('logOut deletes the session, empties the user holders and announces unauthenticated 300 ms later', async () => {
    const registry = new BlocRegistry()
      .register(UserActivityCubit, () => new UserActivityCubit())
      .register(NotificationCountCubit, () => new NotificationCountCubit());
    navigatorKey.currentContext = { read: (t) => registry.get(t) };
    registry.get(NotificationCountCubit).setCount(5);
    registry.get(UserActivityCubit).emit(registry.get(UserActivityCubit).state.copyWith(NetworkStatus.success, { subscribedList: [new ActivityModel(3)] }));
    const store = session('tok');
    const repo = new AuthenticationRepository(undefined, store);
    const announced: S[] = [];
    repo.controller.listen((s) => announced.push(s));

    const done = repo.logOut();
    await vi.advanceTimersByTimeAsync(299);
    expect(store.deleted).toBe(1);
    expect(registry.get(NotificationCountCubit).state).toBe(0);
    expect(registry.get(UserActivityCubit).state.subscribedList).toEqual([]);
    expect(announced).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(announced).toEqual([S.unauthenticated]);
  });
});
