// The playing part of the web video engine, loaded with the first engine:
// the stream (hls.js where Media Source Extensions exist, else the browser's
// own HLS; downloaded playlists through the local file reader), the video's
// events, the overlay controls, full screen and the media notification.
import type HlsType from 'hls.js';
import type { LoaderCallbacks, LoaderConfiguration, LoaderContext, HlsConfig } from 'hls.js';
import type { LocalFileReader, VideoEngineConfiguration, VideoEngineDataSource, VideoEngineEvent, VideoEngineValue } from './video_engine';
import type { ControlsHandle, ControlsHost, TrackOption } from './video_engine_controls';
import { loadOnce } from '../shared/load_once';
import type { Orientation } from './orientation';
import type { WakeLock } from './wake_lock';

/** What the playing part needs of its engine. */
export interface PlaybackEngine {
  readonly root: HTMLDivElement;
  readonly video: HTMLVideoElement;
  readonly configuration: VideoEngineConfiguration;
  readonly dataSource: VideoEngineDataSource;
  emit(event: VideoEngineEvent): void;
  pause(): Promise<void>;
  videoValue(): VideoEngineValue | null;
}

/** Whether this browser has Media Source Extensions (hls.js needs them). */
function hasMediaSource(win: typeof globalThis = globalThis): boolean {
  const w = win as typeof globalThis & { ManagedMediaSource?: unknown; WebKitMediaSource?: unknown };
  return typeof w.MediaSource === 'function' || typeof w.ManagedMediaSource === 'function' || typeof w.WebKitMediaSource === 'function';
}

/** Downloaded playlists are addressed under this base, so their segments resolve beside them. */
const LOCAL_BASE = 'https://downloads.zorvel.invalid/';

/** The path inside the documents folder of a downloaded file's address, or null. */
function localPath(url: string): string | null {
  if (!url.startsWith(LOCAL_BASE)) return null;
  const path = decodeURIComponent(new URL(url).pathname.slice(1));
  return path.split('/').every((p) => p !== '' && p !== '.' && p !== '..') ? path : null;
}


type HlsClass = typeof HlsType;

/**
 * hls.js, loaded once, on the first start that can use it. The script build
 * (not the module one) is taken because it can run its own code again in a
 * worker, so segments are transmuxed off the main thread without a second
 * download.
 */
const loadHls = loadOnce(() => import('hls.js/dist/hls.light.min.js').then((m) => m.default as HlsClass));

const loadControls = loadOnce(() => import('./video_engine_controls'));

/** Plays one engine's stream in its video element. */
/** Starts loading what the first start needs: the controls, and hls.js where Media Source exists. */
export function preparePlayback(): void {
  void loadControls().catch(() => undefined);
  if (hasMediaSource()) void loadHls().catch(() => undefined);
}

export class HtmlVideoPlayback {
  private readonly root: HTMLDivElement;
  private readonly video: HTMLVideoElement;
  private readonly configuration: VideoEngineConfiguration;
  private readonly dataSource: VideoEngineDataSource;
  private readonly cleanups: (() => void)[] = [];
  private hls: InstanceType<HlsClass> | null = null;
  private controls: ControlsHandle | null = null;
  private controlsEnabled: boolean;
  private disposed = false;
  private blobUrls: string[] = [];
  /** Bumped by each load of a downloaded playlist without Media Source. */
  private nativeLoads = 0;
  private ownsMediaSession = false;
  /** Where the browser's own playback starts once the stream's length is known. */
  private pendingSeek: number | null = null;
  initialized = false;

