/*
 * Runs SqlDatabase over an in-memory database that each test opens afresh, so no rows pass from
 * one test to the next. The first tests send values through insert, insertAll and a batch, then
 * read the table back with query. The nested group spies on the connection's execute: the number
 * of calls, or a changed row, shows whether query used the answer that queryEarly fetched or read
 * again.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemorySqlDatabaseFactory, SqlDatabase } from './sql_database';

async function open() {
  const factory = new InMemorySqlDatabaseFactory();
  const db = new SqlDatabase(await factory.open('/t.db'), '/t.db');
  // No column is a primary key or unique, so a second row with the same id is accepted; the insert
  // case of the early queries relies on that.
  await db.execute('CREATE TABLE t (id INTEGER, name TEXT, flag INTEGER, ratio REAL)');
  return db;
}

describe('SqlDatabase', () => {
  it('insertAll stores every row with its types, in order', async () => {
    const db = await open();
    // The rows leave out different keys: row 2 has no ratio, rows 3 and 4 no flag. Each column
    // left out reads back as null.
    const rows = [
      { id: 1, name: "it's; DROP TABLE t", flag: true, ratio: 0.5 },
      { id: 2, name: null, flag: false },
      { id: 9007199254740991, name: 'বাংলা', ratio: 2 },
      // text that travels escaped
      { id: -4, name: 'a "q" \\ b\nc\t😀\u2028\u0001', ratio: -1.25e-7 },
    ];
    // insertAll adds one statement for all the rows, so the batch has a single result and its
    // changes count is 4.
    expect((await db.batch().insertAll('t', rows).commit())[0].changes).toBe(4);
    // Booleans come back as 1 and 0, since SQLite has no boolean type.
    expect(await db.query('t', { orderBy: 'rowid' })).toEqual([
      { id: 1, name: "it's; DROP TABLE t", flag: 1, ratio: 0.5 },
      { id: 2, name: null, flag: 0, ratio: null },
      { id: 9007199254740991, name: 'বাংলা', flag: null, ratio: 2 },
      { id: -4, name: 'a "q" \\ b\nc\t😀\u2028\u0001', flag: null, ratio: -1.25e-7 },
    ]);
  });

  it.each([
    [new Uint8Array([1]), 'insertAll takes no binary values'],
    [new Date(0), 'Unsupported SQL value: object'],
    [{ a: 1 }, 'Unsupported SQL value: object'],
    [10n, 'Unsupported SQL value: bigint'],
    [() => 1, 'Unsupported SQL value: function'],
  ])('insertAll refuses %s before anything is sent', async (value, message) => {
    const db = await open();
    // The error comes from insertAll itself, synchronously, so commit is never reached and even
    // the valid first row is not stored.
    expect(() => db.batch().insertAll('t', [{ id: 1 }, { id: 2, name: value }])).toThrow(new TypeError(message));
    expect(await db.query('t')).toEqual([]);
  });

  it('a batch runs in one transaction: a failing statement undoes the rest', async () => {
    const db = await open();
    await db.insert('t', { id: 1 });
    // The failing insert stands last, after the delete and insertAll, so finding row 1 again shows
    // that both were undone.
    const batch = db.batch().delete('t').insertAll('t', [{ id: 2 }, { id: 3 }]).insert('missing', { id: 4 });
    await expect(batch.commit()).rejects.toThrow(/missing/);
    expect(await db.query('t', { columns: ['id'] })).toEqual([{ id: 1 }]);
    await db.batch().delete('t').insertAll('t', [{ id: 2 }, { id: 3 }]).commit();
    expect(await db.query('t', { columns: ['id'], orderBy: 'id DESC', limit: 1 })).toEqual([{ id: 3 }]);
  });

  describe('queries run early', () => {
    const byId = { where: 'id = ?', whereArgs: [1] };
    const counted = async () => {
      const db = await open();
      await db.insert('t', { id: 1, name: 'a' });
      // The spy still calls the real execute, and it starts after the setup, so the insert above
      // is not counted.
      return { db, execute: vi.spyOn(db.connection, 'execute') };
    };

    it('answer the same query once, and only the same query', async () => {
      const { db, execute } = await counted();
      db.queryEarly('t', byId);
      db.queryEarly('t', byId);
      expect(await db.query('t', { where: 'id = ?', whereArgs: [2] })).toEqual([]);
      expect(await db.query('t', byId)).toEqual([{ id: 1, name: 'a', flag: null, ratio: null }]);
      // Two calls: one early run for both queryEarly calls, and the read for id 2. The read for id
      // 1 took the early answer.
      expect(execute).toHaveBeenCalledTimes(2);
      await db.query('t', byId);
      // An early answer serves one reader only, so the repeated query makes the third call.
      expect(execute).toHaveBeenCalledTimes(3);
    });

    it.each([
      ['insert', (db: SqlDatabase) => db.insert('t', { id: 1, name: 'b' })],
      ['update', (db: SqlDatabase) => db.update('t', { name: 'b' }, byId)],
      ['delete', (db: SqlDatabase) => db.delete('t', byId)],
      ['execute', (db: SqlDatabase) => db.execute("UPDATE t SET name = 'b'")],
      ['rawUpdate', (db: SqlDatabase) => db.rawUpdate("UPDATE t SET name = 'b'")],
      ['batch', (db: SqlDatabase) => db.batch().update('t', { name: 'b' }).commit()],
    ])('are dropped by a %s before their reader, which reads afresh', async (_, change) => {
      const { db } = await counted();
      // With the newest row first and a limit of 1, the insert case reads its new row 'b' rather
      // than the old 'a'; the delete case reads no row.
      db.queryEarly('t', { columns: ['name'], ...byId, orderBy: 'rowid DESC', limit: 1 });
      await change(db);
      const rows = await db.query('t', { columns: ['name'], ...byId, orderBy: 'rowid DESC', limit: 1 });
      expect(rows).not.toEqual([{ name: 'a' }]);
    });

    it('that failed are read again by their reader', async () => {
      const { db, execute } = await counted();
      // Only the first call fails, which is the early run; the reader's own call reaches the
      // database.
      execute.mockRejectedValueOnce(new Error('busy'));
      db.queryEarly('t', byId);
      expect(await db.query('t', byId)).toHaveLength(1);
    });
  });
});
