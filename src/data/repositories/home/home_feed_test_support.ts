// Shared arrangements of the feed tests: the key-value boxes and the SQLite
// database in memory, items, and a database whose next batch fails.
import type { FakePlatform } from '../../../core/platform/fake_platform';
import type { InMemoryKeyValueBackend } from '../../../core/platform/key_value_backend';
import { InMemorySqlDatabaseFactory, type SqlConnection } from '../../../core/platform/sql_database';
import { DatabaseHelper } from '../../datasources/local/database_helper';
import { HiveOpenBoxes } from '../../datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../datasources/local/in_memory_boxes_test_support';
import { VideoModel } from '../../models/video/video_model';
import { VideoObjectType } from '../../models/video/video_object_type';

/** An in-memory database whose batches can be made to fail (and roll back) on demand. */
export class ArmableSqlDatabaseFactory extends InMemorySqlDatabaseFactory {
  failNextBatch = false;

  override async open(path: string): Promise<SqlConnection> {
    const conn = await super.open(path);
    return {
      execute: (sql, bind) => conn.execute(sql, bind),
      batch: (statements) => {
        if (!this.failNextBatch) return conn.batch(statements);
        this.failNextBatch = false;
        // the last statement fails inside the transaction, so every earlier one is undone
        return conn.batch([...statements, { sql: 'INSERT INTO "no_such_table" ("x") VALUES (1)' }]);
      },
    };
  }
}

/** A fresh record of platform fakes over an armable database, with the boxes and the database open. */
export async function openTestStores(): Promise<{
  fakes: FakePlatform;
  backend: InMemoryKeyValueBackend;
  sql: ArmableSqlDatabaseFactory;
  helper: DatabaseHelper;
}> {
  const sql = new ArmableSqlDatabaseFactory();
  const fakes = await openInMemoryBoxes({ sql });
  const helper = DatabaseHelper.instance;
  await helper.database;
  return { fakes, backend: fakes.keyValue, sql, helper };
}

export function closeTestStores(): void {
  HiveOpenBoxes.close();
}

/** An item with id `id`; `banner` makes it a banner. */
export function video(id: number, kind: VideoObjectType = VideoObjectType.video): VideoModel {
  return new VideoModel({ id, objectType: kind, title: `item ${id}`, slug: `item-${id}`, thumbnail: `http://127.0.0.1/t/${id}.png`, viewers: '0' });
}

export const ids = (list: readonly { id: number | null }[]): (number | null)[] => list.map((v) => v.id);

/** A deterministic random source (a small linear congruential generator). */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}
