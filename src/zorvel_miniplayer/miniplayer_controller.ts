// Stand-in: the remote control holds the last request; the panel component will act on it.
// Replaced in place when the player panel lands.

import { ObservableValue } from '../core/shared/observable_value';

export enum PanelState {
  MAX = 'MAX',
  MIN = 'MIN',
  DISMISS = 'DISMISS',
}

export interface ControllerData {
  readonly height: number;
  readonly durationMs: number | null;
}

/** The remote control of the player panel. */
export class MiniplayerController extends ObservableValue<ControllerData | null> {
  constructor() {
    super(null);
  }

  /** Asks the panel to move to a height, or to the height of a panel state. */
  animateToHeight(options: { state?: PanelState; height?: number; durationMs?: number }): void {
    const height = options.height ?? (options.state === PanelState.MAX ? -1 : options.state === PanelState.DISMISS ? 0 : 60);
    this.value = { height, durationMs: options.durationMs ?? null };
  }
}
