// What a download of an HLS video takes from its playlists: the variant of the
// highest bandwidth from a master playlist, and from the media playlist the
// files to fetch with the local names they are stored under, and the playlist
// text to store, which names those files. Addresses are resolved against the
// address of the playlist they are written in. Parsing is the parser's; the
// stored text is the server's with each address replaced by its local name.
import { Parser, type ParsedManifest } from 'm3u8-parser';
import { safeRelativePath } from '../../../utils/app_utils';

export class PlaylistError extends Error {
  override name = 'PlaylistError';
}

function parse(text: string): ParsedManifest {
  const parser = new Parser();
  parser.push(text);
  parser.end();
  return parser.manifest;
}

function absolute(uri: string, base: string): string {
  try {
    return new URL(uri, base).href;
  } catch {
    throw new PlaylistError(`an address that cannot be resolved: ${uri}`);
  }
}

/**
 * The media playlist to download from the playlist at `url`: the variant with
 * the highest BANDWIDTH (the first of equals) of a master playlist, or the
 * playlist itself when it lists segments. Audio renditions and I-frame
 * playlists are never chosen.
 */
export function chooseVariant(text: string, url: string): { readonly url: string; readonly isMaster: boolean } {
  const manifest = parse(text);
  const variants = (manifest.playlists ?? []).filter((p) => typeof p.uri === 'string' && p.uri.trim() !== '');
  if (variants.length > 0) {
    const bandwidth = (p: (typeof variants)[number]) => {
      const b = Number(p.attributes?.['BANDWIDTH']);
      return Number.isFinite(b) ? b : -1;
    };
    let best = variants[0];
    for (const v of variants) if (bandwidth(v) > bandwidth(best)) best = v;
    return { url: absolute(best.uri, url), isMaster: true };
  }
  if ((manifest.segments ?? []).length > 0) return { url, isMaster: false };
  throw new PlaylistError('the playlist lists neither variants nor segments');
}

export interface DownloadFile {
  /** Where the file is fetched from. */
  readonly url: string;
  /** Its name inside the video's folder. */
  readonly name: string;
}

export interface MediaPlan {
  /** Each file once, in playlist order. */
  readonly files: readonly DownloadFile[];
  /** The playlist as stored: the server's text naming the local files. */
  readonly stored: string;
}

/** A bare file name that may stay as it is written. */
function isBareName(uri: string): boolean {
  return !uri.includes('/') && !uri.includes('?') && !uri.includes('#') && !uri.includes('%') && safeRelativePath(uri) === uri;
}

function extensionOf(url: string): string {
  const last = new URL(url).pathname.split('/').pop() ?? '';
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(last);
  return m ? m[1].toLowerCase() : 'bin';
}

/**
 * The files of the media playlist at `url` and the text to store. A segment,
 * EXT-X-MAP or EXT-X-KEY address that is a bare safe name keeps it; any other
 * (a path, "..", an absolute address, a query) gets a local name. Names in
 * `reserved` are never used for a file.
 */
export function planMediaPlaylist(text: string, url: string, reserved: readonly string[] = []): MediaPlan {
  const manifest = parse(text);
  if ((manifest.playlists ?? []).length > 0) throw new PlaylistError('a master playlist where a media playlist was expected');
  const segments = manifest.segments ?? [];
  if (segments.length === 0) throw new PlaylistError('the media playlist lists no segments');

  // the bare names that stay, so that no made-up name takes one of them
  const taken = new Set(reserved.map((n) => n.toLowerCase()));
  const keeps = new Map<string, string>();
  const wanted: { uri: string; url: string }[] = [];
  const want = (uri: string | undefined) => {
    if (uri === undefined || uri.trim() === '') return;
    wanted.push({ uri, url: absolute(uri, url) });
  };
  for (const s of segments) {
    want(s.map?.uri);
    if (s.key && s.key.method !== 'NONE') want(s.key.uri);
    want(s.uri);
  }
  for (const w of wanted) {
    if (isBareName(w.uri) && !taken.has(w.uri.toLowerCase()) && !keeps.has(w.url)) {
      keeps.set(w.url, w.uri);
      taken.add(w.uri.toLowerCase());
    }
  }

  const byUrl = new Map<string, string>();
  const files: DownloadFile[] = [];
  let counter = 0;
  const nameOf = (address: string): string => {
    const known = byUrl.get(address);
    if (known !== undefined) return known;
    let name = keeps.get(address);
    if (name === undefined) {
      const ext = extensionOf(address);
      do name = `part_${String(counter++).padStart(5, '0')}.${ext}`;
      while (taken.has(name));
      taken.add(name);
    }
    byUrl.set(address, name);
    files.push({ url: address, name });
    return name;
  };
  const local = new Map(wanted.map((w) => [w.uri, nameOf(w.url)]));

  // the stored text: every address line and URI attribute of the server's
  // text, in place, by its local name
  let next = 0;
  const lines = text.split(/\r?\n/).map((line) => {
    const trimmed = line.trim();
    if (trimmed === '') return line;
    if (!trimmed.startsWith('#')) {
      const segment = segments[next++];
      if (!segment || segment.uri !== trimmed) throw new PlaylistError('the playlist lines and its segments differ');
      return local.get(segment.uri)!;
    }
    if (/^#EXT-X-(MAP|KEY):/.test(trimmed)) {
      for (const [uri, name] of local) {
        const attribute = `URI="${uri}"`;
        if (trimmed.includes(attribute)) return trimmed.replace(attribute, `URI="${name}"`);
      }
    }
    return line;
  });
  if (next !== segments.length) throw new PlaylistError('the playlist lines and its segments differ');
  return { files, stored: lines.join('\n') };
}
