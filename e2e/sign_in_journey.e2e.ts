import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';

interface SignInServerState {
  now: () => number;
  codes: Map<string, { wrong: number; voided: boolean }>;
  outbox: { to: string; otp_for: string; otp_type: string }[];
}
const signInState = (backend: Backend) => backend.store.features.signIn as SignInServerState | undefined;
/**
 * A state that does not exist yet counts as nothing sent and gives an empty list.
 */
const sentTo = (backend: Backend, to: string) => (signInState(backend)?.outbox ?? []).filter((m) => m.to === to);

const route = (page: Page, name: string) => page.locator(`.root-route[data-route="${name}"]`);
const signedInShell = (page: Page) => page.locator('[data-testid=app-sliver-app-bar][data-signed-in=true]');
const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue', exact: true });
const boxes = (page: Page) => page.getByTestId('otp-boxes').locator('input');
const snackbar = (page: Page) => page.locator('.zv-snackbar');

/** The stand-in's code messages stay unread: no SMS fills the code boxes. */
async function withoutSmsInbox(page: Page) {
  // Without this the message's code would fill the boxes and submit itself, in the way of tests
  // that type wrong codes. Call it before the code is sent.
  await page.route('**/api/dev/otp-outbox**', (r) => r.abort());
}

async function openShell(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('navigation-shell')).toBeVisible({ timeout: 15_000 });
}

/** The guest's bell opens the landing page with the return-to-root flag off. */
async function openLandingFromBell(page: Page) {
  await openShell(page);
  await page.getByRole('button', { name: 'notification' }).first().click();
  await expect(page.getByTestId('on-board-populated')).toBeVisible();
}

async function openPhoneEntry(page: Page) {
  await openLandingFromBell(page);
  await page.getByRole('button', { name: 'Continue another way' }).click();
  await page.getByRole('button', { name: 'Log in with Mobile' }).click();
  await expect(page.getByText('Continue with your phone number')).toBeVisible();
}

/**
 * The default number carries a space, so each caller that uses it also goes through the removal of
 * spaces.
 */
async function sendPhoneCode(page: Page, typed = '01712 345678') {
  await openPhoneEntry(page);
  await page.getByLabel('Phone number').fill(typed);
  await continueButton(page).click();
  await expect(page.getByText('OTP has been sent to your phone. Please check!')).toBeVisible();
}

/** Stops the page's clock a moment from now: its timers then move only with `runFor`. */
async function pauseClock(page: Page) {
  // The target is read from the page's clock and lies 2 s ahead, because that clock runs on during
  // the calls and pauseAt cannot go back. Needs clock.install first.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 2000);
}

async function typeCode(page: Page, code: string) {
  // Typing starts at the first box and relies on the page to move the focus on, so a second code
  // replaces the first from its start.
  await boxes(page).first().click();
  await page.keyboard.type(code);
}

