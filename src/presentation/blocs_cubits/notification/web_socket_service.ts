// The signed-in user's notification socket: the server announces the unread
// count on it, confirms a sign-out and ends a sign-in session that ran out.
// One socket belongs to the session: a new one closes the earlier, sign-out
// closes it, and frames of a closed socket are not acted on. The sign-out
// frame goes on a socket of its own, which waits only for the server's answer.
import { appHolders } from '../../../core/di/app_holders';
import { miniSelectedVideo, playerExpandProgress, returnToRootAfterAuth } from '../../../core/di/root_globals';
import { platform } from '../../../core/platform/platform';
import type { SocketChannel } from '../../../core/platform/web_socket';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { AppConfig } from '../../../data/datasources/remote/app_config';
import { devLog } from '../../../utils/dev_log';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { AuthenticationLogoutRequested } from '../authentication/authentication_event';
import { VideoPlayScreenCloseCubit } from '../player/video_play_screen_close_cubit';
import { NotificationCountCubit } from './notification_count_cubit';
import { showSessionExpiredDialog } from './session_expired_dialog';

export const SESSION_END_SIGN_OUT_MS = 5_000;
export const LOGOUT_SUCCESSFUL = 'Logout successful';
export const SESSION_EXPIRED = 'session_expired';

/** What a received frame asks for; null for anything else (ignored). */
export type SocketFrame = { readonly count: number } | typeof LOGOUT_SUCCESSFUL | typeof SESSION_EXPIRED | null;

/** Reads one frame: a JSON object whose "message" is a whole number ≥ 0 or one of the two texts. */
export function readFrame(text: string): SocketFrame {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return null;
  }
  if (frame === null || typeof frame !== 'object' || Array.isArray(frame)) return null;
  const message = (frame as { message?: unknown }).message;
  if (typeof message === 'number') return Number.isSafeInteger(message) && message >= 0 ? { count: message } : null;
  return message === LOGOUT_SUCCESSFUL || message === SESSION_EXPIRED ? message : null;
}

/** "wss://" + the API host + "/ws/notification/" + id + "/" ("ws://" for a loopback host, as for the API). */
export function socketAddress(userId: number): string {
  const host = AppConfig.baseURL;
  const scheme = AppConfig.schemeOf(host) === 'http' ? 'ws' : 'wss';
  return `${scheme}://${host}/ws/notification/${userId}/`;
}

const chatFrame = (message: string, userId: number) => JSON.stringify({ type: 'chat.message', message, user_id: userId });

/** The session's socket; null when none is open. */
let sessionSocket: SocketChannel | null = null;

/** Closes the session's socket (every sign-out); its later frames are not acted on. */
export function closeNotificationSocket(): void {
  const socket = sessionSocket;
  sessionSocket = null;
  socket?.close();
}

export class WebSocketService {
  /**
   * Opens the session's socket for the stored user id (closing an earlier
   * one); with `isLogout`, a socket for `id` that sends the sign-out frame and
   * closes on the server's answer. No id: nothing.
   */
  socketManage({ id, isLogout = false }: { id?: number | null; isLogout?: boolean } = {}): void {
    const userId = isLogout ? id : new HiveBoxes().getUserId();
    if (userId === null || userId === undefined) return;
    const socket = platform().sockets.open(socketAddress(userId));
    socket.onError((e) => devLog(`WebSocket error: ${e instanceof Error ? e.message : String(e)}`));
    if (isLogout) {
      // the sign-out ends the session's socket; this one only waits for the answer
      closeNotificationSocket();
      socket.onMessage((text) => {
        if (readFrame(text) === LOGOUT_SUCCESSFUL) socket.close();
      });
      socket.send(chatFrame('logout', userId));
      return;
    }
    closeNotificationSocket();
    sessionSocket = socket;
    const current = () => sessionSocket === socket;
    socket.onClose(() => {
      if (current()) sessionSocket = null;
    });
    socket.onMessage((text) => {
      if (!current()) return;
      const frame = readFrame(text);
      devLog(`WebSocket Receive from socket message: ${frame === null ? 'ignored' : typeof frame === 'string' ? frame : frame.count}`);
      if (frame === null) return;
      if (frame === LOGOUT_SUCCESSFUL) closeNotificationSocket();
      else if (frame === SESSION_EXPIRED) this.sessionEnd(socket);
      else navigatorKey.currentContext?.read(NotificationCountCubit).setCount(frame.count);
    });
  }

  /**
   * The server ended the session: it hears that the app signs out, the user
   * sees "Login session", and 5 s later (at once on "OK") the player closes
   * and the user is signed out.
   */
  private sessionEnd(socket: SocketChannel): void {
    socket.send(chatFrame('session_expired_logout', new HiveBoxes().getUserId() ?? 0));
    closeNotificationSocket();
    let signedOut = false;
    const signOut = () => {
      // once: the timer after "OK" finds the user signed out already
      if (signedOut) return;
      signedOut = true;
      forcedSignOut();
    };
    platform().clock.schedule(SESSION_END_SIGN_OUT_MS, signOut);
    void showSessionExpiredDialog().then((pressedOk) => {
      if (pressedOk) signOut();
    });
  }
}

/** Closes the player panel and raises the sign-out, which then closes only the top screen. */
function forcedSignOut(): void {
  const context = navigatorKey.currentContext;
  if (!context) return;
  if (miniSelectedVideo.value !== null) void appHolders.player()?.videoDispose({ openCloseStatus: false });
  miniSelectedVideo.value = null;
  playerExpandProgress.value = 60;
  context.read(VideoPlayScreenCloseCubit).set(true);
  returnToRootAfterAuth.value = false;
  context.read(AuthenticationBloc).add(new AuthenticationLogoutRequested(false));
}
