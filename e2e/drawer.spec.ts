/*
 * Checks the app's drawer in a real browser: its header, search and groups, the team entries each
 * login gets, and how it reads in French and Urdu. Tests reach a signed-in home through the shared
 * helpers, then open the drawer and look entries up by test id. The backend is reset before each
 * test, so nothing one test did there carries over to the next.
 */
import { expect, test, type Page } from '@playwright/test';

import { pickLanguage, signIn, toHome, toLogin } from './helpers';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

/**
 * Needs a signed-in page, where the open button exists. Waiting for the title keeps later steps
 * from acting on a drawer that has not opened yet.
 */
async function openDrawer(page: Page) {
  await page.getByTestId('drawer-open').click();
  await expect(page.getByTestId('drawer-title')).toBeVisible();
}

async function searchMenu(page: Page, q: string) {
  await page.getByTestId('drawer-search').fill(q);
}

test('the drawer opens on its header and the chats group, and its entries lead on', async ({
  page,
}) => {
  await toHome(page);
  await openDrawer(page);
  await expect(page.getByTestId('drawer-title')).toHaveText('ZORV Vivi');
  await expect(page.getByTestId('drawer-user')).toHaveText('Demo Owner');
  await expect(page.getByTestId('di-starred-messages')).toBeVisible();
  // An entry of a folded group is absent from the page, not just hidden, hence a count of zero.
  // The calls group is unfolded further down.
  await expect(page.getByTestId('di-call-booster')).toHaveCount(0);

  // a business word finds its program, under the explanatory line
  await searchMenu(page, 'clinic');
  await expect(page.getByTestId('drawer-line')).toBeVisible();
  await page.getByTestId('di-zorv-clinic').click();
  await expect(page.getByTestId('ClEntry')).toBeVisible();
  await expect(page.getByTestId('ClEntry-cat')).toContainText('clinic');
  await expect(page.getByTestId('ClEntry-name')).toContainText('ZORV Clinic');
  await expect(page.getByTestId('ClEntry-sub')).toContainText('CL');
  await expect(page.getByTestId('ClEntry-desc')).toContainText('patient file');
  await page.getByTestId('ClEntry-back').click();

  // opened afresh: no search left over; "Calls" only switches the tab
  await openDrawer(page);
  await expect(page.getByTestId('drawer-search')).toHaveValue('');
  await page.getByTestId('drawer-group-calls').click();
  await page.getByTestId('di-calls').click();
  await expect(page.getByTestId('home-tab-1')).toHaveAttribute('aria-selected', 'true');

  await openDrawer(page);
  // No click on the calls group this time: it was unfolded before the tab switch and is expected
  // to stay so, unlike the search text, which is dropped.
  await expect(page.getByTestId('di-call-booster')).toBeVisible();
  await page.getByTestId('drawer-group-settings').click();
  await page.getByTestId('di-feature-availability').click();
  await expect(page.getByTestId('MetaFeaturesScreen')).toBeVisible();
  // The prefix selector counts rows whatever their keys, so adding or removing a feature row
  // changes this number.
  await expect(page.locator('[data-testid^="meta-row-"]')).toHaveCount(14);
  await page.getByTestId('meta-row-polls').click();
  await expect(page.getByTestId('meta-sheet-title')).toHaveText('Polls');
});

// Each row is a login, the entries it must see and the entries that must be missing. The manager,
// for example, gets the team inbox but not the logins or the audit log. The demo login's last list
// is empty, so its second loop checks nothing.
for (const [login, sees, hidden] of [
  ['agent@zorv.test', ['di-team'], ['di-team-logins', 'di-team-inbox', 'di-audit-log']],
  ['manager@zorv.test', ['di-team', 'di-team-inbox'], ['di-team-logins', 'di-audit-log']],
  ['demo@zorv.test', ['di-team', 'di-team-inbox', 'di-team-logins', 'di-audit-log'], []],
] as const) {
  test(`the team entries follow the role of ${login}`, async ({ page }) => {
    await toHome(page, login);
    await openDrawer(page);
    await page.getByTestId('drawer-group-growth').click();
    // The visible entries come first on purpose: waiting for them proves the group has unfolded.
    // Before that a count of zero would pass for any entry.
    for (const id of sees) await expect(page.getByTestId(id)).toBeVisible();
    for (const id of hidden) await expect(page.getByTestId(id)).toHaveCount(0);
  });
}

test('the catalogue shows its French names in French', async ({ page }) => {
  await toLogin(page);
  await pickLanguage(page, 'fr');
  await signIn(page);
  await openDrawer(page);
  // The query is an English word while the app runs in French: the entry must still be found,
  // under its French name.
  await searchMenu(page, 'school');
  await expect(page.getByTestId('di-zorv-school')).toHaveText(/ZORV École/);
});

test('the drawer is right to left in Urdu', async ({ page }) => {
  await toLogin(page);
  await pickLanguage(page, 'ur');
  await signIn(page);
  await openDrawer(page);
  // Reads the computed style, so this covers the layout direction itself and not only the
  // translated text.
  await expect(page.getByTestId('drawer')).toHaveCSS('direction', 'rtl');
  await expect(page.getByTestId('drawer-group-inbox')).toContainText('چیٹس اور انباکس');
});
