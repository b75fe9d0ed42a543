/*
 * Declares the drawer's content by calling the builder from top to bottom: a head opens a section
 * and the items after it belong to that section until the next head. Labels carry both the shown
 * text and its English form, which search and the tests rely on. Taps are handlers made by b.go
 * for pages and b.tab for home tabs, or closures that close the drawer before calling an action
 * from MenuDeps. Role flags are tested while declaring, so an entry the user may not see is never
 * created, and a changed role needs a new build.
 */
import { bLabel, trLabel, type DrawerBuild } from './build';
import { metaFeatureLabel, metaIcon } from './meta';
import { moduleSwitcher } from './switcher';

const BLUE = '#3F6FDB';
const TEAL = '#2FB8A8';
const GOLD = '#F2B33D';
const GREEN = '#2BB673';
const NAVY = '#1B2333';
const SKY = '#1E6FD9';
const SEA = '#12B5A6';
const AMBER = '#F59E0B';
/**
 * Used by a single entry, the ERP one, which keeps its own colour apart from the shared ones
 * above.
 */
const ERP_VIOLET = '#6C3CE1';

// the standard Material palette at its primary shade
const M = {
  purple: '#9C27B0',
  deepPurple: '#673AB7',
  indigo: '#3F51B5',
  pink: '#E91E63',
  red: '#F44336',
  orange: '#FF9800',
  deepOrange: '#FF5722',
  blueGrey: '#607D8B',
  grey: '#9E9E9E',
};

/** Who is signed in, read once per build. */
export interface MenuRoles {
  /**
   * Gates nine entries, among them "AI engine", "Team logins" and "Backup". The menu tests expect
   * it to hold for owners, admins and an account with no role.
   */
  admin: boolean;
  /**
   * Gates only "Team inbox". Owners and admins see that entry as well, so this flag must be true
   * for them too; the two flags are not alternatives.
   */
  manager: boolean;
}

/** Actions the menu needs from screens outside the UI kit. */
export interface MenuDeps {
  /**
   * The menu does not wait for the result, so an implementation that returns a promise has to
   * handle its own failures.
   */
  openOtpSender: () => Promise<void> | void;
  /**
   * Receives a feature key from meta.tsx, such as "communities", and not a translated title.
   */
  openMetaSheet: (key: string) => Promise<void> | void;
  /** reads the ISP manager's stored English-only choice before it opens */
  beforeIsp: () => void;
}

