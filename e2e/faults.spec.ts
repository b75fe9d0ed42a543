import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { MAIN_PNID, OTHER_LOGIN, OTHER_PNID } from './backend/seed';
import { messagesOf, signIn, toHome, toLogin } from './helpers';

const SHOWCASE = { wa: '923001234567', name: 'Message showcase' };
const SANA = { wa: '923001110004', name: 'Sana Malik' };
const SAVED = 'No internet. Your message is saved and will be sent when the connection returns.';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/** Customer messages before sign-in, so both chats load with an open reply window. */
async function customersWrote(request: APIRequestContext) {
  await request.post('/__test/message', { data: { wa_id: SHOWCASE.wa, body: 'Are you open?' } });
  await request.post('/__test/message', { data: { wa_id: SANA.wa, body: 'Price list please' } });
}

/**
 * Every request to the backend and the realtime socket dropped without an answer. The app's own
 * files still load, as they would from the browser's cache.
 */
async function backendUnreachable(request: APIRequestContext) {
  await request.post('/__test/fail', { data: { method: '*', path: '/api/*', status: 0 } });
  await request.post('/__test/drop');
}

async function backendBack(request: APIRequestContext) {
  await request.post('/__test/clear', { data: { path: '/api/*' } });
}

async function sent(request: APIRequestContext, wa?: string): Promise<string[]> {
  const got = (await (await request.get('/__test/sent')).json()) as {
    sent: { wa_id: string; body: string }[];
  };
  return got.sent.filter((m) => wa === undefined || m.wa_id === wa).map((m) => m.body);
}

async function openChat(page: Page, name: string) {
  await page.getByText(name, { exact: true }).first().click();
  await expect(page.getByTestId('chat-title')).toContainText(name);
}

async function backHome(page: Page) {
  await page.getByTestId('chat-back').click();
  await expect(page.getByTestId('home')).toBeVisible();
}

/** Sends a text that cannot go out now and waits until the app says it is kept for later. */
async function sendHeld(page: Page, text: string) {
  await page.getByTestId('composer-input').fill(text);
  await page.getByTestId('composer-send').click();
  await expect(page.getByTestId('composer-input')).toHaveValue('');
  await expect(page.getByTestId('snack').filter({ hasText: SAVED })).toBeVisible({
    timeout: 15_000,
  });
  // let the snack go, so the next one is the next text's
  await expect(page.getByTestId('snack').filter({ hasText: SAVED })).toHaveCount(0, {
    timeout: 15_000,
  });
}

/** Three texts in two chats, all held while the backend is unreachable. */
async function holdThree(page: Page) {
  await openChat(page, SHOWCASE.name);
  await sendHeld(page, 'Showcase one');
  await sendHeld(page, 'Showcase two');
  await backHome(page);
  await openChat(page, SANA.name);
  await sendHeld(page, 'Sana one');
  await backHome(page);
}

test.describe('a bad network', () => {
  test.describe.configure({ timeout: 150_000 });

  test('texts held while offline survive a reload and go out once each, in order, with ticks', async ({
    page,
    request,
  }) => {
    await customersWrote(request);
    await toHome(page);
    await backendUnreachable(request);

    await expect(page.getByTestId('offline-connecting')).toBeVisible();
    await expect(page.getByTestId('offline-strip')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('offline-connecting')).toHaveCount(0);

    await holdThree(page);
    await page.reload();
    // the tab keeps its session across a reload: no sign-in, the saved chats, still offline
    await expect(page.getByTestId('home')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('login-submit')).toHaveCount(0);
    await expect(page.getByText(SANA.name, { exact: true }).first()).toBeVisible();
    await expect(page.getByTestId('offline-strip')).toBeVisible({ timeout: 10_000 });
    expect(await sent(request)).toEqual([]);

    await backendBack(request);
    await expect(page.getByTestId('offline-strip')).toHaveCount(0, { timeout: 45_000 });
    await expect.poll(() => sent(request), { timeout: 45_000 }).toHaveLength(3);
    expect(await sent(request, SHOWCASE.wa)).toEqual(['Showcase one', 'Showcase two']);
    expect(await sent(request, SANA.wa)).toEqual(['Sana one']);
    // a later pass finds nothing left to send
    await page.waitForTimeout(21_000);
    expect(await sent(request)).toHaveLength(3);

    await openChat(page, SHOWCASE.name);
    const mine = (await messagesOf(request, SHOWCASE.wa)).filter((m) => m.dir === 'out');
    const [one, two] = ['Showcase one', 'Showcase two'].map((b) => mine.find((m) => m.body === b)!);
    await expect(page.getByTestId(`msg-${one.id}`).getByTestId('ticks-sent')).toBeVisible();
    await expect(page.getByTestId(`msg-${two.id}`)).toContainText('Showcase two');
    await request.post('/__test/push', {
      data: { event: 'status', data: { wamid: two.wamid, status: 'delivered', ts: 1 } },
    });
    await expect(page.getByTestId(`msg-${two.id}`).getByTestId('ticks-delivered')).toBeVisible();
  });

  test('a closed tab ends the session, and the held texts go out after signing in again', async ({
    page,
    context,
    request,
  }) => {
    await customersWrote(request);
    await toHome(page);
    await backendUnreachable(request);
    await holdThree(page);
    await page.close();
    await backendBack(request);

    // a new tab has no session (it lived in the closed tab only), but the same stored outbox
    const tab = await context.newPage();
    await tab.goto('/');
    await expect(tab.getByTestId('site-login')).toBeVisible();
    expect(await sent(request)).toEqual([]);
    await toLogin(tab);
    await signIn(tab);
    await expect(tab.getByTestId('home')).toBeVisible();
    await expect.poll(() => sent(request), { timeout: 45_000 }).toHaveLength(3);
    expect(await sent(request, SHOWCASE.wa)).toEqual(['Showcase one', 'Showcase two']);
    expect(await sent(request, SANA.wa)).toEqual(['Sana one']);
  });

  test('a 503 holds the whole queue for the next pass; a 422 drops one text and names its chat', async ({
    page,
    request,
  }) => {
    await customersWrote(request);
    await toHome(page);
    await backendUnreachable(request);
    await holdThree(page);

    // the first send is refused for now: nothing behind it may overtake it
    await request.post('/__test/fail', {
      data: { method: 'POST', path: '/api/chats/*', status: 503, times: 1 },
    });
    await backendBack(request);
    await expect(page.getByTestId('offline-strip')).toHaveCount(0, { timeout: 45_000 });
    await page.waitForTimeout(3000);
    expect(await sent(request)).toEqual([]);
    await expect
      .poll(() => sent(request), { timeout: 30_000 })
      .toEqual(['Showcase one', 'Showcase two', 'Sana one']);

    // two more held; the first is refused for good, the one behind it still goes
    await backendUnreachable(request);
    await openChat(page, SANA.name);
    await sendHeld(page, 'Sana refused');
    await sendHeld(page, 'Sana after');
    await backHome(page);
    await request.post('/__test/fail', {
      data: {
        method: 'POST',
        path: `/api/chats/${SANA.wa}/messages`,
        status: 422,
        times: 1,
        body: { error: 'The customer has blocked this number' },
      },
    });
    await backendBack(request);
    await expect(page.getByTestId('snack-error')).toHaveText(
      'Your message to Sana Malik was not sent: The customer has blocked this number',
      { timeout: 45_000 },
    );
    await expect
      .poll(() => sent(request, SANA.wa), { timeout: 30_000 })
      .toEqual(['Sana one', 'Sana after']);
  });
});

