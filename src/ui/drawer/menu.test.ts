import { Api } from '../../core/api';
import { Strings, resetStringsForTests } from '../../i18n/strings';

import { buildDrawer } from './AppDrawer';
import { _en, groupOfTab, shownGroups, type DrawerNav, type DrawerRow } from './build';
import type { MenuDeps } from './menu';

/**
 * What a tap did, as seen from outside: pages opened with their parameters, home tabs chosen, and
 * how often the drawer was closed or an outside action ran.
 */
interface Calls {
  go: [string, object | undefined][];
  tab: number[];
  closed: number;
  otp: number;
  sheet: string[];
  isp: number;
}

/**
 * Signs in with the given role, then builds a drawer around a new Calls record. The role must be
 * in place before buildDrawer runs, because entries are left out during the build and not hidden
 * later.
 */
function setup(role?: string) {
  Api.resetForTests();
  // With no role the user object is missing altogether; the role table below expects that case to
  // see the same menu as an owner.
  Api.i.me = role === undefined ? {} : { user: { name: 'Sara', role } };
  const calls: Calls = { go: [], tab: [], closed: 0, otp: 0, sheet: [], isp: 0 };
  const nav: DrawerNav = {
    go: (route, params) => calls.go.push([route, params]),
    tab: (i) => calls.tab.push(i),
    // Runs the callback at once, so a test can read both the close count and the action's count
    // right after the tap.
    closeThen: (then) => {
      calls.closed++;
      then();
    },
  };
  const deps: MenuDeps = {
    // The void operator drops the number that the increment yields, so the callback returns
    // nothing, as MenuDeps expects.
    openOtpSender: () => void calls.otp++,
    openMetaSheet: (key) => void calls.sheet.push(key),
    beforeIsp: () => void calls.isp++,
  };
  return { b: buildDrawer(nav, deps), calls };
}

/** Every entry the user can see, by its English label, grouped as shown with no search. */
function entries(role?: string): DrawerRow[] {
  // Headers are dropped here, but the explanatory line in the software group stays; labels()
  // removes it later by keeping only rows of kind "item".
  const { b } = setup(role);
  return [...b.groups.values()].flat().flatMap((e) => (e.isHeader ? [] : [e.view]));
}

/** English labels of the entries; the Meta notices' "Channels" is not the channels page. */
function labels(rows: DrawerRow[]): string[] {
  return rows.filter((r) => r.kind === 'item' && r.trailing !== 'meta').map((r) => r.en);
}

/**
 * Passing null as the open group means that any expanded group in the result owes it to the
 * search.
 */
function search(q: string, role = 'owner') {
  const { b } = setup(role);
  return shownGroups(b, q, null);
}

// Some tests switch the language to Urdu; without this reset the later ones would run in Urdu as
// well.
afterEach(() => {
  resetStringsForTests();
  Api.resetForTests();
});

/**
 * The entries that menu.ts adds only under its admin flag. A new admin-only entry must be listed
 * here too, or the total count in the role test no longer adds up.
 */
const GATED = [
  'AI engine',
  'Calling setup',
  'Recording & transfer message',
  'Channels',
  'Integrations',
  'Meta webhook',
  'Team logins',
  'Audit log',
  'Backup',
];

