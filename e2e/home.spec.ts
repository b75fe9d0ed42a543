/*
 * Walks one signed-in session through the home screen: the four tabs, the unread badge, a search
 * that outlives a tab change, and the logout. The expected badge number is worked out from the
 * backend's own chat list.
 */
import { expect, test } from '@playwright/test';

import { toHome } from './helpers';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('home has four tabs, badges the unread chats, keeps tabs alive and logs out from settings', async ({
  page,
  request,
}) => {
  await toHome(page);
  for (const i of [0, 1, 2, 3]) await expect(page.getByTestId(`home-tab-${i}`)).toBeVisible();
  await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');

  // A separate login over the API, because this request context needs its own token to read the
  // chats.
  const login = await request.post('/api/auth/login', {
    data: { login: 'demo@zorv.test', password: 'demo-pass-1' },
  });
  const { token } = await login.json();
  const { chats } = await (
    await request.get('/api/chats', { headers: { Authorization: `Bearer ${token}` } })
  ).json();
  // Counts chats, not messages: a chat with five unread messages adds one. Archived chats are left
  // out, and a missing count is taken as zero.
  const unread = chats.filter(
    (c: { unread?: number; archived?: number }) => (c.unread ?? 0) > 0 && !c.archived,
  ).length;
  // Without an unread chat the badge comparison below would prove little.
  expect(unread).toBeGreaterThan(0);
  await expect(page.getByTestId('chatsNavBadge').first()).toHaveText(String(unread));

  // a search left open on the chats tab is still open after a trip to another tab
  await page.getByTestId('chats-search-toggle').click();
  await page.getByTestId('chats-search').fill('Sana');
  await page.getByTestId('home-tab-2').click();
  await expect(page.getByTestId('home-tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('updatesTab')).toBeVisible();
  await page.getByTestId('home-tab-0').click();
  await expect(page.getByTestId('chats-search')).toHaveValue('Sana');

  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('logout').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
});
