/*
 * Takes the search screens through popular keywords, results, errors and the pages a result opens,
 * against a backend whose search state lies in the test's reach. Through that state a test delays
 * or fails the answer to one text before submitting it, and afterwards reads which texts arrived,
 * in order. Texts go in by simulated keyboard or, when the gap between two submissions matters,
 * from a script inside the page. The request list shows whether a submission was sent at all,
 * which the screen alone cannot tell.
 */
import type { Page } from '@playwright/test';
import { searchAnswer, searchState } from '../server/fixtures/search.js';
import { expect, test, type Backend } from './fixtures';

const search = (backend: Backend) => searchState(backend.store as never);
/**
 * Keeps repeats and order, and leaves out requests to other end points.
 */
const searched = (backend: Backend) => search(backend).requests.filter((r) => r.endPoint === 'search').map((r) => r.q);
const field = (page: Page) => page.getByRole('searchbox', { name: 'Search on Zorvel' });
const results = (page: Page) => page.getByTestId('search-screen');

/** Opens the search start screen from the home tab's search icon. */
async function openSearch(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('app-sliver-app-bar').getByRole('button', { name: 'Search' }).click();
  await expect(page.getByTestId('search-home-screen')).toBeVisible();
}

/** Types `text` in the field and submits it with the keyboard's search action. */
async function submit(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/**
 * Submits the texts from the field in one go inside the page (a few
 * milliseconds apart), after `afterMs` milliseconds when given; with
 * `whenLoading`, only once the results screen shows a search under way.
 */
function submitInPage(page: Page, texts: string[], { afterMs = 0, whenLoading = false } = {}) {
  // Runs as one call in the page, since separate fill and press calls each cost a round trip and
  // could drift past a window of 500 ms.
  return page.evaluate(
    ({ texts, afterMs, whenLoading }) =>
      new Promise<void>((resolve) => {
        const send = () => {
          for (const text of texts) {
            // Looked up anew for each text, in case the first submission made the page draw
            // another field.
            const input = document.querySelector<HTMLInputElement>('input[type=search]')!;
            // Calls the prototype's setter, past a value property that a UI library may have put
            // on the element itself. React does so to track the text, and would take the event
            // below for no change.
            Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
            input.dispatchEvent(new Event('input', { bubbles: true }));
            // Unlike submit(), this fires the form's submit event, which a page's handler needs.
            input.form!.requestSubmit();
          }
          resolve();
        };
        const loading = () => document.querySelector('[data-testid=search-screen]')?.getAttribute('data-status') === 'loading';
        if (!whenLoading) return void setTimeout(send, afterMs);
        // Looks once a frame until the search is under way, then waits afterMs from there. If
        // loading does not show, the promise stays open and the test runs into its timeout.
        const check = () => (loading() ? setTimeout(send, afterMs) : requestAnimationFrame(check));
        check();
      }),
    { texts, afterMs, whenLoading },
  );
}

const videoTitles = (page: Page) => results(page).getByTestId('search-videos').locator('.card-title');

test('the search icon opens the field and the popular keywords; a search shows matches and suggestions in two tabs; the system back empties the field', async ({ page, backend }) => {
  await openSearch(page);
  await expect(field(page)).toHaveAttribute('placeholder', 'Search on Zorvel');
  await expect(page.getByRole('heading', { name: 'Popular Search' })).toBeVisible();
  await expect(page.getByTestId('search-item').first()).toHaveText('ওয়াজ');
  // the null keyword is an empty chip
  await expect(page.getByTestId('search-item').filter({ hasText: /^$/ })).toHaveCount(1);

  await submit(page, 'hikmah');
  await expect(results(page).getByRole('tab')).toHaveText(['All Videos', 'Channel']);
  await expect(videoTitles(page).first()).toBeVisible();
  await expect(results(page).getByTestId('search-videos').getByTestId('playlist-card')).toHaveCount(2);
  // the banner among the matches is not drawn
  const answer = searchAnswer(backend.store as never, 'hikmah', backend.url.replace(/\/$/, ''));
  // Makes sure there is a banner to leave out; without one the count below would prove nothing
  // about it.
  expect(answer.video.some((v: { object_type: string }) => v.object_type === 'banner')).toBe(true);
  await expect(results(page).getByTestId('search-videos').locator('[data-testid=video-card], [data-testid=playlist-card]')).toHaveCount(
    answer.video.filter((v: { object_type: string }) => v.object_type !== 'banner').length,
  );
  await expect(results(page).getByRole('heading', { name: 'You might also like' })).toBeVisible();
  await expect(results(page).getByTestId('search-suggested-videos').getByTestId('video-card').first()).toBeVisible();

  await results(page).getByRole('tab', { name: 'Channel' }).click();
  await expect(results(page).getByTestId('search-channels').getByTestId('channel-card')).toHaveCount(1);
  await expect(results(page).getByTestId('search-channels')).toContainText('Hikmah Lecture Hall');
  await expect(results(page).getByTestId('search-suggested-channels').getByTestId('channel-card')).toHaveCount(2);
  // Changing tabs sent no second search: one answer feeds both.
  expect(searched(backend)).toEqual(['hikmah']);

  // the system back leaves the results as the back arrow does (the chip test uses the arrow)
  await page.goBack();
  await expect(page.getByTestId('search-home-screen')).toBeVisible();
  await expect(field(page)).toHaveValue('');
});

test('a text matching nothing shows both "did not match" texts; "a&b#c" reaches the backend whole', async ({ page, backend }) => {
  await openSearch(page);
  // Unescaped in a query string, "&" would end the value and "#" would start the fragment, leaving
  // the backend with just "a".
  await submit(page, 'a&b#c');
  await expect(results(page).getByText('Your search did not match any videos')).toBeVisible();
  await expect(results(page).getByRole('heading', { name: 'You might also like' })).toHaveCount(0);
  await results(page).getByRole('tab', { name: 'Channel' }).click();
  await expect(results(page).getByText('Your search did not match any channels')).toBeVisible();
  expect(searched(backend)).toEqual(['a&b#c']);
});

test('a chip searches its keyword and puts it in the field; the same chip again searches again', async ({ page, backend }) => {
  await openSearch(page);
  const chip = page.getByTestId('search-item').filter({ hasText: /^Nasheed$/ });
  await chip.click();
  await expect(videoTitles(page).first()).toContainText(/Nasheed/i);
  await expect(field(page)).toHaveValue('Nasheed');
  await results(page).getByRole('button', { name: 'Back' }).click();
  await expect(field(page)).toHaveValue('');
  await chip.click();
  await expect(results(page)).toHaveAttribute('data-status', 'success');
  // Two equal entries show that the repeated keyword went to the backend again and was not
  // answered from the first result.
  await expect.poll(() => searched(backend)).toEqual(['Nasheed', 'Nasheed']);
});

test('two submissions within 500 ms send one request, with the second text; one 200 ms after a search ran still runs', async ({ page, backend }) => {
  await openSearch(page);
  await submitInPage(page, ['wa', 'Surah']);
  await expect(videoTitles(page).first()).toContainText('Surah');
  expect(searched(backend)).toEqual(['Surah']);

  await results(page).getByRole('button', { name: 'Back' }).click();
  // Holds the first answer for 1.5 s, so the screen is still loading when the next text goes in
  // 200 ms later. That gap is under 500 ms, yet both texts must arrive, since the first had
  // already been sent and was no longer waiting to be replaced.
  search(backend).delayMs.set('Kids', 1500);
  await submit(page, 'Kids');
  await submitInPage(page, ['Recitation'], { afterMs: 200, whenLoading: true });
  await expect(videoTitles(page).first()).toContainText('Recitation');
  await expect.poll(() => searched(backend)).toEqual(['Surah', 'Kids', 'Recitation']);
});

test('a slow chip answer that comes after a later field search is dropped', async ({ page, backend }) => {
  search(backend).delayMs.set('Nasheed', 2500);
  await openSearch(page);
  await page.getByTestId('search-item').filter({ hasText: /^Nasheed$/ }).click();
  // Starts listening before the second search is submitted, while the chip's answer, 2.5 s in
  // coming, is still on its way.
  const late = page.waitForResponse((r) => r.url().includes('q=Nasheed'));
  await submit(page, 'Surah');
  await expect(videoTitles(page).first()).toContainText('Surah');
  await late;
  // Two frames give the page time to draw the late answer if it kept it. Without them the check
  // below could pass just before the titles change.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(videoTitles(page).first()).toContainText('Surah');
  await expect(field(page)).toHaveValue('Surah');
});

test('a failed search shows "Oops!" and "Reload page", which searches again', async ({ page, backend }) => {
  search(backend).failing.add('নামাজ');
  await openSearch(page);
  await submit(page, 'নামাজ');
  await expect(results(page).getByText('Oops!')).toBeVisible();
  // Has to come before the reload, or the second attempt fails as the first did. The list at the
  // end counts both attempts, the failed one too.
  search(backend).failing.delete('নামাজ');
  await results(page).getByRole('button', { name: 'Reload page' }).click();
  await expect(videoTitles(page).first()).toContainText('নামাজ');
  expect(searched(backend)).toEqual(['নামাজ', 'নামাজ']);
});

test('a found video plays in the player panel', async ({ page }) => {
  await openSearch(page);
  await submit(page, 'hikmah');
  const first = results(page).getByTestId('search-videos').getByTestId('video-card').first();
  const id = await first.getAttribute('data-video-id');
  await first.click();
  // The slug ends in a hyphen and the id: for 2001003, "waz-video-2001003" matches and
  // "waz-video-12001003" does not.
  await expect(page.getByTestId('player-panel-screen')).toHaveAttribute('data-video-slug', new RegExp(`-${id}$`));
});

test('a found playlist and channel open their pages; a guest\'s "Subscribe" opens sign-in', async ({ page, backend }) => {
  await openSearch(page);
  await submit(page, 'hikmah');
  await results(page).getByTestId('playlist-card').first().click();
  await expect(page.getByTestId('playlist-page')).toHaveAttribute('data-slug', 'channel-102-playlist-1');
  await page.getByTestId('playlist-top-bar').getByRole('button', { name: 'Back' }).click();
  await expect(results(page)).toBeVisible();

  await results(page).getByRole('tab', { name: 'Channel' }).click();
  await results(page).getByTestId('search-channels').getByTestId('search-channel-row').locator('.channel-card__texts').click();
  await expect(page.getByTestId('channel-top-bar').getByRole('heading')).toHaveText('Hikmah Lecture Hall');

  await page.getByTestId('channel-top-bar').getByRole('button', { name: 'Back' }).click();
  await results(page).getByRole('tab', { name: 'Channel' }).click();
  await results(page).getByTestId('search-channels').getByTestId('subscribe-button').getByRole('button').click();
  await expect(page.getByTestId('on-board-populated')).toBeVisible();
  // Opening two pages and coming back repeated no search.
  expect(searched(backend)).toEqual(['hikmah']);
});
