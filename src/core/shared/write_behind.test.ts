/*
 * Covers the serial work queue and the one-load guard, both of which settle through promise
 * chains. The queue tests record when pieces run and how the count moves; the guard test holds a
 * load open by hand, so that a reset falls in the middle of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadGuard } from './load_guard';
import { WriteBehind } from './write_behind';

describe('WriteBehind', () => {
  it('runs writes one after another; a failure is logged and the next still runs; the count falls to 0', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const writes = new WriteBehind('rows');
    const done: string[] = [];
    const counts: number[] = [];
    writes.subscribe((n) => counts.push(n));
    void writes.add(async () => void done.push('a'));
    void writes.add(async () => {
      throw new Error('disk full');
    });
    void writes.add(async () => void done.push('c'));
    // Nothing has run yet: `add` raises the count at once, while even the first piece waits for a
    // `then` callback.
    expect(writes.value).toBe(3);
    await writes.whenDone;
    expect(done).toEqual(['a', 'c']);
    expect(writes.value).toBe(0);
    expect(counts).toEqual([1, 2, 3, 2, 1, 0]);
  });

  it('run hands each piece its own answer or failure, in order, and the queue goes on', async () => {
    const queue = new WriteBehind('list');
    const order: string[] = [];
    const first = queue.run(async () => {
      order.push('first');
      return 1;
    });
    // Throws synchronously, which still becomes a rejection because the piece runs inside `then`.
    const failed = queue.run(() => {
      order.push('failed');
      throw new Error('refused');
    });
    const third = queue.run(() => (order.push('third'), 'three'));
    await expect(first).resolves.toBe(1);
    await expect(failed).rejects.toThrow('refused');
    await expect(third).resolves.toBe('three');
    await queue.whenDone;
    expect([order, queue.value]).toEqual([['first', 'failed', 'third'], 0]);
  });
});

describe('LoadGuard', () => {
  it('joins a running load, and a reset lets the next start while the old one learns it is stale', async () => {
    const guard = new LoadGuard();
    let finish!: () => void;
    let stale: boolean | null = null;
    const first = guard.run(async (gen) => {
      // `finish` is already set when `run` returns, since an async function runs synchronously up
      // to its first await.
      await new Promise<void>((r) => (finish = r));
      // The load began in generation 0 and the reset raised the guard to 1, so this gives true.
      stale = !guard.isCurrent(gen);
    });
    expect(guard.run(async () => {})).toBe(first);
    guard.reset();
    let second = false;
    await guard.run(async () => void (second = true));
    finish();
    await first;
    expect([second, stale, guard.isLoading]).toEqual([true, true, false]);
  });
});