describe('the drawer menu by role', () => {
  it.each([
    ['owner', GATED, ['Team inbox']],
    ['admin', GATED, ['Team inbox']],
    ['manager', [], ['Team inbox']],
    ['agent', [], []],
    ['no role at all (the account owner)', GATED, ['Team inbox']],
    ['an unknown role', [], []],
  ])('%s', (who, adminOnes, managerOnes) => {
    // The table's first column doubles as the test title, so two descriptive titles are turned
    // back into a role value here; the others already are the role.
    const role =
      who === 'no role at all (the account owner)'
        ? undefined
        : who === 'an unknown role'
          ? 'superuser'
          : who;
    const seen = labels(entries(role));
    // Checks absence as well as presence: for a manager adminOnes is empty, so each gated label
    // must be missing.
    for (const l of GATED) expect(seen.includes(l)).toBe(adminOnes.includes(l));
    expect(seen.includes('Team inbox')).toBe(managerOnes.includes('Team inbox'));
    // everything else is for everyone
    expect(seen.length).toBe(
      labels(entries('agent')).length + adminOnes.length + managerOnes.length,
    );
  });

  it('holds the catalogue and the categories after "Meta spend", in the software group', () => {
    const { b } = setup('agent');
    const software = b.groups.get('software')!.map((e) => e.view);
    const names = labels(software);
    expect(names.slice(0, 3)).toEqual(['Invoices & receipts', 'Appointments', 'Meta spend']);
    // Index 4 because the section header is at 0 and the three ordinary entries take 1 to 3.
    expect(software[4]).toMatchObject({ kind: 'line' });
    // Three ordinary entries, 58 catalogue programs and 18 service categories make 79. Changing
    // the catalogue changes this sum.
    expect(names).toHaveLength(3 + 58 + 18);
    expect(names[3]).toBe('ZORV School');
    expect(names.at(-1)).toBe('Other business');
  });

  it('shows its groups in their fixed order, each holding its sections', () => {
    const { b } = setup('owner');
    // Both sides are sorted, so this proves only which groups exist; the display order is checked
    // through shownGroups at the end of the test.
    expect([...b.groups.keys()].sort()).toEqual(
      ['ai', 'calls', 'campaigns', 'erp', 'growth', 'inbox', 'settings', 'software'].sort(),
    );
    const heads = (g: string) =>
      b.groups
        .get(g)!
        .filter((e) => e.view.kind === 'head')
        .map((e) => e.view.en);
    // These sections are not neighbours in declareMenu: "Sales" and "Inbox tools" are declared
    // much later than "Messaging", yet they are gathered into the same group in order of
    // declaration.
    expect(heads('inbox')).toEqual([
      'Messaging',
      'Contacts & CRM',
      'WhatsApp Shop',
      'Sales',
      'Inbox tools',
    ]);
    expect(heads('growth')).toEqual([
      'Channels & growth',
      'Growth tools',
      'Grow your business',
      'Team & reports',
    ]);
    expect(heads('settings')).toEqual(['My account', 'Settings', 'Waiting for Meta']);
    expect(shownGroups(b, '', null).map((g) => g.group.key)).toEqual([
      'inbox',
      'campaigns',
      'ai',
      'calls',
      'software',
      'erp',
      'growth',
      'settings',
    ]);
  });

  it('lands every section in the same group in Urdu as in English', () => {
    // Builds a new drawer on each call, so the second call picks up the language set in between.
    // Counts per group are compared because the translated labels would differ.
    const groupsOf = () => {
      const { b } = setup('owner');
      return [...b.groups].map(([g, list]) => [g, list.filter((e) => !e.isHeader).length]);
    };
    const english = groupsOf();
    Strings.lang.set('ur');
    expect(groupsOf()).toEqual(english);
  });
});

describe('what the entries do', () => {
  // Taps the entry with this English label and returns what was recorded. When a label occurs
  // twice, nth picks one: "Security" at 0 is under "My account", at 1 under "Settings".
  function tap(en: string, nth = 0, role = 'owner') {
    const { b, calls } = setup(role);
    // Headers are not filtered out, so for a label such as "AI agent", which is both a header and
    // an entry, nth counts the header too.
    const rows = [...b.groups.values()].flat().filter((e) => e.view.en === en);
    rows[nth].view.onTap!();
    return calls;
  }

  it.each([
    ['Chats', 0],
    ['Campaigns', 2],
    ['Calls', 1],
    ['Number quality', 3],
    ['All settings', 3],
  ])('"%s" only switches to home tab %i', (en, index) => {
    const calls = tap(en);
    expect(calls.tab).toEqual([index]);
    expect(calls.go).toEqual([]);
  });

  it('opens pages with the arguments their screens take', () => {
    expect(tap('Search all messages').go).toEqual([['GlobalSearchScreen', { query: '' }]]);
    expect(tap('Ready-made templates').go).toEqual([
      ['TemplateLibraryScreen', { tab: 1, flag: true }],
    ]);
    expect(tap('Catalog').go).toEqual([['ShopHome', { tab: 2 }]]);
    expect(tap('Voice library').go).toEqual([['BoosterVoiceLibrary', { pick: false }]]);
    expect(tap('Import contacts').go).toEqual([['ImportWizard', { text: 'Import' }]]);
    expect(tap('Security', 0).go).toEqual([['SecurityPage', undefined]]);
    expect(tap('Security', 1).go).toEqual([['SecurityScreen', undefined]]);
  });

  it('opens a clinic with its key, name, sub-type and description', () => {
    expect(tap('ZORV Clinic').go).toEqual([
      [
        'ClEntry',
        {
          cat: 'clinic',
          name: 'ZORV Clinic',
          sub: 'CL',
          desc: 'OPD / GP clinic: bookings, tokens, patient file, prescriptions and bills',
        },
      ],
    ]);
    // Service categories take another path than the clinic above: moduleSwitcher sends them
    // straight to SvEntry with a blank sub-type and description.
    expect(tap('Laundry / dry cleaner').go).toEqual([
      ['SvEntry', { cat: 'laundry', name: 'Laundry / dry cleaner', sub: '', desc: '' }],
    ]);
  });

  it('restores the ISP manager English-only choice before opening it', () => {
    const calls = tap('ZORV ISP (Internet Provider)');
    expect(calls.isp).toBe(1);
    expect(calls.go).toEqual([['IspHome', undefined]]);
    expect(tap('ZORV School').isp).toBe(0);
  });

  it('closes the drawer before the login-code dialog and the Meta sheets', () => {
    const otp = tap('Send a login code');
    expect([otp.closed, otp.otp]).toEqual([1, 1]);
    const sheet = tap('Communities');
    expect([sheet.closed, sheet.sheet]).toEqual([1, ['communities']]);
  });
});

