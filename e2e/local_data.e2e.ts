/*
 * Checks the app's local storage through a bare test page that offers its functions as
 * window.localData. Values are written, the page is reloaded and they are read back; then the raw
 * storage is searched for the token, going round those functions. A second test opens the page in
 * several tabs at once. The "ready" status has to show before the functions are called.
 */
import { expect, test } from './fixtures';

const PAGE = '/e2e/pages/local_data.html';

test('a box value and a database row survive a reload; tokens are never stored as plain text', async ({ page }) => {
  await page.goto(PAGE);
  await expect(page.locator('#status')).toHaveText('ready');
  await page.evaluate(async () => {
    // This function runs in the browser, where window has no type for localData, so the cast names
    // just the functions used here.
    const w = window as unknown as { localData: { saveUser(n: string, t: string): Promise<void>; addFavourite(id: number, t: string): Promise<void> } };
    await w.localData.saveUser('করিম', 'secret-token-123');
    await w.localData.addFavourite(7, 'ওয়াজ মাহফিল');
  });

  await page.reload();
  await expect(page.locator('#status')).toHaveText('ready');
  const after = await page.evaluate(async () => {
    const w = window as unknown as { localData: { readUser(): Promise<unknown>; favourites(): Promise<unknown> } };
    return { user: await w.localData.readUser(), favourites: await w.localData.favourites() };
  });
  // The token comes back unchanged through the page's own functions; the search below shows it is
  // not stored in that readable form.
  expect(after).toEqual({ user: { name: 'করিম', token: 'secret-token-123' }, favourites: [{ id: 7, title: 'ওয়াজ মাহফিল' }] });

  // every stored byte of IndexedDB and localStorage, searched for the token
  const leaked = await page.evaluate(async () => {
    const texts: string[] = [JSON.stringify({ ...localStorage })];
    // Lists the databases of this origin instead of naming them, so one added later is searched as
    // well.
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        // Opening without a version takes the existing one, so the search triggers no upgrade.
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((res) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => res(r.result);
        });
        for (const v of values) {
          texts.push(JSON.stringify(v));
          // JSON.stringify turns an ArrayBuffer into "{}" and would hide its bytes, so binary
          // content under `data` is decoded as text separately. The optional access copes with a
          // stored null.
          const data = (v as { data?: ArrayBuffer })?.data;
          if (data instanceof ArrayBuffer) texts.push(new TextDecoder().decode(data));
        }
      }
      db.close();
    }
    return texts.some((t) => t.includes('secret-token-123'));
  });
  expect(leaked).toBe(false);
});

test('a second tab gets a clear message instead of a crash', async ({ page, context }) => {
  await page.goto(PAGE);
  await expect(page.locator('#status')).toHaveText('ready');
  // A page of the same context shares its storage with the first one; a page in a new context
  // would have its own and there would be no conflict.
  const second = await context.newPage();
  await second.goto(PAGE);
  await expect(second.locator('#status')).toHaveText(/already open in another tab/);
  // The second tab stays open with its message, so the third can only become ready if the second
  // holds no claim on the database.
  await page.close();
  // the first tab has let go: a new one opens the database
  const third = await context.newPage();
  await third.goto(PAGE);
  await expect(third.locator('#status')).toHaveText('ready');
});
