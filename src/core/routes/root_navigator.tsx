import { createContext, useContext, useDeferredValue, useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { platform } from '../platform/platform';
import type { BlocRegistry } from '../shared/bloc_provider';
import { useLatest } from '../shared/use_latest';
import { navigatorKey } from './navigator_key';
import { NavigatorController, type BackHandler, type NavigatorEntry } from './navigator_controller';
import { LoadBoundary } from '../../presentation/widgets/load_boundary';
import './root_navigator.css';

interface RouteScope {
  controller: NavigatorController;
  routeId: number;
}

const RouteScopeContext = createContext<RouteScope | null>(null);

/**
 * Each route's one scope: a new one at each draw of the navigator would draw
 * again every view of every route that reads it.
 */
const scopes = new WeakMap<NavigatorEntry, RouteScope>();

function scopeOf(controller: NavigatorController, entry: NavigatorEntry): RouteScope {
  let scope = scopes.get(entry);
  if (scope?.controller !== controller || scope.routeId !== entry.id) scopes.set(entry, (scope = { controller, routeId: entry.id }));
  return scope;
}

/**
 * Lets the calling view's route handle the system back gesture while it is the
 * top route: the handler returns true when it took the gesture.
 */
export function useRouteBackHandler(handler: BackHandler): void {
  const scope = useContext(RouteScopeContext);
  const latest = useLatest(handler);
  useEffect(() => {
    if (!scope) return;
    return scope.controller.addBackHandler(scope.routeId, () => latest.current());
  }, [scope, latest]);
}

/**
 * Runs `listener` when the calling view's route is closed (popped: the system
 * back, a back arrow, or code closing the top screen); not when the route is
 * replaced or removed.
 */
export function useRoutePopListener(listener: () => void): void {
  const scope = useContext(RouteScopeContext);
  const latest = useLatest(listener);
  useEffect(() => {
    if (!scope) return;
    return scope.controller.addPopListener(scope.routeId, () => latest.current());
  }, [scope, latest]);
}

/**
 * Routes the system back gesture (the Android back button of the packaged app,
 * the browser's back) to the navigator.
 */
function useSystemBack(controller: NavigatorController): void {
  useEffect(() => platform().systemBack.listen(() => controller.handleBack()), [controller]);
}

function routeClass(e: NavigatorEntry): string {
  const kind = e.route.kind === 'custom' ? 'slide' : 'material';
  return `root-route root-route--${kind} root-route--${e.phase}`;
}

function routeStyle(e: NavigatorEntry, index: number, visible: boolean): CSSProperties {
  const style: Record<string, string | number> = { zIndex: index + 1, visibility: visible ? 'visible' : 'hidden' };
  style['--route-ms'] = `${e.phase === 'exiting' ? e.route.reverseTransitionMs : e.route.transitionMs}ms`;
  if (e.route.kind === 'custom') {
    const [x, y] = (e.route as unknown as { startOffset: readonly [number, number] }).startOffset;
    style['--slide-x'] = `${x * 100}%`;
    style['--slide-y'] = `${y * 100}%`;
  }
  return style as CSSProperties;
}

export interface RootNavigatorProps {
  controller: NavigatorController;
  /** The app-wide holders reached through `navigatorKey`. */
  registry: BlocRegistry;
  initialRoute?: string;
}

/** Shows the root navigator's routes and dialogs and publishes it on `navigatorKey`. */
export function RootNavigator({ controller, registry, initialRoute = '/' }: RootNavigatorProps) {
  useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.snapshot,
  );

  useEffect(() => {
    navigatorKey.currentState = controller;
    navigatorKey.currentContext = { read: (type) => registry.get(type) };
    if (controller.allEntries.length === 0) controller.pushNamed(initialRoute);
    return () => {
      if (navigatorKey.currentState === controller) {
        navigatorKey.currentState = null;
        navigatorKey.currentContext = null;
      }
    };
  }, [controller, registry, initialRoute]);

  useSystemBack(controller);

  const entries = controller.allEntries;
  let top = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].phase !== 'exiting' && entries[i].phase !== 'replaced') {
      top = i;
      break;
    }
  }
  const topEntering = top >= 0 && entries[top].phase === 'entering';

  // A route built ahead of time sits under every route, out of reach, until
  // the stack takes it over: the same key in the same list keeps its page as
  // drawn. It is drawn as background work that gives way to the page between
  // its parts (a deferred value); once taken over (or dropped) it is no
  // longer drawn here, whatever the deferred value still holds.
  const deferredPrepared = useDeferredValue(controller.prepared);
  const prepared = deferredPrepared !== null && deferredPrepared === controller.prepared ? deferredPrepared : null;
  return (
    <div className="root-navigator">
      {[...(prepared ? [prepared] : []), ...entries].map((e) => {
        if (e === prepared) {
          return (
            <div key={e.id} className="root-prepared" aria-hidden inert>
              <RouteScopeContext.Provider value={scopeOf(controller, e)}>
              <LoadBoundary>{e.page}</LoadBoundary>
            </RouteScopeContext.Provider>
            </div>
          );
        }
        const i = entries.indexOf(e);
        const visible = i >= top || e.phase === 'exiting' || (i === top - 1 && topEntering);
        return (
          <div
            key={e.id}
            className={routeClass(e)}
            style={routeStyle(e, i, visible)}
            data-route={e.name}
            aria-hidden={i < top || i > top ? true : undefined}
            inert={i < top || i > top ? true : undefined}
          >
            <RouteScopeContext.Provider value={scopeOf(controller, e)}>
              <LoadBoundary>{e.page}</LoadBoundary>
            </RouteScopeContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
