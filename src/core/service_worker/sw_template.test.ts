/*
 * Runs the real worker template inside the test process and checks how it installs, activates,
 * answers requests and handles notification taps, along with the build plugin's file filter. The
 * source is filled in as a build would do it, then evaluated against a fake self and an in-memory
 * Cache Storage. State passes from one build to the next through a shared FakeCaches, so running
 * several builds on one instance plays out an upgrade. Precached bodies name their URL and cache
 * mode, which lets an assertion tell a stored answer from a network one.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { serviceWorkerPlugin, shouldPrecache } from './service_worker_plugin.js';

const ORIGIN = 'https://app.example';

/** A small Cache Storage in memory, keyed by URL. */
class FakeCaches {
  /**
   * Cache name to URL to response. A Map iterates in insertion order, so match() below searches
   * the caches in the order they were created, as Cache Storage does.
   */
  readonly store = new Map<string, Map<string, Response>>();
  async open(name: string) {
    if (!this.store.has(name)) this.store.set(name, new Map());
    const entries = this.store.get(name)!;
    // Relative keys are resolved against the origin root, so the worker's meta key 'current' is
    // kept under the path /current, and a full URL finds the same entry.
    const key = (r: Request | string) => new URL(typeof r === 'string' ? r : r.url, `${ORIGIN}/`).href;
    return {
      // A response body can be read once, so a clone is handed out and the stored entry stays
      // readable.
      match: async (r: Request | string) => entries.get(key(r))?.clone(),
      put: async (r: Request | string, res: Response) => void entries.set(key(r), res),
      addAll: async (reqs: Request[]) => {
        // Nothing is fetched: the body records the URL and the request's cache mode, so a text
        // ending in "(reload)" proves both that the entry was precached and that the HTTP cache
        // was bypassed.
        for (const r of reqs) entries.set(key(r), new Response(`${r.url} (${r.cache})`));
      },
    };
  }
  async keys() {
    return [...this.store.keys()];
  }
  async delete(name: string) {
    return this.store.delete(name);
  }
  async match(r: Request) {
    for (const entries of this.store.values()) {
      const hit = entries.get(r.url);
      if (hit) return hit.clone();
    }
    return undefined;
  }
}

/** Builds one worker source the way the build does, for a build hash and file list. */
function build(hash: string, files: string[]): string {
  // The path is relative to the working directory, so the tests must be started from the project
  // root.
  const template = fs.readFileSync('src/core/service_worker/sw_template.js', 'utf8');
  return template.replace('__BUILD_HASH__', JSON.stringify(hash)).replace('__PRECACHE__', JSON.stringify(files));
}

type Listener = (e: { request?: Request; waitUntil(p: Promise<unknown>): void; respondWith(p: Promise<Response>): void }) => void;

async function run(source: string, caches: FakeCaches, network: (r: Request) => Promise<Response>) {
  const listeners: Record<string, Listener> = {};
  const self = {
    location: new URL(`${ORIGIN}/sw.js`),
    addEventListener: (type: string, l: Listener) => (listeners[type] = l),
    skipWaiting: async () => {},
    clients: { claim: async () => {} },
  };
  // The parameters take the place of the worker's globals of the same names, while URL and Request
  // still come from the test environment. The template's top-level constants are local to each
  // call, so several builds can be evaluated in one process without clashing.
  new Function('self', 'caches', 'fetch', 'Response', source)(self, caches, network, Response);
  const lifecycle = async (type: 'install' | 'activate') => {
    let done: Promise<unknown> = Promise.resolve();
    // The promise given to waitUntil is kept and awaited, so activate starts after the install
    // work has finished.
    listeners[type]({ waitUntil: (p) => (done = p), respondWith: () => {} });
    await done;
  };
  const fetchVia = async (request: Request) => {
    let answer: Promise<Response> | null = null;
    // The worker calls respondWith synchronously or not at all, so answer has its final value when
    // the listener returns; null means the request was left to the browser.
    listeners.fetch({ request, waitUntil: () => {}, respondWith: (p) => (answer = p) });
    return answer ? (answer as Promise<Response>).then((r) => r.text()) : 'not handled';
  };
  await lifecycle('install');
  await lifecycle('activate');
  return fetchVia;
}

const offline = () => Promise.reject(new TypeError('Failed to fetch'));
const navigation = (path: string) => {
  const r = new Request(`${ORIGIN}${path}`);
  // The Request constructor refuses the mode 'navigate', so the value is laid over the instance to
  // reach the worker's page branch.
  Object.defineProperty(r, 'mode', { value: 'navigate' });
  return r;
};