describe('searching the drawer', () => {
  // Reduces each group to its key and row names. The explanatory line has no English label, so it
  // appears under its kind, "line".
  const shown = (q: string) =>
    search(q).map((g) => [g.group.key, g.rows.map((r) => r.en || r.kind)] as const);

  it('"calls" finds the whole calls section under its header', () => {
    const calls = search('calls').find((g) => g.group.key === 'calls')!;
    expect(calls.expanded).toBe(true);
    expect(calls.rows[0]).toMatchObject({ kind: 'head', en: 'Calls & IVR' });
    // One header plus the twelve entries an owner sees; two of those are admin-only, so an agent
    // would have ten.
    expect(calls.rows).toHaveLength(1 + 12);
  });

  it('"real estate" finds the sixteen property programs below the explanatory line', () => {
    const groups = shown('real estate');
    expect(groups).toHaveLength(1);
    const [key, rows] = groups[0];
    expect(key).toBe('software');
    expect(rows[0]).toBe('line');
    expect(rows.slice(1)).toHaveLength(16);
    expect(rows.slice(1).every((r) => r.startsWith('ZORV'))).toBe(true);
  });

  // "Inbox tools" appears twice in the result: first as the entry under "Messaging", then as the
  // header of its own section, whose five entries all follow.
  it('"inbox tools" finds the hub entry and the whole section of that name', () => {
    const inbox = shown('inbox tools').find(([k]) => k === 'inbox')![1];
    expect(inbox).toEqual([
      'Messaging',
      'Inbox tools',
      'Inbox tools',
      'Cases',
      'SLA timers',
      'AI alert rules',
      'Conversation tasks',
      'Consent center',
    ]);
  });

  // The 21 settings rows are 3 headers, 3 entries under "My account", 10 under "Settings" and 5
  // under "Waiting for Meta".
  it.each([
    ['settings & account', 'the whole group it names', [['settings', 3 + 3 + 10 + 5]]],
    // the group's name holds it too, but one category does: only that one shows
    ['software', 'the one matching program under the line', [['software', 2]]],
    ['soon', 'nothing: badges are not searched', []],
    ['zzqx', 'nothing', []],
  ])('"%s" shows %s', (q, _what, expected) => {
    expect(shown(q).map(([k, rows]) => [k, rows.length])).toEqual(expected);
  });

  it('ignores spaces around the query and letter case', () => {
    expect(shown('  STARRED ')).toEqual([['inbox', ['Messaging', 'Starred messages']]]);
  });

  it('in Urdu, an English word still finds its entries and sections', () => {
    Strings.lang.set('ur');
    const found = search('starred');
    expect(found).toHaveLength(1);
    expect(found[0].rows.map((r) => r.en)).toEqual(['Messaging', 'Starred messages']);
    // The English is found from the Urdu text itself; the "x" passed as the English label does not
    // come back.
    expect(_en({ text: 'ریئل اسٹیٹ', en: 'x' })).toBe('Real Estate');
  });

  it('keeps every group expanded while searching, and only the open one without a query', () => {
    const { b } = setup('owner');
    // "inbox" is named as the open group, yet every match must be expanded: a query overrides the
    // open group.
    expect(shownGroups(b, 'a', 'inbox').every((g) => g.expanded)).toBe(true);
    expect(
      shownGroups(b, '', 'calls')
        .filter((g) => g.expanded)
        .map((g) => g.group.key),
    ).toEqual(['calls']);
  });
});

describe('the group a home tab opens the drawer on', () => {
  // Indices outside 0 to 3 are covered too: -1 falls to the inbox and 7 to the settings.
  it.each([
    [-1, 'inbox'],
    [0, 'inbox'],
    [1, 'calls'],
    [2, 'campaigns'],
    [3, 'settings'],
    [7, 'settings'],
  ])('tab %i opens "%s"', (tab, group) => {
    expect(groupOfTab(tab)).toBe(group);
  });
});
