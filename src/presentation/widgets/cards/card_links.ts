import { useSyncExternalStore } from 'react';

/**
 * What the cards read and call of the playlist, resume-position and channel
 * holders (`PlaylistCubit`, `VideoResumeCubit`, `ChannelDetailsCubit`). Until
 * those features land this is a stand-in: no playlist mode, no saved
 * positions, and the channel and playlist calls do nothing; each feature
 * installs its part with `setCardLinks`.
 */
export interface CardLinks {
  /** The playing index while the open video was started from a playlist, else null. */
  playlistPlayingIndex(): number | null;
  /** The saved watch time text of a video id (`findVideoByIdInList`), or null when none is saved. */
  savedWatchTime(videoId: number): string | null;
  /** `VideoResumeCubit::setDuration`. */
  setResumeDuration(watchTime: string): void;
  /** `PlaylistCubit::onResetPlaylist`. */
  onResetPlaylist(): void;
  /** `PlaylistCubit::fetchPlaylistDetails`. */
  fetchPlaylistDetails(slug: string): void;
  /** `ChannelDetailsCubit::getChannelData`. */
  getChannelData(slug: string): void;
  /** Subscribes to changes of what the cards read; returns the stop function. */
  subscribe(listener: () => void): () => void;
}

const standIn: CardLinks = {
  playlistPlayingIndex: () => null,
  savedWatchTime: () => null,
  setResumeDuration() {},
  onResetPlaylist() {},
  fetchPlaylistDetails() {},
  getChannelData() {},
  subscribe: () => () => {},
};

let current: CardLinks = standIn;
let version = 0;
const watchers = new Set<() => void>();

export function cardLinks(): CardLinks {
  return current;
}

export function setCardLinks(next: Partial<CardLinks> | null): void {
  current = next ? { ...current, ...next } : standIn;
  version++;
  for (const w of [...watchers]) w();
}

/** Re-renders the calling card when the linked holders change. */
export function useCardLinks(): CardLinks {
  useSyncExternalStore(
    (cb) => {
      watchers.add(cb);
      const stop = current.subscribe(() => {
        version++;
        cb();
      });
      return () => {
        watchers.delete(cb);
        stop();
      };
    },
    () => version,
    () => version,
  );
  return current;
}
