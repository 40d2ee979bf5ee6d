/*
 * Checks that a reset shows 0 at once and that the old count returns only on a refusal with no
 * newer count set meanwhile. The repository hands its pending answers to the test, which can thus
 * slip a new count in between request and reply.
 */
import { describe, expect, it } from 'vitest';
import type { VideoNotificationRepository } from '../../../data/repositories/notification/video_notification_repository';
import { NotificationCountCubit } from './notification_count_cubit';

/** A repository whose reset answers when the test says. */
function pendingReset() {
  const calls: ((ok: boolean) => void)[] = [];
  const repository = {
    resetNotificationCount: () => new Promise<boolean>((resolve) => calls.push(resolve)),
  } as unknown as VideoNotificationRepository;
  return { repository, calls };
}
/**
 * A timer runs after the queued promise callbacks, so the cubit's catch and then steps have
 * finished.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('NotificationCountCubit.resetCount', () => {
  it.each([
    ['the server accepts: stays 0', 5, true, null, 0],
    ['the server refuses: the old count is back', 5, false, null, 5],
    ['refused after a newer count came: the newer count stays', 5, false, 2, 2],
  ])('%s', async (_name, start, answer, newer, expected) => {
    const { repository, calls } = pendingReset();
    const cubit = new NotificationCountCubit(() => repository);
    cubit.setCount(start);
    cubit.resetCount();
    expect(cubit.state).toBe(0);
    await settle();
    // Starting from 5, the versions run 1 for the set, 2 for the reset, 3 here; 3 no longer
    // matches the reset's 2, so 5 is not restored.
    if (newer !== null) cubit.setCount(newer);
    calls[0](answer);
    await settle();
    expect(cubit.state).toBe(expected);
  });

  it('sends no request while the count is 0', async () => {
    const { repository, calls } = pendingReset();
    const cubit = new NotificationCountCubit(() => repository);
    cubit.resetCount();
    await settle();
    expect(calls).toHaveLength(0);
  });
});
