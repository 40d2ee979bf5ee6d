// Signs a fixture user of a build's stand-in backend in before the app opens:
// a token pair issued by that backend, stored where the app reads it at start.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export async function signInFixtureUser(build, server, page, key) {
  const { issueTokenPair } = await import(pathToFileURL(path.join(build.root, 'server/lib/tokens.js')).href);
  const { userByKey } = await import(pathToFileURL(path.join(build.root, 'server/fixtures/users.js')).href);
  const tokens = issueTokenPair(server.store, userByKey(server.store, key).id);
  await page.goto(server.url + 'api/health');
  await page.evaluate(async (entries) => {
    const db = await new Promise((resolve, reject) => {
      const req = indexedDB.open('zorvel_boxes', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('entries');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    await new Promise((resolve) => {
      const tx = db.transaction('entries', 'readwrite');
      for (const [k, v] of Object.entries(entries)) tx.objectStore('entries').put(v, [k, k]);
      tx.oncomplete = resolve;
    });
    db.close();
  }, { userToken: tokens.access, refreshToken: tokens.refresh });
}
