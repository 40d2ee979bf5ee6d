/*
 * Shows a channel's playlists from PlaylistCubit and drives its paging. One effect starts the
 * first page while the cubit is at its initial status; a second watches an empty element after the
 * last row and asks for the next page when it becomes visible. The cubit's status then decides
 * between placeholder, error, empty message and rows. Tapping a row starts loading that playlist's
 * details and pushes the details page.
 */
import { useEffect, useRef } from 'react';
import { NetworkStatus } from '../../../../core/enums/network_status';
import { NavRoutesName } from '../../../../core/routes/nav_routes_name';
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import { AppNavigatorBloc } from '../../../blocs_cubits/app_navigator/app_navigator_bloc';
import { PushNavigatorChangedEvent } from '../../../blocs_cubits/app_navigator/app_navigator_event';
import { PlaylistCubit } from '../../../blocs_cubits/playlist/playlist_cubit';
import { VideoRowShimmerList } from '../../../widgets/cards/video_row_shimmer_list';
import { initialScreen } from '../../../widgets/networkstatus_screeens';
import { PlaylistVideoCard } from './playlist_video_card';

/**
 * The "Playlists" tab: the channel's playlists page by page. The page scrolls
 * as one, so the next page is asked for when the end of the list comes into
 * view (and again after a page that leaves it in view).
 */
export function Playlist({ channelId }: { channelId: number }) {
  const cubit = useBloc(PlaylistCubit);
  const navigator = useBloc(AppNavigatorBloc);
  const state = useBlocState(cubit);
  const end = useRef<HTMLDivElement>(null);

  // the first page loads from the build that sees the initial state
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render and this check is what keeps
    // it from fetching again. It also reloads if the cubit is reset to initial while the tab is
    // open.
    if (state.networkStatus === NetworkStatus.initial) void cubit.fetchPlaylist(channelId, { loadFromFirstPage: true });
  });

  const count = state.playlistModelList.length;
  // Asking for more needs a settled success and pages left, so no observer is set up while a load
  // is running or after a failure.
  const canLoadMore = state.networkStatus === NetworkStatus.success && !state.hasReachedMax;
  useEffect(() => {
    const el = end.current;
    // The end element exists only when rows are drawn. Where the platform has no
    // IntersectionObserver, the tab stays at its first page.
    if (!el || !canLoadMore || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void cubit.fetchPlaylist(channelId);
    });
    // An observer reports the current visibility soon after it starts observing. Since count is a
    // dependency, growing from, say, 10 to 20 rows builds a new observer, which fires at once if
    // the end is still in view. With the old one kept, a short page would cause no visibility
    // change and paging would stall.
    observer.observe(el);
    return () => observer.disconnect();
  }, [cubit, channelId, canLoadMore, count]);

  switch (state.networkStatus) {
    case NetworkStatus.initial:
    case NetworkStatus.loading:
      return <VideoRowShimmerList />;
    case NetworkStatus.failure:
      return <div className="channel-tab__error">Network error</div>;
    default:
      break;
  }
  // Reached only after the statuses above have returned, so an empty list here is a loaded one.
  if (count === 0) return <div className="channel-tab__empty">{initialScreen({ message: 'There are no playlist yet!' })}</div>;
  return (
    <div className="channel-playlists" data-testid="channel-playlists" data-count={count} data-has-reached-max={state.hasReachedMax}>
      {state.playlistModelList.map((p, i) => (
        <PlaylistVideoCard
          key={`${p.slug ?? ''}-${i}`}
          thumbnail={p.thumbnail ?? ''}
          videoCount={p.videosCount ?? 0}
          name={p.name ?? ''}
          objectType={p.objectType ?? ''}
          onTap={() => {
            const slug = p.slug ?? '';
            // Started before the push and not awaited, so the details page opens at once and the
            // load goes on behind it.
            void cubit.fetchPlaylistDetails(slug);
            navigator.add(new PushNavigatorChangedEvent(NavRoutesName.playlistDetails, false, slug));
          }}
        />
      ))}
      <div ref={end} className="channel-playlists__end" />
    </div>
  );
}
