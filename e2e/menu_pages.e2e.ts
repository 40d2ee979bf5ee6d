/*
 * Walks through the menu as a guest and as a signed-in user, then through the settings, privacy
 * and help pages its rows lead to. openRow goes from a fresh load of the app to the named screen,
 * so a test calls it once and moves on by pressing things in the same run. The backend's state
 * serves two ways: its request and feedback lists show what was sent, and names put into `failing`
 * make those endpoints fail. Such names are set before the step that should meet them.
 */
import type { Page } from '@playwright/test';
import { menuPagesState } from '../server/fixtures/menu_pages.js';
import { notificationsState } from '../server/fixtures/notifications.js';
import { expect, test, type Backend } from './fixtures';
import { signInAs } from './sign_in';

// The menu tab "Others" and the pages it opens: settings, privacy, help and feedback.

const pages = (backend: Backend) => menuPagesState(backend.store as never);
const menu = (page: Page) => page.getByTestId('menu-screen');
const message = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function openMenu(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('app-sliver-app-bar').first().getByRole('button', { name: 'Menu' }).click();
  await expect(menu(page).getByTestId('menu-content')).toBeVisible();
}

/**
 * Begins with a full page load through openMenu, which restarts the app. The row's name is matched
 * exactly, because a name is otherwise matched as a substring.
 */
