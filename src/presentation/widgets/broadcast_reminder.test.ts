/*
 * Checks that the pending list decides what a reminder tap does: a live entry with the broadcast's
 * id cancels it, otherwise the time sheet opens. Effects are read from the modal host and the fake
 * platform's call log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PendingNotificationRequest } from '../../core/local_notification/schedule_local_notifications';
import { installFakePlatform, type FakePlatform } from '../../core/platform/fake_platform';
import { ScheduleNotifyGetCubit } from '../blocs_cubits/schedule_notify/schedule_notify_get_cubit';
import { isNotified, onReminderTap } from './broadcast_reminder';
import { modalHost } from './modal_host';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});
// The modal host is shared between cases, so a sheet left open would spoil the next length check.
afterEach(() => modalHost.clear());

const pendingOf = (...ids: number[]) => ids.map((id) => ({ id, kind: 'live' }) as PendingNotificationRequest);
const BROADCAST = { id: 42, title: 'T', dateAndTime: new Date(Date.now() + 3_600_000) };

describe('the reminder button by the pending list', () => {
  it.each<[string, PendingNotificationRequest[] | null, boolean, 'sheet' | 'cancel']>([
    ['no list loaded yet', null, false, 'sheet'],
    ['a list with the broadcast\'s id', pendingOf(7, 42), true, 'cancel'],
    ['a list without it', pendingOf(7), false, 'sheet'],
  ])('%s', async (_name, pending, notified, tap) => {
    expect(isNotified(pending, 42)).toBe(notified);
    const cubit = new ScheduleNotifyGetCubit();
    // Without a list the cubit keeps its initial state, which covers a tap before loading.
    if (pending) cubit.emit(pending);
    onReminderTap(BROADCAST, cubit);
    // onReminderTap returns before its async work ends; one timer turn lets that work run.
    await new Promise((r) => setTimeout(r, 0));
    expect(modalHost.value.length).toBe(tap === 'sheet' ? 1 : 0);
    expect(fakes.localNotifications.calls.filter((c) => c.startsWith('cancel'))).toHaveLength(tap === 'cancel' ? 1 : 0);
  });

  it('a prayer reminder with the same id is no broadcast reminder', () => {
    expect(isNotified([{ id: 42, kind: 'prayer' } as PendingNotificationRequest], 42)).toBe(false);
  });
});
