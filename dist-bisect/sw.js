/* The app's service worker (its precache list and build hash are filled in at build time). */
const BUILD = "ba0cbf09972868f0";
/**
 * Paths are relative to the worker's own address and are resolved against it at install. Every
 * asset name carries a hash, but index.html keeps its name from build to build, so two builds can
 * hold different pages under one address and need separate caches.
 */
const PRECACHE = ["./assets/app-BGrqWjwf.css","./assets/app-MJxiorIi.js","./assets/channel_card-KY9Num_L.js","./assets/channel_details_cubit-CBgZHH8z.js","./assets/channel_details_cubit-Dix92pId.css","./assets/channel_details_model-Co9TXoLy.js","./assets/channel_screen-BjG8j2gu.css","./assets/channel_screen-D5PIPoyL.js","./assets/client-B1sXt3rt.js","./assets/dashboard_item_cubit-45t6Q_t5.js","./assets/database_file-B_2X09YH.js","./assets/dist-0nZXnG0r.js","./assets/dist-T2fJqCMt.js","./assets/download_screen-DPdiPF-L.js","./assets/downloads-CzBr7owc.css","./assets/esm-DJVu6Sfy.js","./assets/favourite_screen-Dedenqqe.js","./assets/file_store-BjObZrnV.js","./assets/firebase_otp_screen-CRy4TDEm.js","./assets/first_screen_warm_up-drL0wl67.js","./assets/google_sign_in-DS2U5REq.css","./assets/google_sign_in-bAS7QHz6.js","./assets/hind-siliguri-bengali-300-normal-CNHLcUOS.woff2","./assets/hind-siliguri-bengali-400-normal-rHQ7AW0H.woff2","./assets/hind-siliguri-bengali-500-normal-UuhTmLlo.woff2","./assets/hind-siliguri-bengali-600-normal-DLZF4s8q.woff2","./assets/hind-siliguri-bengali-700-normal-FVd7rFqZ.woff2","./assets/hind-siliguri-latin-300-normal-CxtQ64TU.woff2","./assets/hind-siliguri-latin-400-normal-esES0U7a.woff2","./assets/hind-siliguri-latin-500-normal-S8HLIV69.woff2","./assets/hind-siliguri-latin-600-normal-DHrLfb92.woff2","./assets/hind-siliguri-latin-700-normal-DO_14aHP.woff2","./assets/hind-siliguri-latin-ext-300-normal-BgLyxk4B.woff2","./assets/hind-siliguri-latin-ext-400-normal-EIcpWxdl.woff2","./assets/hind-siliguri-latin-ext-500-normal-BzNTYs89.woff2","./assets/hind-siliguri-latin-ext-600-normal-BE5fbvrE.woff2","./assets/hind-siliguri-latin-ext-700-normal-DrXhL2wd.woff2","./assets/hls.light.min-G1n69BrS.js","./assets/hls_playlists-UcNO2FEs.js","./assets/home_trending_local_repo-CffhU0TE.js","./assets/horizontal_video_card-BSRBrc1H.js","./assets/horizontal_video_card-jU6pD_Sc.css","./assets/inject_dependencies-BHAP3Cra.js","./assets/inter-cyrillic-400-normal-obahsSVq.woff2","./assets/inter-cyrillic-500-normal-BasfLYem.woff2","./assets/inter-cyrillic-600-normal-CWCymEST.woff2","./assets/inter-cyrillic-700-normal-CjBOestx.woff2","./assets/inter-cyrillic-ext-400-normal-BQZuk6qB.woff2","./assets/inter-cyrillic-ext-500-normal-B0yAr1jD.woff2","./assets/inter-cyrillic-ext-600-normal-Dfes3d0z.woff2","./assets/inter-cyrillic-ext-700-normal-BjwYoWNd.woff2","./assets/inter-greek-400-normal-B4URO6DV.woff2","./assets/inter-greek-500-normal-BIZE56-Y.woff2","./assets/inter-greek-600-normal-plRanbMR.woff2","./assets/inter-greek-700-normal-C3JjAnD8.woff2","./assets/inter-greek-ext-400-normal-DGGRlc-M.woff2","./assets/inter-greek-ext-500-normal-C4iEst2y.woff2","./assets/inter-greek-ext-600-normal-DRtmH8MT.woff2","./assets/inter-greek-ext-700-normal-qfdV9bQt.woff2","./assets/inter-latin-400-normal-C38fXH4l.woff2","./assets/inter-latin-500-normal-Cerq10X2.woff2","./assets/inter-latin-600-normal-LgqL8muc.woff2","./assets/inter-latin-700-normal-Yt3aPRUw.woff2","./assets/inter-latin-ext-400-normal-C1nco2VV.woff2","./assets/inter-latin-ext-500-normal-CV4jyFjo.woff2","./assets/inter-latin-ext-600-normal-D2bJ5OIk.woff2","./assets/inter-latin-ext-700-normal-Ca8adRJv.woff2","./assets/inter-vietnamese-400-normal-DMkecbls.woff2","./assets/inter-vietnamese-500-normal-DOriooB6.woff2","./assets/inter-vietnamese-600-normal-Cc8MFFhd.woff2","./assets/inter-vietnamese-700-normal-DlLaEgI2.woff2","./assets/library_page-DdO0mhWd.js","./assets/library_page-JOs03xBe.css","./assets/live_dash_board_screen-CPmof0V7.js","./assets/live_dash_board_screen-vcfVGZjw.css","./assets/logo_solid-BkpBvtvO.png","./assets/m3u8-parser.es-Ben2m63J.js","./assets/main-70BoTFSj.js","./assets/main-C-Rgrvo0.js","./assets/menu_appbar-CkC87evB.js","./assets/menu_screen-CS4AOAGg.css","./assets/menu_screen-CmV5-yfI.js","./assets/min-BGGHq-jA.js","./assets/new_user_screen-DHUw4zaC.js","./assets/offered_holders-BBLDVF0F.js","./assets/otp_verification_screen-BlNd6D17.js","./assets/outfit-latin-400-normal-BGsTXAXT.woff2","./assets/outfit-latin-500-normal-DKnIMDSk.woff2","./assets/outfit-latin-600-normal-B7SfZ07L.woff2","./assets/outfit-latin-700-normal-Cu9v6i1X.woff2","./assets/outfit-latin-ext-400-normal-5tcqmc2S.woff2","./assets/outfit-latin-ext-500-normal-zeox_O30.woff2","./assets/outfit-latin-ext-600-normal-B85nYjL1.woff2","./assets/outfit-latin-ext-700-normal-CI4iH74K.woff2","./assets/player_panel_screen-Bqx_-jO_.js","./assets/player_panel_screen-lATGhWVt.css","./assets/poppins-devanagari-400-normal-CJDn6rn8.woff2","./assets/poppins-devanagari-500-normal-BIdkeU1p.woff2","./assets/poppins-devanagari-600-normal-STEjXBNN.woff2","./assets/poppins-devanagari-700-normal-O-jipLrW.woff2","./assets/poppins-latin-400-normal-cpxAROuN.woff2","./assets/poppins-latin-500-normal-C8OXljZJ.woff2","./assets/poppins-latin-600-normal-zEkxB9Mr.woff2","./assets/poppins-latin-700-normal-Qrb0O0WB.woff2","./assets/poppins-latin-ext-400-normal-by3JarPu.woff2","./assets/poppins-latin-ext-500-normal-CK-6C4Hw.woff2","./assets/poppins-latin-ext-600-normal-CAhIAdZj.woff2","./assets/poppins-latin-ext-700-normal-cby-RkWa.woff2","./assets/profile_settings-CH0qb6s3.css","./assets/profile_settings-D53Ej7mW.js","./assets/profile_settings_bloc-dV0OZsmy.js","./assets/profile_settings_screen-Bqm1gsp8.js","./assets/read_more_text-Cd_Gl0dX.js","./assets/read_more_text-CzCc7MWv.css","./assets/route_generate-CfP2qYwf.css","./assets/route_generate-fXrrjJPx.js","./assets/safe_html-Dz5u8x_J.js","./assets/search-BeqUQyfr.js","./assets/search-Cy0R62bF.css","./assets/search_home_screen-B1IjMr-l.js","./assets/search_screen-C2xHEBMY.js","./assets/settings_screen-B7sLlAV5.css","./assets/settings_screen-DpInQQh0.js","./assets/shell_top_bar-BpAzLcHO.css","./assets/shell_top_bar-DeIh2Ob-.js","./assets/single_playlist_list_screen-2YkNtWZO.js","./assets/single_playlist_list_screen-_jTWJhZy.css","./assets/sms_auto_fill-DcOvFaan.js","./assets/sql_database-xQjycwhW.js","./assets/sqlite.worker-CdwXbkq6.js","./assets/sqlite3-1OfyVWLO.wasm","./assets/sqlite3-opfs-async-proxy-DZfWh9lZ.js","./assets/sqlite3-worker1-DScGW70w.js","./assets/stored_feed_reads-BroRZqwW.js","./assets/subscribe_button-CTBfk5gV.css","./assets/subscribe_button-SttJdT1D.js","./assets/subscribe_channel_screen-B1x1pB5e.js","./assets/subscribe_channel_screen-Z0tO_V19.css","./assets/subscribed_channel_cubit-kYwrxOu5.js","./assets/upcoming_live_flag-Bqugqxcb.js","./assets/upcoming_live_flag-Nm6jWSx2.css","./assets/use_first_paint_done-C3q2CIjY.js","./assets/video_engine_controls-CWGwh0cE.css","./assets/video_engine_controls-DivCkEa-.js","./assets/video_engine_playback-DcXqtTWt.js","./assets/video_row_shimmer_list-C-iJRcCx.js","./assets/watch_history_screen-CER5Oxkj.js","./assets/web-3us1Zk1r.js","./assets/worker_sql_database_factory-Cxwe1O57.js","./index.html"];
const PREFIX = 'zorvel-shell-';
/**
 * One cache per build: the prefix plus the hash gives "zorvel-shell-ba0cbf09972868f0". A new build
 * fills a cache of its own while the old worker goes on serving from the earlier one.
 */
