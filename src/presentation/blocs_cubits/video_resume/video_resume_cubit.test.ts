/*
 * Runs the resume-position cubit against a test database and checks the rows it writes, the list
 * it reloads and the position it gives a starting video. Two cases take fresh stores from setUp
 * and compare rows or lookups with what was saved; the last installs a platform whose database
 * refuses to open. A save starts its list reload without awaiting it, so a test that reads the
 * list must reload it or wait before looking.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../core/platform/fake_platform';
import { VideoResumeModel } from '../../../data/models/video_resume/video_resume_model';
import { closeTestStores, openTestStores } from '../../../data/repositories/home/home_feed_test_support';
import { VideoResumeCubit } from './video_resume_cubit';

async function setUp() {
  const { helper } = await openTestStores();
  const cubit = new VideoResumeCubit();
  const rows = async () => (await helper.database).rawQuery('SELECT id, watch_time FROM video_resume_db ORDER BY id');
  return { helper, cubit, rows };
}

afterEach(() => closeTestStores());

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('VideoResumeCubit', () => {
  it('keeps one row per video when two closes come before a reload', async () => {
    const { cubit, rows } = await setUp();
    // neither store has seen the other's row in the loaded list
    await Promise.all([cubit.insertWatchTime(new VideoResumeModel(7, '125')), cubit.insertWatchTime(new VideoResumeModel(7, '180'))]);
    await cubit.insertWatchTime(new VideoResumeModel(8, '40'));
    expect(await rows()).toEqual([
      { id: 7, watch_time: '180' },
      { id: 8, watch_time: '40' },
    ]);
    // The last insert's reload is still pending here; a zero-delay timer lets the queued promise
    // callbacks run before the state is read.
    await settle();
    expect(cubit.state.resumeModelList.map((m) => m.toMap())).toEqual([
      { id: 7, watch_time: '180' },
      { id: 8, watch_time: '40' },
    ]);
  });

  it('gives a start its own position: the one set for it, else its saved one, else none', async () => {
    const { cubit } = await setUp();
    await cubit.insertWatchTime(new VideoResumeModel(7, '125'));
    await cubit.getListOfIdAndTime();
    await cubit.setDuration('300', 9);
    // Id 9 matches the id stored by setDuration, so '300' wins; 7 does not match and falls back to
    // its loaded row, '125'.
    expect(cubit.watchTimeFor(9)).toBe('300');
    expect(cubit.watchTimeFor(7)).toBe('125'); // the next video does not take video 9's time
    expect(cubit.watchTimeFor(10)).toBe('');
    expect(cubit.watchTimeFor(null)).toBe('');
  });

  it('reads and writes nothing when the database cannot be opened', async () => {
    installFakePlatform({
      sql: {
        databasesPath: async () => '/',
        open: async () => {
          throw new Error('no database');
        },
      },
    });
    const cubit = new VideoResumeCubit();
    await cubit.insertWatchTime(new VideoResumeModel(1, '50'));
    await cubit.getListOfIdAndTime();
    expect(cubit.state.resumeModelList).toEqual([]);
  });
});
