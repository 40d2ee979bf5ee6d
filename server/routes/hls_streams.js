// HLS playlists made to measure over the committed test segments (the
// answers are made in ../fixtures/hls_streams.js):
//
//   GET /media/hls/vod/:seconds/master.m3u8        two renditions of a video that long
//   GET /media/hls/vod/:seconds/:rendition.m3u8    the segments repeated for that length
//   GET /media/hls/live/master.m3u8                the live broadcast
//   GET /media/hls/live/:rendition.m3u8            a window that slides with the clock
import { featureState, logRequest } from '../lib/feature_state.js';
import { notFound } from '../lib/http.js';
import { livePlaylist, masterPlaylist, MAX_VOD_SECONDS, RENDITIONS, vodPlaylist } from '../fixtures/hls_streams.js';

/**
 * Per-server state: `now` is the live stream's clock; `requests` lists the
 * playlist paths asked for, so tests can count them.
 * @param {import('../store.js').Store} store
 */
export function hlsState(store) {
  return featureState(store, 'hls', () => ({ now: () => Date.now(), requests: [] }));
}

const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';

/** @param {import('fastify').FastifyInstance} app @param {{ store: import('../store.js').Store }} opts */
export default async function hlsStreams(app, { store }) {
  const state = hlsState(store);
  const send = (req, reply, body) => {
    logRequest(state, req.url.split('?')[0]);
    return reply
      .header('Content-Type', PLAYLIST_TYPE)
      .header('Access-Control-Allow-Origin', '*')
      .header('Cache-Control', 'no-cache')
      .send(body);
  };
  const rendition = (name) => RENDITIONS.find((r) => `${r.name}.m3u8` === name)?.name ?? null;

  app.get('/media/hls/vod/:seconds/:file', async (req, reply) => {
    const { seconds, file } = /** @type {{ seconds: string, file: string }} */ (req.params);
    const n = /^\d{1,5}$/.test(seconds) ? Number(seconds) : NaN;
    if (!(n >= 1 && n <= MAX_VOD_SECONDS)) return notFound(reply);
    if (file === 'master.m3u8') return send(req, reply, masterPlaylist());
    const r = rendition(file);
    return r ? send(req, reply, vodPlaylist(r, n)) : notFound(reply);
  });

  app.get('/media/hls/live/:file', async (req, reply) => {
    const { file } = /** @type {{ file: string }} */ (req.params);
    if (file === 'master.m3u8') return send(req, reply, masterPlaylist());
    const r = rendition(file);
    return r ? send(req, reply, livePlaylist(r, state.now())) : notFound(reply);
  });
}
