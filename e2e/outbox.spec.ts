/*
 * Drives the chat composer in a browser while the backend is told to fail, and checks that texts
 * written offline are kept, sent later in order, or dropped when the server refuses them. Each
 * test opens the chat, cuts the connection through the /__test routes, types, and then lifts the
 * failures with /__test/clear. What got through is read back from the messages API and not from
 * the screen, so a bubble that only looks sent doesn't count. The tests share one backend, which
 * is why it is reset before each of them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { toHome } from './helpers';

const SHOWCASE = '923001234567';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

async function openShowcase(page: Page, request: APIRequestContext) {
  // an incoming message opens the reply window and puts the chat on top
  await expect
    .poll(async () => {
      // The post is repeated on every try of the poll, so "Are you open?" may land in the chat
      // more than once. Those copies are incoming, and sentBodies keeps only messages with dir
      // 'out'.
      await request.post('/__test/message', { data: { wa_id: SHOWCASE, body: 'Are you open?' } });
      return page.getByText('Message showcase').count();
    })
    .toBeGreaterThan(0);
  await page.getByText('Message showcase').click();
  await expect(page.getByTestId('composer-input')).toBeVisible();
}

/** The backend unreachable for sends and the realtime socket down and kept down. */
async function goOffline(request: APIRequestContext) {
  // Only POST is failed here, so sentBodies can still GET the same chat's messages while the app
  // is offline.
  await request.post('/__test/fail', { data: { method: 'POST', path: '/api/chats/*', status: 0 } });
  await request.post('/__test/fail', { data: { path: '/api/ws', status: 0 } });
  // The drop comes last: with /api/ws already failing, the app's reconnect can't slip through in
  // between.
  await request.post('/__test/drop');
}

async function sendText(page: Page, text: string) {
  await page.getByTestId('composer-input').fill(text);
  await page.getByTestId('composer-send').click();
}

async function sentBodies(request: APIRequestContext): Promise<string[]> {
  const login = await request.post('/api/auth/login', {
    data: { login: 'demo@zorv.test', password: 'demo-pass-1' },
  });
  const { token } = await login.json();
  const got = await request.get(`/api/chats/${SHOWCASE}/messages`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { messages } = (await got.json()) as { messages: { dir: string; body: string }[] };
  return messages.filter((m) => m.dir === 'out').map((m) => m.body);
}

test('texts typed offline wait in the outbox, survive a reload and go out in order', async ({
  page,
  request,
}) => {
  await toHome(page);
  await openShowcase(page, request);
  await goOffline(request);

  const saved = 'No internet. Your message is saved and will be sent when the connection returns.';
  // Sending is retried together with the snack check, so the first text may be queued more than
  // once. The later checks allow for that: with First, First, Second, Third, slice(-3) still gives
  // the expected three, and the count of one is asked of 'Second', which is sent outside the
  // retry.
  await expect(async () => {
    await sendText(page, 'First, while offline');
    await expect(page.getByTestId('snack')).toHaveText(saved, { timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await sendText(page, 'Second');
  await sendText(page, 'Third');
  await expect(page.getByTestId('composer-input')).toHaveValue('');

  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
  // Read before the failures are lifted: it shows the text had not reached the server by then, so
  // its later arrival has to come from what survived the reload.
  const before = await sentBodies(request);
  expect(before).not.toContain('First, while offline');

  await request.post('/__test/clear');
  await expect
    .poll(async () => (await sentBodies(request)).slice(-3), { timeout: 30_000 })
    .toEqual(['First, while offline', 'Second', 'Third']);
  // each went out once
  const after = await sentBodies(request);
  expect(after.filter((b) => b === 'Second')).toHaveLength(1);
});

test('a 503 keeps the waiting text for the next pass, a 422 drops it and says so', async ({
  page,
  request,
}) => {
  await toHome(page);
  await openShowcase(page, request);
  await goOffline(request);
  await expect(async () => {
    await sendText(page, 'Keep me');
    await expect(page.getByTestId('snack')).toContainText('No internet', { timeout: 2000 });
  }).toPass({ timeout: 15_000 });

  // the socket returns but the send is refused for now
  await request.post('/__test/clear');
  // times: 1 spends the 503 on a single POST, so a later pass can deliver the text; the 45 seconds
  // below leave room for the wait between passes.
  await request.post('/__test/fail', {
    data: { method: 'POST', path: '/api/chats/*', status: 503, times: 1 },
  });
  await expect.poll(async () => sentBodies(request), { timeout: 45_000 }).toContain('Keep me');

  await goOffline(request);
  await expect(async () => {
    await sendText(page, 'Refuse me');
    await expect(page.getByTestId('snack')).toContainText('No internet', { timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await request.post('/__test/clear');
  // Without times the 422 stays in force until the clear below, so a retry would be refused as
  // well.
  await request.post('/__test/fail', {
    data: {
      method: 'POST',
      path: '/api/chats/*',
      status: 422,
      body: { error: 'The customer has blocked this number' },
    },
  });
  await expect(page.getByTestId('snack-error')).toContainText(
    'The customer has blocked this number',
    { timeout: 30_000 },
  );
  await request.post('/__test/clear');
  expect(await sentBodies(request)).not.toContain('Refuse me');
});
