// The found (or suggested) channels, one row each with its follow button; a
// tap elsewhere on the row opens the channel.
import type { MouseEvent } from 'react';
import { searchText } from '../../../../core/di/root_globals';
import { NavRoutesName } from '../../../../core/routes/nav_routes_name';
import { FirebaseAnalyticsHelper } from '../../../../core/services/firebase_analytics_helper';
import { FirebaseAnalyticsService } from '../../../../core/services/firebase_analytics_service';
import { useBloc } from '../../../../core/shared/bloc_provider';
import type { ChannelTabModel } from '../../../../data/models/channel/channel_tab_model';
import { AppNavigatorBloc } from '../../../blocs_cubits/app_navigator/app_navigator_bloc';
import { PushNavigatorChangedEvent } from '../../../blocs_cubits/app_navigator/app_navigator_event';
import { ChannelDetailsCubit } from '../../../blocs_cubits/channel_details/channel_details_cubit';
import { PlaylistCubit } from '../../../blocs_cubits/playlist/playlist_cubit';
import { ChannelCard } from '../../../widgets/cards/channel_card';

/**
 * The suggested flag changes only the analytics event name and the test id; both kinds of row look
 * and open alike.
 */
export function SearchChannelList({ channels, suggested }: { channels: readonly ChannelTabModel[]; suggested: boolean }) {
  const navigator = useBloc(AppNavigatorBloc);
  const channelDetails = useBloc(ChannelDetailsCubit);
  const playlist = useBloc(PlaylistCubit);

  const open = (c: ChannelTabModel, e: MouseEvent) => {
    // the row's follow button is its own
    if ((e.target as HTMLElement).closest('button')) return;
    const helper = new FirebaseAnalyticsHelper();
    // The keyword is read from the shared field at the moment of the tap, so it is the text
    // standing there now, even if it was edited after the search ran. Sending is not waited for.
    void new FirebaseAnalyticsService().sendAnalytics(suggested ? 'search_suggested_channel_press' : 'search_channel_result', {
      channelMap: helper.getChannelMap(c.id, c.image, c.name),
      searchKeyword: helper.getSearchMap(searchText.value),
    });
    // The push below carries a route name but no channel, so this call is what selects the
    // channel, by its slug. Neither it nor the playlist reset is awaited; both are started before
    // the page is pushed.
    void channelDetails.getChannelData(c.slug);
    void playlist.onResetPlaylist();
    navigator.add(new PushNavigatorChangedEvent(NavRoutesName.channel, false));
  };

  // The key joins position and id, so a channel listed twice still gets distinct keys: id 7 at
  // positions 0 and 3 gives "0:7" and "3:7".
  return (
    <div className="search-channel-list" data-testid={suggested ? 'search-suggested-channels' : 'search-channels'}>
      {channels.map((c, i) => (
        <div key={`${i}:${c.id}`} className="search-channel-row" data-testid="search-channel-row" onClick={(e) => open(c, e)}>
          <ChannelCard channelId={c.id} imageUrl={c.image} name={c.name} subscribers={c.subscriber} />
        </div>
      ))}
    </div>
  );
}
