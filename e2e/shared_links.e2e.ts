// A shared video link opens the app at its address: the video opens in the
// player panel 3 s later, and a reload starts at the root without it.
import { expect, test } from './fixtures';

test('"/videoSlug?value=<slug>" opens the video after 3 s; a reload does not open it again', async ({ page }) => {
  await page.goto('/videoSlug?value=waz-video-2001003');
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
  const started = Date.now();
  const title = page.getByTestId('video-details').locator('h1');
  await expect(title).toHaveText('The Journey of the Soul | English Lecture', { timeout: 10_000 });
  expect(new URL(page.url()).pathname).toBe('/');
  expect(Date.now() - started).toBeGreaterThan(500);
  await page.reload();
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(4_000);
  await expect(page.getByTestId('video-details')).toHaveCount(0);
});
