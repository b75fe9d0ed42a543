/*
 * Mounts the whole page table in one real navigation stack and opens its pages by name through
 * `push`, the way code outside React does. Before each test the strings and dialogs are reset and
 * a new stack is rendered, so every test starts on Home. `CASES` feeds three tests: the comparison
 * with the table, the one run per page and the Urdu pass over the titles. After a navigation step,
 * `settle` lets React finish before the screen is read. The last group also needs the local
 * server, which answers the request that `openOtpSender` sends.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { push } from '../core/nav';
import { navKey } from '../core/nav-router';
import { Prefs } from '../core/prefs';
import { openOtpSender } from '../features/shell';
import { resetStringsForTests, Strings } from '../i18n/strings';
import { UR } from '../i18n/ur';
import {
  alertRuleSpec,
  apptSpec,
  caseSpec,
  companySpec,
  dripSpec,
  formsSpec,
  invoiceSpec,
  ivrProfileSpec,
  kwSpec,
  MOD_SPECS,
  numbersSpec,
  taskSpec,
  type ModSpec,
} from '../modules/pages';
import { reply, until } from '../test/local-server';
import { withLocalSession } from '../test/session';
import { resetUiForTests, UiHost } from '../ui/dialogs';

import { PAGE_ROUTES } from './routes';

/**
 * Created without a param list, so that any string from the page table can be registered as a
 * screen name.
 */
const Stack = createNativeStackNavigator();
/**
 * The route the stack starts on. The tests prove that a back button closed its page by finding
 * this route current again.
 */
const Home = () => <Text>home</Text>;
/**
 * Called at module level, not inside a test. The `openOtpSender` tests set the answer on
 * `local.srv` and read the requests it has seen.
 */
const local = withLocalSession();

/**
 * Arguments shared by several entry pages. A page given this name shows it as its title, while the
 * `ReEntry` case blanks the name and expects the page's own title, 'Real Estate'.
 */
const ENTRY = { cat: 'clinic', name: 'ZORV Clinic', sub: 'CL', desc: 'Bookings and tokens' };

