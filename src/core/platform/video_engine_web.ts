// The web video engine: one <video> per engine inside a root element that the
// engine (not the view library) moves between the slots that show it. The
// playing part (the stream, the video's events, the overlay controls, full
// screen, the media notification) is loaded with the first engine, from
// video_engine_playback.ts, so the app's first screen does not carry it.
import type {
  LocalFileReader,
  VideoEngine,
  VideoEngineConfiguration,
  VideoEngineController,
  VideoEngineDataSource,
  VideoEngineEvent,
  VideoEngineListener,
  VideoEngineValue,
} from './video_engine';
import type { HtmlVideoPlayback } from './video_engine_playback';
import { EventStream } from '../shared/event_stream';
import { loadOnce } from '../shared/load_once';
import type { WakeLock } from './wake_lock';
import { WebOrientation, type Orientation } from './orientation';

const loadPlayback = loadOnce(() => import('./video_engine_playback'));

export class WebVideoEngine implements VideoEngine {
  private reader: LocalFileReader | null = null;

  /** `wakeLock` keeps the screen on in full screen, `orientation` turns it to landscape there. */
  constructor(
    private readonly wakeLock: WakeLock,
    private readonly orientation: Pick<Orientation, 'lockLandscape'> = new WebOrientation(),
  ) {}

  /** The reader of downloaded files (set by the downloads). */
  setLocalFileReader(reader: LocalFileReader | null): void {
    this.reader = reader;
  }

  /** The playing part and the stream library start loading while the panel opens. */
  prepare(): void {
    void loadPlayback().then((m) => m.preparePlayback(), () => undefined);
  }

  create(configuration: VideoEngineConfiguration, dataSource: VideoEngineDataSource): VideoEngineController {
    return new WebVideoEngineController(configuration, dataSource, this.reader, this.wakeLock, this.orientation);
  }
}

export class WebVideoEngineController implements VideoEngineController {
  readonly root: HTMLDivElement;
  readonly video: HTMLVideoElement;
  private readonly events = new EventStream<VideoEngineEvent>();
  private readonly slots: HTMLElement[] = [];
  private playback: HtmlVideoPlayback | null = null;
  private controlsEnabled = true;
  private disposed = false;
  private pausedByDetach = false;

  constructor(
    readonly configuration: VideoEngineConfiguration,
    readonly dataSource: VideoEngineDataSource,
    reader: LocalFileReader | null,
    wakeLock: WakeLock,
    orientation: Pick<Orientation, 'lockLandscape'> = new WebOrientation(),
  ) {
    this.root = document.createElement('div');
    this.root.className = 'video-engine';
    this.root.dataset.testid = 'video-engine';
    this.video = document.createElement('video');
    this.video.playsInline = true;
    this.video.preload = 'auto';
    this.video.loop = configuration.looping;
    this.video.style.objectFit = configuration.fit;
    this.video.disablePictureInPicture = !configuration.controls.pictureInPicture;
    this.root.append(this.video);
    void loadPlayback().then(
      ({ HtmlVideoPlayback }) => {
        if (!this.disposed) this.playback = new HtmlVideoPlayback(this, reader, wakeLock, this.controlsEnabled, orientation);
      },
      (e: unknown) => this.emit({ type: 'exception', parameters: { message: e instanceof Error ? e.message : String(e) } }),
    );
  }

  // ---- state

  isVideoInitialized(): boolean {
    return !this.disposed && this.playback?.initialized === true;
  }

  isPlaying(): boolean {
    return !this.disposed && !this.video.paused && !this.video.ended;
  }

  videoValue(): VideoEngineValue | null {
    if (!this.isVideoInitialized()) return null;
    const d = this.video.duration;
    const durationMs = this.dataSource.liveStream || d === Infinity ? Infinity : Number.isFinite(d) ? d * 1000 : null;
    return { positionMs: this.video.currentTime * 1000, durationMs };
  }

  getAspectRatio(): number | null {
    return this.configuration.aspectRatio || null;
  }

  // ---- commands

  async play(): Promise<void> {
    await this.playback?.play();
  }

  async pause(): Promise<void> {
    if (!this.disposed) this.video.pause();
  }

  setControlsEnabled(enabled: boolean): void {
    this.controlsEnabled = enabled;
    this.playback?.setControlsEnabled(enabled);
  }

  exitFullScreen(): boolean {
    if (document.fullscreenElement !== this.root) return false;
    void document.exitFullscreen().catch(() => undefined);
    return true;
  }

  async clearCache(): Promise<void> {
    // segments are kept by the browser's HTTP cache, which the page cannot clear per stream
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.events.clear();
    this.playback?.dispose();
    this.playback = null;
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.root.remove();
    this.slots.length = 0;
  }

  addEventsListener(listener: VideoEngineListener): () => void {
    if (this.disposed) return () => undefined;
    return this.events.listen(listener);
  }

  /** Tells the listeners (the playing part reports through here). */
  emit(event: VideoEngineEvent): void {
    if (!this.disposed) this.events.add(event);
  }

  // ---- the picture

  attachView(slot: HTMLElement): void {
    if (this.disposed) return;
    const i = this.slots.indexOf(slot);
    if (i >= 0) this.slots.splice(i, 1);
    this.slots.push(slot);
    this.place();
  }

  detachView(slot: HTMLElement): void {
    const i = this.slots.indexOf(slot);
    if (i < 0) return;
    this.slots.splice(i, 1);
    if (this.root.parentElement === slot) {
      // taken out before the slot goes, so a slot that mounts in the same
      // commit gets it back before the browser would pause a removed video
      if (this.isPlaying()) this.pausedByDetach = true;
      this.root.remove();
    }
    this.place();
  }

  private place(): void {
    const slot = this.slots[this.slots.length - 1];
    if (!slot || this.disposed) return;
    if (this.root.parentElement !== slot) slot.append(this.root);
    if (this.pausedByDetach) {
      this.pausedByDetach = false;
      if (this.video.paused && !this.video.ended) void this.play();
    }
  }
}
