import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_LOGIN, DEMO_PASSWORD } from './backend/seed';

/** From the public site to the sign-in form. */
export async function toLogin(page: Page) {
  await page.goto('/');
  await page.getByTestId('site-login').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
}

export async function pickLanguage(page: Page, code: string) {
  // hidden tabs keep their own picker mounted
  await page.getByTestId('langPicker').filter({ visible: true }).first().click();
  await page.getByTestId('lang-' + code).click();
}

/** Fills and sends the password form; the stand-in's team members share the demo password. */
export async function signIn(page: Page, login = DEMO_LOGIN) {
  await page.getByTestId('login-id').fill(login);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
}

/** Signs in from the site and passes the one-time app-lock offer, up to the home screen. */
export async function toHome(page: Page, login?: string) {
  await toLogin(page);
  await signIn(page, login);
  await expect(page.getByTestId('home')).toBeVisible();
}

/**
 * The chat rows' test ids from top to bottom. A recycling list keeps its rows in any order in
 * the page, so they are sorted by where they are drawn.
 */
export async function rowsOnScreen(page: Page): Promise<string[]> {
  const rows = page.locator('[data-testid^="chat-row-"]');
  const found: { id: string; y: number }[] = [];
  for (const row of await rows.all()) {
    const box = await row.boundingBox();
    const id = await row.getAttribute('data-testid');
    if (box && id && box.height > 0) found.push({ id, y: box.y });
  }
  return found.sort((a, b) => a.y - b.y).map((r) => r.id);
}

/** A chat's messages as the backend keeps them, read as the demo account. */
export async function messagesOf(
  request: APIRequestContext,
  key: string,
): Promise<{ id: number; wamid: string; dir: string; body: string }[]> {
  const login = await request.post('/api/auth/login', {
    data: { login: DEMO_LOGIN, password: DEMO_PASSWORD },
  });
  const { token } = await login.json();
  const got = await request.get(`/api/chats/${key}/messages`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await got.json()).messages;
}
