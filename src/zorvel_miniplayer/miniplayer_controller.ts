import { ObservableValue } from '../core/shared/observable_value';

/** Where the panel can be asked to go. */
export enum PanelState {
  MAX = 'MAX',
  MIN = 'MIN',
  DISMISS = 'DISMISS',
}

/** The height code of each panel state; codes of 0 or more are heights in logical pixels. */
export const PANEL_STATE_CODE: Readonly<Record<PanelState, number>> = {
  [PanelState.MAX]: -2,
  [PanelState.MIN]: -1,
  [PanelState.DISMISS]: -3,
};

/** One move request. */
export class ControllerData {
  constructor(
    /** A negative code names a panel state; 0 or more is a height. */
    readonly height: number,
    /** Unused: the panel always animates over its own duration. */
    readonly durationMs: number | null = null,
  ) {}
}

/** The remote control of the player panel: holds the last move request. */
export class MiniplayerController extends ObservableValue<ControllerData | null> {
  constructor() {
    super(null);
  }

  /** Asks the panel to move; every call is a new request, so asking twice moves twice. */
  animateToHeight(options: { state?: PanelState; height?: number; durationMs?: number }): void {
    const height = options.state !== undefined ? PANEL_STATE_CODE[options.state] : Math.max(0, options.height ?? 0);
    this.value = new ControllerData(height, options.durationMs ?? null);
  }
}