describe('the service worker', () => {
  it('stores the whole shell bypassing the HTTP cache, and starts offline from it', async () => {
    const caches = new FakeCaches();
    const fetchVia = await run(build('b1', ['./index.html', './assets/main-1.js']), caches, offline);
    expect(await fetchVia(navigation('/'))).toBe(`${ORIGIN}/index.html (reload)`);
    expect(await fetchVia(new Request(`${ORIGIN}/assets/main-1.js`))).toBe(`${ORIGIN}/assets/main-1.js (reload)`);
    expect(await fetchVia(new Request(`${ORIGIN}/api/v2/trending-video`))).toBe('not handled');
  });

  it('a new build takes over with its own files and keeps only the build before it', async () => {
    const caches = new FakeCaches();
    const online = async (r: Request) => new Response(`network ${r.url}`);
    await run(build('b1', ['./index.html', './assets/main-1.js']), caches, online);
    await run(build('b2', ['./index.html', './assets/main-2.js']), caches, online);
    // In the meta cache, current is b1 after the first run; the second makes it b2 with previous
    // b1; the third makes it b3 with previous b2. The worker then keeps b3 and b2, so the b1 shell
    // is deleted.
    const fetchVia = await run(build('b3', ['./index.html', './assets/main-3.js']), caches, offline);
    expect((await caches.keys()).sort()).toEqual(['zorvel-shell-b2', 'zorvel-shell-b3', 'zorvel-shell-meta']);
    // the page and its script come from the same build
    expect(await fetchVia(navigation('/'))).toBe(`${ORIGIN}/index.html (reload)`);
    expect(caches.store.get('zorvel-shell-b3')!.has(`${ORIGIN}/assets/main-3.js`)).toBe(true);
    // a page still running the build before can load its files
    expect(await fetchVia(new Request(`${ORIGIN}/assets/main-2.js`))).toBe(`${ORIGIN}/assets/main-2.js (reload)`);
  });

  it('the build step lists the shell files and leaves out test pages and font fallbacks', () => {
    expect(['index.html', 'assets/a.js', 'assets/f.woff2', 'assets/f.woff', 'e2e/pages/kit.html', 'assets/a.js.map'].filter(shouldPrecache)).toEqual([
      'index.html',
      'assets/a.js',
      'assets/f.woff2',
    ]);
    expect(serviceWorkerPlugin('x').name).toBe('zorvel-service-worker');
  });
});

describe('a tap on a notification of the service worker', () => {
  /** The worker with pages open (or none); what it posts, opens and leaves for the page. */
  function worker(pagesOpen: number) {
    const posted: unknown[] = [];
    const opened: string[] = [];
    const pages = Array.from({ length: pagesOpen }, () => ({ url: `${ORIGIN}/`, focus: async () => {}, postMessage: (m: unknown) => posted.push(m) }));
    const self: Record<string, unknown> = {
      location: new URL(`${ORIGIN}/sw.js`),
      addEventListener: () => {},
      clients: { claim: async () => {}, matchAll: async () => pages, openWindow: async (u: string) => void opened.push(u) },
    };
    const caches = new FakeCaches();
    // The file list can be empty because install is not run here: addEventListener ignores its
    // arguments, and the tap function is taken straight from self.
    new Function('self', 'caches', 'fetch', 'Response', build('b1', []))(self, caches, offline, Response);
    const tap = self.notificationTapped as (n: { data: unknown }) => Promise<void>;
    return { tap, posted, opened, caches };
  }
  const push = { data: { slug: 'waz-video-1' }, notification: { title: 'T', body: 'B', imageUrl: null } };

  it.each([
    ['a push goes back to the open page as opened', { push }, { type: 'zorvel-push-opened', message: push }],
    ['a local notification goes back with its payload', { payload: 'waqt started_0' }, { type: 'zorvel-notification-tap', payload: 'waqt started_0' }],
  ])('%s', async (_name, data, message) => {
    const w = worker(1);
    await w.tap({ data });
    expect(w.posted).toEqual([message]);
  });

  it('with no page open a push starts the app and is left as its launch message', async () => {
    const w = worker(0);
    await w.tap({ data: { push } });
    expect(w.opened).toEqual(['./']);
    const kept = await (await w.caches.open('zorvel-push-launch')).match(`${ORIGIN}/__push_launch__`);
    expect(await kept?.json()).toEqual(push);
  });
});
