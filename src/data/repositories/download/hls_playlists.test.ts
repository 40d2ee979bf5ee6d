/*
 * Checks the two steps that turn playlist text into a download: chooseVariant picks the media
 * playlist, and planMediaPlaylist lists the files to fetch and the text to store. Both take the
 * playlist's own address, against which relative entries are resolved. The downloader uses them in
 * that order and writes the files under the planned names, so the names in the list and in the
 * stored text have to agree.
 */
import { describe, expect, it } from 'vitest';
import { chooseVariant, planMediaPlaylist, PlaylistError } from './hls_playlists';

const MASTER_URL = 'https://cdn.example.com/v/12/master.m3u8';
const master = (...lines: string[]) => ['#EXTM3U', ...lines].join('\n');
const inf = (bw: number, extra = '') => `#EXT-X-STREAM-INF:BANDWIDTH=${bw}${extra}`;

describe('chooseVariant', () => {
  // Bandwidth decides, not position, and a tie goes to the entry listed first. The I-frame entry
  // announces 9000000 against 200000 and still loses, because it is not a variant that can be
  // played by itself.
  it.each([
    ['highest listed first', master(inf(420000), '360p/index.m3u8', inf(210000), '180p/index.m3u8'), 'https://cdn.example.com/v/12/360p/index.m3u8'],
    ['highest listed last', master(inf(210000), '180p/index.m3u8', inf(420000), '360p/index.m3u8'), 'https://cdn.example.com/v/12/360p/index.m3u8'],
    ['the first of equals', master(inf(300000), 'a.m3u8', inf(300000), 'b.m3u8'), 'https://cdn.example.com/v/12/a.m3u8'],
    [
      'audio and I-frame lines are no variants',
      master(
        '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="bn",URI="audio/hi.m3u8"',
        inf(200000, ',AUDIO="aud"'),
        'low/index.m3u8',
        '#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=9000000,URI="iframes.m3u8"',
      ),
      'https://cdn.example.com/v/12/low/index.m3u8',
    ],
    ['an absolute variant with a query', master(inf(1), 'https://other.example.com/x/video.m3u8?t=9'), 'https://other.example.com/x/video.m3u8?t=9'],
    ['a variant up a folder', master(inf(1), '../shared/360p.m3u8'), 'https://cdn.example.com/v/shared/360p.m3u8'],
  ])('%s', (_name, text, url) => {
    expect(chooseVariant(text, MASTER_URL)).toEqual({ url, isMaster: true });
  });

  it('a media playlist is its own variant; a playlist of neither kind fails', () => {
    // With isMaster false the downloader uses the text it already has as the media playlist and
    // makes no second request.
    expect(chooseVariant('#EXTM3U\n#EXTINF:2,\ns0.ts\n#EXT-X-ENDLIST\n', MASTER_URL)).toEqual({ url: MASTER_URL, isMaster: false });
    expect(() => chooseVariant('#EXTM3U\n', MASTER_URL)).toThrow(PlaylistError);
    expect(() => chooseVariant('not a playlist', MASTER_URL)).toThrow(PlaylistError);
  });
});

describe('planMediaPlaylist', () => {
  const URL_ = 'https://cdn.example.com/v/12/360p/index.m3u8';
  // Also builds the expected stored text: the same call with local names shows that nothing but
  // the addresses changed.
  const media = (...uris: string[]) => ['#EXTM3U', '#EXT-X-TARGETDURATION:2', ...uris.flatMap((u) => ['#EXTINF:2.0,', u]), '#EXT-X-ENDLIST'].join('\n');

  it('bare names stay, and the stored text is the server text', () => {
    const text = media('s0.ts', 's1.ts');
    const plan = planMediaPlaylist(text, URL_);
    expect(plan.files).toEqual([
      { url: 'https://cdn.example.com/v/12/360p/s0.ts', name: 's0.ts' },
      { url: 'https://cdn.example.com/v/12/360p/s1.ts', name: 's1.ts' },
    ]);
    expect(plan.stored).toBe(text);
  });

  // An entry with a path, a query or an escape is not usable as a file name in the folder. It gets
  // part_, a five-digit number and its extension, while the fetch address keeps the query and the
  // escape unchanged.
  it.each([
    ['absolute with a query', 'https://cdn2.example.com/seg/s0.ts?token=a&b=1', 'https://cdn2.example.com/seg/s0.ts?token=a&b=1'],
    ['up a folder', '../../360p/segment_000.ts', 'https://cdn.example.com/v/360p/segment_000.ts'],
    ['in a sub-folder', 'parts/s0.ts', 'https://cdn.example.com/v/12/360p/parts/s0.ts'],
    ['escaped', 's%2F0.ts', 'https://cdn.example.com/v/12/360p/s%2F0.ts'],
  ])('an address %s gets a local name written into the stored text', (_name, uri, url) => {
    const plan = planMediaPlaylist(media(uri), URL_);
    expect(plan.files).toEqual([{ url, name: 'part_00000.ts' }]);
    expect(plan.stored).toBe(media('part_00000.ts'));
  });

  it('a file listed again is fetched once; made-up names avoid kept and reserved names', () => {
    // The first entry would become part_00000.ts, but the playlist has a file of that name, so it
    // takes part_00001.ts and keeps it when listed again. The reserved slug.m3u8 becomes
    // part_00002.m3u8; kept, it would collide with the playlist the downloader writes last.
    const plan = planMediaPlaylist(media('../a/x.ts', 'part_00000.ts', '../a/x.ts', 'slug.m3u8'), URL_, ['slug.m3u8']);
    expect(plan.files.map((f) => f.name)).toEqual(['part_00001.ts', 'part_00000.ts', 'part_00002.m3u8']);
    expect(plan.stored).toBe(media('part_00001.ts', 'part_00000.ts', 'part_00001.ts', 'part_00002.m3u8'));
  });

  it('the EXT-X-MAP and EXT-X-KEY files are fetched and renamed too', () => {
    const text = ['#EXTM3U', '#EXT-X-MAP:URI="../init.mp4"', '#EXT-X-KEY:METHOD=AES-128,URI="https://k.example.com/key?id=1"', '#EXTINF:2,', 'a.m4s', '#EXT-X-ENDLIST'].join('\n');
    const plan = planMediaPlaylist(text, URL_);
    // Files come in playlist order and share one counter across tags and segments. The key's
    // address has no extension, so its name ends in .bin.
    expect(plan.files.map((f) => [f.name, f.url])).toEqual([
      ['part_00000.mp4', 'https://cdn.example.com/v/12/init.mp4'],
      ['part_00001.bin', 'https://k.example.com/key?id=1'],
      ['a.m4s', 'https://cdn.example.com/v/12/360p/a.m4s'],
    ]);
    expect(plan.stored).toContain('#EXT-X-MAP:URI="part_00000.mp4"');
    expect(plan.stored).toContain('URI="part_00001.bin"');
  });

  // Storing either text would mark a video as downloaded with no segment behind it, so planning
  // throws instead of returning an empty list.
  it.each([
    ['a master playlist', master(inf(1), 'a.m3u8')],
    ['no segments', '#EXTM3U\n#EXT-X-ENDLIST\n'],
  ])('%s is refused', (_name, text) => {
    expect(() => planMediaPlaylist(text, URL_)).toThrow(PlaylistError);
  });
});
