import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationStatus as S } from '../../../core/enums/authentication_status';
import { FakeConnectivity } from '../../../core/platform/connectivity';
import { HiveOpenBoxes } from '../../../data/datasources/local/hive_open_boxes';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { AuthenticationRepository } from '../../../data/repositories/authentication/authentication_repository';
import { AuthenticationBloc } from './authentication_bloc';
import { openInMemoryBoxes } from '../../../data/datasources/local/in_memory_boxes_test_support';

beforeEach(async () => {
  await openInMemoryBoxes();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  HiveOpenBoxes.close();
});

function start(connection: 'wifi' | 'none') {
  const conn = new FakeConnectivity(connection);
  const bloc = new AuthenticationBloc(new AuthenticationRepository(), conn);
  const heard: S[] = [];
  bloc.subscribe((s) => heard.push(s.status));
  return { conn, bloc, heard };
}

describe('AuthenticationBloc', () => {
  it('a guest start online delivers unauthenticated 1 s later, though it equals the initial state', async () => {
    const { heard } = start('wifi');
    await vi.advanceTimersByTimeAsync(999);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual([S.unauthenticated]);
  });

  it('an offline start is unavailable at once; a connection then reads the stored token after 1 s', async () => {
    const { conn, heard } = start('none');
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual([S.unavailable]);
    new HiveBoxes().saveToken('tok');
    conn.set('mobile');
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([S.unavailable, S.authenticated]);
    conn.set('vpn'); // neither mobile nor Wi-Fi counts as offline
    await vi.advanceTimersByTimeAsync(0);
    expect(heard.at(-1)).toBe(S.unavailable);
  });
});
