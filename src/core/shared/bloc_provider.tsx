import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';
import type { ObservableValue } from './observable_value';
import { useLatest } from './use_latest';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHolder = Cubit<any>;
type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * Holders made lazily, once, on first lookup. The root list of app-wide holders
 * is one registry; code outside the views reaches it too (see `navigatorKey`).
 */
export class BlocRegistry {
  private readonly factories = new Map<Ctor<AnyHolder>, () => AnyHolder>();
  private readonly instances = new Map<Ctor<AnyHolder>, AnyHolder>();

  /**
   * `offered` answers the maker of a holder that is not registered but whose
   * module, loaded with the screens that use it, offered it to the list.
   */
  constructor(private readonly offered?: (type: Ctor<AnyHolder>) => (() => AnyHolder) | undefined) {}

  register<T extends AnyHolder>(type: Ctor<T>, create: () => T, { lazy = true } = {}): this {
    this.factories.set(type, create);
    if (!lazy) this.get(type);
    return this;
  }

  has(type: Ctor<AnyHolder>): boolean {
    return this.factories.has(type) || this.takeOffer(type);
  }

  private takeOffer(type: Ctor<AnyHolder>): boolean {
    const create = this.offered?.(type);
    if (create) this.factories.set(type, create);
    return create !== undefined;
  }

  /** Whether the holder has been made already (for tests of laziness). */
  isCreated(type: Ctor<AnyHolder>): boolean {
    return this.instances.has(type);
  }

  get<T extends AnyHolder>(type: Ctor<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      if (!this.factories.has(type)) this.takeOffer(type);
      const create = this.factories.get(type);
      if (!create) throw new Error(`No provider of ${type.name} above this view`);
      instance = create();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  async closeAll(): Promise<void> {
    const all = [...this.instances.values()];
    this.instances.clear();
    await Promise.all(all.map((h) => h.close()));
  }
}

interface Scope {
  parent: Scope | null;
  lookup(type: Ctor<AnyHolder>): AnyHolder | undefined;
}

const ScopeContext = createContext<Scope | null>(null);

function find<T extends AnyHolder>(scope: Scope | null, type: Ctor<T>): T | undefined {
  for (let s = scope; s; s = s.parent) {
    const h = s.lookup(type);
    if (h) return h as T;
  }
  return undefined;
}

/** Provides the holders of a registry (the root list) to a subtree. */
export function RegistryProvider({ registry, children }: { registry: BlocRegistry; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [scope] = useState<Scope>(() => ({
    parent,
    lookup: (type) => (registry.has(type) ? registry.get(type) : undefined),
  }));
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

type ProviderProps<T extends AnyHolder> = {
  type: Ctor<T>;
  children: ReactNode;
} & ({ create: () => T; value?: never } | { value: T; create?: never });

/**
 * Provides one holder to a subtree. With `create`, the holder is made on
 * mount and closed on unmount; with `value`, the caller owns it.
 */
export function BlocProvider<T extends AnyHolder>(props: ProviderProps<T>) {
  const parent = useContext(ScopeContext);
  const holderRef = useRef<T | null>(null);
  if (holderRef.current === null) holderRef.current = props.value ?? props.create!();
  const holder = props.value ?? holderRef.current;
  const owned = props.value === undefined;
  useEffect(() => {
    return () => {
      if (owned) void holderRef.current?.close();
    };
  }, [owned]);
  // one scope while the holder stays: a new one would draw every view under it again
  const type = props.type;
  const scope = useMemo<Scope>(() => ({ parent, lookup: (t) => (t === type ? holder : undefined) }), [parent, type, holder]);
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/** The nearest holder of this type above the calling view. */
export function useBloc<T extends AnyHolder>(type: Ctor<T>): T {
  const scope = useContext(ScopeContext);
  const holder = find(scope, type);
  if (!holder) throw new Error(`No provider of ${type.name} above this view`);
  return holder;
}

const identity = <V,>(v: V) => v;

/** The holder's state (or a part of it); the view re-renders when it changes. */
export function useBlocState<S, R = S>(holder: Cubit<S>, selector: (s: S) => R = identity as (s: S) => R): R {
  const state = useSyncExternalStore(
    (cb) => holder.subscribe(cb),
    () => holder.state,
    () => holder.state,
  );
  return selector(state);
}

/** The observable's current value; the view re-renders when it changes. */
export function useObservable<T>(observable: ObservableValue<T>): T {
  return useSyncExternalStore(
    (cb) => observable.subscribe(cb),
    () => observable.value,
    () => observable.value,
  );
}

/** Runs `listener` with each state the holder delivers while the calling view is shown (a side effect, no rebuild). */
export function useBlocListener<S>(holder: Cubit<S>, listener: (state: S) => void): void {
  const latest = useLatest(listener);
  useEffect(() => holder.subscribe((s) => latest.current(s)), [holder, latest]);
}