/** Each page, the arguments its drawer entry passes, its title and the lines those show. */
const CASES: [string, object | undefined, string, string[]][] = [
  ['SecurityPage', undefined, 'Security', []],
  ['SecurityScreen', undefined, 'Security', []],
  ['GlobalSearchScreen', { query: '' }, 'Search all messages', ['query: ']],
  ['FoldersScreen', undefined, 'Saved folders', []],
  ['TasksScreen', { wa_id: '923001234567' }, 'Cases & tasks', ['wa_id: 923001234567']],
  ['MessagingSettingsScreen', undefined, 'Messaging settings', []],
  ['TemplateResultsScreen', undefined, 'Template results', []],
  ['TemplateFoldersScreen', undefined, 'Template folders', []],
  ['OrdersScreen', {}, 'Orders', []],
  ['BusinessHoursScreen', undefined, 'Business hours', []],
  ['CallPermissionsScreen', undefined, 'Call permissions', []],
  ['ShortLinkScreen', undefined, 'Short link & QR code', []],
  ['ZapierScreen', undefined, 'Zapier & API', []],
  ['TeamScreen', undefined, 'Team', []],
  ['UsersScreen', undefined, 'Team logins', []],
  ['ReportsScreen', undefined, 'Reports', []],
  ['ProfileScreen', undefined, 'Business profile', []],
  ['BackupScreen', undefined, 'Backup', []],
  ['InteractiveScreen', undefined, 'Button messages', []],
  ['TemplateEditor', undefined, 'Create template', []],
  ['TemplatesScreen', { folder: '' }, 'My templates', ['folder: ']],
  ['MetaLibraryScreen', undefined, 'Meta library', []],
  [
    'TemplateLibraryScreen',
    { tab: 1, flag: true },
    'Ready-made templates',
    ['tab: 1', 'flag: true'],
  ],
  ['TplCampaignsScreen', undefined, 'Template campaigns', []],
  ['TplCampaignWizard', undefined, 'New template campaign', []],
  ['SetupScreen', undefined, 'Connect WhatsApp number', []],
  ['ContactsHubScreen', { segment: 7 }, 'Contacts', ['segment: 7']],
  ['ContactsScreen', { newChat: true }, 'New chat', ['newChat: true']],
  ['SegmentsScreen', undefined, 'Segments', []],
  ['ImportWizard', { text: 'Import' }, 'Import contacts', ['text: Import']],
  ['WaBusinessWizard', undefined, 'Bring my WhatsApp Business customers', []],
  ['FieldsScreen', undefined, 'My fields', []],
  ['DuplicatesScreen', undefined, 'Duplicates', []],
  ['ConsentLogScreen', undefined, 'Consent log', []],
  ['OptinPosterScreen', undefined, 'Opt-in QR poster', []],
  ['ContactSettingsScreen', undefined, 'Reminders & safety', []],
  ['CrmScreen', undefined, 'CRM', []],
  ['FollowupsScreen', undefined, 'Follow-ups', []],
  ['CallListScreen', undefined, "Today's call list", []],
  ['IvrScreen', undefined, 'IVR', []],
  ['VoicemailsScreen', undefined, 'Voicemails & recordings', []],
  ['CallLinksScreen', undefined, 'Call links & QR', []],
  ['CallAnalyticsScreen', undefined, 'Call analytics', []],
  ['VoiceSettingsScreen', undefined, 'Calling setup', []],
  ['CallingSettingsScreen', undefined, 'Recording & transfer message', []],
  ['CallingInfoScreen', undefined, 'Calling — know before you start', []],
  ['InboxHubScreen', undefined, 'Inbox tools', []],
  ['AiHubScreen', undefined, 'AI agent', []],
  ['AiTestScreen', undefined, 'Test your AI', []],
  ['AiKnowledgeScreen', undefined, 'Knowledge', []],
  ['AiEngineScreen', undefined, 'AI engine', []],
  ['AiLearnScreen', undefined, 'Learn from team answers', []],
  ['AiAnalyticsScreen', undefined, 'AI analytics', []],
  ['AiTemplateWriter', undefined, 'AI template writer', []],
  ['AutomationScreen', undefined, 'Automation', []],
  ['FlowsScreen', undefined, 'Flows', []],
  ['ChannelsScreen', undefined, 'Channels', []],
  ['IntegrationsScreen', undefined, 'Integrations', []],
  ['WebhookScreen', undefined, 'Meta webhook', []],
  ['DevDocsScreen', undefined, 'Developer API', []],
  ['InboxSettingsScreen', undefined, 'Team inbox', []],
  ['SessionBroadcastScreen', undefined, 'Broadcast with files (24h)', []],
  ['ShopHome', { tab: 3 }, 'WhatsApp Shop', ['tab: 3']],
  ['ShopSettingsScreen', undefined, 'Shop settings', []],
  ['BoosterScreen', undefined, 'Call Booster', []],
  ['BoosterVoiceLibrary', { pick: false }, 'Voice library', ['pick: false']],
  ['DriveScreen', undefined, 'Google Drive', []],
  ['DriveRestoreScreen', undefined, 'Restore chats', []],
  ['InviteChatScreen', undefined, 'Invite chat', []],
  ['AccountStandingScreen', undefined, 'Account standing', []],
  ['ChatExportScreen', undefined, 'Save your chats', []],
  ['DataRetentionScreen', undefined, 'Data & retention', []],
  ['ModPage', { spec: 'kwSpec' }, 'Keyword rules', ['spec: kwSpec']],
  ['AdsRoiScreen', undefined, 'Ads ROI', []],
  ['AiControls', undefined, 'AI controls', []],
  ['AiLogPage', undefined, 'AI answers', []],
  ['AllPages', undefined, 'All pages', []],
  ['AuditScreen', undefined, 'Audit log', []],
  ['ConsentPage', undefined, 'Consent center', []],
  ['GreenTickScreen', undefined, 'Green tick', []],
  ['GroupsScreen', undefined, 'WhatsApp groups', []],
  ['HelpCenter', undefined, 'Guides', []],
  ['HubspotScreen', undefined, 'HubSpot', []],
  ['PartnerScreen', undefined, 'Join a partner', []],
  ['RunsPage', undefined, 'Automation history', []],
  ['SalesBoard', undefined, 'Sales pipeline', []],
  ['SlaPage', undefined, 'SLA timers', []],
  ['SpendScreen', undefined, 'Meta spend', []],
  ['ClEntry', ENTRY, 'ZORV Clinic', ['cat: clinic', 'sub: CL', 'desc: Bookings and tokens']],
  ['ReEntry', { ...ENTRY, name: '' }, 'Real Estate', ['cat: clinic']],
  ['RsEntry', ENTRY, 'ZORV Clinic', ['name: ZORV Clinic']],
  ['RtEntry', undefined, 'Retail & Shops', []],
  ['SlEntry', ENTRY, 'ZORV Clinic', ['sub: CL']],
  ['SvEntry', { cat: 'laundry', name: 'Laundry', sub: '', desc: '' }, 'Laundry', ['sub: ']],
  ['EduEntry', { pkg: 'college', name: '', desc: '' }, 'Education', ['pkg: college']],
  ['IspHome', undefined, 'Internet provider', []],
  ['ErpHome', undefined, 'ZORV ERP — khata, stock, payroll', []],
  ['ErpPage', { page: 'pp_home', params: {} }, 'ERP page', ['page: pp_home', 'params: {}']],
  ['WdHome', undefined, 'Water delivery', []],
  ['ReferralHub', undefined, 'Refer and earn', []],
  ['RefPayout', undefined, 'Referral payout', []],
  ['RefLeaderboard', undefined, 'Leaderboard and badges', []],
  ['RefTerms', undefined, 'Referral terms', []],
  ['ResellerEntry', undefined, 'Reseller / white-label', []],
];

