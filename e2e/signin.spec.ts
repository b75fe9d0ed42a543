import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  DEMO_LOGIN,
  DEMO_PASSWORD,
  DEMO_PHONE,
  INVITE_CODE,
  OTP_CODE,
  RECOVERY_CODES,
  RESET_CODE,
  TWO_STEP_LOGIN,
} from './backend/seed';
import { toLogin } from './helpers';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/**
 * Callers take the entries by position, so the order of the list matters: the login comes first,
 * then the verify that follows it.
 */
async function signIns(request: APIRequestContext) {
  const r = await request.get('/__test/sign-ins');
  return (await r.json()).requests as { path: string; body: Record<string, unknown> }[];
}

/**
 * exact is needed because a role name otherwise matches any part of a label, so 'Continue' would
 * also find a longer label containing it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a two-step account signs in with a recovery code, as a web browser', async ({
  page,
  request,
}) => {
  await toLogin(page);
  await page.getByTestId('login-id').fill(TWO_STEP_LOGIN);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByText('Two-step login')).toBeVisible();
  await page.getByTestId('twofa-mode').click();
  await page.getByTestId('twofa-code').fill(RECOVERY_CODES[1]);
  await page.getByTestId('twofa-verify').click();
  await expect(page.getByTestId('snack')).toHaveText('Recovery code used. 4 left.');
  await expect(page.getByTestId('home')).toBeVisible();

  const [login, verify] = await signIns(request);
  const device = { device: 'Web browser', platform: 'web', lang: 'en' };
  expect(login.body).toEqual({ email: TWO_STEP_LOGIN, password: DEMO_PASSWORD, ...device });
  // The challenge differs from run to run, so only its type is checked. The other fields must
  // match in full, so a field sent beside recovery_code would fail here.
  expect(verify.body).toEqual({
    challenge: expect.any(String),
    recovery_code: RECOVERY_CODES[1],
    ...device,
  });
  const stored = await page.evaluate(() => ({
    tab: Object.keys(sessionStorage),
    server: localStorage.getItem('server'),
  }));
  // sessionStorage belongs to one tab, while localStorage is shared by the whole origin: the
  // account is looked for in the first, the server address in the second.
  expect(stored.tab).toContain('zv_secure_account');
  expect(stored.server).toBe(JSON.stringify(new URL(page.url()).origin));
});

test('a WhatsApp code is sent only after the terms are ticked, then signs a new number up', async ({
  page,
}) => {
  await toLogin(page);
  await page.getByTestId('login-tab-otp').click();
  await page.getByTestId('otp-phone').fill('923331112222');
  // The number is already filled in, so the unticked terms are what holds the button back.
  await expect(button(page, 'Send code on WhatsApp')).toBeDisabled();
  await page.getByTestId('aup_check').click();
  await button(page, 'Send code on WhatsApp').click();
  await expect(page.getByTestId('snack')).toHaveText('A code was sent on WhatsApp.');
  // Allows two seconds between the sending and the first look. Once the countdown is at 57 this
  // can't match any more.
  await expect(page.getByTestId('otp-resend-wait')).toHaveText(/Resend in (60|59|58) s/);
  await page.getByTestId('otp-code').fill(OTP_CODE);
  await button(page, 'Verify and log in').click();
  await expect(page.getByTestId('home')).toBeVisible();
});

test('a number that has a password is moved to the Password tab', async ({ page }) => {
  await toLogin(page);
  await page.getByTestId('login-tab-otp').click();
  await page.getByTestId('otp-phone').fill(DEMO_PHONE);
  await page.getByTestId('aup_check').click();
  await button(page, 'Send code on WhatsApp').click();
  // The number typed on the WhatsApp tab has to be carried over into the password form, so the
  // user needn't type it again.
  await expect(page.getByTestId('login-id')).toHaveValue(DEMO_PHONE);
  await expect(page.getByTestId('login-tab-password')).toHaveAttribute('aria-selected', 'true');
});

test('a pasted invite link shows the team and the role offered', async ({ page }) => {
  await toLogin(page);
  await page.getByTestId('login-tab-invite').click();
  // The whole link is pasted, not the bare code, so the app has to pick the code out of it.
  await page.getByTestId('invite-code').fill(`https://zorv.app/join/${INVITE_CODE}`);
  await page.getByTestId('invite-search').click();
  await expect(page.getByTestId('invite-card')).toContainText('Demo Traders');
  await expect(page.getByTestId('invite-card')).toContainText('You are invited as Manager');
});

test('Google opens the https page, then asks for the code it shows and signs in', async ({
  page,
  request,
}) => {
  // the stand-in's Google page never resolves: answer it here, offline
  await page
    .context()
    .route('https://accounts.google.invalid/**', (r) => r.fulfill({ body: 'Google page' }));
  await toLogin(page);
  await expect(page.getByTestId('google_btn')).toBeDisabled();
  await page.getByTestId('g_aup').click();
  // Waiting starts before the click so the popup can't be missed. The route above is set on the
  // context because one set on the page would not answer the popup's first request.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('google_btn').click();
  expect((await popup).url()).toMatch(/^https:\/\/accounts\.google\.invalid\//);
  await expect(page.getByTestId('google_btn')).toContainText('Finish in the Google window…');

  // Plays the Google side finishing, with a code for the user to type. It comes after the popup,
  // when the app has a sign-in pending.
  const { code } = await (
    await request.post('/__test/google', { data: { need_code: true } })
  ).json();
  await page.getByTestId('g_code').fill(String(code));
  await button(page, 'Continue').click();
  await expect(page.getByTestId('home')).toBeVisible();
  const [start] = await signIns(request);
  // 43 URL-safe characters are what 32 bytes, such as a SHA-256 digest, take in base64 without
  // padding: 256 bits at 6 a character, rounded up.
  expect(start.body.challenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
});

test('a forgotten password is reset in two steps and the new one logs in', async ({ page }) => {
  await toLogin(page);
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('forgot-id').fill(DEMO_LOGIN);
  await button(page, 'Send code to my email').click();
  await page.getByTestId('forgot-code').fill(RESET_CODE);
  await page.getByTestId('forgot-password').fill('brand new 42');
  await button(page, 'Change password').click();
  await expect(page.getByTestId('snack')).toHaveText(
    'Password changed. Please log in again on all devices.',
  );
  // Waits for the reset screen to leave the page before the login form is filled.
  await expect(page.getByTestId('ForgotScreen')).toHaveCount(0);
  await page.getByTestId('login-id').fill(DEMO_LOGIN);
  // Logging in with the new password shows that the change took effect and was not merely
  // announced.
  await page.getByTestId('login-password').fill('brand new 42');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home')).toBeVisible();
});
