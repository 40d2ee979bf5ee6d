/*
 * Checks how the connection state starts, changes and ends, with a fake connectivity source in
 * place of the platform's. A cubit first takes the answer of its own check, which arrives
 * asynchronously, and then the changes the test pushes through the fake. States are compared by
 * content, so the kind of connection counts too.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectivity, type ConnectivityResult } from '../../../core/platform/connectivity';
import { InternetCubit } from './internet_cubit';
import { ConnectionType, InternetConnected, InternetDisconnected, InternetLoading } from './internet_state';

/**
 * A zero timer fires only after pending promise callbacks, so the cubit's first check has been
 * handled by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('InternetCubit', () => {
  it.each<[ConnectivityResult, unknown]>([
    ['wifi', new InternetConnected(ConnectionType.wifi)],
    ['mobile', new InternetConnected(ConnectionType.mobile)],
    ['none', new InternetDisconnected()],
    ['ethernet', new InternetLoading()],
  ])('at creation with %s the state is %o', async (result, expected) => {
    const cubit = new InternetCubit(new FakeConnectivity(result));
    await settle();
    expect(cubit.state).toEqual(expected);
  });

  it('follows changes; other kinds of connection change nothing; close stops listening', async () => {
    const conn = new FakeConnectivity('wifi');
    const cubit = new InternetCubit(conn);
    await settle();
    conn.set('mobile');
    expect(cubit.state).toEqual(new InternetConnected(ConnectionType.mobile));
    conn.set('vpn');
    expect(cubit.state).toEqual(new InternetConnected(ConnectionType.mobile));
    conn.set('none');
    expect(cubit.state).toEqual(new InternetDisconnected());
    await cubit.close();
    expect(conn.listenerCount).toBe(0);
  });

  // The constructor has already begun its check, but the answer is handled only after this
  // synchronous code; by then the state has left loading, so the check's result is ignored.
  it('a change that arrives before the first check is not overwritten by it', async () => {
    const conn = new FakeConnectivity('none');
    const cubit = new InternetCubit(conn);
    conn.result = 'none';
    conn.set('wifi');
    await settle();
    expect(cubit.state).toEqual(new InternetConnected(ConnectionType.wifi));
  });
});
