// The channel page inside the navigation shell: it shows whatever the
// app-wide `ChannelDetailsCubit` holds and never loads by itself.
import { useState } from 'react';
import { AppIcons } from '../../../core/constants/assets/app_icons';
import { NetworkStatus } from '../../../core/enums/network_status';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import type { ChannelDetailsModel } from '../../../data/models/channel/channel_details_model';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { BackPushNavigatorEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { ChannelDetailsCubit } from '../../blocs_cubits/channel_details/channel_details_cubit';
import { VideoRowShimmerList } from '../../widgets/cards/video_row_shimmer_list';
import { AppImagerLoader } from '../../widgets/image_loader/app_imager_loader';
import { ShellTopBar } from '../../widgets/shell_top_bar';
import { SvgPicture } from '../../widgets/svg_picture';
import { About } from './widgets/about';
import { ChannelTabBar, tabs } from './widgets/channel_tab_bar';
import { Playlist } from './widgets/playlist';
import { Videos } from './widgets/videos';
import './channel.css';

// a new channel gets a new page (header count, tab and scroll start afresh)
const pageKeys = new WeakMap<ChannelDetailsModel, number>();
/**
 * Module-wide, so keys keep rising across visits to the page. It is raised before use, which makes
 * the first key 1.
 */
let nextPageKey = 0;
/**
 * Numbers a model by object identity, not by slug or id. The first model seen gets 1 and keeps 1
 * on later renders, while a second object gets 2 even if it describes the same channel. The weak
 * map lets a model be collected once nothing else holds it.
 */
function pageKey(model: ChannelDetailsModel): number {
  let key = pageKeys.get(model);
  // Only a model not met before takes a new number. Handing out a fresh one on each render would
  // remount the page each time and lose the chosen tab.
  if (key === undefined) {
    key = ++nextPageKey;
    pageKeys.set(model, key);
  }
  return key;
}

/**
 * Chooses the view from the cubit's state alone, so whoever navigates here has to start the load.
 */
export function ChannelScreen() {
  // Subscribes to the cubit, so a status or model change draws this screen again.
  const state = useBlocState(useBloc(ChannelDetailsCubit));
  switch (state.status) {
    case NetworkStatus.success:
      // The key makes React drop the old page and mount a new one when the model object changes.
      // Without it the selected tab would carry over, and so would the subscriber count, because
      // ChannelTabBar reads channel.subscriber just once, in its state initialiser.
      if (state.channelDetailsModel) return <ChannelPopulated key={pageKey(state.channelDetailsModel)} model={state.channelDetailsModel} />;
      // A success that carries no model is drawn as still loading, not as an error or an empty
      // page.
      return <ChannelDetailsShimmer />;
    case NetworkStatus.failure:
      return <div className="channel-page channel-page--message" data-testid="channel-page">Network error</div>;
    // Any status other than success or failure, such as one before or during loading, shows the
    // placeholder.
    default:
      return <ChannelDetailsShimmer />;
  }
}

/** The loaded page: top bar, the cover that scrolls away, the pinned header and the tab shown. */
export function ChannelPopulated({ model }: { model: ChannelDetailsModel }) {
  // Index into tabs: 0 is Videos, 1 Playlists, 2 About. The bodies below compare against these
  // numbers, so reordering tabs means changing them too. Just the selected body is mounted; the
  // playlists survive a switch because PlaylistCubit holds them, and Playlist asks for the first
  // page again only if that cubit is back at its initial status.
  const [selected, setSelected] = useState(0);
  return (
    <div className="channel-page" data-testid="channel-page" data-channel-slug={model.slug ?? ''}>
      <ShellTopBar testId="channel-top-bar" title={model.name ?? ''} bell search reset height={55} />
      <div className="channel-page__scroll">
        <div className="channel-page__cover">
          <AppImagerLoader imageUrl={model.coverPhoto ?? ''} height="calc(218 * var(--zh))" width="100%" fit="cover" />
        </div>
        <ChannelTabBar channel={model} selected={selected} onSelect={setSelected} />
        <div className="channel-page__body" role="tabpanel" aria-label={tabs[selected]}>
          {selected === 0 ? <Videos videos={model.videoContents} channel={model} /> : null}
          {selected === 1 ? <Playlist channelId={model.id ?? 0} /> : null}
          {selected === 2 ? <About about={model.about ?? ''} /> : null}
        </div>
      </div>
    </div>
  );
}

/** The still placeholder of the page while a channel loads; only its back arrow works. */
export function ChannelDetailsShimmer() {
  // The placeholder needs the navigator so that the user can leave while the channel is still
  // loading. The bell and search icons here are plain spans with no handler.
  const navigator = useBloc(AppNavigatorBloc);
  return (
    <div className="channel-page" data-testid="channel-details-shimmer" aria-busy="true">
      <header className="shell-top-bar" style={{ height: 'calc(55 * var(--zh))' }}>
        <button type="button" className="zv-ripple zv-icon-button" aria-label="Back" onClick={() => navigator.add(new BackPushNavigatorEvent())}>
          <SvgPicture asset={AppIcons.menuArrow} width={24} height={24} tint="var(--z-icon-tint)" />
        </button>
        <span style={{ flex: 1 }} />
        <span className="zv-icon-button"><SvgPicture asset={AppIcons.menuNotification} width={24} height={24} tint="var(--z-icon-tint)" /></span>
        <span className="zv-icon-button"><SvgPicture asset={AppIcons.menuSearch} width={24} height={24} tint="var(--z-icon-tint)" /></span>
      </header>
      <div className="channel-page__scroll">
        <span className="shimmer-box" style={{ width: '100%', height: 'calc(218 * var(--zh))' }} />
        <div className="channel-tab-bar">
          <div className="channel-tab-bar__row">
            <span className="shimmer-circle" />
            <span className="shimmer-bar" style={{ width: 70 }} />
            <span style={{ flex: 1 }} />
            <span className="shimmer-box" style={{ width: 120, height: 30 }} />
          </div>
          <div className="channel-tab-bar__tabs">
            {tabs.map((title, i) => (
              <span key={title} className="channel-tab-bar__tab channel-tab-bar__tab--still" aria-selected={i === 0}>{title}</span>
            ))}
          </div>
        </div>
        <VideoRowShimmerList />
      </div>
    </div>
  );
}
