/*
 * Checks the shared view components on a standalone kit page, in a real browser because the
 * results depend on computed styles, loaded fonts and layout. Each test starts from a fresh load,
 * after the dark panel is visible and the fonts have settled. The first test compares both themes
 * and the fonts, and leaves pictures in the test's output folder; the others work the dialog,
 * message bar and sheets through clicks, keys and mouse drags, reading the result from the page.
 */
import { expect, test } from './fixtures';
import { bengaliGlyphWidths } from './font_checks';

/**
 * Besides being sample text, it decides which font files are fetched: `document.fonts.load` loads
 * the faces whose character range covers the text it is given.
 */
const BENGALI = 'আসসালামু আলাইকুম';

test.describe('view kit page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/pages/kit.html');
    await expect(page.getByTestId('panel-dark')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
  });

  test('renders every component in both themes with the bundled fonts', async ({ page }, info) => {
    // A guard for the fixed coordinates used in this file: the swipe below, for instance, starts
    // at x = 188, half of 376.
    expect(page.viewportSize()).toEqual({ width: 376, height: 827 });
    const panels = await page.evaluate(() =>
      ['light', 'dark'].map((n) => {
        const el = document.querySelector(`[data-testid="panel-${n}"]`)!;
        const bar = el.querySelector('[data-testid="app-sliver-app-bar"]')!;
        return { background: getComputedStyle(el).backgroundColor, bar: getComputedStyle(bar).backgroundColor, text: getComputedStyle(el).color };
      }),
    );
    // Computed colours come back in rgb() form, whatever notation the stylesheet uses. In the dark
    // theme the bar has the panel's own colour; in the light one it differs.
    expect(panels).toEqual([
      { background: 'rgb(247, 250, 252)', bar: 'rgb(242, 245, 246)', text: 'rgb(26, 32, 44)' },
      { background: 'rgb(52, 51, 51)', bar: 'rgb(52, 51, 51)', text: 'rgb(255, 255, 255)' },
    ]);
    await expect(page.getByTestId('notification-badge').first()).toHaveText('9+');

    const fonts = await page.evaluate(async (bn) => {
      const bengali = await document.fonts.load('16px "Hind Siliguri"', bn);
      const english = await document.fonts.load('14px "Poppins"', 'Are you sure?');
      const display = await document.fonts.load('20px "Outfit"', 'Zorvel heading');
      // Font faces are browser objects that can't be passed back to the test, so each becomes a
      // line of family, status and character range.
      const list = (faces: FontFace[]) => faces.map((f) => `${f.family} ${f.status} ${f.unicodeRange}`);
      return {
        bengali: list(bengali),
        english: list(english),
        display: list(display),
        bengaliOk: document.fonts.check('16px "Hind Siliguri"', bn),
        family: getComputedStyle(document.querySelector('[data-testid="bengali-light"]')!).fontFamily,
        englishFamily: getComputedStyle(document.querySelector('[data-testid="english-dark"]')!).fontFamily,
        inputFamily: getComputedStyle(document.querySelector('input')!).fontFamily,
      };
    }, BENGALI);
    expect(fonts.bengaliOk).toBe(true);
    // The range must start in the Bengali part of Unicode, written either "U+0980" or "U+980"; the
    // pattern takes both. A loaded Latin face of the same family wouldn't do.
    expect(fonts.bengali.some((f) => f.includes('Hind Siliguri') && f.includes('loaded') && /U\+0?9/.test(f))).toBe(true);
    expect(fonts.english.some((f) => f.startsWith('Poppins loaded'))).toBe(true);
    expect(fonts.display.some((f) => f.startsWith('Outfit loaded'))).toBe(true);
    // The computed family tells only what the style asks for, not which face is drawn, hence the
    // measured widths further down.
    expect(fonts.family).toContain('Hind Siliguri');
    expect(fonts.englishFamily).toContain('Poppins');
    expect(fonts.inputFamily).toContain('Poppins');

    // Bengali letters drawn with a real face have different widths
    const widths = await bengaliGlyphWidths(page);
    // If all letters fell back to the same placeholder box, the set would shrink to one width.
    expect(new Set(widths).size).toBeGreaterThan(1);

    await page.screenshot({ path: info.outputPath('view_kit.png'), fullPage: true });
    await page.getByTestId('panel-dark').screenshot({ path: info.outputPath('view_kit_dark.png') });
  });

  test('the confirmation answers Yes, No or nothing, and ignores a tap outside', async ({ page }) => {
    const open = () => page.getByRole('button', { name: 'open confirm' }).click();
    // Tied to the open modal, so the zero count after closing refers to that dialog alone.
    const dialog = page.locator('[data-modal="dialog"] [data-testid="confirm-dialog"]');
    await open();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('answer')).toHaveText('answer: true');
    await open();
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(page.getByTestId('answer')).toHaveText('answer: false');
    await open();
    // The corner lies outside the dialog, which must stay open. Escape does close it, and the
    // answer is then undefined, distinct from the false that "No" gives.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('answer')).toHaveText('answer: undefined');
  });

  test('one message bar at a time; sheets close by their icon or a swipe', async ({ page }) => {
    // Pressed twice in a row, so that a second message arrives while the first is still up; it
    // must replace it, not stack.
    await page.getByRole('button', { name: 'message' }).click();
    await page.getByRole('button', { name: 'message' }).click();
    await expect(page.getByRole('status')).toHaveCount(1);
    await expect(page.getByRole('status')).toHaveCSS('background-color', 'rgb(78, 187, 255)');
    // Nothing is clicked here: the bar has to go away by itself within 5 seconds.
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });

    await page.getByRole('button', { name: 'share sheet' }).click();
    // The locator finds whichever sheet is open at the time, so it serves the second sheet too.
    const sheet = page.locator('[data-modal="sheet"]');
    await sheet.getByRole('button', { name: 'Share App' }).click();
    // Sharing leaves the sheet open; it is the icon that closes it.
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: 'salat sheet' }).click();
    // measure once the sheet has finished sliding in
    await sheet.locator('.zv-modal-sheet').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const box = await sheet.locator('[data-testid="salat-warning-sheet"]').boundingBox();
    expect(Math.round(box!.height)).toBe(200);
    // The content must be taller than its box, so that the swipe below is tried on a sheet that
    // can also scroll.
    const scroll = await sheet.locator('[data-sheet-scroll]').evaluate((el) => el.scrollHeight > el.clientHeight);
    expect(scroll).toBe(true);
    // The drag begins 8 px below the sheet's top edge and ends at 150 px, so it covers 142 of the
    // sheet's 200 px. The five steps send moves along the way, as a hand would, in place of a
    // single jump.
    await page.mouse.move(188, box!.y + 8);
    await page.mouse.down();
    await page.mouse.move(188, box!.y + 150, { steps: 5 });
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
  });
});
