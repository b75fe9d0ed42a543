/*
 * Follows the main path through the app: site, two-step login, chat list, sending a text, getting
 * a reply, and a chat whose reply window has closed. The tests drive the page and also steer the
 * backend through its test routes, which slow down sending, push delivery states and bring in
 * customer messages. What the page shows is then compared with what the backend stored. Chat order
 * matters throughout, so rows are read by their position on screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO_PASSWORD, TWO_STEP_CODE, TWO_STEP_LOGIN } from './backend/seed';
import { messagesOf, rowsOnScreen, toHome, toLogin } from './helpers';

// seeded chats by key: the two pinned ones, then the rest newest first
const SANA = '923001110004';
const IMRAN = '923001110009';
const ALI = '923001110001';
const FATIMA = '923001110002';
const USMAN = '923001110003';
const HAMZA = '923001110005';
const AYESHA = '923001110006';
const SHOWCASE = '923001234567';

/**
 * Same form as the ids rowsOnScreen returns, so an expected order can be compared with its result
 * directly.
 */
const row = (key: string) => `chat-row-${key}`;
/**
 * A chat's last text also shows in its list row, so message lookups are confined to the thread.
 */
const thread = (page: Page) => page.getByTestId('chat-thread');

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/** Browser notifications allowed, and every one the page raises kept in `window.__notes`. */
async function recordNotifications(page: Page) {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // the first navigation. A reload would start again with an empty list.
  await page.addInitScript(() => {
    const notes: { title: string; body: string }[] = [];
    class Recorded {
      /**
       * Permission reads as granted from the start, so no browser prompt can hold up the test.
       */
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      onclose: (() => void) | null = null;
      constructor(title: string, opts?: { body?: string }) {
        notes.push({ title, body: opts?.body ?? '' });
      }
      close() {}
    }
    Object.assign(window, { Notification: Recorded, __notes: notes });
  });
}

/**
 * Returns a copy of the list as it stands now; call it again to see later notifications.
 */
const notes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notes: { title: string }[] }).__notes);

/** The tick's icon colour as drawn. */
const tickColour = (ticks: Locator) =>
  ticks.evaluate((el) => getComputedStyle(el.querySelector('*') ?? el).color);

test('a new visitor goes from the site through the two-step login to the chats', async ({
  page,
}) => {
  await page.setViewportSize({ width: 420, height: 900 });
  await toLogin(page);
  await page.getByTestId('login-id').fill(TWO_STEP_LOGIN);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('twofa-dialog')).toBeVisible();

  // a wrong code keeps the dialog open with its error; the right one signs in
  await page.getByTestId('twofa-code').fill('111111');
  await page.getByTestId('twofa-verify').click();
  await expect(page.getByTestId('twofa-error')).toBeVisible();
  // Checked after the error has appeared, so the code has been answered by then and an absent home
  // is not just a slow one.
  await expect(page.getByTestId('home')).toHaveCount(0);
  await page.getByTestId('twofa-code').fill(TWO_STEP_CODE);
  await page.getByTestId('twofa-verify').click();

  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('SitePage')).toHaveCount(0);
  await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');
  const seeded: [string, string][] = [
    [SANA, 'Sana Malik'],
    [IMRAN, 'Imran Khan'],
    [ALI, 'Ali Raza'],
    [FATIMA, 'Fatima Noor'],
    [USMAN, 'Usman Tariq'],
    [HAMZA, 'Hamza Sheikh'],
    [AYESHA, 'Ayesha Siddiqui'],
  ];
  // Polled because rows may still be loading or moving. Only the first seven are compared; the
  // chats below them are left out.
  await expect
    .poll(async () => (await rowsOnScreen(page)).slice(0, seeded.length))
    .toEqual(seeded.map(([key]) => row(key)));
  for (const [key, name] of seeded) await expect(page.getByTestId(row(key))).toContainText(name);
});

