import { describe, expect, it } from 'vitest';
import { NetworkStatus } from '../../../core/enums/network_status';
import { FetchVideoNotificationSuccess } from '../../../data/models/notification/fetch_video_notification_success';
import { VideoNotificationModel } from '../../../data/models/notification/video_notification_model';
import { VideoNotificationCubit } from './video_notification_cubit';

const row = (id: number, isRead = false) => new VideoNotificationModel({ id, message: `m${id}`, isRead });

/** A repository whose answers the test releases one by one. */
function gatedRepository(pages: Record<number, (FetchVideoNotificationSuccess | null)[]>, readAnswer = true) {
  const asked: number[] = [];
  const reads: number[] = [];
  const gates: (() => void)[] = [];
  const repo = {
    fetchVideoNotification: (page: number) => {
      asked.push(page);
      return new Promise<FetchVideoNotificationSuccess | null>((resolve) => gates.push(() => resolve(pages[page].shift() ?? null)));
    },
    readNotification: async (id: number) => (reads.push(id), readAnswer),
  };
  const release = async () => {
    gates.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { repo, asked, reads, release };
}

const ids = (c: VideoNotificationCubit) => c.state.videoNotificationModelList.map((n) => n.id);

describe('VideoNotificationCubit pages', () => {
  it('one page load at a time: calls during a load join it, and the next end asks the next page', async () => {
    const { repo, asked, release } = gatedRepository({
      1: [new FetchVideoNotificationSuccess([row(1), row(2)], false)],
      2: [new FetchVideoNotificationSuccess([row(3)], true)],
    });
    const cubit = new VideoNotificationCubit(() => repo);
    void cubit.getVideoNotification({ loadFromFirstPage: true });
    await release();
    void cubit.getVideoNotification();
    void cubit.getVideoNotification();
    void cubit.getVideoNotification();
    await release();
    expect(asked).toEqual([1, 2]);
    expect([ids(cubit), cubit.state.hasReachedMax, cubit.state.loadMore]).toEqual([[1, 2, 3], true, false]);
    // no page follows: nothing is asked
    await cubit.getVideoNotification();
    expect(asked).toEqual([1, 2]);
  });

  it('a failed later page keeps the rows and is asked again; a failed first page is a failure', async () => {
    const { repo, asked, release } = gatedRepository({
      1: [null, new FetchVideoNotificationSuccess([row(1)], false)],
      2: [null, new FetchVideoNotificationSuccess([row(2)], true)],
    });
    const cubit = new VideoNotificationCubit(() => repo);
    void cubit.getVideoNotification({ loadFromFirstPage: true });
    await release();
    expect(cubit.state.networkStatus).toBe(NetworkStatus.failure);

    void cubit.getVideoNotification({ loadFromFirstPage: true });
    await release();
    void cubit.getVideoNotification();
    await release();
    expect([cubit.state.networkStatus, ids(cubit), cubit.state.loadMore]).toEqual([NetworkStatus.success, [1], false]);
    void cubit.getVideoNotification();
    await release();
    expect(asked).toEqual([1, 1, 2, 2]);
    expect(ids(cubit)).toEqual([1, 2]);
  });

  it('a refresh drops the answer of a page asked for before it', async () => {
    const { repo, release } = gatedRepository({ 1: [new FetchVideoNotificationSuccess([row(9)], false), new FetchVideoNotificationSuccess([row(1)], false)] });
    const cubit = new VideoNotificationCubit(() => repo);
    void cubit.getVideoNotification({ loadFromFirstPage: true });
    void cubit.getVideoNotification({ loadFromFirstPage: true });
    await release();
    await release();
    expect(ids(cubit)).toEqual([1]);
  });
});

describe('VideoNotificationCubit read marks', () => {
  async function loaded(rows: VideoNotificationModel[], readAnswer: boolean) {
    const g = gatedRepository({ 1: [new FetchVideoNotificationSuccess(rows, true)] }, readAnswer);
    const cubit = new VideoNotificationCubit(() => g.repo);
    void cubit.getVideoNotification({ loadFromFirstPage: true });
    await g.release();
    return { cubit, ...g };
  }
  const readFlags = (c: VideoNotificationCubit) => c.state.videoNotificationModelList.map((n) => n.isRead);

  it('marks the row read at once and sends its id', async () => {
    const { cubit, reads } = await loaded([row(1), row(2)], true);
    await cubit.readSingleNotification(cubit.state.videoNotificationModelList[1]);
    expect([readFlags(cubit), reads]).toEqual([[false, true], [2]]);
  });

  it('a refused mark puts back the row of that id, wherever it moved meanwhile', async () => {
    const { cubit } = await loaded([row(1), row(2)], false);
    const tapped = cubit.state.videoNotificationModelList[1];
    cubit.readSingleNotificationOnList(tapped, true);
    // a refresh brought a new row on top: the tapped one is now third
    cubit.emit(cubit.state.copyWith({ videoNotificationModelList: [row(5), row(1), tapped.copyWith({ isRead: true })] }));
    await cubit.readSingleNotification(tapped);
    expect(readFlags(cubit)).toEqual([false, false, false]);
  });
});
