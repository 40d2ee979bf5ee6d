// The one sender of analytics events. Every event carries the standard user
// parameters; senders never wait for it and it never fails.
import { platform } from '../platform/platform';
import { devLog } from '../../utils/dev_log';
import { AppUtils } from '../../utils/app_utils';
import { HiveBoxes } from '../../data/datasources/local/hive_boxes';
import { FirebaseAnalyticsHelper } from './firebase_analytics_helper';

type InputMap = Readonly<Record<string, unknown>> | null | undefined;

/**
 * A map left out or null adds no keys to the event, whereas a map that is given adds its fixed
 * keys, with "n/a" for those it lacks.
 */
export interface SendAnalyticsOptions {
  channelMap?: InputMap;
  videoMap?: InputMap;
  searchKeyword?: InputMap;
  commentMap?: InputMap;
  apiTrackTimeMap?: InputMap;
  /** A reminder interval in minutes. */
  customDhikrDuroodTrackTimeMap?: number | null;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as year-month-dayThh:mm:ss.mmm, without a zone suffix. */
export function localIsoTime(date: Date): string {
  // getMonth counts from 0, so 1 is added. The local getters make the text depend on the device's
  // time zone; toISOString would give UTC instead.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

function valueOf(map: Readonly<Record<string, unknown>>, key: string): string {
  // Null and undefined count as missing, but an empty string passes through, so a guest's name is
  // sent as "" and not as "n/a".
  const v = map[key];
  return v === null || v === undefined ? 'n/a' : String(v);
}

/**
 * The pairs decide which keys are sent, under which names and in what order; other keys in the map
 * are ignored. With ['id', 'channel_id'] and an id of 7, target gets channel_id "7".
 */
function copy(target: Record<string, string>, map: InputMap, pairs: readonly (readonly [string, string])[]): void {
  if (map === null || map === undefined) return;
  for (const [from, to] of pairs) target[to] = valueOf(map, from);
}

const same = (...keys: string[]) => keys.map((k) => [k, k] as const);

function storedUser(): { id: number | null; name: string | null; image: string | null } {
  // If reading the boxes throws, the event is sent with a guest's values rather than lost.
  try {
    const boxes = new HiveBoxes();
    return { id: boxes.getUserId(), name: boxes.getUserName(), image: boxes.getUserImage() };
  } catch {
    return { id: null, name: null, image: null };
  }
}

export class FirebaseAnalyticsService {
  /** `appUtils` gives the device id (tests pass one over a fake device). */
  constructor(private readonly appUtils: AppUtils = new AppUtils()) {}

  /** Logs one event; resolves once the analytics layer accepted or refused it. */
  async sendAnalytics(name: string, options: SendAnalyticsOptions = {}): Promise<void> {
    try {
      const user = storedUser();
      const userMap = new FirebaseAnalyticsHelper().getChannelMap(user.id, user.image, user.name);
      let deviceId = '';
      // Reading the device id has its own catch, since a failure reaching the outer one would drop
      // the whole event.
      try {
        deviceId = await this.appUtils.getUniqueDeviceId();
      } catch {
        deviceId = '';
      }
      const parameters: Record<string, string> = {
        user_id_app: valueOf(userMap, 'id'),
        device_id: deviceId,
        user_name_app: valueOf(userMap, 'name'),
        user_image_app: valueOf(userMap, 'image'),
        event_time: localIsoTime(new Date()),
      };
      copy(parameters, options.channelMap, [['id', 'channel_id'], ['name', 'channel_name'], ['image', 'channel_image']]);
      copy(parameters, options.videoMap, [['id', 'video_id'], ['name', 'video_name'], ['image', 'video_image']]);
      copy(parameters, options.searchKeyword, [['id', 'keyword_id'], ['keyword', 'keyword']]);
      const comment = options.commentMap;
      copy(parameters, comment, same('comment_id', 'like_comment', 'dislike_comment'));
      // a reply's reaction map also carries its own keys
      if (comment && 'reply_id' in comment) copy(parameters, comment, same('reply_id', 'like_reply', 'dislike_reply'));
      copy(parameters, options.apiTrackTimeMap, same('api_tracker_status', 'api_load_time', 'api_end_point', 'message'));
      const minutes = options.customDhikrDuroodTrackTimeMap;
      // Tested against null and undefined rather than for truth, so an interval of 0 is still
      // sent, as "0".
      if (minutes !== null && minutes !== undefined) parameters.minute = String(minutes);

      // Awaited so that a rejection lands in the catch below; without the await it would escape as
      // an unhandled rejection and the success line would be logged too early.
      await platform().analytics.logEvent(name, parameters);
      devLog(`Analytics event name: ${name} - Sent successfully`);
    } catch (error) {
      devLog(`Analytics event name: ${name}, Error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
