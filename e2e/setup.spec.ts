/*
 * Takes an account that has been put back into setup through its forms: password and e-mail, the
 * e-mail code, then the WhatsApp number, until home opens. toSetup brings each test to the first
 * form, and the codes come from the backend's seed. The second test takes the shorter road, where
 * the e-mail is put off. Both compare the body of the start request as well as the screens, so
 * what the app sends is checked along with what it shows.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO_LOGIN, SETUP_EMAIL_CODE, SETUP_PHONE_CODE } from './backend/seed';
import { signIn, toLogin } from './helpers';

const NEW_PW = 'kiteflyer42!';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/** Signs in to an account the stand-in has put back into setup, up to "Secure your account". */
async function toSetup(page: Page, opts: { email_deferrable?: boolean } = {}) {
  // The account is changed before the sign-in, because the sign-in is what has to land on the
  // setup screen.
  await page.request.post('/__test/setup', { data: { login: DEMO_LOGIN, ...opts } });
  await toLogin(page);
  await signIn(page);
  await expect(page.getByText('Secure your account')).toBeVisible();
  await expect(page.getByTestId('pw')).toBeVisible();
}

/** The countdown a text shows; the stand-in's cooldown is a minute. */
async function secondsIn(text: Locator): Promise<number> {
  // "Resend in 58 s" gives 58. A text without a countdown gives NaN, which fails the
  // toBeGreaterThan checks instead of passing as zero.
  return Number(/(\d+) s/.exec(await text.innerText())?.[1]);
}

test('a new account makes its password, confirms its e-mail and number, then opens home', async ({
  page,
}) => {
  // the longest road of the suite: four screens of forms and two countdowns
  test.slow();
  await toSetup(page);
  // the stored session meets the same screen after a reload
  await page.reload();
  await expect(page.getByTestId('pw')).toContainText('Create your password');

  const strength = page.getByTestId('setup-strength');
  // Each fill replaces the whole field: nine letters are Weak, a digit added makes Okay, and a
  // longer one with a symbol is Strong.
  for (const [typed, label] of [
    ['kiteflyer', 'Weak'],
    ['kiteflyer4', 'Okay'],
    [NEW_PW, 'Strong'],
  ]) {
    await page.getByTestId('setup-pw').fill(typed);
    await expect(strength).toHaveText(label);
  }
  await page.getByTestId('setup-pw2').fill(NEW_PW);
  // The spaces around the address are deliberate: the request below must carry it trimmed.
  await page.getByTestId('setup-email').fill(' ali.raza@shop.pk ');
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // request that had already gone out.
  const start = page.waitForRequest('**/api/auth/setup/start');
  await page.getByTestId('setup-continue').click();
  expect((await start).postDataJSON()).toEqual({ password: NEW_PW, email: 'ali.raza@shop.pk' });

  const card = page.getByTestId('code_sent_card');
  await expect(card).toContainText('Code sent');
  // The mask keeps the first two characters and the domain: "ali.raza" becomes "al" and six stars.
  await expect(card).toContainText('al******@shop.pk');
  const timer = page.getByTestId('code_sent_timer');
  await expect(timer).toHaveText(/You can ask for a new code in \d+ s\.$/);
  // From a minute's cooldown, more than 45 leaves the page some time to get here. If 58 is read,
  // the check below waits for "in 57 s.", which a frozen timer would never show.
  const left = await secondsIn(timer);
  expect(left).toBeGreaterThan(45);
  // the card counts down by itself
  await expect(timer).toContainText(`in ${left - 1} s.`);
  await page.getByTestId('code_sent_ok').click();
  await expect(card).toBeHidden();

  const verify = page.getByTestId('verify');
  await expect(verify).toContainText('Verify your email');
  await expect(verify).toContainText('ali.raza@shop.pk');
  const wait = page.getByTestId('setup-resend-wait');
  await expect(wait).toHaveText(/Resend in \d+ s$/);
  expect(await secondsIn(wait)).toBeGreaterThan(45);
  await expect(wait).toBeDisabled();

  // The wrong code goes first, to show that a refusal leaves the same form open for another try.
  await page.getByTestId('setup-email-code').fill('000000');
  await page.getByTestId('setup-verify-email').click();
  await expect(page.getByTestId('snack-error')).toHaveText('Wrong or expired code');
  await expect(verify).toBeVisible();
  await page.getByTestId('setup-email-code').fill(SETUP_EMAIL_CODE);
  await page.getByTestId('setup-verify-email').click();
  await expect(page.getByTestId('snack')).toHaveText('Email verified.');

  const phone = page.getByTestId('phone');
  await expect(phone).toContainText('Verify your WhatsApp number');
  await page.getByTestId('setup-phone').fill('+92 333 1112222');
  // One button does both steps: this press sends the code, and once a code is filled in it reads
  // "Verify number" and the next press confirms it.
  await page.getByTestId('setupPhoneBtn').click();
  await expect(page.getByTestId('snack')).toHaveText('A code was sent on WhatsApp.');
  await page.getByTestId('setup-phone-code').fill(SETUP_PHONE_CODE);
  await expect(page.getByTestId('setupPhoneBtn')).toContainText('Verify number');
  await page.getByTestId('setupPhoneBtn').click();
  await expect(page.getByTestId('home')).toBeVisible();
});

test('a deferrable e-mail is put off with "Later", which leads on to the number', async ({
  page,
}) => {
  await toSetup(page, { email_deferrable: true });
  await page.getByTestId('setup-pw').fill(NEW_PW);
  await page.getByTestId('setup-pw2').fill(NEW_PW);
  const start = page.waitForRequest('**/api/auth/setup/start');
  await page.getByTestId('setupEmailLater').click();
  // later: true takes the place of the address; toEqual would fail if an email value were sent
  // too.
  expect((await start).postDataJSON()).toEqual({ password: NEW_PW, later: true });
  await expect(page.getByTestId('phone')).toBeVisible();
  // Checked after the phone form is up, since toBeHidden also passes for a card that has not been
  // drawn yet.
  await expect(page.getByTestId('code_sent_card')).toBeHidden();
});