/** The app's main map: every section and entry of the drawer, in order, gated by role. */
export function declareMenu(b: DrawerBuild, roles: MenuRoles, deps: MenuDeps): void {
  // Both flags are plain values fixed for this build; no entry checks them again when it is
  // tapped.
  const { admin, manager } = roles;
  // Shorthand for labels whose translation is looked up from the English text. Where bLabel is
  // used instead, the English and Urdu are both written out in place.
  const t = trLabel;

  // A head is given only its label and no group. Which drawer group it lands in is settled by the
  // builder, so a new or renamed section needs its group checked; the tests pin the sections of
  // several groups.
  b.head(t('Messaging'));
  // Tab entries switch the home screen's tab and open no page. The menu uses 0 for chats, 1 for
  // calls, 2 for campaigns and 3 for settings.
  b.item('chat', BLUE, t('Chats'), b.tab(0));
  b.item(
    'travel-explore',
    M.indigo,
    t('Search all messages'),
    b.go('GlobalSearchScreen', { query: '' }),
  );
  b.item('star', GOLD, t('Starred messages'), b.go('StarredScreen'));
  b.item('folder', GOLD, t('Saved folders'), b.go('FoldersScreen'));
  // Passes an empty object, whereas leaving the argument out, as most entries do, hands the
  // navigator undefined.
  b.item('assignment', M.deepOrange, t('Cases & tasks'), b.go('TasksScreen', {}));
  b.item('dashboard-customize', SKY, t('Button messages'), b.go('InteractiveScreen'));
  // Shares its name with a section further down. This one opens the hub page, and a search for the
  // name is expected to find both.
  b.item('inbox', TEAL, t('Inbox tools'), b.go('InboxHubScreen'));
  b.item('campaign', M.purple, t('Campaigns'), b.tab(2));
  b.item('forum', BLUE, t('Messaging settings'), b.go('MessagingSettingsScreen'));

  b.head(t('AI agent'));
  b.item('smart-toy', BLUE, t('AI agent'), b.go('AiHubScreen'));
  b.item('chat-bubble', TEAL, t('Test your AI'), b.go('AiTestScreen'));
  b.item('menu-book', M.indigo, t('Knowledge'), b.go('AiKnowledgeScreen'));
  // Placed inside the section so that admins see it in this position; for others the neighbours
  // simply close up.
  if (admin) b.item('memory', NAVY, t('AI engine'), b.go('AiEngineScreen'));
  b.item('school', GOLD, t('Learn from team answers'), b.go('AiLearnScreen'));
  b.item('insights', SKY, t('AI analytics'), b.go('AiAnalyticsScreen'));
  b.item('auto-fix-high', M.pink, t('AI template writer'), b.go('AiTemplateWriter'));

  b.head(t('Templates'));
  b.item('add-circle', SEA, t('Create template'), b.go('TemplateEditor'));
  b.item('description', NAVY, t('My templates'), b.go('TemplatesScreen', { folder: '' }));
  b.item('verified', BLUE, t('Meta library'), b.go('MetaLibraryScreen'));
  b.item(
    'auto-awesome-mosaic',
    TEAL,
    t('Ready-made templates'),
    b.go('TemplateLibraryScreen', { tab: 1, flag: true }),
  );
  b.item('campaign', SEA, t('Template campaigns'), b.go('TplCampaignsScreen'));
  b.item('rocket-launch', M.deepOrange, t('New template campaign'), b.go('TplCampaignWizard'));
  b.item(
    'perm-media',
    M.purple,
    bLabel('Broadcast with files (24h)', 'فائلوں والا براڈکاسٹ (24 گھنٹے)'),
    b.go('SessionBroadcastScreen'),
  );
  b.item('insights', SKY, t('Template results'), b.go('TemplateResultsScreen'));
  b.item('folder-special', GOLD, t('Template folders'), b.go('TemplateFoldersScreen'));
  // Wrapped in a closure so that nothing runs during the build. On a tap closeThen gets the
  // follow-up action, and void discards whatever openOtpSender returns.
  b.item('password', M.indigo, t('Send a login code'), () =>
    // the dialog it opens must outlive the drawer
    b.nav.closeThen(() => void deps.openOtpSender()),
  );

  b.head(t('Contacts & CRM'));
  b.item('contacts', TEAL, t('Contacts'), b.go('ContactsHubScreen', {}));
  b.item('filter-alt', SKY, t('Segments'), b.go('SegmentsScreen'));
  b.item('upload-file', BLUE, t('Import contacts'), b.go('ImportWizard', { text: 'Import' }));
  b.item('storefront', GREEN, t('Bring my WhatsApp Business customers'), b.go('WaBusinessWizard'));
  b.item('tune', M.purple, t('My fields'), b.go('FieldsScreen'));
  b.item('merge-type', M.deepOrange, t('Duplicates'), b.go('DuplicatesScreen'));
  b.item('verified-user', TEAL, t('Consent log'), b.go('ConsentLogScreen'));
  b.item('qr-code-2', NAVY, t('Opt-in QR poster'), b.go('OptinPosterScreen'));
  b.item('alarm', AMBER, t('Reminders & safety'), b.go('ContactSettingsScreen'));
  b.item('leaderboard', BLUE, t('CRM'), b.go('CrmScreen'));
  b.item('shopping-cart', M.pink, t('Orders'), b.go('OrdersScreen', {}));

  b.head(t('WhatsApp Shop'));
  // The first five shop entries open the same screen and differ only in the starting tab, 0 to 4.
  // These numbers must stay in step with the tab order of ShopHome.
  b.item('storefront', M.pink, t('Shop products'), b.go('ShopHome', { tab: 0 }));
  b.item('receipt-long', M.deepOrange, t('Shop orders'), b.go('ShopHome', { tab: 1 }));
  b.item('menu-book', BLUE, t('Catalog'), b.go('ShopHome', { tab: 2 }));
  b.item('campaign', GREEN, t('Product broadcasts'), b.go('ShopHome', { tab: 3 }));
  b.item('bar-chart', SKY, t('Shop analytics'), b.go('ShopHome', { tab: 4 }));
  b.item('settings-suggest', M.blueGrey, t('Shop settings'), b.go('ShopSettingsScreen'));

  b.head(t('Automation'));
  b.item('smart-toy', TEAL, t('Automation'), b.go('AutomationScreen'));
  b.item('account-tree', M.indigo, t('Flows'), b.go('FlowsScreen'));
  b.item('schedule', GOLD, t('Business hours'), b.go('BusinessHoursScreen'));

  // Admins get twelve entries here and others ten. The search test counts the full section, so an
  // added entry changes its expected number.
  b.head(t('Calls & IVR'));
  b.item('call', BLUE, t('Calls'), b.tab(1));
  b.item('rocket-launch', GREEN, t('Call Booster'), b.go('BoosterScreen'));
  b.item('library-music', BLUE, t('Voice library'), b.go('BoosterVoiceLibrary', { pick: false }));
  b.item('checklist', GREEN, t("Today's call list"), b.go('CallListScreen'));
  b.item('phone-locked', TEAL, t('Call permissions'), b.go('CallPermissionsScreen'));
  b.item('dialpad', M.deepPurple, t('IVR'), b.go('IvrScreen'));
  b.item('voicemail', GOLD, t('Voicemails & recordings'), b.go('VoicemailsScreen'));
  b.item('qr-code-2', TEAL, t('Call links & QR'), b.go('CallLinksScreen'));
  b.item('insights', SKY, t('Call analytics'), b.go('CallAnalyticsScreen'));
  // Only the two setup pages are gated; the information entry after the block stays visible to
  // everyone and remains last.
  if (admin) {
    b.item('settings-phone', NAVY, t('Calling setup'), b.go('VoiceSettingsScreen'));
    b.item(
      'record-voice-over',
      BLUE,
      t('Recording & transfer message'),
      b.go('CallingSettingsScreen'),
    );
  }
  b.item('info-outline', SKY, t('Calling — know before you start'), b.go('CallingInfoScreen'));

  b.head(t('Channels & growth'));
  // Without the admin flag this section still holds the groups and short link entries, so its
  // header never stands over an empty list.
  if (admin) b.item('hub', M.deepPurple, t('Channels'), b.go('ChannelsScreen'));
  // The optional fifth argument names what is shown at the end of the row. Search ignores these
  // badges, so their wording cannot be used to find an entry.
  b.item('group-work', GREEN, t('WhatsApp groups'), b.go('GroupsScreen'), 'oba');
  b.item('qr-code', NAVY, t('Short link & QR code'), b.go('ShortLinkScreen'));
  if (admin) {
    b.item('extension', M.deepOrange, t('Integrations'), b.go('IntegrationsScreen'));
    b.item('webhook', M.blueGrey, t('Meta webhook'), b.go('WebhookScreen'));
  }

  b.head(t('Growth tools'));
  // ModPage serves many entries and is told which module to show by the name in spec, so that
  // string has to match a name the page knows.
  b.item('dynamic-form', TEAL, t('WhatsApp forms'), b.go('ModPage', { spec: 'formsSpec' }));
  b.item('water-drop', SKY, t('Drip sequences'), b.go('ModPage', { spec: 'dripSpec' }));
  b.item('ads-click', M.deepOrange, t('Ads ROI'), b.go('AdsRoiScreen'));
  b.item('bolt', M.orange, t('Zapier & API'), b.go('ZapierScreen'));
  b.item('hub', M.deepOrange, t('HubSpot'), b.go('HubspotScreen'));
  b.item('code', M.blueGrey, t('Developer API'), b.go('DevDocsScreen'));

  b.head(bLabel('Accounts & ERP', 'اکاؤنٹس اور ای آر پی'));
  b.item(
    'account-tree',
    ERP_VIOLET,
    bLabel('ZORV ERP — khata, stock, payroll', 'ZORV ای آر پی — کھاتہ، اسٹاک، تنخواہ'),
    b.go('ErpHome'),
  );

  // These three entries must stay ahead of the switcher: the tests expect them first in the
  // software group, followed by the explanatory line.
  b.head(t('Business tools'));
  b.item('receipt-long', GREEN, t('Invoices & receipts'), b.go('ModPage', { spec: 'invoiceSpec' }));
  b.item('event-available', M.purple, t('Appointments'), b.go('ModPage', { spec: 'apptSpec' }));
  b.item('query-stats', BLUE, t('Meta spend'), b.go('SpendScreen'));
  // Must remain the last call of this section. It enters further sections of its own and ends in
  // the services one, so an item added after it would no longer count as a "Business tools" entry.
  // The ISP callback is only handed on; it runs when the ISP program is tapped.
  moduleSwitcher(b, deps.beforeIsp);

  b.head(t('Grow your business'));
  b.item('sim-card', TEAL, t('My numbers'), b.go('ModPage', { spec: 'numbersSpec' }));
  b.item('verified', GREEN, t('Green tick'), b.go('GreenTickScreen'));
  b.item('card-giftcard', GREEN, t('Refer and earn'), b.go('ReferralHub'));
  b.item('payments', TEAL, t('Referral payout'), b.go('RefPayout'));
  b.item('leaderboard', M.orange, t('Leaderboard and badges'), b.go('RefLeaderboard'));
  b.item('gavel', M.blueGrey, t('Referral terms'), b.go('RefTerms'));
  b.item('storefront', M.deepPurple, t('Reseller / white-label'), b.go('ResellerEntry'));
  b.item('handshake', M.indigo, t('Join a partner'), b.go('PartnerScreen'));

  // Declared here but shown in the inbox group, since a section's position in this method only
  // sets its order within its own group.
  b.head(t('Sales'));
  b.item('view-kanban', GREEN, t('Sales pipeline'), b.go('SalesBoard'));
  b.item('business', BLUE, t('Companies'), b.go('ModPage', { spec: 'companySpec' }));

  b.head(t('Inbox tools'));
  b.item('folder-special', M.deepOrange, t('Cases'), b.go('ModPage', { spec: 'caseSpec' }));
  b.item('timer', TEAL, t('SLA timers'), b.go('SlaPage'));
  b.item(
    'notification-important',
    M.red,
    t('AI alert rules'),
    b.go('ModPage', { spec: 'alertRuleSpec' }),
  );
  b.item('task-alt', TEAL, t('Conversation tasks'), b.go('ModPage', { spec: 'taskSpec' }));
  b.item('verified-user', GREEN, t('Consent center'), b.go('ConsentPage'));

  b.head(t('Automations & AI'));
  b.item('key', M.indigo, t('Keyword rules'), b.go('ModPage', { spec: 'kwSpec' }));
  b.item('history', M.indigo, t('Automation history'), b.go('RunsPage'));
  b.item('dialpad', M.purple, t('Named IVRs'), b.go('ModPage', { spec: 'ivrProfileSpec' }));
  b.item('smart-toy', BLUE, t('AI answers'), b.go('AiLogPage'));
  b.item('tune', BLUE, t('AI controls'), b.go('AiControls'));

  b.head(t('My account'));
  // The same label appears again under "Settings" with another route: SecurityPage here,
  // SecurityScreen there. Keep the order of the two sections, as the tests tell the entries apart
  // by it.
  b.item('security', BLUE, t('Security'), b.go('SecurityPage'));
  b.item('help-center', GREEN, t('Guides'), b.go('HelpCenter'));
  b.item('apps', M.blueGrey, t('All pages'), b.go('AllPages'));

  b.head(t('Team & reports'));
  b.item('groups', BLUE, t('Team'), b.go('TeamScreen'));
  if (admin) b.item('manage-accounts', TEAL, t('Team logins'), b.go('UsersScreen'));
  // The only entry under the manager flag. Its neighbours "Team logins" and "Audit log" need the
  // admin flag, so a manager sees this one without them.
  if (manager) b.item('support-agent', TEAL, t('Team inbox'), b.go('InboxSettingsScreen'));
  b.item('insights', TEAL, t('Reports'), b.go('ReportsScreen'));
  if (admin) b.item('history', M.blueGrey, t('Audit log'), b.go('AuditScreen'));

  b.head(t('Settings'));
  b.item('storefront', BLUE, t('Business profile'), b.go('ProfileScreen'));
  // Leads to the same tab as "All settings" below; it differs in its label and in the badge at the
  // end of the row.
  b.item('speed', GREEN, t('Number quality'), b.tab(3), 'health');
  b.item('lock', BLUE, t('Security'), b.go('SecurityScreen'));
  if (admin) b.item('backup', NAVY, t('Backup'), b.go('BackupScreen'));
  b.item('add-to-drive', TEAL, bLabel('Google Drive', 'گوگل ڈرائیو'), b.go('DriveScreen'));
  b.item('forum', TEAL, bLabel('Invite chat', 'انوائٹ چیٹ'), b.go('InviteChatScreen'));
  b.item(
    'shield',
    BLUE,
    bLabel('Account standing', 'اکاؤنٹ کی حیثیت'),
    b.go('AccountStandingScreen'),
  );
  b.item(
    'save-alt',
    TEAL,
    bLabel('Save your chats', 'اپنی چیٹس محفوظ کریں'),
    b.go('ChatExportScreen'),
  );
  b.item(
    'hourglass-bottom',
    TEAL,
    bLabel('Data & retention', 'ڈیٹا اور مدت'),
    b.go('DataRetentionScreen'),
  );
  b.item('settings', M.blueGrey, t('All settings'), b.tab(3));

  b.head(t('Waiting for Meta'));
  b.item('new-releases', GOLD, t('Feature availability'), b.go('MetaFeaturesScreen'));
  // Only four of the features in META_FEATURES get a row of their own here; the complete list is
  // on the page opened by the entry above. The "meta" badge also separates this "Channels" notice
  // from the admin page of the same name. If a key had no label, the key itself would serve as
  // both text and English.
  for (const key of ['status', 'channels', 'communities', 'groups']) {
    b.item(
      metaIcon(key),
      M.grey,
      metaFeatureLabel(key) ?? { text: key, en: key },
      () => b.nav.closeThen(() => void deps.openMetaSheet(key)),
      'meta',
    );
  }
}
