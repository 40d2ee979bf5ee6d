import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkStatus } from '../../../core/enums/network_status';
import { PlaylistCubit } from './playlist_cubit';

describe('PlaylistCubit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the reset sets the status back to initial 100 ms later and keeps the mode and index', async () => {
    const cubit = new PlaylistCubit();
    cubit.emit(cubit.state.copyWith({ networkStatus: NetworkStatus.success, playlistIndex: 3, fromPlaylist: true }));
    const done = cubit.onResetPlaylist();
    await vi.advanceTimersByTimeAsync(99);
    expect(cubit.state.networkStatus).toBe(NetworkStatus.success);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect([cubit.state.networkStatus, cubit.state.playlistIndex, cubit.state.fromPlaylist]).toEqual([NetworkStatus.initial, 3, true]);
  });

  it('the playlist mode is switched by updateIsFromPlaylistValue', () => {
    const cubit = new PlaylistCubit();
    cubit.updateIsFromPlaylistValue(true);
    expect(cubit.state.fromPlaylist).toBe(true);
    cubit.updateIsFromPlaylistValue(false);
    expect(cubit.state.fromPlaylist).toBe(false);
  });
});