  constructor(
    private readonly engine: PlaybackEngine,
    private readonly reader: LocalFileReader | null,
    private readonly wakeLock: WakeLock,
    controlsEnabled: boolean,
    private readonly orientation: Pick<Orientation, 'lockLandscape'>,
  ) {
    this.root = engine.root;
    this.video = engine.video;
    this.configuration = engine.configuration;
    this.dataSource = engine.dataSource;
    this.controlsEnabled = controlsEnabled;
    this.wireVideoEvents();
    void this.mountControls();
    void this.load(this.configuration.startAtSeconds);
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.video.play();
    } catch {
      // refused (no user gesture yet) or interrupted: stay paused, offer the controls
      if (!this.disposed) this.controls?.show();
    }
  }

  setControlsEnabled(enabled: boolean): void {
    this.controlsEnabled = enabled;
    this.controls?.setEnabled(enabled);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const c of this.cleanups.splice(0)) c();
    this.controls?.destroy();
    this.controls = null;
    this.hls?.destroy();
    this.hls = null;
    this.revokeBlobUrls();
    this.clearMediaSession();
    if (document.fullscreenElement === this.root) void document.exitFullscreen().catch(() => undefined);
  }

  // ---- loading

  private async load(startAt: number): Promise<void> {
    const src = this.dataSource;
    try {
      if (src.downloaded) {
        const path = src.url.replace(/^\/+/, '');
        const url = LOCAL_BASE + path.split('/').map(encodeURIComponent).join('/');
        if (hasMediaSource()) await this.loadWithHls(url, startAt);
        else await this.loadDownloadedNatively(url, startAt);
      } else if (hasMediaSource() && (await loadHls()).isSupported()) {
        await this.loadWithHls(src.url, startAt);
      } else {
        this.loadNatively(src.url, startAt);
      }
    } catch (e) {
      this.fail(e);
    }
  }

  private loadNatively(url: string, startAt: number): void {
    if (this.disposed) return;
    if (!this.video.canPlayType('application/vnd.apple.mpegurl')) throw new Error('HLS cannot be played here');
    this.pendingSeek = startAt > 0 ? startAt : null;
    this.video.src = url;
  }

  private async loadWithHls(url: string, startAt: number): Promise<void> {
    const Hls = await loadHls();
    if (this.disposed) return;
    const config: Partial<HlsConfig> = {
      startPosition: startAt > 0 ? startAt : -1,
      maxBufferLength: 30,
      backBufferLength: 30,
      capLevelToPlayerSize: this.dataSource.useAdaptiveTracks,
      // segments stream in by fetch, in chunks, rather than arriving whole
      progressive: true,
    };
    if (this.dataSource.downloaded) config.loader = localLoader(Hls, this.reader);
    const hls = new Hls(config);
    this.hls = hls;
    hls.on(Hls.Events.MANIFEST_PARSED, () => {
      // without adaptive tracks the first listed variant plays throughout
      if (!this.dataSource.useAdaptiveTracks && hls.levels.length > 1) hls.currentLevel = 0;
    });
    hls.on(Hls.Events.LEVEL_SWITCHED, (_e, data) => this.emit({ type: 'changedResolution', parameters: { level: data.level } }));
    hls.on(Hls.Events.ERROR, (_e, data) => {
      if (data.fatal) this.fail(new Error(`${data.type}: ${data.details}`));
    });
    hls.attachMedia(this.video);
    hls.loadSource(url);
  }

  /** Gives back the blob addresses made for the downloaded playlist. */
  private revokeBlobUrls(): void {
    for (const u of this.blobUrls.splice(0)) URL.revokeObjectURL(u);
  }

  /**
   * Without Media Source: a playlist of the downloaded segments as blob
   * addresses. A dispose or a retry while the segments are read ends this
   * load: it makes no address after it (those made so far are given back).
   */
  private async loadDownloadedNatively(url: string, startAt: number): Promise<void> {
    const attempt = ++this.nativeLoads;
    const over = () => this.disposed || attempt !== this.nativeLoads;
    const read = this.reader;
    const path = localPath(url);
    if (!read || !path) throw new Error('downloaded file unreadable');
    const { Parser } = await import('m3u8-parser');
    const parser = new Parser();
    parser.push(new TextDecoder().decode(await read(path)));
    parser.end();
    const manifest = parser.manifest;
    const segments = manifest.segments ?? [];
    const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${Math.ceil(manifest.targetDuration ?? 10)}`, '#EXT-X-PLAYLIST-TYPE:VOD'];
    let timeline = segments[0]?.timeline ?? 0;
    for (const s of segments) {
      const segPath = localPath(new URL(s.uri, url).href);
      if (!segPath) throw new Error('segment outside the download folder');
      const bytes = await read(segPath);
      if (over()) return;
      const blob = URL.createObjectURL(new Blob([bytes], { type: 'video/mp2t' }));
      this.blobUrls.push(blob);
      if ((s.timeline ?? timeline) !== timeline) lines.push('#EXT-X-DISCONTINUITY');
      timeline = s.timeline ?? timeline;
      lines.push(`#EXTINF:${s.duration},`, blob);
    }
    lines.push('#EXT-X-ENDLIST');
    if (over()) return;
    const list = URL.createObjectURL(new Blob([lines.join('\n')], { type: 'application/vnd.apple.mpegurl' }));
    this.blobUrls.push(list);
    this.loadNatively(list, startAt);
  }

  /** Tries the stream again from where it stopped. */
  private retry(): void {
    if (this.disposed) return;
    const at = this.video.currentTime || this.configuration.startAtSeconds;
    this.hls?.destroy();
    this.hls = null;
    this.video.removeAttribute('src');
    // the addresses of the failed load go; the retry makes its own
    this.nativeLoads += 1;
    this.revokeBlobUrls();
    this.controls?.setError(false);
    void this.load(at).then(() => this.play());
  }

  private fail(error: unknown): void {
    if (this.disposed) return;
    this.controls?.setError(true);
    this.emit({ type: 'exception', parameters: { message: error instanceof Error ? error.message : String(error) } });
  }

  // ---- events

  private emit(event: VideoEngineEvent): void {
    if (!this.disposed) this.engine.emit(event);
  }

  private on<K extends keyof HTMLVideoElementEventMap>(type: K, handler: (e: HTMLVideoElementEventMap[K]) => void): void {
    this.video.addEventListener(type, handler);
    this.cleanups.push(() => this.video.removeEventListener(type, handler));
  }

  private wireVideoEvents(): void {
    this.on('loadedmetadata', () => {
      if (this.pendingSeek !== null) this.video.currentTime = this.pendingSeek;
      this.pendingSeek = null;
      if (this.initialized) return;
      this.initialized = true;
      this.emit({ type: 'initialized' });
      if (this.configuration.autoPlay) void this.play();
    });
    this.on('play', () => {
      this.setMediaSession();
      this.emit({ type: 'play' });
    });
    this.on('pause', () => this.emit({ type: 'pause' }));
    this.on('ended', () => this.emit({ type: 'finished' }));
    this.on('timeupdate', () =>
      this.emit({ type: 'progress', parameters: { progress: this.video.currentTime * 1000, duration: this.engine.videoValue()?.durationMs ?? null } }),
    );
    this.on('seeked', () => this.emit({ type: 'seekTo', parameters: { position: this.video.currentTime * 1000 } }));
    this.on('volumechange', () => this.emit({ type: 'setVolume', parameters: { volume: this.video.muted ? 0 : this.video.volume } }));
    this.on('ratechange', () => this.emit({ type: 'setSpeed', parameters: { speed: this.video.playbackRate } }));
    this.on('waiting', () => this.emit({ type: 'bufferingStart' }));
    this.on('playing', () => this.emit({ type: 'bufferingEnd' }));
    this.on('enterpictureinpicture', () => this.emit({ type: 'pipStart' }));
    this.on('leavepictureinpicture', () => this.emit({ type: 'pipStop' }));
    this.on('error', () => {
      if (!this.hls) this.fail(new Error(this.video.error?.message || 'media error'));
    });
    const onFullscreen = () => {
      const full = document.fullscreenElement === this.root;
      if (full) {
        void this.orientation.lockLandscape().catch(() => undefined);
        if (this.configuration.wakelockInFullscreen) void this.wakeLock.keepOn();
      } else if (this.video.paused) void this.wakeLock.release();
      this.controls?.setFullscreen(full);
      this.emit({ type: full ? 'openFullscreen' : 'hideFullscreen' });
    };
    document.addEventListener('fullscreenchange', onFullscreen);
    this.cleanups.push(() => document.removeEventListener('fullscreenchange', onFullscreen));
  }

  // ---- controls

  private async mountControls(): Promise<void> {
    const { mountControls } = await loadControls();
    if (this.disposed) return;
    const host: ControlsHost = {
      root: this.root,
      video: this.video,
      options: this.configuration.controls,
      live: this.dataSource.liveStream,
      emit: (e) => this.emit(e),
      play: () => this.play(),
      pause: () => this.engine.pause(),
      retry: () => this.retry(),
      toggleFullscreen: () => this.toggleFullscreen(),
      qualities: () => this.qualities(),
      setQuality: (i) => {
        if (this.hls) this.hls.currentLevel = i;
      },
      audioTracks: () => this.audioTracks(),
      setAudioTrack: (i) => {
        if (this.hls) this.hls.audioTrack = i;
      },
    };
    this.controls = mountControls(host);
    this.controls.setEnabled(this.controlsEnabled);
  }

  private qualities(): { options: TrackOption[]; current: number } {
    const hls = this.hls;
    if (!hls || !this.dataSource.useAdaptiveTracks) return { options: [], current: -1 };
    return {
      options: [{ index: -1, label: 'Auto' }, ...hls.levels.map((l, index) => ({ index, label: l.height ? `${l.height}p` : `${Math.round(l.bitrate / 1000)} kbps` }))],
      current: hls.autoLevelEnabled ? -1 : hls.currentLevel,
    };
  }

  private audioTracks(): { options: TrackOption[]; current: number } {
    const hls = this.hls;
    if (!hls || hls.audioTracks.length < 2) return { options: [{ index: 0, label: 'Default' }], current: 0 };
    return { options: hls.audioTracks.map((t, index) => ({ index, label: t.name || t.lang || `Track ${index + 1}` })), current: hls.audioTrack };
  }

  private toggleFullscreen(): void {
    if (document.fullscreenElement === this.root) void document.exitFullscreen().catch(() => undefined);
    else void this.root.requestFullscreen?.().catch(() => undefined);
  }

  // ---- media notification

  private setMediaSession(): void {
    const n = this.dataSource.notification;
    const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
    if (!n || !session || typeof MediaMetadata === 'undefined') return;
    session.metadata = new MediaMetadata({ title: n.title, artist: n.author, artwork: n.imageUrl ? [{ src: n.imageUrl }] : [] });
    const skip = this.configuration.controls.skipSeconds;
    const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', () => void this.play()],
      ['pause', () => void this.engine.pause()],
      ['seekbackward', () => (this.video.currentTime = Math.max(0, this.video.currentTime - skip))],
      ['seekforward', () => (this.video.currentTime += skip)],
    ];
    for (const [action, handler] of handlers) {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // an action this browser does not know
      }
    }
    this.ownsMediaSession = true;
  }

  private clearMediaSession(): void {
    if (!this.ownsMediaSession) return;
    this.ownsMediaSession = false;
    const session = navigator.mediaSession;
    session.metadata = null;
    for (const action of ['play', 'pause', 'seekbackward', 'seekforward'] as MediaSessionAction[]) {
      try {
        session.setActionHandler(action, null);
      } catch {
        // unknown action
      }
    }
  }
}