// real pages, each tested with its feature: the drawer's own, the chat list's, the password reset
const NOT_PLACEHOLDERS = [
  'MetaFeaturesScreen',
  'StarredScreen',
  'ChatOptionsScreen',
  'ForgotScreen',
];

/**
 * Registers one screen for each entry of the table, so a page added there is mounted here without
 * a change. `navKey` is attached to the container because `push` and the route checks work through
 * it rather than through props. The cast is needed since the table types its pages with `never`
 * params, which a screen's `component` prop does not accept. `UiHost` stands beside the navigator
 * but inside `PaperProvider`, so what it shows does not depend on the current page.
 */
function mountStack() {
  render(
    <PaperProvider>
      <NavigationContainer ref={navKey}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={Home} />
          {Object.entries(PAGE_ROUTES).map(([name, Page]) => (
            <Stack.Screen key={name} name={name} component={Page as ComponentType<object>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <UiHost />
    </PaperProvider>,
  );
}

/**
 * An async `act` with an empty body lets pending promises and the renders they cause finish.
 * Without it after a `push` or a press, the next query could still read the previous page.
 */
const settle = () => act(async () => {});

// The resets come before the mount, so the new tree takes its first render from the reset state
// and not from what the previous test chose.
beforeEach(() => {
  resetStringsForTests();
  resetUiForTests();
  mountStack();
});

describe('the page table', () => {
  it('has a case for every page and a page for every case', () => {
    // The table also holds pages that lack the placeholder layout the cases check, so those names
    // are taken out before the comparison.
    const names = Object.keys(PAGE_ROUTES).filter((n) => !NOT_PLACEHOLDERS.includes(n));
    // Sorting both sides makes the order irrelevant, yet the lengths still count: a name missing
    // on either side fails, and so does a case entered twice.
    expect(names.sort()).toEqual(CASES.map((c) => c[0]).sort());
    // The filter above removed this name, so its presence in the table has to be checked
    // separately.
    expect(PAGE_ROUTES.MetaFeaturesScreen).toBeDefined();
  });

  it('opens the password reset page, whose back arrow closes it', async () => {
    // This page has its own layout and test IDs, so it cannot run through the shared cases. It
    // takes the server address as its argument.
    act(() => push('ForgotScreen', { server: 'https://x.test' }));
    await settle();
    expect(screen.getByRole('header')).toHaveTextContent('Reset password');
    fireEvent.press(screen.getByTestId('forgot-back'));
    await settle();
    expect(navKey.getCurrentRoute()?.name).toBe('Home');
  });

  // Each row is spread over the four parameters, and `%s` puts the route name into the test's
  // title.
  it.each(CASES)(
    '%s opens with its title and arguments, and its back button closes it',
    async (name, params, title, lines) => {
      act(() => push(name, params));
      await settle();
      // The element with the route name as its ID holds the title and the argument lines too, so
      // the note can only match as a part of its text.
      expect(screen.getByTestId(name)).toHaveTextContent('This page is coming soon.', {
        exact: false,
      });
      // Reading the `children` prop compares the exact string; it also requires the title to be
      // passed as one string and not as several pieces.
      expect(screen.getByRole('header').props.children).toBe(title);
      for (const line of lines) {
        // The part before the first colon names the argument: 'wa_id: 923001234567' gives 'wa_id',
        // so the line is looked up as 'TasksScreen-wa_id'.
        const key = line.slice(0, line.indexOf(':'));
        // An exact comparison matters for empty arguments. 'query: ' ends in a space, which a text
        // matcher that trims whitespace would not tell from 'query:'.
        expect(screen.getByTestId(`${name}-${key}`).props.children).toBe(line);
      }
      // Each page derives its back button's ID from its route name, so the press cannot hit the
      // button of another page.
      fireEvent.press(screen.getByTestId(`${name}-back`));
      await settle();
      expect(navKey.getCurrentRoute()?.name).toBe('Home');
    },
  );

  it('translates every title and the note into Urdu', async () => {
    // The stack is already mounted in the default language at this point; the pages opened below
    // are rendered after the change.
    Strings.lang.set('ur');
    act(() => push('FoldersScreen'));
    await settle();
    expect(screen.getByText('یہ صفحہ جلد آ رہا ہے۔')).toBeTruthy();
    act(() => navKey.goBack());
    // Names are collected and compared once at the end, so a failure lists all untranslated pages
    // instead of stopping at the first.
    const english: string[] = [];
    for (const [name, params, title] of CASES) {
      act(() => push(name, params));
      await settle();
      const shown = screen.getByRole('header').props.children as string;
      // a catalogue entry's name comes translated already; brand names stay as they are
      const given = (params as { name?: string } | undefined)?.name === title;
      // A page is reported when it still shows the English title although the catalogue does not
      // map that title to itself. A title absent from `UR` gives undefined, which differs from the
      // title, so a forgotten entry is reported as well. `ClEntry` is passed over because 'ZORV
      // Clinic' was handed in as its name.
      if (shown === title && UR[title] !== title && !given) english.push(name);
      // Going back before the next round keeps one page open at a time; `getByRole` throws when it
      // finds more than one header.
      act(() => navKey.goBack());
      await settle();
    }
    expect(english).toEqual([]);
  });
});

describe('the page-engine page', () => {
  // The spec functions stand in the rows uncalled and run inside the test, so an error in one
  // fails its own row and not the building of the table.
  it.each<[string, () => ModSpec, string, string]>([
    ['formsSpec', formsSpec, '/api/wflows', 'WhatsApp forms'],
    ['dripSpec', dripSpec, '/api/drips', 'Drip sequences'],
    ['invoiceSpec', invoiceSpec, '/api/invoices', 'Invoices & receipts'],
    ['apptSpec', apptSpec, '/api/appts', 'Appointments'],
    ['numbersSpec', numbersSpec, '/api/numbers', 'My numbers'],
    ['companySpec', companySpec, '/api/sales/companies', 'Companies'],
    ['caseSpec', caseSpec, '/api/cases', 'Cases'],
    ['alertRuleSpec', alertRuleSpec, '/api/alert-rules', 'AI alert rules'],
    ['taskSpec', taskSpec, '/api/conv-tasks', 'Conversation tasks'],
    ['kwSpec', kwSpec, '/api/keyword-rules', 'Keyword rules'],
    ['ivrProfileSpec', ivrProfileSpec, '/api/ivr/profiles', 'Named IVRs'],
  ])('%s gives its path and the title of its page', async (key, fn, path, title) => {
    const spec = fn();
    expect(spec).toEqual({ key, path });
    // `ModPage` receives a plain string as its argument, so the registry must lead from that key
    // to the same spec as the direct call.
    expect(MOD_SPECS[key]()).toEqual(spec);
    act(() => push('ModPage', { spec: key }));
    await settle();
    expect(screen.getByRole('header')).toHaveTextContent(title);
  });

  it('falls back to a plain title for a spec it does not know', async () => {
    // 'constructor' is a name that ordinary objects inherit, so a bare lookup in an object would
    // find a function instead of undefined. The page must still treat it as an unknown spec.
    act(() => push('ModPage', { spec: 'constructor' }));
    await settle();
    expect(screen.getByRole('header')).toHaveTextContent('Page');
  });
});

describe('the ISP manager', () => {
  it('switches the app to English only and keeps the choice', async () => {
    // Starting in Urdu makes the effect of the switch visible, since in English the title would
    // read the same before and after.
    Strings.lang.set('ur');
    act(() => push('IspHome'));
    await settle();
    expect(screen.getByRole('header')).toHaveTextContent('انٹرنیٹ پرووائیڈر');
    // Calls the switch's change handler with the new value, as a user's toggle would.
    fireEvent(screen.getByTestId('isp-pure-en'), 'valueChange', true);
    await settle();
    // The choice lives in two places: the notifier that drives the texts on screen and the
    // preference that keeps it. Both have to follow the switch.
    expect(Strings.pureEn.value).toBe(true);
    expect(Prefs.ispPureEn).toBe(true);
    // The test does not change the language back from Urdu, so the English title comes from the
    // switch alone.
    expect(screen.getByRole('header')).toHaveTextContent('Internet provider');
    // Switching off must clear both values again; a handler that could only set them would fail
    // here.
    fireEvent(screen.getByTestId('isp-pure-en'), 'valueChange', false);
    await settle();
    expect(Strings.pureEn.value).toBe(false);
    expect(Prefs.ispPureEn).toBe(false);
  });
});

describe('openOtpSender', () => {
  it('loads the template list, then says sending login codes is not there yet', async () => {
    local.srv.handle((_, res) => reply(res, 200, { templates: [], total: 0 }));
    let done = false;
    // Started without waiting for it, because the test itself presses OK further down. `done`
    // records that the promise has resolved by then.
    act(() => void openOtpSender().then(() => (done = true)));
    // The template request is a real HTTP round trip, so a single flush as in `settle` may be too
    // short. This waits until the dialog is there.
    await act(() => until(() => screen.queryByTestId('alert') !== null));
    expect(local.srv.seen.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/tpl/list?refresh=0',
    ]);
    // The title and the message sit in the same element, so each is matched as a part of its text.
    const dialog = screen.getByTestId('alert');
    expect(dialog).toHaveTextContent('Send a login code', { exact: false });
    expect(dialog).toHaveTextContent('Sending login codes is not available yet.', { exact: false });
    // The busy overlay must be gone while the dialog is open, not only after it closes.
    expect(screen.queryByTestId('busy')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-ok'));
    await settle();
    expect(done).toBe(true);
  });

  it('shows the backend error in a red snack, closes the overlay and opens no dialog', async () => {
    local.srv.handle((_, res) => reply(res, 500, { error: 'Templates are unavailable' }));
    // This path can be awaited directly, as no dialog waits for a press. It also shows that the
    // failure is handled inside: a rejected promise would fail the test here.
    await act(() => openOtpSender());
    expect(screen.getByTestId('snack-error')).toHaveTextContent('Templates are unavailable');
    expect(screen.queryByTestId('busy')).toBeNull();
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