test.describe('the landing page', () => {
  test('offers Google, e-mail and, another way, the mobile number', async ({ page }) => {
    await openLandingFromBell(page);
    await expect(page.getByText('Continue to Zorvel')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue with Email' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log in with Mobile' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Continue another way' }).click();
    await expect(page.getByRole('button', { name: 'Log in with Mobile' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue another way' })).toHaveCount(0);
  });

  test('the terms line reads with its spaces as drawn', async ({ page }) => {
    await openLandingFromBell(page);
    const line = page.getByTestId('terms-and-policy');
    // The text below is read once, without retries, so the line has to be drawn first.
    await expect(line).toBeVisible();
    // the rendered text: a leading space inside a link is drawn, not collapsed
    expect(await line.evaluate((el) => (el as HTMLElement).innerText)).toBe('By continuing, you agree to Zorvel’s Terms of Use. Read our  privacy policy');
  });

  test('"Skip and browse videos" with the flag off closes the page over the shell', async ({ page }) => {
    await openLandingFromBell(page);
    await page.getByRole('button', { name: 'Skip and browse videos' }).click();
    await expect(route(page, '/onBoardingScreenRoute')).toHaveCount(0);
    await expect(page.locator('.root-route')).toHaveCount(1);
    await expect(route(page, '/navigationBarRoute')).toBeVisible();
  });

  test('"Skip and browse videos" with the flag on shows a new shell with nothing below it', async ({ page }) => {
    await openShell(page);
    // following a channel as a guest opens the landing with the flag on
    await page.getByTestId('feed-tab-1').getByRole('button', { name: 'Subscribe' }).first().click();
    await expect(page.getByTestId('on-board-populated')).toBeVisible();
    await page.getByRole('button', { name: 'Skip and browse videos' }).click();
    await expect(route(page, '/onBoardingScreenRoute')).toHaveCount(0);
    // One route left means the landing page and the old shell below it are both gone, not just
    // covered.
    await expect(page.locator('.root-route')).toHaveCount(1);
    await expect(page.getByTestId('navigation-shell')).toBeVisible();
  });
});

test.describe('a code by phone', () => {
  test.beforeEach(async ({ page }) => withoutSmsInbox(page));

  test('a number typed with spaces gets a code; the right code signs in', async ({ page, backend }) => {
    await sendPhoneCode(page);
    expect(sentTo(backend, '01712345678')).toHaveLength(1);
    // Takes 110 to 129, so the page may lose up to ten seconds from 120 before the check.
    await expect(page.getByTestId('count-down')).toContainText(/Time remaining : 1[12]\d sec/);
    await typeCode(page, '1234');
    await continueButton(page).click();
    await expect(signedInShell(page)).toBeVisible();
    await expect(page.locator('.root-route')).toHaveCount(1);
  });

  test('wrong codes: "Invalid OTP.", the fifth voids the code, even the right one, until a new one is sent', async ({ page, backend }) => {
    await sendPhoneCode(page);
    const wrong = () => signInState(backend)!.codes.get('01712345678')?.wrong;
    for (let i = 1; i <= 5; i++) {
      await typeCode(page, '9999');
      await continueButton(page).click();
      // The counter tells the tries apart. Tries 2 to 4 show the same "Invalid OTP." as the one
      // before, so the text alone could be left over from it, and the next code might be typed too
      // early.
      await expect.poll(wrong).toBe(i);
      await expect(snackbar(page)).toHaveText(i < 5 ? 'Invalid OTP.' : 'Too many wrong codes. Ask for a new code.');
    }
    await typeCode(page, '1234');
    await continueButton(page).click();
    await expect(snackbar(page)).toHaveText('Too many wrong codes. Ask for a new code.');
    // None of the six tries made the backend send a new code by itself.
    expect(sentTo(backend, '01712345678')).toHaveLength(1);
  });

  test('a new user\'s code opens the new-user form', async ({ page }) => {
    // The same code is right here too, but this number belongs to no user yet, so the form opens
    // in place of the signed-in shell.
    await sendPhoneCode(page, '01912 345678');
    await typeCode(page, '1234');
    await continueButton(page).click();
    await expect(route(page, '/newUserScreen')).toBeVisible();
    await expect(route(page, '/otpVerificationScreenRoute')).toHaveCount(0);
  });

  test('"Paste" from the boxes\' menu fills them with the clipboard\'s four digits', async ({ page, context, baseURL }) => {
    // The test writes the clipboard from the page and the page reads it on "Paste"; both need the
    // origin's permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await sendPhoneCode(page);
    await page.evaluate(() => navigator.clipboard.writeText('1234'));
    // Opens the menu on the third box: the paste must still fill from the first, "1" in box 0 to
    // "4" in box 3.
    await boxes(page).nth(2).click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Paste' }).click();
    for (const [i, d] of [...'1234'].entries()) await expect(boxes(page).nth(i)).toHaveValue(d);
    await expect(continueButton(page)).toHaveAttribute('data-active', 'true');
  });
});

test('RESEND OTP is inert for 121 s (both clocks moved); a resend restarts the count-down and renews a voided code', async ({ page, backend }) => {
  await withoutSmsInbox(page);
  await page.clock.install({ time: new Date('2026-03-01T10:00:00') });
  await sendPhoneCode(page);
  // Stops the count-down from running on in real time while codes are typed, so the seconds read
  // below stay exact.
  await pauseClock(page);
  const resend = page.getByRole('button', { name: 'RESEND OTP' });
  // void the code with five wrong ones
  for (let i = 1; i <= 5; i++) {
    await typeCode(page, '9999');
    await continueButton(page).click();
    await expect.poll(() => signInState(backend)!.codes.get('01712345678')?.wrong).toBe(i);
  }
  const left = Number(/(\d+) sec/.exec((await page.getByTestId('count-down').textContent()) ?? '')?.[1]);
  expect(left).toBeGreaterThan(100);
  // at 0 the link is still inert
  await page.clock.runFor(left * 1000);
  await expect(page.getByTestId('count-down')).toHaveText('Time remaining : 0 sec');
  await resend.click();
  await expect(resend).toHaveAttribute('data-allowed', 'false');
  expect(sentTo(backend, '01712345678')).toHaveLength(1);

  // one step later (121 s after the start) it is active; the stand-in allows a new code after 120 s too
  signInState(backend)!.now = () => Date.now() + 121_000;
  await page.clock.runFor(1000);
  await expect(resend).toHaveAttribute('data-allowed', 'true');
  await resend.click();
  await expect.poll(() => sentTo(backend, '01712345678').map((m) => m.otp_type)).toEqual(['send', 'resend']);
  await expect(resend).toHaveAttribute('data-allowed', 'false');
  await expect(page.getByTestId('count-down')).toHaveText('Time remaining : 120 sec');

  // The same digits were void a moment ago; the resend made them good again.
  await typeCode(page, '1234');
  await continueButton(page).click();
  // the sign-in is announced 300 ms after the answer
  await expect(async () => {
    // The page's clock is stopped, so waiting in real time would not bring the announcement. Each
    // try moves it 500 ms, past the 300 ms; when the answer comes in later than that, the next try
    // moves it again.
    await page.clock.runFor(500);
    await expect(signedInShell(page)).toBeVisible({ timeout: 200 });
  }).toPass();
});

test.describe('SMS auto-fill', () => {
  test('the stand-in\'s code message fills the boxes and submits by itself', async ({ page }) => {
    await sendPhoneCode(page);
    await expect(boxes(page).nth(3)).toHaveValue('4', { timeout: 10_000 });
    await expect(signedInShell(page)).toBeVisible({ timeout: 10_000 });
  });

  test('on the e-mail road nothing is filled', async ({ page, backend }) => {
    await page.clock.install({ time: new Date('2026-03-01T10:00:00') });
    await openLandingFromBell(page);
    await page.getByRole('button', { name: 'Continue with Email' }).click();
    await page.getByLabel('Email').fill('x@y.com');
    await continueButton(page).click();
    await expect(page.getByText('OTP has been sent to your email. Please check!')).toBeVisible();
    // Proves a message was there to be filled in, so empty boxes are not due to a missing code.
    expect(sentTo(backend, 'x@y.com')).toHaveLength(1);
    // Ten seconds of timers give any look for messages its chance to run.
    await page.clock.runFor(10_000);
    for (let i = 0; i < 4; i++) await expect(boxes(page).nth(i)).toHaveValue('');
  });
});

test.describe('a code by e-mail', () => {
  test('an address with spaces around it gets its code', async ({ page, backend }) => {
    await openLandingFromBell(page);
    await page.getByRole('button', { name: 'Continue with Email' }).click();
    await expect(page.getByText('Continue with your Email')).toBeVisible();
    await page.getByLabel('Email').fill(' x@y.com ');
    await continueButton(page).click();
    await expect(page.getByText('OTP has been sent to your email. Please check!')).toBeVisible();
    expect(sentTo(backend, 'x@y.com')).toHaveLength(1);
  });

  test('text after the address keeps Continue inert', async ({ page, backend }) => {
    await openLandingFromBell(page);
    await page.getByRole('button', { name: 'Continue with Email' }).click();
    await page.getByLabel('Email').fill('x@y.com junk');
    await expect(continueButton(page)).toHaveAttribute('data-active', 'false');
    // The button reports its state in data-active and still takes the click, so it is the page
    // that has to ignore the press.
    await continueButton(page).click();
    await expect(page.getByTestId('phone-email-login-board')).toBeVisible();
    expect(signInState(backend)?.outbox ?? []).toHaveLength(0);
  });
});

test('choosing India shows the Bangladesh-only notice 500 ms later', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-01T10:00:00') });
  await openPhoneEntry(page);
  await page.getByRole('button', { name: 'Country: Bangladesh' }).click();
  await page.getByLabel('Search country').fill('India');
  // Stops time before the choice, so the 500 ms are measured by runFor alone: nothing at 400, the
  // notice at 600.
  await pauseClock(page);
  await page.getByRole('option', { name: /^India/ }).click();
  await page.clock.runFor(400);
  await expect(page.getByTestId('custom-alert')).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(page.getByTestId('custom-alert')).toContainText('Please Sign in With Google. OTP is available for Bangladesh only.');
  await expect(page.getByRole('button', { name: 'Country: India' })).toBeVisible();
});

test.describe('Google', () => {
  test('an account chosen signs in', async ({ page }) => {
    await openLandingFromBell(page);
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await page.getByTestId('google-account-chooser').getByRole('button', { name: /Yusuf Karim/ }).click();
    await expect(signedInShell(page)).toBeVisible();
  });

  test('a cancelled chooser says so and leaves the landing page with its button', async ({ page }) => {
    await openLandingFromBell(page);
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await page.getByTestId('google-account-chooser').getByRole('button', { name: 'Cancel' }).click();
    await expect(snackbar(page)).toHaveText('Google Sign-in failed or canceled.');
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  });
});

test('the offline page offers the downloaded videos and a reload', async ({ page }) => {
  // Set before the page's own scripts run, and again on each later load, so a reload still finds
  // itself offline. Just the reported state changes; requests can still get through.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  await page.goto('/');
  const offline = page.getByTestId('on-board-error');
  await expect(offline.getByText('Oops!')).toBeVisible();
  await expect(offline.getByText('Reload page', { exact: true })).toBeVisible();
  await offline.getByRole('button', { name: 'Reload page' }).click();
  // Still offline, so the reload opens no shell and leaves the guest on this page, where the
  // downloads button is pressed next.
  await expect(route(page, '/navigationBarRoute')).toHaveCount(0);
  await offline.getByRole('button', { name: 'See Downloaded videos' }).click();
  await expect(route(page, '/downloadsScreenRoute')).toBeVisible();
});