/** A loader class that reads downloaded files through the reader and everything else over the network. */
function localLoader(Hls: HlsClass, reader: LocalFileReader | null): HlsConfig['loader'] {
  const Base = Hls.DefaultConfig.loader;
  return class LocalFileLoader extends Base {
    private aborted = false;
    override load(context: LoaderContext, config: LoaderConfiguration, callbacks: LoaderCallbacks<LoaderContext>): void {
      const path = localPath(context.url);
      if (!path) {
        super.load(context, config, callbacks);
        return;
      }
      const stats = this.stats;
      stats.loading.start = performance.now();
      const failed = (text: string) => callbacks.onError({ code: 404, text }, context, null, stats);
      if (!reader) return failed('no reader of downloaded files');
      reader(path).then(
        (buf) => {
          if (this.aborted) return;
          stats.loading.first = stats.loading.end = performance.now();
          stats.loaded = stats.total = buf.byteLength;
          const data = context.responseType === 'arraybuffer' ? buf : new TextDecoder().decode(buf);
          callbacks.onSuccess({ url: context.url, data }, stats, context, null);
        },
        (e: unknown) => {
          if (!this.aborted) failed(e instanceof Error ? e.message : 'unreadable');
        },
      );
    }
    override abort(): void {
      this.aborted = true;
      super.abort();
    }
  } as unknown as HlsConfig['loader'];
}
