import { PanelState } from '../miniplayer_controller';

export interface DragEnd {
  /** The panel's own height when the drag began. */
  startHeight: number;
  /** The panel's own height now. */
  dragHeight: number;
  /** Drag updates since the drag began. */
  updates: number;
  minHeight: number;
  maxHeight: number;
  /** Whether a dismiss callback is set. */
  canDismiss: boolean;
}

/**
 * Where a released drag snaps to. The fraction of the range the panel must
 * have travelled shrinks the faster the drag was made (the fewer updates it
 * took); from the collapsed height a drag far enough down dismisses it.
 */
export function snapTarget({ startHeight, dragHeight, updates, minHeight, maxHeight, canDismiss }: DragEnd): PanelState {
  const direction = startHeight > dragHeight - startHeight * dragHeight ? 1 : -1;
  const speed = updates === 0 ? direction * Infinity : (direction / updates) * 100;
  const e = speed <= 4 ? 0.2 : speed <= 9 ? 0.08 : speed <= 50 ? 0.01 : 0.005;
  const p = (dragHeight - minHeight) / (maxHeight - minHeight);
  if (startHeight > minHeight) return p > 1 - e ? PanelState.MAX : PanelState.MIN;
  if (p > e) return PanelState.MAX;
  if (canDismiss && (dragHeight - minHeight) / (0 - minHeight) > e) return PanelState.DISMISS;
  return PanelState.MIN;
}

/** The target height of a move request's code. */
export function codeHeight(code: number, minHeight: number, maxHeight: number): number {
  if (code === -1) return minHeight;
  if (code === -2) return maxHeight;
  if (code === -3) return 0;
  return code;
}
