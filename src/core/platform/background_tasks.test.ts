/*
 * Collects the runner's deferred checks in an array and releases them by hand, showing first that
 * nothing runs early, then that overlapping checks share one run.
 */
import { describe, expect, it, vi } from 'vitest';
import { InProcessTaskRunner, MemoryTaskRecordStore } from './background_tasks';
import { FakeConnectivity } from './connectivity';

describe('InProcessTaskRunner', () => {
  it('the checks its start and a registration begin wait for checkLater; a due task then runs once', async () => {
    const checks: (() => void)[] = [];
    const runner = new InProcessTaskRunner(new MemoryTaskRecordStore(), new FakeConnectivity(), () => 0, (check) => checks.push(check));
    const handler = vi.fn(async () => true);
    runner.executeTask(handler);
    await runner.initialize(() => {});
    await runner.registerPeriodicTask('daily', 'reminderTask', { frequencyMs: 86_400_000 });
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
    // Both held checks find no last success at first; whichever comes second skips 'daily' as
    // still running, or as succeeded at 0, since 0 - 0 is below 86,400,000.
    for (const check of checks) check();
    await vi.waitFor(() => expect(runner.runs).toEqual([{ uniqueName: 'daily', taskName: 'reminderTask', ok: true }]));
  });
});
