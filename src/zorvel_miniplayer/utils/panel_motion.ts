// The motion of the mini-player panel, apart from its drawing: drags, the
// snap on release, animations to a height, and the dismiss below the
// collapsed height.
import { ObservableValue } from '../../core/shared/observable_value';
import { PanelState } from '../miniplayer_controller';
import type { Curve } from './curves';
import { snapTarget } from './panel_snap';

export interface PanelMotionOptions {
  minHeight: number;
  maxHeight: number;
  curve: Curve;
  durationMs: number;
  /** The drawn height, shared with the rest of the app. */
  height: ObservableValue<number>;
  onDismissed?: () => void;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export class PanelMotion {
  /** How far below the collapsed height the panel has been dragged (1 = at height 0). */
  readonly dragDown = new ObservableValue(0);
  /** Final: the panel was dismissed and stays empty. */
  readonly dismissed = new ObservableValue(false);
  private dragHeight: number;
  private startHeight = 0;
  private updates = 0;
  private frame: number | null = null;
  private lastWritten: number;
  private disposed = false;
  private readonly stopFollowing: () => void;

  constructor(private options: PanelMotionOptions) {
    this.dragHeight = options.height.value;
    this.lastWritten = options.height.value;
    // a height written from outside (a closer writes 60) is where the next drag or animation starts
    this.stopFollowing = options.height.subscribe((v) => {
      if (v !== this.lastWritten) this.dragHeight = v;
    });
  }

  /** Takes new options from the view (the full height follows the window). */
  update(options: PanelMotionOptions): void {
    this.options = options;
  }

  get animating(): boolean {
    return this.frame !== null;
  }

  dragStart(): void {
    this.startHeight = this.dragHeight;
    this.updates = 0;
    this.stopAnimation();
  }

  /** `dy`: the pointer's vertical movement (down is positive). */
  dragUpdate(dy: number): void {
    if (this.dismissed.value) return;
    this.dragHeight -= dy;
    this.updates += 1;
    this.heightChanged(false);
  }

  dragEnd(): void {
    if (this.dismissed.value) return;
    const { minHeight, maxHeight, onDismissed } = this.options;
    this.snap(
      snapTarget({ startHeight: this.startHeight, dragHeight: this.dragHeight, updates: this.updates, minHeight, maxHeight, canDismiss: !!onDismissed }),
    );
  }

  /** A tap on the panel: collapse from the full height, else expand. */
  tap(): void {
    this.snap(this.dragHeight === this.options.maxHeight ? PanelState.MIN : PanelState.MAX);
  }

  snap(state: PanelState): void {
    const { minHeight, maxHeight } = this.options;
    this.animateTo(state === PanelState.MAX ? maxHeight : state === PanelState.MIN ? minHeight : 0);
  }

  /** Animates from the panel's height to `target` along the curve. */
  animateTo(target: number): void {
    if (this.disposed) return;
    this.stopAnimation();
    const from = this.dragHeight;
    const started = performance.now();
    const { curve, durationMs } = this.options;
    const tick = (now: number) => {
      const t = durationMs > 0 ? clamp01((now - started) / durationMs) : 1;
      const v = from + (target - from) * curve(t);
      if (v !== from) {
        this.dragHeight = v;
        this.heightChanged(true);
      }
      this.frame = t < 1 && !this.disposed ? requestAnimationFrame(tick) : null;
    };
    this.frame = requestAnimationFrame(tick);
  }

  private stopAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private heightChanged(fromAnimation: boolean): void {
    const { minHeight, maxHeight, onDismissed, height } = this.options;
    const d = this.dragHeight;
    if (d >= minHeight) {
      if (this.dragDown.value !== 0) this.dragDown.value = 0;
      if (d > maxHeight) return;
      this.lastWritten = d;
      height.value = d;
      return;
    }
    if (!onDismissed) return;
    const f = clamp01((d - minHeight) / (0 - minHeight));
    this.dragDown.value = f;
    if (f >= 1 && fromAnimation && !this.dismissed.value) {
      this.stopAnimation();
      onDismissed();
      this.dismissed.value = true;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopAnimation();
    this.stopFollowing();
  }
}
