import type { ReactNode } from 'react';
import type { PageRoute, RouteSettings } from './page_route';
import type { DialogBuilder, RootNavigatorState, RouteEntry } from './navigator_key';
import { modalHost, type ModalStack } from '../../presentation/widgets/modal_host';
import { ObservableValue } from '../shared/observable_value';

/** `replaced`: covered by the route that replaces it, and removed when that one has come in. */
export type RoutePhase = 'entering' | 'idle' | 'exiting' | 'replaced';

export interface NavigatorEntry extends RouteEntry {
  readonly route: PageRoute;
  phase: RoutePhase;
  /** Built once when shown; kept while covered (routes keep their state). */
  readonly page: ReactNode;
  readonly resolve: (value: unknown) => void;
}

/** A route's own handling of the back gesture; true when it handled it. */
export type BackHandler = () => boolean;

/** Runs when a route is closed (popped); not when it is replaced or removed. */
export type PopListener = () => void;

export type RouteFactory = (settings: RouteSettings) => PageRoute;

/**
 * The root navigator's stack of routes and dialogs. Views render it; code
 * without a view context drives it through `navigatorKey`.
 */
export class NavigatorController implements RootNavigatorState {
  private entries: NavigatorEntry[] = [];
  /** A route built ahead of time, drawn under every route (see `prepare`). */
  private preparedEntry: NavigatorEntry | null = null;
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private readonly popListeners = new Map<number, PopListener[]>();
  /** Counts the changes of the stack. */
  private readonly version = new ObservableValue(0);
  private nextId = 1;

  /** Dialogs and sheets live in the app's one modal stack, above every route. */
  constructor(
    private readonly generate: RouteFactory,
    private readonly modals: ModalStack = modalHost,
  ) {}

  // ---- observation (for the view)
  subscribe(listener: () => void): () => void {
    return this.version.subscribe(listener);
  }

  /** Changes on every change of the stack, for useSyncExternalStore. */
  get snapshot(): number {
    return this.version.value;
  }

  private changed(): void {
    this.version.value += 1;
  }

  /** Every entry, exiting ones included, bottom to top. */
  get allEntries(): readonly NavigatorEntry[] {
    return this.entries;
  }

  /** The route built ahead of time, if any; it is no route of the stack yet. */
  get prepared(): NavigatorEntry | null {
    return this.preparedEntry;
  }

  /**
   * Builds a route ahead of time, drawn under the routes on screen (which
   * cover it), so that a later `pushNamedAndRemoveUntil` to the same name
   * and argument shows it already drawn instead of building it then. It
   * takes no part in the stack until then; a replacement by another route
   * drops it. One at a time: a second call while one is prepared does nothing.
   */
  prepare(name: string, args?: unknown): void {
    if (this.preparedEntry) return;
    this.preparedEntry = this.makeEntry(name, args, () => {});
    this.changed();
  }

  // ---- RootNavigatorState
  get routes(): readonly RouteEntry[] {
    return this.active().map(({ id, name, arguments: args }) => ({ id, name, arguments: args }));
  }

  /** The name of the top route, or null when there is none. */
  /** Whether a dialog or sheet is open above the routes (the top screen then). */
  get modalOpen(): boolean {
    return !this.modals.isEmpty;
  }

  get topName(): string | null {
    const a = this.active();
    return a.length ? a[a.length - 1].name : null;
  }

  private active(): NavigatorEntry[] {
    return this.entries.filter((e) => e.phase !== 'exiting' && e.phase !== 'replaced');
  }

  /** Forgets a route that leaves the stack without being popped. */
  private dropped(e: NavigatorEntry): void {
    this.backHandlers.delete(e.id);
    this.popListeners.delete(e.id);
    e.resolve(undefined);
  }

  private makeEntry(name: string, args: unknown, resolve: (v: unknown) => void): NavigatorEntry {
    // Throws for an unknown name or a wrong argument: then nothing is pushed.
    const route = this.generate({ name, arguments: args });
    return { id: this.nextId++, name, arguments: args, route, phase: 'entering', page: route.build(), resolve };
  }

