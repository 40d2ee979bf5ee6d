/*
 * Feeds payloads to the tap router and compares the complete list of calls it makes, in order. The
 * navigator and the three dependencies are fakes that write into one shared list, so an empty list
 * means that nothing was called.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavRoutesName } from '../../../core/routes/nav_routes_name';
import type { NavigatorContext } from '../../../core/routes/navigator_key';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { PushNavigatorChangedEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { routeLocalNotificationTap } from './notification_tap_router';

function arrange() {
  const calls: string[] = [];
  // Notes target, reset flag and argument, so "false true" for dhikr is reset false with argument
  // true.
  const navigator = { add: (e: PushNavigatorChangedEvent) => calls.push(`show ${e.target} ${e.reset} ${String(e.argument)}`) };
  const context: NavigatorContext = { read: (t) => (t === (AppNavigatorBloc as unknown) ? navigator : null) as never };
  // Each fake notes its call before its promise settles, so the list keeps the router's order
  // although the router awaits none of them.
  const deps = {
    sendAnalytics: vi.fn(async (name: string) => void calls.push(`event ${name}`)),
    clearReminders: vi.fn(async (p: string) => void calls.push(`clear ${p}`)),
    routePushData: vi.fn((data: Record<string, unknown>) => void calls.push(`push ${JSON.stringify(data)}`)),
  };
  return { calls, context, deps };
}

describe('the tap router, by payload', () => {
  // Reminders match by prefix, and the whole payload goes on to clearReminders. The live
  // reminder's text fails to parse, while 42 and the array parse but are no plain objects, so all
  // three end without a call.
  it.each<[string | null, string[]]>([
    [null, []],
    ['waqt started_0', ['event all_pray_time_button_press_from_notification', 'clear waqt started_0', `show ${NavRoutesName.prayers} false undefined`]],
    ['Dhikr started_25', ['event dhirk_button_press_from_notification', 'clear Dhikr started_25', `show ${NavRoutesName.dhikrDarud} false true`]],
    ['Durood started_151', ['event durood_button_press_notification', 'clear Durood started_151', `show ${NavRoutesName.durood} false undefined`]],
    ['{"slug":"a-video","id":"7"}', ['push {"slug":"a-video","id":"7"}']],
    // a live reminder's payload, and JSON that is no push's data
    ['Jumuah waz live started', []],
    ['42', []],
    ['["slug"]', []],
  ])('%s', (payload, expected) => {
    const { calls, context, deps } = arrange();
    routeLocalNotificationTap(payload, context, deps);
    expect(calls).toEqual(expected);
  });
});
