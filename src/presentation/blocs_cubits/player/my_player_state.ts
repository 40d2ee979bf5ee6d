import { NetworkStatus } from '../../../core/enums/network_status';
import type { VideoEngineController, VideoEngineEventType } from '../../../core/platform/video_engine';
import { EquatableState } from '../../../core/shared/equatable';

/** Where playback stands. */
export enum PlayerStatus {
  /** No picture yet: the loading view covers the player. */
  thumbnail = 'thumbnail',
  videoStarted = 'videoStarted',
  videoEnd = 'videoEnd',
}

/** The guard of the automatic next video. */
export enum NextVideoControl {
  /** The next video may start. */
  initial = 'initial',
  /** Held back. */
  autoPlayPause = 'autoPlayPause',
}

export interface MyPlayerFields {
  networkStatus?: NetworkStatus;
  playerController?: VideoEngineController | null;
  eventType?: VideoEngineEventType;
  playerStatus?: PlayerStatus;
  nextVideoControl?: NextVideoControl;
  controlVisible?: boolean;
  isAutoPlaying?: boolean;
}

/** The player engine's state; the controller takes no part in equality. */
export class MyPlayerState extends EquatableState {
  readonly networkStatus: NetworkStatus;
  readonly playerController: VideoEngineController | null;
  readonly eventType: VideoEngineEventType;
  readonly playerStatus: PlayerStatus;
  readonly nextVideoControl: NextVideoControl;
  readonly controlVisible: boolean;
  readonly isAutoPlaying: boolean;

  constructor(f: MyPlayerFields = {}) {
    super();
    this.networkStatus = f.networkStatus ?? NetworkStatus.initial;
    this.playerController = f.playerController ?? null;
    this.eventType = f.eventType ?? 'initialized';
    this.playerStatus = f.playerStatus ?? PlayerStatus.thumbnail;
    this.nextVideoControl = f.nextVideoControl ?? NextVideoControl.initial;
    this.controlVisible = f.controlVisible ?? true;
    this.isAutoPlaying = f.isAutoPlaying ?? true;
  }

  get props() {
    return [this.networkStatus, this.playerStatus, this.eventType, this.nextVideoControl, this.controlVisible, this.isAutoPlaying];
  }

  /** A field not given keeps its value (the controller cannot be cleared this way). */
  copyWith(f: MyPlayerFields): MyPlayerState {
    return new MyPlayerState({
      networkStatus: f.networkStatus ?? this.networkStatus,
      playerController: f.playerController ?? this.playerController,
      eventType: f.eventType ?? this.eventType,
      playerStatus: f.playerStatus ?? this.playerStatus,
      nextVideoControl: f.nextVideoControl ?? this.nextVideoControl,
      controlVisible: f.controlVisible ?? this.controlVisible,
      isAutoPlaying: f.isAutoPlaying ?? this.isAutoPlaying,
    });
  }
}
