import type { Page } from '@playwright/test';

/**
 * The device's connection as the app reads it, online or offline from the
 * start; `setOnline` then changes it and tells the page as a device would.
 */
export async function controlConnection(page: Page, online: boolean) {
  await page.addInitScript((start) => {
    const w = window as unknown as { __online: boolean };
    w.__online = start;
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => w.__online });
  }, online);
}

export async function setOnline(page: Page, online: boolean) {
  await page.evaluate((value) => {
    (window as unknown as { __online: boolean }).__online = value;
    window.dispatchEvent(new Event(value ? 'online' : 'offline'));
  }, online);
}
