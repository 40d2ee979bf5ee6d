import { IconPlayerPauseFilled, IconPlayerPlayFilled, IconX } from '@tabler/icons-react';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { VideoEngineController } from '../../../core/platform/video_engine';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import type { VideoModel } from '../../../data/models/video/video_model';
import { MiniPlayProgressCubit } from '../../blocs_cubits/player/mini_play_progress_cubit';
import { MyPlayerCubit } from '../../blocs_cubits/player/my_player_cubit';
import { EnginePicture } from './engine_picture';
import './player_views.css';

export interface MiniPlayViewProps {
  onClose: () => void;
  controller: VideoEngineController;
  video: VideoModel;
}

/** The collapsed panel: a small live picture, the title and channel, play and pause, close, and a thin bar. */
export function MiniPlayView({ onClose, controller, video }: MiniPlayViewProps) {
  const player = useBloc(MyPlayerCubit);
  // every engine event redraws the row (play and pause change the button and the bar)
  useBlocState(player, (s) => s.eventType);
  const value = controller.videoValue();
  const known = value !== null && value.durationMs !== null;
  // made once for this view, from the engine's reading when it first knows its length
  const [progress, setProgress] = useState<MiniPlayProgressCubit | null>(null);
  useEffect(() => {
    if (progress || !known) return;
    const cubit = new MiniPlayProgressCubit();
    cubit.initMiniPlayProgress(value.durationMs ?? 0, value.positionMs);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- made once the engine, outside React, first knows the length
    setProgress(cubit);
  }, [progress, known, value]);
  useEffect(() => () => void progress?.close(), [progress]);

  const playing = controller.isPlaying();
  const onPlayPause = () => {
    if (!known || !progress) return;
    if (controller.isPlaying()) {
      void player.videoPause();
    } else {
      const v = controller.videoValue();
      if (v) progress.initMiniPlayProgress(v.durationMs ?? 0, v.positionMs);
      void player.videoPlay();
    }
  };

  return (
    <div className="mpv" data-testid="mini-view">
      <div className="mpv__row">
        <EnginePicture controller={controller} className="mpv__picture" />
        <div className="mpv__texts">
          <div className="mpv__title" data-testid="mini-title">
            {video.title ?? ''}
          </div>
          <div className="mpv__channel">{video.channelName ?? ''}</div>
        </div>
        <button
          type="button"
          className="mpv__btn"
          aria-label={playing ? 'Pause' : 'Play'}
          data-testid="mini-play-pause"
          onClick={(e) => {
            e.stopPropagation();
            onPlayPause();
          }}
        >
          {playing ? <IconPlayerPauseFilled size={24} /> : <IconPlayerPlayFilled size={24} />}
        </button>
        <button
          type="button"
          className="mpv__btn"
          aria-label="Close"
          data-testid="mini-close"
          onClick={(e) => {
            e.stopPropagation();
            onClose();
          }}
        >
          <IconX size={24} />
        </button>
      </div>
      {progress && known ? <MiniProgressBar cubit={progress} playing={playing} /> : <ProgressBar value={0} />}
    </div>
  );
}

/**
 * The bar, moved on every animation frame while the engine plays. Each state
 * of the holder redraws the bar's own element directly, so a frame costs no
 * render of the view around it.
 */
function MiniProgressBar({ cubit, playing }: { cubit: MiniPlayProgressCubit; playing: boolean }) {
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const draw = (progress: number) => {
      const el = bar.current;
      if (!el) return;
      const v = Math.min(1, Math.max(0, progress));
      el.setAttribute('aria-valuenow', String(v));
      (el.firstElementChild as HTMLElement).style.transform = `scaleX(${v})`;
    };
    draw(cubit.state.progress);
    return cubit.subscribe((s) => draw(s.progress));
  }, [cubit]);
  useEffect(() => {
    if (!playing) return;
    let frame = requestAnimationFrame(function tick() {
      cubit.setMiniPlayProgress();
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [cubit, playing]);
  return <ProgressBar value={cubit.state.progress} barRef={bar} />;
}

function ProgressBar({ value, barRef }: { value: number; barRef?: RefObject<HTMLDivElement | null> }) {
  const v = Math.min(1, Math.max(0, value));
  return (
    <div ref={barRef} className="mpv__bar" role="progressbar" aria-valuemin={0} aria-valuemax={1} aria-valuenow={v} data-testid="mini-progress">
      <div className="mpv__bar-value" style={{ transform: `scaleX(${v})` }} />
    </div>
  );
}
