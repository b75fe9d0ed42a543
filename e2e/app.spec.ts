/*
 * Drives the app in a browser through Playwright, while one backend answers it and keeps its state
 * between requests. That state is put back to the seed before each test, so a message or login
 * from one test cannot decide another. Steps on the page go through the helpers; the realtime test
 * also calls the backend directly through the request fixture, to read the chats and inject
 * messages. Expected texts come mostly from the translation tables, so a reworded entry needs no
 * change here.
 */
import { expect, test } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { UR } from '../src/i18n/ur';

import { pickLanguage, rowsOnScreen, signIn, toLogin } from './helpers';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('a visitor sees the site, and its log-in button leads to the sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('SitePage')).toBeVisible();
  await page.getByTestId('site-login').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
});

test('the language picker turns the screen to Urdu, right to left, keeping what was typed', async ({
  page,
}) => {
  await toLogin(page);
  // Typed before the language changes, so the value check at the end shows that switching did not
  // rebuild the form and empty it.
  await page.getByTestId('login-id').fill('demo@zorv.test');
  await pickLanguage(page, 'ur');
  await expect(page.getByTestId('login-submit')).toContainText(UR['Log in']);
  await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'rtl');
  // every screen of the stack turns, not only the root
  await expect(page.getByTestId('login-submit')).toHaveCSS('direction', 'rtl');
  // A plain expect on evaluate reads once without retrying; the CSS checks above have already
  // waited for the turn to happen.
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await expect(page.getByTestId('login-id')).toHaveValue('demo@zorv.test');
  // The inner quotes belong to the value: the language is stored as JSON.
  expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('"ur"');
});

test('another language loads its own table when chosen', async ({ page }) => {
  await toLogin(page);
  await pickLanguage(page, 'fr');
  await expect(page.getByTestId('login-submit')).toContainText(fr['Log in']);
  await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'ltr');
});

test('a wrong password shows the backend error in the chosen language', async ({ page }) => {
  await toLogin(page);
  await pickLanguage(page, 'ur');
  await page.getByTestId('login-id').fill('demo@zorv.test');
  await page.getByTestId('login-password').fill('wrong');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-error')).toHaveText('ای میل یا پاس ورڈ غلط ہے');
});

test('a stored session opens home after the splash, and lives in this tab only', async ({
  page,
}) => {
  await toLogin(page);
  await signIn(page);
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('chat-list')).toBeVisible();
  await expect(page.locator('[data-testid^="chat-row-"]').first()).toBeVisible();

  const stored = await page.evaluate(() => ({
    tab: Object.keys(sessionStorage),
    disk: Object.entries(localStorage).map(([k, v]) => k + '=' + v),
  }));
  // Session storage survives a reload but ends with the tab, which is why the reload below reaches
  // home without signing in again.
  expect(stored.tab).toContain('zv_secure_account');
  // Keys and values are joined, so one pattern covers both; session tokens start with zcs_.
  expect(stored.disk.join('\n')).not.toMatch(/zcs_|api_key/);

  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
});

test('the chat list follows the realtime stream and comes back after the socket drops', async ({
  page,
  request,
}) => {
  await toLogin(page);
  await signIn(page);
  await expect(page.getByTestId('chat-list')).toBeVisible();
  await expect(page.locator('[data-testid^="chat-row-"]').first()).toBeVisible();

  const login = await request.post('/api/auth/login', {
    data: { login: 'demo@zorv.test', password: 'demo-pass-1' },
  });
  const { token } = await login.json();
  const chats = (
    await (
      await request.get('/api/chats', { headers: { Authorization: `Bearer ${token}` } })
    ).json()
  ).chats;
  // Pinned chats fill the first rows, so this count is also the index of the first unpinned row.
  // With two pinned chats the newest other chat belongs at index 2.
  const pinned = chats.filter((c: { pinned: number }) => c.pinned === 1).length;
  // The oldest chat starts at the bottom, so finding it in the first unpinned row proves that it
  // moved.
  const last = chats[chats.length - 1];

  // the socket must be up before the event is pushed
  await expect
    .poll(async () => {
      // Posted again on each attempt, because an event sent before the socket is open would not
      // reach the page.
      await request.post('/__test/message', {
        data: { wa_id: last.wa_id, body: 'Is my order ready?' },
      });
      return (await rowsOnScreen(page))[pinned];
    })
    .toBe(`chat-row-${last.wa_id}`);

  await request.post('/__test/drop');
  // A different chat is needed here: the previous one already holds the top unpinned row and would
  // pass without a reconnect.
  const other = chats[chats.length - 2];
  await expect
    .poll(
      async () => {
        await request.post('/__test/message', {
          data: { wa_id: other.wa_id, body: 'Back online?' },
        });
        return (await rowsOnScreen(page))[pinned];
      },
      { timeout: 10_000 },
    )
    .toBe(`chat-row-${other.wa_id}`);
});

test('a view that fails to render shows the error box', async ({ page }) => {
  await page.goto('/__throw');
  await expect(page.getByText('Something went wrong here')).toBeVisible();
});
