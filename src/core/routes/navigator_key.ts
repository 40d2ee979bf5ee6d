import type { ReactNode } from 'react';
import type { Cubit } from '../shared/cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHolder = Cubit<any>;
type Ctor<T> = abstract new (...args: never[]) => T;

/** One entry of the root navigator's stack. */
export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly arguments: unknown;
}

/** What a dialog's builder gets: `close(value)` ends it with that answer. */
export type DialogBuilder<T> = (close: (value: T) => void) => ReactNode;

/** The root navigator, as code without a view context uses it. */
export interface RootNavigatorState {
  /** The routes from bottom to top. */
  readonly routes: readonly RouteEntry[];
  /** Pushes a named route; resolves with the value it is popped with. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Pushes a named route in place of the top one (which is removed, not popped). */
  pushReplacementNamed(name: string, args?: unknown): void;
  /** Pushes a named route and removes every route below it. */
  pushNamedAndRemoveUntil(name: string, args?: unknown): void;
  /**
   * Builds a route ahead of time under the routes on screen; a later
   * `pushNamedAndRemoveUntil` to the same name and argument shows it as drawn.
   */
  prepare(name: string, args?: unknown): void;
  /** Pops the top route (or the top dialog) with an optional result. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /**
   * Shows a modal dialog above every route; resolves with the value given to
   * `close`. A barrier tap closes it (with undefined) only when dismissible.
   */
  showDialog<T>(builder: DialogBuilder<T>, options?: { barrierDismissible?: boolean }): Promise<T | undefined>;
}

/** A context below every app-wide holder: lookups by type. */
export interface NavigatorContext {
  read<T extends AnyHolder>(type: Ctor<T>): T;
}

/** A global key of the root navigator's state; set while the root view is mounted. */
export class GlobalNavigatorKey {
  currentState: RootNavigatorState | null = null;
  currentContext: NavigatorContext | null = null;
}

/** The one root navigator's handle. */
export const navigatorKey = new GlobalNavigatorKey();

/** The root message-bar host, as `snackBarWithMessage` uses it. */
export interface ScaffoldMessengerState {
  /** Shows a message bar for `durationMs` (background colour optional). */
  showSnackBar(message: string, options?: { durationMs?: number; background?: string }): void;
  hideCurrentSnackBar(): void;
}

export class GlobalMessengerKey {
  currentState: ScaffoldMessengerState | null = null;

  /** Registers a mounted host; returns the function that unregisters it (if still the one). */
  attach(state: ScaffoldMessengerState): () => void {
    this.currentState = state;
    return () => {
      if (this.currentState === state) this.currentState = null;
    };
  }
}

/** The root message-bar host's handle. */
export const scaffoldMessengerKey = new GlobalMessengerKey();
