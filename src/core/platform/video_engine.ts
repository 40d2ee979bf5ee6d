// The video engine: plays one HLS stream (or a downloaded playlist) in one
// picture that the views place where they need it, with its own overlay
// controls and a stream of events. The web implementation is in
// video_engine_web.ts; `FakeVideoEngine` serves the tests.
import { EventStream } from '../shared/event_stream';

/** Kinds of engine events; `other` covers what the app does not act on. */
export type VideoEngineEventType =
  | 'initialized'
  | 'play'
  | 'pause'
  | 'finished'
  | 'controlsVisible'
  | 'controlsHiddenEnd'
  | 'openFullscreen'
  | 'hideFullscreen'
  | 'progress'
  | 'seekTo'
  | 'setVolume'
  | 'setSpeed'
  | 'changedResolution'
  | 'bufferingStart'
  | 'bufferingEnd'
  | 'pipStart'
  | 'pipStop'
  | 'exception';

export interface VideoEngineEvent {
  readonly type: VideoEngineEventType;
  readonly parameters?: Readonly<Record<string, unknown>>;
}

export type VideoEngineListener = (event: VideoEngineEvent) => void;

export interface VideoEngineCache {
  readonly preCacheSize: number;
  readonly maxCacheSize: number;
  readonly maxCacheFileSize: number;
  readonly key: string;
}

/** The media notification: what the system's media controls show. */
export interface VideoEngineNotification {
  readonly title: string;
  readonly author: string;
  readonly imageUrl: string;
  readonly activityName: string;
}

export interface VideoEngineDataSource {
  /** A stream address, or for a downloaded video the local playlist path. */
  readonly url: string;
  readonly liveStream: boolean;
  /** The address is a downloaded playlist read through the local file reader. */
  readonly downloaded: boolean;
  /** Offer the stream's quality variants and switch between them by bandwidth. */
  readonly useAdaptiveTracks: boolean;
  readonly cache: VideoEngineCache | null;
  readonly notification: VideoEngineNotification | null;
}

/** Which of the engine's own overlay controls are offered. */
export interface VideoEngineControls {
  readonly fadeMs: number;
  readonly skipSeconds: number;
  readonly playPause: boolean;
  readonly mute: boolean;
  readonly skips: boolean;
  readonly progressBar: boolean;
  readonly progressDragging: boolean;
  readonly fullscreen: boolean;
  readonly overflowMenu: boolean;
  readonly playbackSpeed: boolean;
  readonly subtitles: boolean;
  readonly qualities: boolean;
  readonly pictureInPicture: boolean;
  readonly audioTracks: boolean;
  readonly retry: boolean;
}

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface VideoEngineConfiguration {
  readonly autoPlay: boolean;
  /** Where playback starts, in seconds. */
  readonly startAtSeconds: number;
  readonly looping: boolean;
  readonly aspectRatio: number;
  readonly fit: 'contain' | 'cover' | 'fill';
  readonly fullScreenByDefault: boolean;
  readonly orientationsOnFullScreen: readonly Orientation[];
  readonly orientationsAfterFullScreen: readonly Orientation[];
  readonly wakelockInFullscreen: boolean;
  /** The engine follows the app's lifecycle itself (off: the panel does it). */
  readonly handleLifecycle: boolean;
  /** The engine disposes itself with its view (off: only its owner does). */
  readonly autoDispose: boolean;
  readonly expandToFill: boolean;
  readonly controls: VideoEngineControls;
}

/** The underlying video's position and length, in milliseconds. */
export interface VideoEngineValue {
  readonly positionMs: number;
  /** Null while unknown; Infinity for a live stream. */
  readonly durationMs: number | null;
}

export interface VideoEngineController {
  readonly configuration: VideoEngineConfiguration;
  readonly dataSource: VideoEngineDataSource;
  isVideoInitialized(): boolean;
  isPlaying(): boolean;
  /** Starts playback; a refusal leaves the video paused with its controls shown. */
  play(): Promise<void>;
  pause(): Promise<void>;
  setControlsEnabled(enabled: boolean): void;
  /** Leaves full screen; true when the picture was in full screen. */
  exitFullScreen(): boolean;
  clearCache(): Promise<void>;
  /** Stops and releases everything; events stop at once. */
  dispose(force?: boolean): void;
  /** Listens to the engine's events; returns the function that stops listening. */
  addEventsListener(listener: VideoEngineListener): () => void;
  /** The underlying video, or null before it exists. */
  videoValue(): VideoEngineValue | null;
  /** The configured aspect ratio, or null when there is none. */
  getAspectRatio(): number | null;
  /**
   * Shows the engine's one picture in `slot` (moved there, never copied).
   * The slot attached last shows it; detaching it moves the picture back to
   * the slot attached before, if any.
   */
  attachView(slot: HTMLElement): void;
  detachView(slot: HTMLElement): void;
}

