// The new-user form after a first code sign-in, and the profile settings page
// reached from the settings page's "Profile Settings" tile.
import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { signInAs } from './sign_in';
// The stand-in backend is plain JavaScript.
import { analyticsState } from '../server/fixtures/analytics.js';

interface ProfileServerState {
  nextSaveFault: null | 'error' | 'hang';
  requests: { userId: number; fields: Record<string, string> }[];
}
interface UserRecord {
  id: number;
  name: string | null;
  email: string | null;
  phone_number: string | null;
}
/**
 * Creates the state on first use, so a test can plant a fault or read an empty request list before
 * any save has happened. It returns the live object, not a copy, so assigning nextSaveFault on the
 * result reaches the backend.
 */
const profileState = (backend: Backend) => {
  backend.store.features.profileSettings ??= { nextSaveFault: null, requests: [] };
  return backend.store.features.profileSettings as ProfileServerState;
};
/**
 * The submitted fields in order of arrival; the tests rely on that order when they compare a
 * failed attempt with its retry or take the last entry.
 */
const saves = (backend: Backend) => profileState(backend).requests.map((r) => r.fields);
const users = (backend: Backend) => (backend.store.features.users as { list: UserRecord[] }).list;
const devices = (backend: Backend) => (backend.store.features.signIn as { devices: { userId: number }[] }).devices;

/** How often the stand-in's analytics collector received an event. */
const collected = (backend: Backend, name: string) =>
  (analyticsState(backend.store as never).events as { name: string }[]).filter((e) => e.name === name).length;
const signedInShell = (page: Page) => page.locator('[data-testid=app-sliver-app-bar][data-signed-in=true]');
const guestShell = (page: Page) => page.locator('[data-testid=app-sliver-app-bar][data-signed-in=false]');
const snackbar = (page: Page) => page.locator('.zv-snackbar');
const form = (page: Page) => page.getByTestId('new-user-screen');
const saveButton = (page: Page) => form(page).getByRole('button', { name: 'Save', exact: true });
const nameField = (page: Page) => form(page).getByLabel('Name', { exact: true });

/**
 * Ends on the sign-in choices, reached by a guest pressing the notification button. The route has
 * to be in place before goto, or requests made while the app starts would slip past it.
 */
async function openLanding(page: Page) {
  // the stand-in's code messages stay unread: the code is typed
  await page.route('**/api/dev/otp-outbox**', (r) => r.abort());
  await page.goto('/');
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'notification' }).first().click();
  await expect(page.getByTestId('on-board-populated')).toBeVisible();
}

/**
 * Expects the code boxes to be on screen already. Keystrokes go to whichever element has the
 * focus, so the first box is clicked before typing. It waits for the new-user form, so it suits
 * only sign-ins that lead there.
 */
async function enterCode(page: Page) {
  await page.getByTestId('otp-boxes').locator('input').first().click();
  await page.keyboard.type('1234');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(form(page)).toBeVisible();
}

/** A new number's code: the form after a mobile sign-in. */
async function newUserByPhone(page: Page, number = '01912 345678') {
  await openLanding(page);
  await page.getByRole('button', { name: 'Continue another way' }).click();
  await page.getByRole('button', { name: 'Log in with Mobile' }).click();
  await page.getByLabel('Phone number').fill(number);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await enterCode(page);
  // The mode decides which contact the form still asks for: after a mobile sign-in it is the
  // e-mail, after an e-mail sign-in the phone.
  await expect(form(page)).toHaveAttribute('data-mode', 'phone');
}

/** A new address's code: the form after an e-mail sign-in. */
async function newUserByEmail(page: Page, address = 'new.user@example.com') {
  await openLanding(page);
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await page.getByLabel('Email').fill(address);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await enterCode(page);
  await expect(form(page)).toHaveAttribute('data-mode', 'email');
}

/**
 * The button's label carries the current country, so the prefix pattern finds it whatever is
 * selected. The search box and options are looked up on the whole page, not inside the form.
 */
async function pickCountry(page: Page, name: string) {
  await form(page).getByRole('button', { name: /^Country:/ }).click();
  await page.getByLabel('Search country').fill(name);
  // The name goes into the pattern unescaped, so pass plain names without regex characters. The
  // leading ^ matters: "India" must not match an option such as "British Indian Ocean Territory",
  // while text after the name is allowed.
  await page.getByRole('option', { name: new RegExp(`^${name}`) }).click();
  await expect(form(page).getByRole('button', { name: `Country: ${name}` })).toBeVisible();
}

