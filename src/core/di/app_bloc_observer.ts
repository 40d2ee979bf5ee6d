import type { BlocObserver } from '../shared/cubit';

/** The observer of every state holder; it adds no behaviour. */
export class AppBlocObserver implements BlocObserver {}
