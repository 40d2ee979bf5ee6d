// Test page of the player: the app-wide player holders over the stand-in
// backend's streams, a list of videos to open, and a panel host (loaded at the
// first opening, as the player's code is) with the mini-player component, the
// mini view and the player view. `window.playerPage` arranges cases.
import { lazy, Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/core/themes/fonts';
import '../../src/core/themes/base.css';
import { miniController, miniSelectedVideo } from '../../src/core/di/root_globals';
import { NetworkStatus } from '../../src/core/enums/network_status';
import { createWebPlatform, installPlatform, platform } from '../../src/core/platform/platform';
import { NavigatorController } from '../../src/core/routes/navigator_controller';
import { navigatorKey, scaffoldMessengerKey } from '../../src/core/routes/navigator_key';
import { PlainPageRoute } from '../../src/core/routes/page_route';
import { RootNavigator } from '../../src/core/routes/root_navigator';
import { BlocRegistry, RegistryProvider, useObservable } from '../../src/core/shared/bloc_provider';
import { applyDesignUnits } from '../../src/core/themes/design_units';
import { HiveOpenBoxes } from '../../src/data/datasources/local/hive_open_boxes';
import { VideoDetailsModel } from '../../src/data/models/video/video_details_model';
import { VideoModel } from '../../src/data/models/video/video_model';
import { VideoResumeModel } from '../../src/data/models/video_resume/video_resume_model';
import { InternetCubit } from '../../src/presentation/blocs_cubits/internet/internet_cubit';
import { MyPlayerCubit } from '../../src/presentation/blocs_cubits/player/my_player_cubit';
import { PopupPlayerVideoInitControlCubit } from '../../src/presentation/blocs_cubits/player/popup_player_video_init_control_cubit';
import { VideoPlayScreenCloseCubit } from '../../src/presentation/blocs_cubits/player/video_play_screen_close_cubit';
import { VideoCubit } from '../../src/presentation/blocs_cubits/video/video_cubit';
import { VideoState } from '../../src/presentation/blocs_cubits/video/video_state';
import { VideoResumeCubit } from '../../src/presentation/blocs_cubits/video_resume/video_resume_cubit';
import { WatchHistoryCubit } from '../../src/presentation/blocs_cubits/watch_history/watch_history_cubit';
import { MessageBarHost } from '../../src/presentation/widgets/helper_snackbar';
import { PanelState } from '../../src/zorvel_miniplayer/miniplayer_controller';

/**
 * The module is fetched on the first render that includes it. Page holds that back until a list
 * button is pressed.
 */
const PanelHost = lazy(() => import('./player_host'));

const origin = location.origin;
const channel = { channelName: 'Zorvel Test Channel', channelId: 101, channelImage: `${origin}/media/images/channels/channel_01.png` };
/**
 * The keys name the buttons: `ten` is opened through the test id `open-ten`. The browser tests
 * also rely on the ids and manifests, such as 7001 for a stored position and the 600 path for the
 * requested stream.
 */
export const VIDEOS: Record<string, VideoModel> = {
  ten: new VideoModel({
    id: 7001, slug: 'ten-minutes-7001', title: 'দশ মিনিটের ওয়াজ', duration: '10:00', thumbnail: `${origin}/media/images/thumbnails/thumb_01.png`,
    manifest: `${origin}/media/hls/vod/600/master.m3u8`, isLive: false, ...channel,
  }),
  short: new VideoModel({
    id: 7002, slug: 'short-7002', title: 'Short nasheed', duration: '0:45', thumbnail: `${origin}/media/images/thumbnails/thumb_02.png`,
    manifest: `${origin}/media/hls/vod/45/master.m3u8`, isLive: false, ...channel,
  }),
  live: new VideoModel({
    id: 7003, slug: 'live-7003', title: 'সরাসরি মাহফিল', duration: '00:00', thumbnail: `${origin}/media/images/thumbnails/thumb_03.png`,
    manifest: `${origin}/media/hls/live/master.m3u8`, liveManifest: `${origin}/media/hls/live/master.m3u8`, isLive: true, ...channel,
  }),
};

/**
 * Shared by openVideo, the React tree and `window.playerPage`, so that they see the same holders.
 * The factories are functions because this runs at module load, before start() installs the
 * platform that InternetCubit's factory reads.
 */
const registry = new BlocRegistry()
  .register(InternetCubit, () => new InternetCubit(platform().connectivity))
  .register(MyPlayerCubit, () => new MyPlayerCubit())
  .register(PopupPlayerVideoInitControlCubit, () => new PopupPlayerVideoInitControlCubit())
  .register(VideoPlayScreenCloseCubit, () => new VideoPlayScreenCloseCubit())
  .register(VideoCubit, () => new VideoCubit())
  .register(VideoResumeCubit, () => new VideoResumeCubit())
  .register(WatchHistoryCubit, () => new WatchHistoryCubit());

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Opens a listed video as the lists do: its own resume time, then the panel. */
async function openVideo(video: VideoModel): Promise<void> {
  const resume = registry.get(VideoResumeCubit);
  // Not awaited: the position lookup runs alongside the opening. It comes before the early return
  // below, so raising a loaded video asks for it too.
  void resume.setDurationFromSaved(video.id);
  const details = registry.get(VideoCubit);
  const loaded = details.state.videoModel;
  // The same video is already loaded, so the panel is just raised. While it is still selected, the
  // selection is the same object and the init flag is left alone, so the host's effect sees no
  // change and starts nothing.
  if (loaded && loaded.slug === video.slug) {
    miniSelectedVideo.value = video;
    miniController.animateToHeight({ state: PanelState.MAX });
    return;
  }
  if (loaded) {
    // The selection goes first, so that the host stops building views for the old video; then its
    // engine is disposed of. The disposal is not awaited, and the short wait gives it time before
    // the next start.
    miniSelectedVideo.value = null;
    void registry.get(MyPlayerCubit).videoDispose({ openCloseStatus: false });
    await wait(50);
  }
  // The host starts an engine when this flag is true and a video is selected, so the flag is
  // raised before the selection below.
  registry.get(PopupPlayerVideoInitControlCubit).emit(true);
  // the details as the details request would give them
  const { id, slug, title, thumbnail, channelImage } = video;
  const loadedDetails = new VideoDetailsModel({ id, slug, title, thumbnail, channelImage, isLive: video.isLive ?? false, channel: video.channelId, name: video.channelName });
  details.emit(new VideoState({ networkStatus: NetworkStatus.success, videoModel: loadedDetails }));
  // Set after the details: by the time the host reacts to the selection, the details of the same
  // video are already there.
  miniSelectedVideo.value = video;
  miniController.animateToHeight({ state: PanelState.MAX });
}

function Page() {
  const video = useObservable(miniSelectedVideo);
  // Goes from false to true and is never set back, so the host stays mounted after a close and
  // keeps its state for the next video.
  const [opened, setOpened] = useState(false);
  return (
    <div className="player-page" style={{ position: 'fixed', inset: 0 }}>
      <ul style={{ listStyle: 'none', margin: 0, padding: 16 }}>
        {Object.entries(VIDEOS).map(([key, v]) => (
          <li key={key}>
            <button
              type="button"
              data-testid={`open-${key}`}
              style={{ font: 'inherit', padding: '12px 8px', margin: '4px 0' }}
              onClick={() => {
                // On the first press openVideo may select the video before the host's module has
                // arrived. The selection is kept in miniSelectedVideo, so the host finds it when
                // it mounts.
                setOpened(true);
                void openVideo(v);
              }}
            >
              {v.title}
            </button>
          </li>
        ))}
      </ul>
      <div id="status">{video ? `selected ${video.slug}` : 'ready'}</div>
      {opened && (
        <Suspense fallback={null}>
          <PanelHost />
        </Suspense>
      )}
    </div>
  );
}

/**
 * The order matters: the platform is installed before the boxes are opened and before the tree is
 * rendered, and rendering waits until the boxes are open.
 */
async function start() {
  installPlatform(createWebPlatform());
  applyDesignUnits(document.documentElement, window.innerWidth, window.innerHeight);
  await HiveOpenBoxes.initHiveDatabase();
  const navigator = new NavigatorController(() => new PlainPageRoute(() => <Page />));
  createRoot(document.getElementById('root')!).render(
    <RegistryProvider registry={registry}>
      <MessageBarHost messengerKey={scaffoldMessengerKey}>
        <RootNavigator controller={navigator} registry={registry} />
      </MessageBarHost>
    </RegistryProvider>,
  );
}

const page = {
  /** Stores a resume position and reloads the list, as a closed video does. */
  async storePosition(id: number, seconds: number) {
    const resume = registry.get(VideoResumeCubit);
    // The model takes the seconds as text: 125 is stored as '125'. The list is read again after
    // the insert has finished, so that it can contain the new position.
    await resume.insertWatchTime(new VideoResumeModel(id, String(seconds)));
    await resume.getListOfIdAndTime();
  },
  positions: () => registry.get(VideoResumeCubit).state.resumeModelList.map((m) => m.toMap()),
  dismissals: 0,
  player: () => registry.get(MyPlayerCubit).state,
  /** The holders, for checks that read state. */
  read: registry.get.bind(registry),
  navigatorKey,
};
// The panel host raises `dismissals` through this global, and `read` is bound so that it still
// works when called on this object instead of the registry.
(window as unknown as { playerPage: typeof page }).playerPage = page;

void start();