test('a sent text walks clock, tick, ticks, blue ticks; a reply in the open chat lifts it quietly', async ({
  page,
  request,
}) => {
  await recordNotifications(page);
  await page.setViewportSize({ width: 420, height: 900 });
  await toHome(page);
  await page.getByTestId(row(HAMZA)).click();
  await expect(page.getByTestId('chat-title')).toContainText('Hamza Sheikh');
  await expect(page.getByTestId('window-chip-clock')).toBeVisible();

  // WhatsApp slow to take it: the stored message is pushed as pending and answered later
  const text = 'Yes, medium is in stock';
  // Set before sending: without the delay the pending state could pass too quickly to be seen. The
  // 5000 ms wait for the single tick leaves room for these 1500 ms.
  await request.post('/__test/whatsapp-delay', { data: { ms: 1500 } });
  await page.getByTestId('composer-input').fill(text);
  await page.getByTestId('composer-send').click();
  // Matches only ids ending in digits, such as msg-57. The locator is looked up afresh at each
  // use, so it follows the bubble through all its states.
  const bubble = thread(page)
    .getByTestId(/^msg-\d+$/)
    .filter({ hasText: text });
  await expect(bubble.getByTestId('ticks-pending')).toBeVisible();
  await expect(bubble.getByTestId('ticks-sent')).toBeVisible({ timeout: 5000 });
  // The message reaches the page by the push and by the answer to the send; both must end up in
  // one bubble.
  await expect(bubble).toHaveCount(1);

  // Turns msg-57 into 57. The backend's id is a number, so it is compared as a string. The stored
  // message is needed for its wamid, which the status pushes carry.
  const id = (await bubble.getAttribute('data-testid'))!.slice('msg-'.length);
  const sent = (await messagesOf(request, HAMZA)).find((m) => String(m.id) === id);
  expect(sent).toMatchObject({ dir: 'out', body: text });
  // The calls below pass rising timestamps, 1 then 2, so read comes later than delivered.
  const status = (s: string, ts: number) =>
    request.post('/__test/push', {
      data: { event: 'status', data: { wamid: sent!.wamid, status: s, ts } },
    });
  await status('delivered', 1);
  await expect(bubble.getByTestId('ticks-delivered')).toBeVisible();
  // only the colour tells read from delivered: grey, then the brand teal
  expect(await tickColour(bubble.getByTestId('ticks-delivered'))).toBe('rgb(158, 158, 158)');
  await status('read', 2);
  await expect(bubble.getByTestId('ticks-read')).toBeVisible();
  expect(await tickColour(bubble.getByTestId('ticks-read'))).toBe('rgb(47, 184, 168)');

  // another customer's message notifies: the recorder sees notifications at all
  await request.post('/__test/message', { data: { wa_id: ALI, body: 'Any update on my kurta?' } });
  await expect.poll(async () => (await notes(page)).map((n) => n.title)).toContain('Ali Raza');
  // messages are stamped in whole seconds: the reply must be the later one
  await page.waitForTimeout(1100);

  const reply = await (
    await request.post('/__test/message', {
      data: { wa_id: HAMZA, body: 'Great, I will take two' },
    })
  ).json();
  await expect(thread(page).getByText('Great, I will take two')).toBeVisible();
  // the open chat reads it at once
  await expect
    .poll(async () => (await (await request.get('/__test/reads')).json()).reads)
    .toContain(String(reply.message.id));

  await page.getByTestId('chat-back').click();
  // Hamza started sixth. The reply puts his row third: below Sana and Imran, who are pinned, and
  // above Ali, whose message came in earlier.
  await expect
    .poll(async () => (await rowsOnScreen(page)).slice(0, 4))
    .toEqual([row(SANA), row(IMRAN), row(HAMZA), row(ALI)]);
  await expect(page.getByTestId(row(HAMZA))).toContainText('Great, I will take two');
  // Read once, without polling, which works because the row already shows the reply: the app has
  // handled that message by now.
  expect((await notes(page)).map((n) => n.title)).not.toContain('Hamza Sheikh');
  await expect(page.getByTestId('snack')).toHaveCount(0);
});

test('a chat whose customer last wrote days ago offers only templates', async ({ page }) => {
  await page.setViewportSize({ width: 420, height: 900 });
  await toHome(page);
  // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
  // before scrolling.
  await page.getByTestId('chat-list').hover();
  const showcase = page.getByTestId(row(SHOWCASE));
  // The row may not be in the page until the list is scrolled near it. Each round scrolls 1500
  // pixels and looks for half a second, until the row shows or the test times out.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(showcase).toBeVisible({ timeout: 500 });
  }).toPass();
  await showcase.click();

  await expect(page.getByTestId('chat-title')).toContainText('Message showcase');
  await expect(page.getByTestId('window-chip')).toHaveText('Window closed');
  await expect(page.getByTestId('window-chip-clock')).toHaveCount(0);
  await expect(page.getByTestId('window-closed-note')).toHaveText(
    '24-hour window closed. Only templates can be sent.',
  );
  await expect(page.getByTestId('send-template')).toHaveText(/Send template/);
  // The composer must be gone altogether, not just disabled. The closed-window note was awaited
  // first, so the chat has finished deciding what to offer.
  await expect(page.getByTestId('composer-input')).toHaveCount(0);
  await expect(page.getByTestId('composer-send')).toHaveCount(0);
});
