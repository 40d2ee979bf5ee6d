import { platform } from '../../../core/platform/platform';
import { Cubit } from '../../../core/shared/cubit';

/**
 * The mini view's bar. A plain value: every state is a new one, so each emit
 * redraws. The fraction is 0 when the length is 0, unknown or endless.
 */
export class MiniPlayProgressState {
  constructor(
    /** Milliseconds. */
    readonly position: number = 0,
    /** Milliseconds. */
    readonly duration: number = 0,
    readonly progress: number = 0,
    /** Wall-clock milliseconds of the last tick. */
    readonly lastTick: number = 0,
  ) {}
}

const fraction = (position: number, duration: number) => {
  const p = position / duration;
  return Number.isFinite(p) && p > 0 ? p : 0;
};

/** Moves the mini view's bar with the clock between readings of the engine. */
export class MiniPlayProgressCubit extends Cubit<MiniPlayProgressState> {
  constructor() {
    super(new MiniPlayProgressState());
  }

  /** Starts from the engine's reading. */
  initMiniPlayProgress(durationMs: number, positionMs: number): void {
    const position = Math.round(positionMs);
    this.emit(new MiniPlayProgressState(position, durationMs, fraction(position, durationMs), platform().clock.now().getTime()));
  }

  /** Moves on by the time since the last tick (the engine is not read again). */
  setMiniPlayProgress(): void {
    const now = platform().clock.now().getTime();
    const { position, duration, lastTick } = this.state;
    const next = now + position - lastTick;
    this.emit(new MiniPlayProgressState(next, duration, fraction(next, duration), now));
  }
}
