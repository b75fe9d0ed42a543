import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { toHome } from './helpers';

const RUNS = 7;
// loose on purpose: the figures are printed, the bound only catches a start-up that hangs
const BOUND_MS = 10_000;
const LOGIN = '[data-testid="site-login"]';
const CHAT_ROW = '[data-testid^="chat-row-"]';

declare global {
  interface Window {
    __usableAt?: Record<string, number>;
  }
}

/**
 * Notes, each frame from the first, when an element of each selector can take a click: laid out
 * and the topmost thing at its centre. `performance.now()` counts from the navigation's start.
 */
function probe(selectors: string[]) {
  const at: Record<string, number> = {};
  window.__usableAt = at;
  const tick = () => {
    for (const sel of selectors) {
      if (at[sel] !== undefined) continue;
      const el = document.querySelector(sel);
      const box = el?.getBoundingClientRect();
      if (!el || !box || box.width === 0 || box.height === 0) continue;
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (top && el.contains(top)) at[sel] = performance.now();
    }
    if (selectors.some((s) => at[s] === undefined)) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function watch(ctx: BrowserContext) {
  await ctx.addInitScript(probe, [LOGIN, CHAT_ROW]);
}

async function usableAfter(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction((sel) => window.__usableAt?.[sel], selector, {
    timeout: BOUND_MS * 2,
  });
  return (await handle.jsonValue()) as number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('the first screen is usable soon, for a new visitor and for a stored session', async ({
  browser,
}) => {
  test.setTimeout(180_000);

  // a new visitor: a fresh profile each time, so nothing is cached or stored
  const visitor: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const ctx = await browser.newContext();
    await watch(ctx);
    const page = await ctx.newPage();
    await page.goto('/');
    visitor.push(await usableAfter(page, LOGIN));
    // the moment noted must really take the click
    await page.locator(LOGIN).click();
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await ctx.close();
  }

  // a stored session: one signed-in tab, reloaded; the session lives in the tab's storage
  const ctx = await browser.newContext();
  const page = await ctx.newPage();
  await toHome(page);
  await expect(page.locator(CHAT_ROW).first()).toBeVisible();
  await watch(ctx);
  const stored: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.reload();
    stored.push(await usableAfter(page, CHAT_ROW));
    await expect(page.getByTestId('home-tab-0')).toHaveAttribute('aria-selected', 'true');
  }
  await page.locator(CHAT_ROW).first().click();
  await expect(page.getByTestId('chat-thread')).toBeVisible();
  await ctx.close();

  const figures = {
    runs: RUNS,
    newVisitorMs: Math.round(median(visitor)),
    storedSessionMs: Math.round(median(stored)),
    newVisitorRuns: visitor.map(Math.round),
    storedSessionRuns: stored.map(Math.round),
  };
  console.log(
    `to interactive on loopback, median of ${RUNS}: new visitor ${figures.newVisitorMs} ms ` +
      `(${figures.newVisitorRuns.join(', ')}), stored session ${figures.storedSessionMs} ms ` +
      `(${figures.storedSessionRuns.join(', ')})`,
  );
  const out = join(__dirname, '..', 'test-results');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'perf.json'), JSON.stringify(figures, null, 2) + '\n');

  expect(figures.newVisitorMs).toBeLessThan(BOUND_MS);
  expect(figures.storedSessionMs).toBeLessThan(BOUND_MS);
});
