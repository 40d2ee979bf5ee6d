/* The app's service worker (its precache list and build hash are filled in at build time). */
const BUILD = __BUILD_HASH__;
const PRECACHE = __PRECACHE__;
const PREFIX = 'zorvel-shell-';
const CACHE = PREFIX + BUILD;
const META = 'zorvel-shell-meta';
const PAGE = new URL('./index.html', self.location).href;

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      // bypass the HTTP cache: the shell must be this build's files, all or none
      await cache.addAll(PRECACHE.map((f) => new Request(new URL(f, self.location).href, { cache: 'reload' })));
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
      const read = async (key) => {
        const r = await meta.match(key);
        return r ? r.text() : null;
      };
      const current = await read('current');
      if (current !== CACHE) {
        if (current) await meta.put('previous', new Response(current));
        await meta.put('current', new Response(CACHE));
      }
      const keep = new Set([CACHE, await read('previous')]);
      for (const name of await caches.keys()) {
        if (name.startsWith(PREFIX) && name !== META && !keep.has(name)) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const req = event.request;
  if (req.method !== 'GET') return;
  const url = new URL(req.url);
  if (url.origin !== self.location.origin) return;
  const scope = new URL('./', self.location).pathname;
  const path = url.pathname.slice(scope.length - 1);
  if (path.startsWith('/api/') || path.startsWith('/media/')) return;

  if (req.mode === 'navigate') {
    // the page: the network's when it answers, else this build's shell
    event.respondWith(
      (async () => {
        try {
          return await fetch(req);
        } catch (e) {
          const cache = await caches.open(CACHE);
          const page = await cache.match(PAGE);
          if (page) return page;
          throw e;
        }
      })(),
    );
    return;
  }

  event.respondWith(
    (async () => {
      const own = await (await caches.open(CACHE)).match(req);
      if (own) return own;
      const any = await caches.match(req);
      if (any) return any;
      return fetch(req);
    })(),
  );
});

// A tap on one of the app's notifications: the app's page comes to the front
// and hears the payload; with no page open the app is started. A push message
// shown while the page was hidden goes back as an opened message, or, when the
// tap starts the app, is left for the page to read as its launch message.
async function notificationTapped(notification) {
  const data = notification.data || {};
  const push = data.push && typeof data.push === 'object' ? data.push : null;
  const payload = typeof data.payload === 'string' ? data.payload : null;
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = pages.find((c) => c.url.startsWith(new URL('./', self.location).href));
  if (!page) {
    if (push) {
      const cache = await caches.open('zorvel-push-launch');
      await cache.put(new URL('/__push_launch__', self.location).href, new Response(JSON.stringify(push), { headers: { 'Content-Type': 'application/json' } }));
    }
    await self.clients.openWindow('./');
    return;
  }
  await page.focus().catch(() => {});
  page.postMessage(push ? { type: 'zorvel-push-opened', message: push } : { type: 'zorvel-notification-tap', payload });
}
self.notificationTapped = notificationTapped;

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(notificationTapped(event.notification));
});