test.describe('the session ends', () => {
  test.describe.configure({ timeout: 120_000 });

  test("after a 401, another account sees nothing of the first one's", async ({
    page,
    request,
  }) => {
    // the demo account with number notices, a held text and its chats on screen
    await request.post('/__test/fail', {
      data: {
        method: 'GET',
        path: '/api/number-health',
        status: 200,
        body: {
          pnid: MAIN_PNID,
          main: true,
          verified_name: 'Demo Traders',
          status: 'CONNECTED',
          quality_rating: 'YELLOW',
          messaging_limit: 250,
        },
      },
    });
    await customersWrote(request);
    await toHome(page);
    await expect(page.getByTestId(`msgLimit_${MAIN_PNID}`)).toContainText('250');
    await request.post('/__test/fail', {
      data: { method: 'POST', path: '/api/chats/*', status: 0 },
    });
    await request.post('/__test/fail', { data: { path: '/api/ws', status: 0 } });
    await request.post('/__test/drop');
    await openChat(page, SHOWCASE.name);
    await sendHeld(page, 'Held for the demo account');
    await backHome(page);

    // the server ends the session at the next request the app makes
    await request.post('/__test/clear', { data: { path: '/api/number-health' } });
    await request.post('/__test/clear', { data: { path: '/api/ws' } });
    await request.post('/__test/fail', {
      data: {
        method: 'GET',
        path: '/api/sync',
        status: 401,
        times: 1,
        body: { error: 'Session expired', code: 'unauthorized' },
      },
    });
    await expect(page.getByTestId('login-submit')).toBeVisible({ timeout: 45_000 });
    await request.post('/__test/clear', { data: { path: '/api/chats/*' } });

    await signIn(page, OTHER_LOGIN);
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.getByText('Tariq Electric Works')).toBeVisible();
    await expect(page.getByText('Shazia Parveen')).toBeVisible();
    for (const name of [SHOWCASE.name, SANA.name, 'Ali Raza', 'Demo Traders', 'Demo Owner']) {
      await expect(page.getByText(name)).toHaveCount(0);
    }
    // the limit strip is this account's own number, never the first one's
    await expect(page.getByTestId(`msgLimit_${OTHER_PNID}`)).toContainText('100,000');
    await expect(page.locator(`[data-testid$="_${MAIN_PNID}"]`)).toHaveCount(0);
    await page.getByTestId('home-tab-3').click();
    await expect(page.getByTestId('home-tab-3')).toHaveAttribute('aria-selected', 'true');
    for (const name of ['Demo Traders', 'Demo Owner', '+92 300 1234567']) {
      await expect(page.getByText(name)).toHaveCount(0);
    }

    // the demo account's held text is neither sent for this account nor reported to it
    await page.waitForTimeout(21_000);
    expect(await sent(request)).toEqual([]);
    await expect(page.getByTestId('snack-error')).toHaveCount(0);

    // back as the demo account, its text goes out once
    await page.getByTestId('logout').click();
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await signIn(page);
    await expect(page.getByTestId('home')).toBeVisible();
    await expect
      .poll(() => sent(request), { timeout: 30_000 })
      .toEqual(['Held for the demo account']);
  });
});
