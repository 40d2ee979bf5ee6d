import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useObservable } from '../../core/shared/bloc_provider';
import type { EventStream } from '../../core/shared/event_stream';
import { ObservableValue } from '../../core/shared/observable_value';
import { scaffoldMessengerKey, type GlobalMessengerKey, type ScaffoldMessengerState } from '../../core/routes/navigator_key';
import './helper_snackbar.css';

export interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
  readonly background: string;
  readonly durationMs: number;
}

const DEFAULT_DURATION_MS = 4000;
const DEFAULT_BACKGROUND = '#323232';

/**
 * One message-bar host: shows one bar at a time for its duration; a bar
 * shown while another is up waits behind it until that one is hidden.
 */
export class SnackBarController extends ObservableValue<SnackBarEntry | null> implements ScaffoldMessengerState {
  private readonly _queue: SnackBarEntry[] = [];
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _nextId = 1;

  constructor() {
    super(null);
  }

  /** The bar shown now. */
  get current(): SnackBarEntry | null {
    return this.value;
  }

  showSnackBar(message: string, options: { durationMs?: number; background?: string } = {}): void {
    const entry: SnackBarEntry = {
      id: this._nextId++,
      message,
      background: options.background ?? DEFAULT_BACKGROUND,
      durationMs: options.durationMs ?? DEFAULT_DURATION_MS,
    };
    if (this.value) this._queue.push(entry);
    else this._setCurrent(entry);
  }

  hideCurrentSnackBar(): void {
    if (!this.value) return;
    this._setCurrent(this._queue.shift() ?? null);
  }

  /** Removes every bar (the host went away). */
  dispose(): void {
    this._queue.length = 0;
    this._setCurrent(null);
  }

  private _setCurrent(entry: SnackBarEntry | null): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    if (entry) this._timer = setTimeout(() => this.hideCurrentSnackBar(), entry.durationMs);
    this.value = entry;
  }
}

const MessengerContext = createContext<SnackBarController | null>(null);

/** The messenger of the nearest `MessageBarHost` above the calling view. */
export function useMessageBar(): SnackBarController | null {
  return useContext(MessengerContext);
}

/**
 * A message-bar host for its subtree. Given `messengerKey` (the root host takes
 * `scaffoldMessengerKey`), it registers itself there while mounted.
 */
export function MessageBarHost({ messengerKey, children }: { messengerKey?: GlobalMessengerKey; children?: ReactNode }) {
  const [controller] = useState(() => new SnackBarController());
  useEffect(() => {
    const detach = messengerKey?.attach(controller);
    return () => {
      detach?.();
      controller.dispose();
    };
  }, [messengerKey, controller]);
  const current = useObservable(controller);
  return (
    <MessengerContext.Provider value={controller}>
      {children}
      <div className="zv-snackbar-host">
        {current && (
          <div key={current.id} className="zv-snackbar" role="status" style={{ background: current.background }}>
            {current.message}
          </div>
        )}
      </div>
    </MessengerContext.Provider>
  );
}

export const SNACKBAR_DURATION_MS = 3000;
export const SNACKBAR_BACKGROUND = '#4ebbff';

/**
 * The one message bar: hides the bar shown now and shows `message` for 3 s.
 * Uses the root host (`scaffoldMessengerKey`), else the messenger given as
 * `context` (from `useMessageBar()`); returns the one used, or null
 * when there is no host at all.
 */
export function snackBarWithMessage(
  context: ScaffoldMessengerState | null | undefined,
  message: string,
  key: GlobalMessengerKey = scaffoldMessengerKey,
): ScaffoldMessengerState | null {
  const messenger = key.currentState ?? context ?? null;
  if (!messenger) return null;
  messenger.hideCurrentSnackBar();
  messenger.showSnackBar(message, { durationMs: SNACKBAR_DURATION_MS, background: SNACKBAR_BACKGROUND });
  return messenger;
}

/** Shows each message a holder tells (`messages`) in the root message bar; returns the function that stops. */
export function showHolderMessages(messages: EventStream<string>): () => void {
  return messages.listen((message) => void snackBarWithMessage(null, message));
}
