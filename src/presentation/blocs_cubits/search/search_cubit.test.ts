/*
 * Tests the search holder's handling of overlapping requests and the popular keywords' two
 * outcomes. For the searches a stub repository keeps every request open until the test answers it
 * by its text, so answers can arrive in any order. The tests start searches without awaiting them,
 * release the answers, await the returned promises and then compare a short summary of the state.
 */
import { describe, expect, it } from 'vitest';
import { NetworkStatus } from '../../../core/enums/network_status';
import { ChannelTabModel } from '../../../data/models/channel/channel_tab_model';
import { PopularSearchModel } from '../../../data/models/search/popular_search_model';
import { SearchResultModel } from '../../../data/models/search/search_result_model';
import { VideoModel } from '../../../data/models/video/video_model';
import type { SearchRepository } from '../../../data/repositories/search/search_repository';
import { PopularSearchCubit } from './popular_search_cubit';
import { SearchCubit } from './search_cubit';

/** A repository whose answers the test releases one by one, in any order. */
function heldAnswers() {
  // Open requests by search text. Asking for the same text again replaces the earlier resolver,
  // which lets a retry be answered anew.
  const pending = new Map<string, (m: SearchResultModel | null) => void>();
  const repository = () => ({
    searchData: (text: string) => new Promise<SearchResultModel | null>((resolve) => pending.set(text, resolve)),
  }) as unknown as SearchRepository;
  // With ok false the answer is null, which the holder treats as a failure; a text not asked for
  // is ignored.
  const answer = (text: string, ok = true) => pending.get(text)?.(ok ? resultFor(text) : null);
  return { repository, answer };
}

/**
 * Each list is marked with the search text, so the state tells which search it came from. The
 * answer has one video, one channel, one suggested video and no suggested channel.
 */
const resultFor = (text: string) =>
  new SearchResultModel([new VideoModel({ title: text })], [new ChannelTabModel({ name: text })], [new VideoModel({ title: `more ${text}` })], []);
/**
 * Summary of a state: status, video titles, channel names and the number of suggested videos.
 */
const shown = (c: SearchCubit) => [c.state.status, c.state.videoTabList.map((v) => v.title), c.state.channelTabList.map((ch) => ch.name), c.state.suggestedVideo.length];

describe('SearchCubit', () => {
  it.each([
    ['the later search answers last', ['first', 'second']],
    ['the earlier search answers last and is dropped', ['second', 'first']],
  ])('%s: the second search is shown', async (_name, order) => {
    const { repository, answer } = heldAnswers();
    const cubit = new SearchCubit(repository);
    const first = cubit.getSearchData('first');
    const second = cubit.getSearchData('second');
    // Both requests must already be registered here, since answering an unknown text does nothing
    // and the promises would stay open.
    for (const text of order) answer(text);
    await Promise.all([first, second]);
    expect(shown(cubit)).toEqual([NetworkStatus.success, ['second'], ['second'], 1]);
  });

  it('a late failure of an earlier search does not replace the answer; a failure of the last one empties the lists, retry repeats it', async () => {
    const { repository, answer } = heldAnswers();
    const cubit = new SearchCubit(repository);
    const first = cubit.getSearchData('first');
    const second = cubit.getSearchData('second');
    answer('second');
    // The first search fails after the second was answered; as it is no longer the current one,
    // its failure is dropped like a late success.
    answer('first', false);
    await Promise.all([first, second]);
    expect(shown(cubit)[0]).toBe(NetworkStatus.success);

    const third = cubit.getSearchData('third');
    answer('third', false);
    await third;
    expect(shown(cubit)).toEqual([NetworkStatus.failure, [], [], 0]);
    const again = cubit.retry();
    // Checked before any answer is released: the retry shows loading at once.
    expect(cubit.state.status).toBe(NetworkStatus.loading);
    answer('third');
    await again;
    expect(shown(cubit)).toEqual([NetworkStatus.success, ['third'], ['third'], 1]);
  });
});

describe('PopularSearchCubit', () => {
  // A keyword may itself be null and stays in the list; only a null list counts as a failure.
  it.each([
    ['a list', [new PopularSearchModel('waz'), new PopularSearchModel(null)], NetworkStatus.success, ['waz', null]],
    ['nothing', null, NetworkStatus.failure, []],
  ])('getPopularSearchData with %s', async (_name, list, status, keywords) => {
    const cubit = new PopularSearchCubit(() => ({ getPopularSearch: async () => list }) as unknown as SearchRepository);
    await cubit.getPopularSearchData();
    expect([cubit.state.status, cubit.state.popularSearchList.map((k) => k.keyword)]).toEqual([status, keywords]);
  });
});
