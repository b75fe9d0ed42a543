import { expect, test, type Page } from '@playwright/test';

import { pickLanguage, signIn, toLogin } from './helpers';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/** The direction the whole app is laid out in. */
const direction = (page: Page) =>
  page.getByTestId('app-root').evaluate((el) => getComputedStyle(el).direction);

/** Waits until every text is shown, then no English text of the app is left on screen. */
async function noneOf(page: Page, english: string[]) {
  for (const text of english) {
    await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  }
}

const TABS_EN = ['Chats', 'Calls', 'Updates', 'Settings'];
const TABS_UR = ['چیٹس', 'کالز', 'اپ ڈیٹس', 'ترتیبات'];

test('the language picker turns every screen right to left in Urdu, and back to English', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 420, height: 900 });
  // a customer wrote today, so the chat offers the composer
  await request.post('/__test/message', { data: { wa_id: '923001234567', body: 'Hello there' } });
  await toLogin(page);
  expect(await direction(page)).toBe('ltr');
  await pickLanguage(page, 'ur');

  // sign-in
  await expect(page.getByText('ZORV Vivi میں خوش آمدید')).toBeVisible();
  expect(await direction(page)).toBe('rtl');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ur');
  await noneOf(page, ['Welcome to ZORV Vivi', 'Password', 'Log in']);

  // home with its four tabs
  await signIn(page);
  await expect(page.getByTestId('home')).toBeVisible();
  expect(await direction(page)).toBe('rtl');
  for (const [i, label] of TABS_UR.entries()) {
    await expect(page.getByTestId(`home-tab-${i}`)).toContainText(label);
  }
  await noneOf(page, TABS_EN);

  // a chat
  await page.getByText('Message showcase', { exact: true }).first().click();
  await expect(page.getByTestId('chat-title')).toBeVisible();
  expect(await direction(page)).toBe('rtl');
  await expect(page.getByTestId('composer-input')).toHaveAttribute('placeholder', 'پیغام');
  await page.getByTestId('chat-back').click();

  // the drawer
  await page.getByTestId('drawer-open').click();
  await expect(page.getByTestId('drawer-title')).toBeVisible();
  await expect(page.getByTestId('drawer-title')).toBeInViewport();
  await expect(page.getByText('رابطے اور CRM')).toBeInViewport();
  expect(await direction(page)).toBe('rtl');
  // it opens from the right: a tap on the dimmed left side closes it
  const drawn = (await page.getByTestId('drawer-title').boundingBox())!;
  expect(drawn.x).toBeGreaterThan(100);
  await page.mouse.click(10, 450);
  await expect(page.getByTestId('drawer-title')).not.toBeInViewport();

  // settings, and back to English from there
  await page.getByTestId('home-tab-3').click();
  await expect(page.getByTestId('settingsTab')).toBeVisible();
  await expect(page.getByTestId('logout')).toHaveText(/لاگ آؤٹ/);
  await pickLanguage(page, 'en');
  await expect(page.getByTestId('logout')).toHaveText(/Log out/);
  expect(await direction(page)).toBe('ltr');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  for (const [i, label] of TABS_EN.entries()) {
    await expect(page.getByTestId(`home-tab-${i}`)).toContainText(label);
  }
  await noneOf(page, TABS_UR);
});
