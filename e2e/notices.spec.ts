/*
 * Checks the notices on the home screen: the strips about the WhatsApp number, and the banner for
 * a lost connection. The backend's fault route serves both tests, once to answer the number's
 * health with chosen values and once to refuse the realtime socket. Reloading the page makes the
 * app fetch a changed answer.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { toHome } from './helpers';

/**
 * Sent as the pnid in the answer and expected back at the end of the strips' test ids.
 */
const MAIN = '201234567890123';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/** What "/api/number-health" answers from now on: the main number in the given state. */
async function numberHealth(
  request: APIRequestContext,
  main: Record<string, unknown>,
): Promise<void> {
  // The caller's fields are spread last, so they win over these defaults of a healthy number.
  const entry = {
    pnid: MAIN,
    main: true,
    display: '+92 300 1234567',
    verified_name: 'Demo Traders',
    name_status: 'APPROVED',
    status: 'CONNECTED',
    health: 'AVAILABLE',
    ...main,
  };
  // The old answer is cleared before the new one is set; the other way round, the clear would
  // remove the new one too.
  await request.post('/__test/clear');
  await request.post('/__test/fail', {
    data: { method: 'GET', path: '/api/number-health', status: 200, body: entry },
  });
}

const PAYMENT = {
  k: 'payment',
  kind: 'no_card',
  line_en: 'Add a payment card at Meta to keep sending templates',
  color: '#E5484D',
};

test('number notices show on home, and a closed strip stays closed until things get worse', async ({
  page,
  request,
}) => {
  await numberHealth(request, {
    quality_rating: 'YELLOW',
    messaging_limit: 250,
    payment_notice: PAYMENT,
  });
  await toHome(page);

  const limit = page.getByTestId(`msgLimit_${MAIN}`);
  await expect(limit).toBeVisible();
  await expect(limit).toContainText('250');
  await expect(page.getByTestId(`payment_${MAIN}`)).toContainText('Add a payment card at Meta');

  // the quality card on the settings tab shows the number
  await page.getByTestId('home-tab-3').click();
  await expect(page.getByTestId('numberHealthCard')).toContainText('Demo Traders');
  await page.getByTestId('home-tab-0').click();

  await page.getByTestId('msgLimitClose').click();
  await expect(limit).toHaveCount(0);
  await page.reload();
  // The payment strip comes from the same answer as the limit strip. Once it shows, the missing
  // limit strip is due to the earlier close and not to slow loading.
  await expect(page.getByTestId(`payment_${MAIN}`)).toBeVisible();
  await expect(limit).toHaveCount(0);

  // a lower limit brings it back
  await numberHealth(request, {
    quality_rating: 'YELLOW',
    messaging_limit: 100,
    payment_notice: PAYMENT,
  });
  await page.reload();
  await expect(page.getByTestId(`msgLimit_${MAIN}`)).toBeVisible();
});

test('the offline banner says "Connecting…" at once and offers a retry later', async ({
  page,
  request,
}) => {
  await toHome(page);
  await expect(page.getByTestId('offline-connecting')).toHaveCount(0);
  // New socket connections are refused before the current one is dropped, otherwise the app could
  // reconnect before the banner is seen.
  await request.post('/__test/fail', { data: { path: '/api/ws', status: 503 } });
  await request.post('/__test/drop');
  await expect(page.getByTestId('offline-connecting')).toBeVisible();
  await expect(page.getByTestId('offline-strip')).toBeVisible({ timeout: 10_000 });
  // The fault is lifted before the click, so the retry has a backend that answers.
  await request.post('/__test/clear');
  await page.getByTestId('offline-strip').click();
  await expect(page.getByTestId('offline-strip')).toHaveCount(0, { timeout: 10_000 });
});
