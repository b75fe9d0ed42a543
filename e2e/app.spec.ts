import { expect, test } from '@playwright/test';

import fr from '../assets/i18n/fr.json';
import { UR } from '../src/i18n/ur';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('the exported app loads, keeps a preference across a reload, and keeps the session in this tab only', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('langPicker')).toBeVisible();

  await page.getByTestId('lang-ur').click();
  await expect(page.getByTestId('login-submit')).toContainText(UR['Sign in']);
  await page.reload();
  await expect(page.getByTestId('login-submit')).toContainText(UR['Sign in']);
  expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('"ur"');

  await page.getByTestId('login-id').fill('demo@zorv.test');
  await page.getByTestId('login-password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('chat-count')).toContainText('25');

  const stored = await page.evaluate(() => ({
    tab: Object.keys(sessionStorage),
    disk: Object.entries(localStorage).map(([k, v]) => k + '=' + v),
  }));
  expect(stored.tab).toContain('zv_secure_account');
  expect(stored.disk.join('\n')).not.toMatch(/zcs_|api_key/);

  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
});

test('a wrong password shows the backend error in the chosen language', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('lang-ur').click();
  await page.getByTestId('login-id').fill('demo@zorv.test');
  await page.getByTestId('login-password').fill('wrong');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-error')).toHaveText('ای میل یا پاس ورڈ غلط ہے');
});

test('another language loads its own table when chosen', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('lang-fr').click();
  await expect(page.getByTestId('login-submit')).toHaveText(fr['Sign in']);
  await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'ltr');
  await page.getByTestId('lang-ar').click();
  await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'rtl');
});

test('the chat list follows the realtime stream and comes back after the socket drops', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByTestId('login-id').fill('demo@zorv.test');
  await page.getByTestId('login-password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('chat-count')).toContainText('25');

  const login = await request.post('/api/auth/login', {
    data: { login: 'demo@zorv.test', password: 'demo-pass-1' },
  });
  const { token } = await login.json();
  const chats = (
    await (
      await request.get('/api/chats', { headers: { Authorization: `Bearer ${token}` } })
    ).json()
  ).chats;
  const pinned = chats.filter((c: { pinned: number }) => c.pinned === 1).length;
  const last = chats[chats.length - 1];

  // the socket must be up before the event is pushed
  await expect
    .poll(async () => {
      await request.post('/__test/message', {
        data: { wa_id: last.wa_id, body: 'Is my order ready?' },
      });
      return page.getByTestId(`chat-row-${pinned}`).textContent();
    })
    .toBe(last.name);

  await request.post('/__test/drop');
  const other = chats[chats.length - 2];
  await expect
    .poll(
      async () => {
        await request.post('/__test/message', {
          data: { wa_id: other.wa_id, body: 'Back online?' },
        });
        return page.getByTestId(`chat-row-${pinned}`).textContent();
      },
      { timeout: 10_000 },
    )
    .toBe(other.name);
});
