import { expect, test } from './fixtures';
import { bengaliGlyphWidths } from './font_checks';

test('the app page loads', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.root-route')).toHaveCount(1);
  await expect(page).toHaveTitle('Zorvel');
});

test('Bengali text renders with the bundled font', async ({ page }) => {
  // with its stored data unreachable the app cannot start and says so in Bengali
  await page.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('blocked for this test', 'SecurityError');
    };
  });
  await page.goto('/');
  const sample = page.getByTestId('start-failure').locator('.start-failure__title');
  await expect(sample).toHaveText('অ্যাপটি চালু করা যায়নি');
  await page.evaluate(() => document.fonts.ready);
  const font = await page.evaluate(async () => {
    const text = 'অ্যাপটি চালু করা যায়নি';
    // loads the Bengali face for exactly this text and reports what was used
    const faces = await document.fonts.load('16px "Hind Siliguri"', text);
    return {
      faces: faces.map((f) => `${f.family} ${f.status} ${f.unicodeRange}`),
      available: document.fonts.check('16px "Hind Siliguri"', text),
    };
  });
  expect(font.available).toBe(true);
  expect(font.faces.some((f) => f.includes('Hind Siliguri') && f.includes('loaded') && /U\+0?9/.test(f))).toBe(true);

  const widths = await bengaliGlyphWidths(page);
  expect(new Set(widths).size).toBeGreaterThan(1);
});
