/*
 * Checks that callers share one successful load of SQLite and that a failed load is not kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('@sqlite.org/sqlite-wasm');
  vi.resetModules();
});

describe('loadSqlite', () => {
  it('loads the code once, and tries again after a failed load', async () => {
    const init = vi.fn().mockRejectedValueOnce(new Error('fetch failed')).mockResolvedValue({ version: 'x' });
    vi.doMock('@sqlite.org/sqlite-wasm', () => ({ default: init }));
    // Makes the import below evaluate the engine afresh, with the mock and no earlier load.
    vi.resetModules();
    const { loadSqlite } = await import('./sqlite_engine');
    await expect(loadSqlite()).rejects.toThrow('fetch failed');
    const [a, b] = await Promise.all([loadSqlite(), loadSqlite()]);
    expect(a).toBe(b);
    await loadSqlite();
    // One rejected call plus one shared by the three later loads.
    expect(init).toHaveBeenCalledTimes(2);
  });
});