const CACHE = PREFIX + BUILD;
/**
 * A small cache used as a notebook: its entries "current" and "previous" hold cache names as text.
 * It outlives the worker's globals, which are lost whenever the browser stops the worker.
 */
const META = 'zorvel-shell-meta';
/**
 * The same absolute address under which install stores "./index.html", so the offline lookup finds
 * the page whatever address was navigated to.
 */
const PAGE = new URL('./index.html', self.location).href;

// The promise given to waitUntil decides the install: if one file fails to load, addAll rejects,
// this worker is discarded and the one already active stays in charge.
self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      // bypass the HTTP cache: the shell must be this build's files, all or none
      await cache.addAll(PRECACHE.map((f) => new Request(new URL(f, self.location).href, { cache: 'reload' })));
      // Comes after addAll, so the worker takes over with a full cache. Without it a new build
      // would wait until the pages under the old worker are closed.
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // Keep this build and the one before it: a page still running the
      // previous build can load its remaining files; older shells go.
      const meta = await caches.open(META);
      // Gives the stored cache name, or null when nothing was noted yet, as on the very first
      // activation.
      const read = async (key) => {
        const r = await meta.match(key);
        return r ? r.text() : null;
      };
      const current = await read('current');
      // With build A noted and B activating, "previous" becomes A and "current" becomes B. When
      // the same build activates again nothing is written; otherwise B would be noted as its own
      // predecessor and A's cache would be deleted below.
      if (current !== CACHE) {
        if (current) await meta.put('previous', new Response(current));
        await meta.put('current', new Response(CACHE));
      }
      // Read after the notes are updated, so it sees the new "previous". When C follows A and B,
      // the set is C and B, and A goes. A null from the first activation matches no cache name.
      const keep = new Set([CACHE, await read('previous')]);
      for (const name of await caches.keys()) {
        // The prefix test leaves other caches of this origin alone. The notebook shares the
        // prefix, so it has to be spared by name or the next activation would not know its
        // predecessor.
        if (name.startsWith(PREFIX) && name !== META && !keep.has(name)) await caches.delete(name);
      }
      // Pages that are already open come under this worker at once, without a reload; their next
      // requests pass through the fetch handler below.
      await self.clients.claim();
    })(),
  );
});

