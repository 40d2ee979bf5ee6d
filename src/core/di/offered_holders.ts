// App-wide holders that only later screens use (search, comments, profile,
// settings, …) are not named in the holder list: their code loads with those
// screens. Each one's own module offers it here as it loads, with how the list
// makes it; the list then makes it on its first lookup, like the rest. A view
// that looks one up imports its type, so its module has loaded by then.
import type { Cubit } from '../shared/cubit';
import type { AuthenticationRepository } from '../../data/repositories/authentication/authentication_repository';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a holder of any state, as the registry keeps them
type AnyHolder = Cubit<any>;
type Ctor<T> = abstract new (...args: never[]) => T;

/** What the list hands the holders it makes. */
export interface HolderListDeps {
  readonly authenticationRepository: AuthenticationRepository;
}

const offers = new Map<Ctor<AnyHolder>, (deps: HolderListDeps) => AnyHolder>();

/** Offers a holder to the list: `create` makes it from the list's dependencies. */
export function offerAppHolder<T extends AnyHolder>(type: Ctor<T>, create: (deps: HolderListDeps) => T): void {
  offers.set(type, create);
}

/** The maker of an offered holder, bound to the list's dependencies; undefined for one not offered. */
export function offeredAppHolder(type: Ctor<AnyHolder>, deps: HolderListDeps): (() => AnyHolder) | undefined {
  const create = offers.get(type);
  return create && (() => create(deps));
}