test.describe('the new-user form after a mobile sign-in', () => {
  test('a short name leaves Save inert with a red border; a name and no e-mail completes the sign-in', async ({ page, backend }) => {
    await newUserByPhone(page);
    await expect(form(page).getByText('Sign up to your account!')).toBeVisible();
    await expect(nameField(page)).toHaveAttribute('placeholder', 'Enter name here (Max 50 characters)');
    await expect(form(page).getByText('Enter email')).toBeVisible();

    await nameField(page).fill('ab');
    await expect(nameField(page)).toHaveAttribute('aria-invalid', 'true');
    await expect(saveButton(page)).toHaveAttribute('data-active', 'false');
    // Playwright's click waits for an enabled button, so this step also shows that the inactive
    // Save still takes clicks: its state is in data-active, and pressing it must simply do
    // nothing.
    await saveButton(page).click();
    await expect(form(page)).toBeVisible();
    expect(saves(backend)).toEqual([]);

    await nameField(page).fill('Karim Uddin');
    await expect(saveButton(page)).toHaveAttribute('data-active', 'true');
    await saveButton(page).click();
    await expect(signedInShell(page)).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    // An e-mail left blank is sent as an empty string, and no phone number goes along because the
    // sign-in already fixed it.
    expect(saves(backend)).toEqual([{ email: '', name: 'Karim Uddin' }]);
    // Typed as "01912 345678", the number is stored without the space.
    const user = users(backend).find((u) => u.phone_number === '01912345678');
    expect(user?.name).toBe('Karim Uddin');
    // The device entry and the analytics event may arrive after the shell is visible, so both are
    // polled rather than read once.
    await expect.poll(() => devices(backend).filter((d) => d.userId === user?.id)).toHaveLength(1);
    await expect.poll(() => collected(backend, 'signup_save_new_user_data'), { timeout: 15_000 }).toBe(1);
    // Checked after the save event has arrived, since a zero read straight after the click could
    // just mean that no events had been delivered yet.
    expect(collected(backend, 'signup_new_user_data_save_cancel')).toBe(0);
  });

  test('an e-mail that is no address says "Invalid email" and sends nothing', async ({ page, backend }) => {
    await newUserByPhone(page);
    // A valid name makes Save active, so the e-mail check alone can be what stops the request.
    await nameField(page).fill('Karim Uddin');
    await form(page).getByLabel('Email').fill('x@');
    await saveButton(page).click();
    await expect(snackbar(page)).toHaveText('Invalid email');
    await expect(form(page)).toBeVisible();
    expect(saves(backend)).toEqual([]);
  });

  test('system back drops the half-open sign-in: a guest with no tokens, also after a restart', async ({ page, backend }) => {
    await newUserByPhone(page);
    await page.goBack();
    await expect(form(page)).toHaveCount(0);
    await expect(guestShell(page)).toBeVisible();
    await expect.poll(() => collected(backend, 'signup_new_user_data_save_cancel'), { timeout: 15_000 }).toBe(1);
    // A reload starts the app from what it has stored, so a token left behind by the abandoned
    // sign-in would show up here as a signed-in shell.
    await page.reload();
    await expect(guestShell(page)).toBeVisible({ timeout: 15_000 });
  });

  test('leaving the app while the form is shown closes it; the next start is a guest', async ({ page, backend }) => {
    await newUserByPhone(page);
    // Leaving the app is imitated by hand: an own property on document shadows the real
    // visibilityState, then the event makes the app read it. The goto below loads a new document,
    // which drops the override.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(page.getByTestId('app-closed')).toBeVisible();
    await page.goto('/');
    await expect(guestShell(page)).toBeVisible({ timeout: 15_000 });
    // sent, at the latest, by the next start
    await expect.poll(() => collected(backend, 'signup_new_user_data_save_cancel'), { timeout: 15_000 }).toBe(1);
  });
});