/** Reads a downloaded file by its path inside the documents folder. */
export type LocalFileReader = (path: string) => Promise<ArrayBuffer>;

export interface VideoEngine {
  create(configuration: VideoEngineConfiguration, dataSource: VideoEngineDataSource): VideoEngineController;
  /** Loads the playing part ahead of the first engine, when a video is about to open (once). */
  prepare(): void;
  /** Where downloaded playlists and their segments are read from (set by the downloads). */
  setLocalFileReader(reader: LocalFileReader | null): void;
}

// ---------------------------------------------------------------------------
// Fake for tests

/** A controller whose video the test drives: `emit`, `setValue`, `initialize`. */
export class FakeVideoEngineController implements VideoEngineController {
  readonly calls: string[] = [];
  readonly slots: HTMLElement[] = [];
  private readonly events = new EventStream<VideoEngineEvent>();
  private initialized = false;
  private playing = false;
  private value: VideoEngineValue | null = null;
  controlsEnabled = true;
  disposed = false;

  constructor(
    readonly configuration: VideoEngineConfiguration,
    readonly dataSource: VideoEngineDataSource,
  ) {}

  isVideoInitialized(): boolean {
    return this.initialized;
  }
  isPlaying(): boolean {
    return this.playing;
  }
  async play(): Promise<void> {
    this.calls.push('play');
    this.playing = true;
    this.emit({ type: 'play' });
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playing = false;
    this.emit({ type: 'pause' });
  }
  setControlsEnabled(enabled: boolean): void {
    this.calls.push(`controls:${enabled}`);
    this.controlsEnabled = enabled;
  }
  /** Test: set by a test to stand for the picture in full screen. */
  fullScreen = false;
  exitFullScreen(): boolean {
    const was = this.fullScreen;
    this.fullScreen = false;
    if (was) this.emit({ type: 'hideFullscreen' });
    return was;
  }
  async clearCache(): Promise<void> {
    this.calls.push('clearCache');
  }
  dispose(force = false): void {
    this.calls.push(force ? 'dispose:force' : 'dispose');
    this.disposed = true;
    this.events.clear();
  }
  addEventsListener(listener: VideoEngineListener): () => void {
    return this.events.listen(listener);
  }
  videoValue(): VideoEngineValue | null {
    return this.value;
  }
  getAspectRatio(): number | null {
    return this.configuration.aspectRatio;
  }
  attachView(slot: HTMLElement): void {
    this.slots.push(slot);
  }
  detachView(slot: HTMLElement): void {
    const i = this.slots.lastIndexOf(slot);
    if (i >= 0) this.slots.splice(i, 1);
  }

  /** Test: the video is ready, playing when autoplay is on. */
  initialize(value: VideoEngineValue = { positionMs: 0, durationMs: 60_000 }): void {
    this.initialized = true;
    this.value = value;
    this.emit({ type: 'initialized' });
    if (this.configuration.autoPlay) {
      this.playing = true;
      this.emit({ type: 'play' });
    }
  }
  setValue(value: VideoEngineValue | null): void {
    this.value = value;
  }
  emit(event: VideoEngineEvent): void {
    if (event.type === 'finished') this.playing = false;
    this.events.add(event);
  }
}

/** An engine that hands out fake controllers and keeps them for the test. */
export class FakeVideoEngine implements VideoEngine {
  readonly created: FakeVideoEngineController[] = [];
  localFileReader: LocalFileReader | null = null;
  prepared = 0;
  prepare(): void {
    this.prepared += 1;
  }
  setLocalFileReader(reader: LocalFileReader | null): void {
    this.localFileReader = reader;
  }
  create(configuration: VideoEngineConfiguration, dataSource: VideoEngineDataSource): FakeVideoEngineController {
    const c = new FakeVideoEngineController(configuration, dataSource);
    this.created.push(c);
    return c;
  }
  get last(): FakeVideoEngineController | undefined {
    return this.created[this.created.length - 1];
  }
}