// Returning without respondWith leaves a request to the browser, as if there were no worker. That
// is the way out for anything but GET, for other origins and for the backend's paths.
self.addEventListener('fetch', (event) => {
  const req = event.request;
  if (req.method !== 'GET') return;
  const url = new URL(req.url);
  if (url.origin !== self.location.origin) return;
  const scope = new URL('./', self.location).pathname;
  // Cuts the folder of the worker off the path but keeps its closing slash. For a worker at
  // /app/sw.js the scope is "/app/" (5 characters), so "/app/api/health" cut from 4 gives
  // "/api/health"; at the root nothing is cut.
  const path = url.pathname.slice(scope.length - 1);
  // API answers and media bypass the caches altogether, so they are neither looked up nor replaced
  // by a shell file.
  if (path.startsWith('/api/') || path.startsWith('/media/')) return;

  if (req.mode === 'navigate') {
    // the page: the network's when it answers, else this build's shell
    event.respondWith(
      (async () => {
        try {
          // The await matters: without it a rejected fetch would leave the try block uncaught and
          // the shell would not be used. Only a network failure rejects; an error status such as
          // 500 is an answer and is passed on.
          return await fetch(req);
        } catch (e) {
          const cache = await caches.open(CACHE);
          // Looked up by the shell's address, not the request's, so a deep address inside the app
          // also opens offline.
          const page = await cache.match(PAGE);
          if (page) return page;
          // With no stored page the original network error is passed on, and the navigation fails
          // as it would without a worker.
          throw e;
        }
      })(),
    );
    // Keeps a navigation from reaching the second respondWith, which would throw because a request
    // can be answered once.
    return;
  }

  event.respondWith(
    (async () => {
      // This build's cache is asked first, because a search over all caches could find an older
      // build's file under the same address, index.html for one.
      const own = await (await caches.open(CACHE)).match(req);
      if (own) return own;
      // Finds the files of the previous build, kept at activation, for a page that still runs it
      // and loads a part late.
      const any = await caches.match(req);
      if (any) return any;
      // The network's answer is handed on without being stored: the shell caches are filled at
      // install and nowhere else.
      return fetch(req);
    })(),
  );
});

// A tap on one of the app's notifications: the app's page comes to the front
// and hears the payload; with no page open the app is started.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  // Anything but a string becomes null, so the page gets a message of the same shape either way.
  const payload = typeof data.payload === 'string' ? data.payload : null;
  event.waitUntil(
    (async () => {
      // Without includeUncontrolled, pages open under no worker or under another one would be left
      // out, and a second window would open beside them.
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      // Windows of the same origin that lie outside the worker's folder are passed over.
      const page = pages.find((c) => c.url.startsWith(new URL('./', self.location).href));
      if (!page) {
        await self.clients.openWindow('./');
        return;
      }
      // The browser may refuse to focus a window; the refusal is swallowed so that the payload is
      // still posted.
      await page.focus().catch(() => {});
      page.postMessage({ type: 'zorvel-notification-tap', payload });
    })(),
  );
});