test.describe('the new-user form after an e-mail sign-in', () => {
  test('sends an Indian number as "+91…" and a Bangladesh one in its local form', async ({ page, backend }) => {
    await newUserByEmail(page);
    await expect(form(page).getByText('Enter phone')).toBeVisible();
    await nameField(page).fill('Amina Khatun');
    await pickCountry(page, 'India');
    await form(page).getByLabel('Phone number').fill('98765 43210');
    // the first save fails, so that the second one can go out too
    profileState(backend).nextSaveFault = 'error';
    await saveButton(page).click();
    await expect(snackbar(page)).toHaveText('Profile information update failed');
    // Switching country between the two saves shows both formats in one run: "98765 43210" becomes
    // +919876543210, while "01712 345678" loses just its space and gets no +880.
    await pickCountry(page, 'Bangladesh');
    await form(page).getByLabel('Phone number').fill('01712 345678');
    await saveButton(page).click();
    await expect(signedInShell(page)).toBeVisible();
    expect(saves(backend).map((f) => f.phone_number)).toEqual(['+919876543210', '01712345678']);
    // The e-mail comes from the sign-in and is sent with both saves. every() would also pass on an
    // empty list, but the line above has already proved two entries.
    expect(saves(backend).every((f) => f.email === 'new.user@example.com')).toBe(true);
  });

  test('a failed save keeps the fields and the typed name; after an edit Save sends name and phone', async ({ page, backend }) => {
    await newUserByEmail(page, 'second.user@example.com');
    await nameField(page).fill('Amina Khatun');
    // No country is picked here, and the number is still sent in local form, so the form treats it
    // as a Bangladesh one from the start.
    await form(page).getByLabel('Phone number').fill('01812 345678');
    profileState(backend).nextSaveFault = 'error';
    await saveButton(page).click();
    await expect(snackbar(page)).toHaveText('Profile information update failed');
    await expect(nameField(page)).toHaveValue('Amina Khatun');
    await expect(form(page).getByLabel('Phone number')).toHaveValue('01812 345678');
    await expect(saveButton(page)).toHaveAttribute('data-active', 'true');

    // Changing the last digit from 8 to 9 tells the retry apart from the failed request, so the
    // final check proves that the edited value was sent.
    await form(page).getByLabel('Phone number').fill('01812 345679');
    await saveButton(page).click();
    await expect(signedInShell(page)).toBeVisible();
    expect(saves(backend).at(-1)).toEqual({ email: 'second.user@example.com', name: 'Amina Khatun', phone_number: '01812345679' });
  });
});

test.describe('the profile settings page', () => {
  const page$ = (page: Page) => page.getByTestId('profile-settings-screen');
  const field = (page: Page, name: string) => page$(page).getByLabel(name, { exact: true });

  // Call signInAs first, because this waits for the signed-in shell and walks through the menu to
  // the page.
  async function openProfile(page: Page) {
    await page.goto('/');
    await expect(signedInShell(page)).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('app-sliver-app-bar').first().getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('menu-screen').getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('settings-screen').getByRole('button', { name: /Profile Settings/ }).click();
    await expect(page.getByTestId('menu-appbar').getByText('Profile Settings')).toBeVisible();
    // Wait for the load to succeed before touching a field; otherwise a test could read or fill
    // the form before the user's values are in it.
    await expect(page$(page)).toHaveAttribute('data-network-status', 'success');
  }

  test('a phone user: the loaded values, the phone read-only; a new name is saved', async ({ page, backend }) => {
    await signInAs(page, backend, 'mobile');
    await openProfile(page);
    await expect(field(page, 'Name')).toHaveValue('Rahim Uddin');
    await expect(field(page, 'Email')).toHaveValue('');
    await expect(field(page, 'Phone')).toHaveValue('+8801712345678');
    // The contact used to sign in is locked and the other stays editable; the Google test below
    // checks the reverse. An empty string is how a bare boolean attribute reads.
    await expect(field(page, 'Phone')).toHaveAttribute('readonly', '');
    await expect(field(page, 'Email')).not.toHaveAttribute('readonly');

    await field(page, 'Name').fill('Rahim Uddin Khan');
    await page$(page).getByRole('button', { name: 'Save' }).click();
    await expect(snackbar(page)).toHaveText('Updated successfully');
    // The read-only phone is still part of the request and goes back exactly as loaded, with its
    // +880 prefix, unlike the local form that the new-user form sends.
    expect(saves(backend)).toEqual([{ email: '', name: 'Rahim Uddin Khan', phone_number: '+8801712345678' }]);
    expect(users(backend).find((u) => u.id === 506)?.name).toBe('Rahim Uddin Khan');
  });

  test('a Google user: the e-mail read-only, the phone editable', async ({ page, backend }) => {
    await signInAs(page, backend, 'google');
    await openProfile(page);
    await expect(field(page, 'Email')).toHaveValue('yusuf.karim.dev@gmail.com');
    await expect(field(page, 'Email')).toHaveAttribute('readonly', '');
    await expect(field(page, 'Phone')).not.toHaveAttribute('readonly');
  });

  test('a failed save says so and keeps the form; Save then retries', async ({ page, backend }) => {
    await signInAs(page, backend, 'mobile');
    await openProfile(page);
    await field(page, 'Name').fill('Rahim U');
    profileState(backend).nextSaveFault = 'error';
    await page$(page).getByRole('button', { name: 'Save' }).click();
    await expect(snackbar(page)).toHaveText('Update failed due to network error');
    await expect(field(page, 'Name')).toHaveValue('Rahim U');
    // Nothing is edited before this second press, so a failed save must leave Save usable as it
    // is. Both attempts are recorded, which is why the same name appears twice below.
    await page$(page).getByRole('button', { name: 'Save' }).click();
    await expect(snackbar(page)).toHaveText('Updated successfully');
    expect(saves(backend).map((f) => f.name)).toEqual(['Rahim U', 'Rahim U']);
  });
});
