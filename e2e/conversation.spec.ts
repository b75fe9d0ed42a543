/*
 * Checks an open conversation from both ends: the page is driven as a user would, while the
 * backend's test routes inject messages, status changes and reactions. Each test resets the
 * backend, makes the showcase chat top the list through an incoming message, then opens it. Ids
 * needed to address a bubble or an event are read back through the ordinary API, since the page
 * does not supply them to the test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { toHome } from './helpers';

// the stand-in's chat holding one message of every kind
const SHOWCASE = '923001234567';

/** The open chat's thread: the chat list under it keeps its rows in the page. */
const thread = (page: Page) => page.getByTestId('chat-thread');

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/** Sends the showcase chat an incoming text once the app's socket is up, so it tops the list. */
async function incoming(page: Page, request: APIRequestContext, body: string) {
  // Each round posts the message again before looking, so a post made before the app was listening
  // is followed by another. The number of messages sent is therefore not fixed.
  await expect
    .poll(async () => {
      await request.post('/__test/message', { data: { wa_id: SHOWCASE, body } });
      return page.getByText('Message showcase').count();
    })
    .toBeGreaterThan(0);
}

/**
 * Signs in on its own for a token, apart from the page's session. It takes the last match, so it
 * relies on the API listing messages oldest first, and on at least one existing in that direction.
 */
async function lastMessage(request: APIRequestContext, dir: 'in' | 'out') {
  const login = await request.post('/api/auth/login', {
    data: { login: 'demo@zorv.test', password: 'demo-pass-1' },
  });
  const { token } = await login.json();
  const got = await request.get(`/api/chats/${SHOWCASE}/messages`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { messages } = (await got.json()) as { messages: Record<string, unknown>[] };
  return messages.filter((m) => m.dir === dir).at(-1)!;
}

test('a chat opens on its thread and follows messages, ticks and reactions live', async ({
  page,
  request,
}, testInfo) => {
  await page.setViewportSize({ width: 420, height: 900 });
  await toHome(page);
  await incoming(page, request, 'Is my order ready?');
  await page.getByText('Message showcase').click();

  await expect(page.getByTestId('chat-title')).toContainText('Message showcase');
  await expect(thread(page).getByText('Is my order ready?')).toBeVisible();
  await expect(page.getByTestId('unread-marker')).toBeVisible();
  await expect(page.getByTestId('day-chip').last()).toHaveText('Today');
  await page.screenshot({ path: testInfo.outputPath('showcase.png') });
  await testInfo.attach('showcase', { path: testInfo.outputPath('showcase.png') });

  // a new incoming message lands at the bottom while the newest one is in view
  await request.post('/__test/message', { data: { wa_id: SHOWCASE, body: 'Hello again' } });
  await expect(thread(page).getByText('Hello again')).toBeVisible();

  // a sent text: one tick on the answer, then the ticks follow the status events
  await page.getByTestId('composer-input').fill('Yes, it leaves today');
  await page.getByTestId('composer-send').click();
  await expect(thread(page).getByText('Yes, it leaves today')).toBeVisible();
  await expect(page.getByTestId('composer-input')).toHaveValue('');
  // Read only after the bubble is visible and the input is empty. The id finds the bubble in the
  // page, while the wamid is what status events refer to.
  const out = await lastMessage(request, 'out');
  const bubble = page.getByTestId(`msg-${out.id}`);
  await expect(bubble.getByTestId('ticks-sent')).toBeVisible();
  await request.post('/__test/push', {
    data: { event: 'status', data: { wamid: out.wamid, status: 'delivered', ts: 1 } },
  });
  await expect(bubble.getByTestId('ticks-delivered')).toBeVisible();
  await request.post('/__test/push', {
    data: { event: 'status', data: { wamid: out.wamid, status: 'read', ts: 2 } },
  });
  await expect(bubble.getByTestId('ticks-read')).toBeVisible();
  // a late "delivered" does not take the blue ticks back
  await request.post('/__test/push', {
    data: { event: 'status', data: { wamid: out.wamid, status: 'delivered', ts: 3 } },
  });
  // The read ticks are already showing, so the check below would pass at once without this pause,
  // before the late event could have any effect. That event carries the highest ts, 3, so the
  // order of statuses has to decide, not the time.
  await page.waitForTimeout(300);
  await expect(bubble.getByTestId('ticks-read')).toBeVisible();

  // This is "Hello again", the latest incoming message; the reply sent since then has the other
  // direction.
  const last = await lastMessage(request, 'in');
  await request.post('/__test/push', {
    data: { event: 'reaction', data: { wamid: last.wamid, emoji: '👍' } },
  });
  await expect(page.getByTestId(`msg-${last.id}`)).toContainText('👍');
});

test('scrolled up, a new message raises the jump-to-latest count instead of moving', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 420, height: 700 });
  await toHome(page);
  await incoming(page, request, 'First question');
  await page.getByText('Message showcase').click();
  await expect(thread(page).getByText('First question')).toBeVisible();

  // Puts the pointer over the thread so that the wheel scrolls it and not something else.
  await page.getByTestId('chat-thread').hover();
  await page.mouse.wheel(0, -3000);
  // Waiting for the button proves the thread has left the bottom before the next message is
  // posted; otherwise that message could simply scroll into view.
  await expect(page.getByTestId('jump-latest')).toBeVisible();
  await request.post('/__test/message', { data: { wa_id: SHOWCASE, body: 'Are you there?' } });
  // Exactly one, because a single message is posted after scrolling up; those received before are
  // not counted.
  await expect(page.getByTestId('jump-latest-count')).toHaveText('1');
  await page.getByTestId('jump-latest').click();
  await expect(thread(page).getByText('Are you there?')).toBeVisible();
  // Reaching the bottom must remove the button from the page altogether, not just reset its count.
  await expect(page.getByTestId('jump-latest')).toHaveCount(0);
});