async function openRow(page: Page, row: string, screen: string) {
  await openMenu(page);
  await menu(page).getByRole('button', { name: row, exact: true }).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

/**
 * The order counts: the arrays are compared with the titles on screen one by one, and an extra or
 * missing card fails as well.
 */
const CARDS = ['Live Dashboard', 'Downloads', 'Favourites', 'Watch History', 'Subscribed Channel', 'Salat Reminder'];
const ROWS = ['Settings', 'Help and feedback', 'Privacy', 'Rate us', 'Share'];

test.describe('menu', () => {
  test('a guest\'s "Others": six cards, five rows and "Sign In"; "Favourites" leads to sign-in', async ({ page }) => {
    await openMenu(page);
    await expect(menu(page).getByRole('heading', { name: 'Others' })).toBeVisible();
    await expect(menu(page).getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(menu(page).getByRole('button', { name: 'notification' })).toBeVisible();
    await expect(menu(page).locator('.menu-top-card__title')).toHaveText(CARDS);
    // The last row depends on the session, "Sign In" here and "Logout" for a signed-in user, so it
    // is kept out of ROWS.
    await expect(menu(page).locator('.menu-bottom-item__title')).toHaveText([...ROWS, 'Sign In']);
    await expect(menu(page).getByRole('button', { name: /Live Dashboard/ })).toContainText('0 Videos');
    await menu(page).getByRole('button', { name: /Favourites/ }).click();
    await expect(page.getByTestId('on-board-populated')).toBeVisible();
  });

  test('signed in: the counts of the user\'s record; "Logout" asks, then signs out and the row reads "Sign In"', async ({ page, backend }) => {
    await signInAs(page, backend, 'follower');
    await openMenu(page);
    await expect(menu(page).getByRole('button', { name: /Subscribed Channel/ })).toContainText('2 Channels');
    await expect(menu(page).getByRole('button', { name: /Watch History/ })).toContainText('12 videos');
    await menu(page).getByRole('button', { name: 'Logout' }).click();
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toContainText('Are you sure?');
    await expect(dialog).toContainText('Do you want to logout?');
    // Refusing must leave the session alone, so "Logout" is still offered and is pressed again
    // below.
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(menu(page).getByRole('button', { name: 'Logout' })).toBeVisible();

    await menu(page).getByRole('button', { name: 'Logout' }).click();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(menu(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
    // the server heard the sign-out on the notification socket
    await expect.poll(() => notificationsState(backend.store as never).framesIn.some((f) => (f.frame as { message?: string } | null)?.message === 'logout')).toBe(true);
    // Waits until the loader has gone before the next press, which needs the menu to be free
    // again.
    await expect(page.getByTestId('custom-loader')).toHaveCount(0);
    // a guest now: the personal cards lead to sign-in
    await menu(page).getByRole('button', { name: /Favourites/ }).click();
    await expect(page.getByTestId('on-board-populated')).toBeVisible();
  });
});

test.describe('settings', () => {
  test('both switches on and the theme buttons greyed; "Dark Mode" asks to turn auto off first; with auto off it turns dark', async ({ page }) => {
    await openRow(page, 'Settings', 'settings-screen');
    const screen = page.getByTestId('settings-screen');
    await expect(screen.getByRole('switch', { name: 'Background play' })).toHaveAttribute('aria-checked', 'true');
    await expect(screen.getByRole('switch', { name: 'Auto Day-Night' })).toHaveAttribute('aria-checked', 'true');
    // The two theme buttons are greyed by a class while auto mode is on.
    await expect(screen.locator('.zv-settings-mode--off')).toHaveCount(2);
    // Greyed does not mean disabled: the press is accepted and answered with a message. On a
    // disabled button Playwright would wait and time out.
    await screen.getByRole('button', { name: 'Dark Mode' }).click();
    await expect(message(page, 'Turn off auto day-night mode first!')).toBeVisible();
    await expect(page.locator('.app-view')).toHaveAttribute('data-theme-mode', 'light');

    await screen.getByRole('switch', { name: 'Auto Day-Night' }).click();
    // The same two buttons lose the class as soon as auto mode is off, and the press that follows
    // changes the theme.
    await expect(screen.locator('.zv-settings-mode--off')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Dark Mode' }).click();
    await expect(page.locator('.app-view')).toHaveAttribute('data-theme-mode', 'dark');
    // the choice stays after a restart
    await page.reload();
    await expect(page.locator('.app-view')).toHaveAttribute('data-theme-mode', 'dark', { timeout: 15_000 });
  });
});

test.describe('privacy', () => {
  test('the notice formatted, its script and handlers gone, one request per run', async ({ page, backend }) => {
    await openRow(page, 'Privacy', 'privacy-screen');
    const screen = page.getByTestId('privacy-screen');
    await expect(screen.getByText('Zorvel privacy policy')).toBeVisible();
    const text = screen.locator('.zv-privacy-text');
    await expect(text.locator('h2')).toHaveText('Your data');
    await expect(text.locator('b')).toHaveText('Watch history');
    await expect(text.locator('li')).toHaveCount(2);
    // Removing the script and handlers must not take ordinary links along: this one has to
    // survive.
    await expect(text.locator('a[href="https://zorvel.example/privacy"]')).toHaveCount(1);
    // Looks at the markup that ended up in the page, ignoring case, for event handlers, script
    // addresses, script tags and images.
    expect(await text.evaluate((el) => el.innerHTML)).not.toMatch(/onerror|javascript:|<script|<img/i);
    // Markup without a script does not prove that none ran on the way in, so the window is also
    // searched for global names beginning with "__privacy".
    expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__privacy')))).toEqual([]);

    await screen.getByRole('button', { name: 'Back' }).click();
    // Pressed directly and not through openRow, whose page load would start a new run. Within one
    // run the second visit has to reuse the notice, which is why a single request is expected
    // below.
    await menu(page).getByRole('button', { name: 'Privacy', exact: true }).click();
    await expect(page.getByTestId('privacy-screen').getByText('Zorvel privacy policy')).toBeVisible();
    expect(pages(backend).requests.filter((r) => r.endPoint === 'privacy')).toHaveLength(1);
  });

  test('a failed notice shows "Network error"', async ({ page, backend }) => {
    pages(backend).failing.add('privacy');
    await openRow(page, 'Privacy', 'privacy-screen');
    await expect(page.getByTestId('privacy-screen').getByText('Network error')).toBeVisible();
  });
});

test.describe('help and feedback', () => {
  // Takes the four texts by position: email, name, subject, description. Filling replaces what a
  // field held before.
  async function fill(page: Page, [email, name, subject, description]: string[]) {
    const form = page.getByRole('form', { name: 'Feedback or Question?' });
    await form.getByLabel('Enter Email').fill(email);
    await form.getByLabel('Name').fill(name);
    await form.getByLabel('Subject').fill(subject);
    await form.getByLabel('Description').fill(description);
    return form;
  }

  test('the questions open and close; the entry without a question is an empty title; answers show as text', async ({ page, backend }) => {
    await openRow(page, 'Help and feedback', 'help-screen');
    const tiles = page.getByTestId('question-tile');
    await expect(tiles).toHaveCount(4);
    // An entry that lacks a question still takes its place in the list, so four tiles remain and
    // the third has an empty title.
    await expect(tiles.nth(2).locator('.zv-help-tile__text')).toHaveText('');
    await tiles.nth(0).getByRole('button').click();
    await expect(tiles.nth(0)).toContainText('Downloaded videos play without a connection.');
    await tiles.nth(3).getByRole('button').click();
    // The tags are part of the visible text, so the answer was inserted as text; had it been read
    // as markup, "<b>" would be missing here.
    await expect(tiles.nth(3).locator('.zv-help-tile__answer')).toHaveText('<b>Salat Reminder</b> in the menu shows the prayer times.');
    // Tiles open independently. Had opening the fourth closed the first, this press would open the
    // first again and its answer would be found.
    await tiles.nth(0).getByRole('button').click();
    await expect(tiles.nth(0).locator('.zv-help-tile__answer')).toHaveCount(0);
    // Comparing the filtered list as a whole shows that the questions were requested once, with no
    // query, and that opening and closing tiles asks for nothing more.
    expect(pages(backend).requests.filter((r) => r.endPoint === 'frequently-asked-q&a')).toEqual([{ endPoint: 'frequently-asked-q&a', query: '' }]);
  });

  test('an untouched "Send" says "Fields are incorrect"; a valid form is sent and the page left; a 500 keeps the texts', async ({ page, backend }) => {
    await openRow(page, 'Help and feedback', 'help-screen');
    const form = page.getByRole('form', { name: 'Feedback or Question?' });
    await form.getByRole('button', { name: 'Send' }).click();
    await expect(message(page, 'Fields are incorrect')).toBeVisible();
    // All four fields are marked at once, though none of them was touched, and nothing has reached
    // the backend.
    await expect(form.locator('.zv-field--error')).toHaveCount(4);
    expect(pages(backend).feedback).toEqual([]);

    pages(backend).failing.add('feedback');
    // The spaces around the texts are deliberate: they tell the value sent from the value kept in
    // the field.
    await fill(page, ['  amina@example.com ', ' Amina ', 'App', 'Thanks a lot ']);
    await form.getByRole('button', { name: 'Send' }).click();
    await expect(message(page, 'Report sending failed')).toBeVisible();
    // The field keeps " Amina " with its spaces after the failure, while the next line shows
    // "Amina" was sent: trimming applies to the sent copy alone.
    await expect(form.getByLabel('Name')).toHaveValue(' Amina ');
    // The backend lists the report although it answered with a failure, so the refused attempt can
    // be inspected here.
    expect(pages(backend).feedback).toEqual([{ name: 'Amina', email: 'amina@example.com', subject: 'App', description: 'Thanks a lot' }]);

    pages(backend).failing.delete('feedback');
    // Sent again without filling in the form, which works only because the failed attempt left the
    // texts in place.
    await form.getByRole('button', { name: 'Send' }).click();
    await expect(message(page, 'Report sending successful')).toBeVisible();
    // Success leaves the help page for the menu under it; after the failure above the form was
    // still there.
    await expect(menu(page)).toBeVisible();
    await expect(page.getByTestId('help-screen')).toHaveCount(0);
  });
});