  private settle(entry: NavigatorEntry): void {
    setTimeout(() => {
      if (entry.phase === 'entering') {
        entry.phase = 'idle';
        this.changed();
      }
    }, entry.route.transitionMs);
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    let resolve!: (v: unknown) => void;
    const done = new Promise<T | undefined>((r) => (resolve = r as (v: unknown) => void));
    const entry = this.makeEntry(name, args, resolve);
    this.entries = [...this.entries, entry];
    this.settle(entry);
    this.changed();
    return done;
  }

  pushNamedAndRemoveUntil(name: string, args?: unknown): void {
    const prepared = this.preparedEntry;
    const reuse = prepared !== null && prepared.name === name && Object.is(prepared.arguments, args);
    const entry = reuse ? prepared : this.makeEntry(name, args, () => {});
    this.preparedEntry = null;
    const removed = this.entries;
    this.entries = [entry];
    for (const e of removed) this.dropped(e);
    this.settle(entry);
    this.changed();
  }

  /**
   * Pushes a named route in place of the top one. The top route is removed
   * (its pop listeners do not run) once the new one has come in.
   */
  pushReplacementNamed(name: string, args?: unknown): void {
    const entry = this.makeEntry(name, args, () => {});
    const old = this.active().at(-1);
    if (old) {
      old.phase = 'replaced';
      this.dropped(old);
      setTimeout(() => {
        this.entries = this.entries.filter((e) => e !== old);
        this.changed();
      }, entry.route.transitionMs);
    }
    this.entries = [...this.entries, entry];
    this.settle(entry);
    this.changed();
  }

  canPop(): boolean {
    return this.active().length > 1;
  }

  /**
   * Closes the top dialog or sheet, else the top route. The last route is never
   * popped: that would leave an empty screen.
   */
  pop(result?: unknown): void {
    if (this.modals.pop(result)) return;
    if (!this.canPop()) return;
    const top = this.active().at(-1)!;
    top.phase = 'exiting';
    this.backHandlers.delete(top.id);
    const listeners = this.popListeners.get(top.id) ?? [];
    this.popListeners.delete(top.id);
    top.resolve(result);
    for (const l of listeners) l();
    this.changed();
    setTimeout(() => {
      this.entries = this.entries.filter((e) => e !== top);
      this.changed();
    }, top.route.reverseTransitionMs);
  }

  showDialog<T>(builder: DialogBuilder<T>, options: { barrierDismissible?: boolean } = {}): Promise<T | undefined> {
    return this.modals.showDialog<T>((close) => builder((v: T) => close(v)), { barrierDismissible: options.barrierDismissible ?? true });
  }

  // ---- back gesture
  /** Registers a route's own back handling; returns the function that removes it. */
  addBackHandler(routeId: number, handler: BackHandler): () => void {
    const list = this.backHandlers.get(routeId) ?? [];
    list.push(handler);
    this.backHandlers.set(routeId, list);
    return () => {
      const l = this.backHandlers.get(routeId);
      if (!l) return;
      const i = l.indexOf(handler);
      if (i >= 0) l.splice(i, 1);
    };
  }

  /** Registers what runs when the route is popped; returns the function that removes it. */
  addPopListener(routeId: number, listener: PopListener): () => void {
    const list = this.popListeners.get(routeId) ?? [];
    list.push(listener);
    this.popListeners.set(routeId, list);
    return () => {
      const l = this.popListeners.get(routeId);
      const i = l ? l.indexOf(listener) : -1;
      if (i >= 0) l!.splice(i, 1);
    };
  }

  /**
   * The system back gesture: closes the top dialog or sheet, else lets the top route
   * handle it, else pops. False when nothing took it (the app may close).
   */
  handleBack(): boolean {
    if (this.modals.handleBack()) return true;
    const top = this.active().at(-1);
    if (top) {
      const handlers = this.backHandlers.get(top.id) ?? [];
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
    }
    if (this.canPop()) {
      this.pop();
      return true;
    }
    return false;
  }
}
