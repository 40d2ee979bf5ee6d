/*
 * Drives clickDownloadBtn from the tap to the stored files, with a real DownloadCubit and
 * HlsDownloader over in-memory stores and a canned fetch. The connection chosen in arrange decides
 * whether a question is put on modalHost first. Each test then compares the rows, the written
 * files and the analytics events or messages. The button finds its cubits through
 * navigatorKey.currentContext, so arrange has to finish before a tap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../../core/platform/fake_platform';
import { FakeConnectivity, type ConnectivityResult } from '../../../../core/platform/connectivity';
import { navigatorKey } from '../../../../core/routes/navigator_key';
import type { DownloadRepo } from '../../../../data/repositories/download/download_repo';
import { BlocRegistry } from '../../../../core/shared/bloc_provider';
import { tsPacket } from '../../../../data/repositories/download/hls_test_support';
import { HlsDownloader, type FetchBytes } from '../../../../data/repositories/download/hls_downloader';
import { closeTestStores, openTestStores } from '../../../../data/repositories/home/home_feed_test_support';
import { VideoDetailsModel } from '../../../../data/models/video/video_details_model';
import { DownloadCubit } from '../../../blocs_cubits/download/download_cubit';
import { InternetCubit } from '../../../blocs_cubits/internet/internet_cubit';
import { modalHost } from '../../../widgets/modal_host';
import { clickDownloadBtn } from './click_download_btn';

const MASTER = 'https://cdn.example.com/v/9/master.m3u8';
/**
 * A master playlist names v.m3u8, which resolves against the master's address to the second key;
 * that one lists two segments, a.ts and b.ts.
 */
const TEXTS: Record<string, string> = {
  [MASTER]: '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nv.m3u8\n',
  'https://cdn.example.com/v/9/v.m3u8': '#EXTM3U\n#EXTINF:2,\na.ts\n#EXTINF:2,\nb.ts\n#EXT-X-ENDLIST\n',
};
/**
 * Any address that is not a playlist above answers with segment bytes, so no request fails here.
 */
const fetch: FetchBytes = async (url) => ({ status: 200, bytes: url in TEXTS ? new TextEncoder().encode(TEXTS[url]) : tsPacket('segment') });
const details = () => VideoDetailsModel.fromJson({ id: 9, slug: 'talk-9', manifest: MASTER, title: 'Talk', name: 'Channel', subscriber: '12', viewers: '40' });

let fakes: FakePlatform;
let downloads: DownloadCubit;
/**
 * A zero timeout runs after the promise callbacks already queued, which gives work nobody awaits a
 * chance to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function arrange(connection: ConnectivityResult) {
  fakes = (await openTestStores()).fakes;
  // Waits on the fake clock end at once, so the tests do not sit through real delays.
  fakes.clock.endWaitsAtOnce();
  const connectivity = new FakeConnectivity(connection);
  const internet = new InternetCubit(connectivity);
  // InternetCubit learns the connection asynchronously; a tap before this could still see its
  // starting state.
  await settle();
  downloads = new DownloadCubit({ downloader: new HlsDownloader({ fetch }) });
  const registry = new BlocRegistry().register(InternetCubit, () => internet).register(DownloadCubit, () => downloads);
  navigatorKey.currentContext = { read: (t) => registry.get(t) };
}
const events = async () => {
  // Settles first, so that events sent without being awaited are in the list.
  await settle();
  return fakes.analytics.events.map((e) => e.name);
};

afterEach(() => {
  navigatorKey.currentContext = null;
  // The modal host is shared by the whole module, so a question left open would be counted by the
  // next test.
  modalHost.clear();
  closeTestStores();
});

describe('clickDownloadBtn', () => {
  it('on mobile data a "No" writes nothing and logs only "download_btn_press"', async () => {
    await arrange('mobile');
    // Not awaited yet: the tap stays pending until the question is answered, and awaiting it here
    // would hang the test.
    const tap = clickDownloadBtn(details(), {}, {});
    await settle();
    expect(modalHost.value).toHaveLength(1);
    // Closes the question with false, the "No" answer, which lets the tap finish.
    modalHost.pop(false);
    await tap;
    // Reads the rows back from the store, so the check covers what was saved and not just what the
    // cubit held.
    await downloads.getFileInfoListFromDb();
    expect([downloads.state.files, [...fakes.files.files.keys()], await events()]).toEqual([[], [], ['download_btn_press']]);
  });

  it('on Wi-Fi it asks nothing, writes the row at once and stores the files; a second tap finds it downloaded', async () => {
    await arrange('wifi');
    await clickDownloadBtn(details(), {}, {});
    expect(modalHost.value).toHaveLength(0);
    await downloads.getFileInfoListFromDb();
    expect(downloads.state.files.map((f) => [f.id, f.fileName, f.channelName, f.subscriberCount])).toEqual([[9, 'zorvel_9/talk-9', 'Channel', '12']]);
    // The segments sit beside a playlist named after the slug, in a folder that carries the id.
    // Sorting makes the check independent of the order of writing.
    expect([...fakes.files.files.keys()].sort()).toEqual(['zorvel_9/a.ts', 'zorvel_9/b.ts', 'zorvel_9/talk-9.m3u8']);
    expect(await events()).toEqual(['download_btn_press', 'download_completed']);
    const rows = downloads.state.files;
    // The second tap logs its press but no second "download_completed", and the rows stay equal to
    // those of the first.
    await clickDownloadBtn(details(), {}, {});
    await downloads.getFileInfoListFromDb();
    expect([downloads.state.files, await events()]).toEqual([rows, ['download_btn_press', 'download_completed', 'download_btn_press']]);
  });

  it('a row that cannot be written fetches nothing and says the download failed', async () => {
    await arrange('wifi');
    const fetched: string[] = [];
    // Has only the two methods this path needs, hence the cast; create rejects, as a full disk
    // would.
    const refusing = { create: async () => Promise.reject(new Error('disk full')), readAllFileData: async () => [] } as unknown as DownloadRepo;
    // The comma expression notes the address and then passes the request on, so an empty list
    // proves that nothing was fetched.
    downloads = new DownloadCubit({ repository: () => refusing, downloader: new HlsDownloader({ fetch: (u, s) => (fetched.push(u), fetch(u, s)) }) });
    const registry = new BlocRegistry().register(DownloadCubit, () => downloads).register(InternetCubit, () => new InternetCubit(new FakeConnectivity('wifi')));
    // Replaces the context set by arrange, so the tap reaches the cubit with the refusing
    // repository.
    navigatorKey.currentContext = { read: (t) => registry.get(t) };
    const messages: string[] = [];
    // Listening starts before the tap, so a message sent during it is not missed.
    downloads.messages.listen((m) => void messages.push(m));
    await clickDownloadBtn(details(), {}, {});
    await settle();
    expect([fetched, [...fakes.files.files.keys()], messages]).toEqual([[], [], ['Download failed. Please try again!']]);
  });
});
