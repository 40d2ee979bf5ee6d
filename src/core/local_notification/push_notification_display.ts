// A push message that arrives while the app is in front is shown as a local
// notification; its payload carries the message's data as JSON, so that a tap
// is routed as a tapped push.
import type { PushMessage } from '../platform/push_messaging';
import { platform } from '../platform/platform';
import type { NotificationChannel, ShownNotification } from '../platform/local_notifications';
import { devLog } from '../../utils/dev_log';

export const PUSH_CHANNEL: NotificationChannel = { id: 'zorvel', name: 'zorvel channel', description: 'channel description' };

/** The data keys of a payload, in their order; absent ones are null. */
const PAYLOAD_KEYS = ['notification_type', 'id', 'object_id', 'slug', 'channel_slug', 'playlist_slug', 'external_url'] as const;

/** The payload of a shown push: its data keys, then the notification part's title, body and picture. */
export function pushPayload(message: PushMessage): string {
  const payload: Record<string, string | null> = {};
  for (const key of PAYLOAD_KEYS) payload[key] = message.data[key] ?? null;
  payload['title'] = message.notification?.title ?? null;
  payload['body'] = message.notification?.body ?? null;
  payload['image'] = message.notification?.imageUrl ?? null;
  return JSON.stringify(payload);
}

/** The local id of a shown push: the data "id" as a whole number, 0 when absent; any other text throws. */
export function pushNotificationId(message: PushMessage): number {
  const raw = message.data['id'];
  if (raw === undefined) return 0;
  if (!/^-?\d+$/.test(raw.trim())) throw new RangeError(`push id is not a whole number: ${raw}`);
  const id = Number(raw.trim());
  if (!Number.isSafeInteger(id)) throw new RangeError(`push id out of range: ${raw}`);
  return id;
}

export interface PushDisplayDeps {
  /** Whether the picture could be downloaded. */
  downloadPicture(url: string): Promise<boolean>;
}

const PICTURE_WAIT_MS = 15_000;

/** The page loads the picture as an image would be shown: true once it loaded, false on an error or after 15 s. */
function loadPicture(url: string): Promise<boolean> {
  if (typeof Image === 'undefined') return Promise.resolve(false);
  return new Promise((resolve) => {
    const image = new Image();
    const timer = setTimeout(() => resolve(false), PICTURE_WAIT_MS);
    image.onload = () => {
      clearTimeout(timer);
      resolve(true);
    };
    image.onerror = () => {
      clearTimeout(timer);
      resolve(false);
    };
    image.src = url;
  });
}

const defaultDeps: PushDisplayDeps = { downloadPicture: loadPicture };

/**
 * Shows a message that came in the foreground: nothing without a notification
 * part or with an "id" that is not a whole number; with a picture that could
 * not be downloaded, the message is shown without it.
 */
export async function displayPush(message: PushMessage, deps: PushDisplayDeps = defaultDeps): Promise<void> {
  const part = message.notification;
  if (!part) return;
  try {
    const id = pushNotificationId(message);
    const picture = part.imageUrl && (await deps.downloadPicture(part.imageUrl).catch(() => false)) ? part.imageUrl : null;
    const shown: ShownNotification = {
      id,
      kind: 'push',
      title: part.title ?? '',
      body: part.body ?? '',
      payload: pushPayload(message),
      channel: PUSH_CHANNEL,
      ...(picture ? { image: picture } : {}),
    };
    await platform().localNotifications.show(shown);
  } catch (e) {
    devLog(`push not shown: ${e instanceof Error ? e.message : String(e)}`);
  }
}
