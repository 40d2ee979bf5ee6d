// The app-wide holders that code without a view context reaches through
// `navigatorKey` without importing them: the sign-in repository and the API
// client's session events (below the views' layer), and holders whose own
// imports lead back to the caller. Each holder's module names its type here
// as it loads. Each getter answers null while the root view is not mounted.
import type { Cubit } from '../shared/cubit';
import { navigatorKey } from '../routes/navigator_key';

/** What sign-out and a renewed session ask of the user's activity holder. */
export interface UserActivityHolder {
  removeAll(): void;
  fetchUserInfoOrActivity(options: { token?: string | null }): Promise<void>;
}

/** What sign-out asks of the unread-count holder. */
export interface NotificationCountHolder {
  setCount(count: number): void;
}

/** The sign-in holder: a forced sign-out runs on its repository, so that it hears the outcome. */
export interface AuthenticationHolder {
  readonly authenticationRepository: { logOut(): Promise<void> };
}

/** What sign-out asks of the profile form holder: its clearing event. */
export interface ProfileSettingsHolder {
  add(event: object): void;
}

/** What opening a video asks of the player holder: whether its engine runs, and closing it. */
export interface PlayerHolder {
  readonly playerController: object | null;
  videoDispose(options: { openCloseStatus?: boolean }): Promise<void>;
}

/** The one opener of a video known only by its slug (push messages, links). */
export interface VideoOpenerHolder {
  onOpenVideoBySlug(slug: string): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a holder of any state, as the registry keeps them
type HolderType<P> = abstract new (...args: never[]) => Cubit<any> & P;

export interface AppHolderTypes {
  readonly userActivity: HolderType<UserActivityHolder>;
  readonly notificationCount: HolderType<NotificationCountHolder>;
  readonly authentication: HolderType<AuthenticationHolder>;
  readonly player: HolderType<PlayerHolder>;
  readonly profileSettings: HolderType<ProfileSettingsHolder>;
  readonly videoOpener: HolderType<VideoOpenerHolder>;
}

const types: { -readonly [K in keyof AppHolderTypes]?: AppHolderTypes[K] } = {};

/** Names a holder's type; its own module does this as it loads. */
export function nameAppHolder<K extends keyof AppHolderTypes>(key: K, type: AppHolderTypes[K]): void {
  types[key] = type;
}

function read<P>(type: HolderType<P> | undefined): P | null {
  const context = navigatorKey.currentContext;
  return context && type ? context.read(type) : null;
}

export const appHolders = {
  userActivity: (): UserActivityHolder | null => read(types.userActivity),
  notificationCount: (): NotificationCountHolder | null => read(types.notificationCount),
  authentication: (): AuthenticationHolder | null => read(types.authentication),
  player: (): PlayerHolder | null => read(types.player),
  profileSettings: (): ProfileSettingsHolder | null => read(types.profileSettings),
  videoOpener: (): VideoOpenerHolder | null => read(types.videoOpener),
};
