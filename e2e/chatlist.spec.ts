/*
 * Drives the chat list in a phone-sized page against a backend that is reset before each test. One
 * test fills the list with bulk chats and checks that the number of drawn rows stays small through
 * scrolling, filtering and searching. The other works through the long-press menu, using the order
 * of rows on screen to pick a chat and to see it move.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { rowsOnScreen, toHome } from './helpers';

/**
 * Matches by test id prefix, so it counts the rows present in the page, whether or not they are in
 * view.
 */
const rows = (page: Page) => page.locator('[data-testid^="chat-row-"]');

/** Holds a press long enough to count as a long press. */
async function longPress(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  // rows move when the list re-sorts: press where the row has come to rest
  await target.page().waitForTimeout(400);
  // Measured after the pause, since the mouse goes to fixed coordinates and would hit another row
  // if the list moved.
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  await target.page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await target.page().mouse.down();
  await target.page().waitForTimeout(800);
  await target.page().mouse.up();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('two thousand chats scroll with only a few screens of rows drawn, and filter', async ({
  page,
  request,
}) => {
  await request.post('/__test/chats', { data: { count: 2000 } });
  await page.setViewportSize({ width: 420, height: 900 });
  await toHome(page);
  await expect(rows(page).first()).toBeVisible();
  // The count is read once without retrying, so the wait for a first visible row has to come
  // before it.
  expect(await rows(page).count()).toBeLessThan(120);

  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await page.getByTestId('chat-list').hover();
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 2500);
  await expect(rows(page).first()).toBeVisible();
  expect(await rows(page).count()).toBeLessThan(120);

  // every seventh bulk chat is archived: they show only under "Archived", which counts them all
  const archived = Array.from({ length: 2000 }, (_, i) => i).filter((i) => i % 7 === 3).length;
  // Indexes 3, 10, 17 and so on up to 1998 match, which makes 286 of the 2000.
  await expect(page.getByTestId('filter-archived')).toContainText(`(${archived})`);
  await page.getByTestId('filter-archived').click();
  await expect(rows(page).first()).toBeVisible();

  // a chat of another channel brings the channel chips
  await page.getByTestId('channel-telegram').click();
  await expect(page.getByTestId('channel-telegram')).toBeVisible();
  await page.getByTestId('filter-all').click();
  await page.getByTestId('channel-any').click();

  await page.getByTestId('chats-search-toggle').click();
  await page.getByTestId('chats-search').fill('Hira Aslam 1212');
  // The row's id ends in 1211 while the searched name ends in 1212.
  await expect(page.getByTestId('chat-row-923010001211')).toBeVisible();
  expect(await rows(page).count()).toBeLessThan(10);
});

test('a long press pins a chat and adds a new label', async ({ page }) => {
  await page.setViewportSize({ width: 420, height: 1000 });
  await toHome(page);
  await expect(rows(page).first()).toBeVisible();
  const shown = await rowsOnScreen(page);
  // the first row below the two pinned ones
  const id = shown[2];
  await longPress(page.getByTestId(id));
  await page.getByTestId('chat-menu-pin').click();
  // Polled because the order changes some time after the tap; the pinned row must rise above the
  // two already pinned.
  await expect.poll(async () => (await rowsOnScreen(page))[0]).toBe(id);
  await expect(page.getByTestId('chat-menu')).toHaveCount(0);

  await longPress(page.getByTestId(id));
  await page.getByTestId('chat-menu-labels').click();
  await page.getByTestId('label-new').click();
  await page.getByTestId('prompt-input').fill('Wholesale');
  await page.getByTestId('prompt-ok').click();
  await page.getByTestId('labels-save').click();
  await expect(page.getByTestId(id)).toContainText('Wholesale');
});
