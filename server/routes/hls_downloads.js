// Streams made for downloads (answers from ../fixtures/hls_downloads.js):
//
//   GET /media/hls/dl/:count/master.m3u8                  360p and 180p
//   GET /media/hls/dl/:count/:rendition/index.m3u8        `count` segments named seg_000.ts …
//   GET /media/hls/dl/:count/:rendition/:segment          a segment, with the arranged faults
//   GET /media/hls/dlq/:count/master.m3u8                 the same video …
//   GET /media/hls/dlq/:count/:rendition/index.m3u8       … its segments as absolute addresses with a query
import path from 'node:path';
import { answerHolder, logRequest } from '../lib/feature_state.js';
import { notFound, requestOrigin, serverError } from '../lib/http.js';
import { safeJoin, sendFile } from '../lib/media_files.js';
import {
  downloadMasterPlaylist,
  downloadMediaPlaylist,
  hlsDownloadsState,
  MAX_DOWNLOAD_SEGMENTS,
  segmentFile,
} from '../fixtures/hls_downloads.js';
import { RENDITIONS } from '../fixtures/hls_streams.js';

const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';
const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** @param {import('fastify').FastifyInstance} app @param {{ store: import('../store.js').Store }} opts */
export default async function hlsDownloads(app, { store }) {
  const hold = answerHolder(app);
  const countOf = (raw) => (/^\d{1,3}$/.test(raw) && Number(raw) >= 1 && Number(raw) <= MAX_DOWNLOAD_SEGMENTS ? Number(raw) : null);
  const renditionOf = (raw) => RENDITIONS.find((r) => r.name === raw)?.name ?? null;
  const playlist = (reply, body) =>
    reply.header('Content-Type', PLAYLIST_TYPE).header('Access-Control-Allow-Origin', '*').header('Cache-Control', 'no-cache').send(body);

  for (const kind of ['dl', 'dlq']) {
    app.get(`/media/hls/${kind}/:count/master.m3u8`, async (request, reply) => {
      const { count } = /** @type {{ count: string }} */ (request.params);
      return countOf(count) ? playlist(reply, downloadMasterPlaylist()) : notFound(reply);
    });
    app.get(`/media/hls/${kind}/:count/:rendition/index.m3u8`, async (request, reply) => {
      const { count: raw, rendition: r } = /** @type {{ count: string, rendition: string }} */ (request.params);
      const count = countOf(raw);
      const rendition = renditionOf(r);
      if (!count || !rendition) return notFound(reply);
      const base = kind === 'dlq' ? `${requestOrigin(request, store.config)}/media/hls/dl/${count}/${rendition}` : null;
      return playlist(reply, downloadMediaPlaylist(count, base));
    });
  }

  app.get('/media/hls/dl/:count/:rendition/:segment', async (request, reply) => {
    const { count: raw, rendition: r, segment } = /** @type {{ count: string, rendition: string, segment: string }} */ (request.params);
    const count = countOf(raw);
    const rendition = renditionOf(r);
    const match = /^seg_(\d{3})\.ts$/.exec(segment);
    const k = match ? Number(match[1]) : NaN;
    if (!count || !rendition || !(k < count)) return notFound(reply);
    const state = hlsDownloadsState(store);
    const key = `${rendition}/${segment}`;
    logRequest(state, key);
    state.inFlight += 1;
    state.peak = Math.max(state.peak, state.inFlight);
    reply.raw.once('close', () => {
      state.inFlight -= 1;
    });
    if (state.hanging.has(key)) return hold(request, () => serverError(reply));
    // a captive portal's page in place of the segment
    if (state.portal.has(key)) return reply.code(200).header('Content-Type', 'text/html').send('<html><body>Sign in to the Wi-Fi</body></html>');
    if (state.slowMs > 0) await wait(state.slowMs);
    const failures = state.failing.get(key) ?? 0;
    if (failures > 0) {
      state.failing.set(key, failures - 1);
      return serverError(reply);
    }
    const file = safeJoin(path.join(store.config.mediaDir, 'hls'), segmentFile(rendition, k));
    return file ? sendFile(reply, file, 'no-cache') : notFound(reply);
  });
}
