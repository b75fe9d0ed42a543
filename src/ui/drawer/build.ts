import { Strings, tr, _b } from '../../i18n/strings';
import { UR } from '../../i18n/ur';

import type { MaterialIconName } from './meta';

/** A shown label with the English text it was made from (what the search also matches). */
export interface Label {
  text: string;
  en: string;
}

/** A label translated from its English text. */
export function trLabel(en: string): Label {
  return { text: tr(en), en };
}

/** A label picked from an English and an Urdu text. */
export function bLabel(en: string, ur: string): Label {
  return { text: _b(en, ur), en };
}

/** What may stand at the end of an entry's row. */
export type Trailing = 'oba' | 'soon' | 'health' | 'meta';

/** One drawn row of the drawer: a section header, an explanatory line or a menu entry. */
export interface DrawerRow {
  kind: 'head' | 'line' | 'item';
  label: string;
  /** the English label, for test ids */
  en: string;
  icon?: MaterialIconName;
  color?: string;
  trailing?: Trailing;
  onTap?: () => void;
}

/** One registered row of a group. */
export interface _E {
  isHeader: boolean;
  /** search text of an entry, lower case; empty for a header */
  text: string;
  view: DrawerRow;
}

export interface _G {
  key: string;
  en: string;
  ur: string;
  icon: MaterialIconName;
}

export const GROUPS: readonly _G[] = [
  { key: 'inbox', en: 'Chats & inbox', ur: 'چیٹس اور انباکس', icon: 'chat' },
  { key: 'campaigns', en: 'Campaigns & templates', ur: 'کیمپین اور ٹیمپلیٹس', icon: 'campaign' },
  { key: 'ai', en: 'AI & automation', ur: 'اے آئی اور آٹومیشن', icon: 'smart-toy' },
  { key: 'calls', en: 'Calls & IVR', ur: 'کالز اور آئی وی آر', icon: 'call' },
  { key: 'software', en: 'Business software', ur: 'کاروباری سافٹ ویئر', icon: 'apps' },
  { key: 'erp', en: 'Accounts & ERP', ur: 'اکاؤنٹس اور ای آر پی', icon: 'account-tree' },
  { key: 'growth', en: 'Growth & reports', ur: 'گروتھ اور رپورٹس', icon: 'trending-up' },
  { key: 'settings', en: 'Settings & account', ur: 'سیٹنگز اور اکاؤنٹ', icon: 'settings' },
];

const SECTION_GROUPS: Readonly<Record<string, string>> = {
  Messaging: 'inbox',
  'Contacts & CRM': 'inbox',
  'WhatsApp Shop': 'inbox',
  Sales: 'inbox',
  'Inbox tools': 'inbox',
  Templates: 'campaigns',
  'AI agent': 'ai',
  Automation: 'ai',
  'Automations & AI': 'ai',
  'Calls & IVR': 'calls',
  'Business tools': 'software',
  Education: 'software',
  'Real Estate': 'software',
  'Clinics & Doctors': 'software',
  'Restaurants & Grocery': 'software',
  'Retail & Shops': 'software',
  'Salon & Fitness': 'software',
  'Services & Bookings': 'software',
  'Internet provider': 'software',
  'Accounts & ERP': 'erp',
  'اکاؤنٹس اور ای آر پی': 'erp',
  'Channels & growth': 'growth',
  'Growth tools': 'growth',
  'Grow your business': 'growth',
  'Team & reports': 'growth',
  'My account': 'settings',
  Settings: 'settings',
  'Waiting for Meta': 'settings',
};

/** The group a section lands in, by its English name; unknown names go to "settings". */
export function sectionGroup(en: string): string {
  return Object.hasOwn(SECTION_GROUPS, en) ? SECTION_GROUPS[en] : 'settings';
}

const UR_OVERRIDES: Readonly<Record<string, string>> = {
  تعلیم: 'Education',
  اسکول: 'School',
  کالج: 'College',
  یونیورسٹی: 'University',
  'کوچنگ سینٹر': 'Coaching Center',
  'انٹرنیٹ پرووائیڈر': 'Internet provider',
  'آئی ایس پی': 'ISP',
  'ریئل اسٹیٹ': 'Real Estate',
  'ریٹیل اور دکانیں': 'Retail & Shops',
  'سیلون اور فٹنس': 'Salon & Fitness',
  'سروسز اور بکنگ': 'Services & Bookings',
};

let urToEn: Map<string, string> | null = null;

// built once, on first use: the Urdu table read backwards, the last pair winning
function englishOfUrdu(): Map<string, string> {
  if (urToEn) return urToEn;
  const m = new Map<string, string>();
  for (const [en, ur] of Object.entries(UR)) m.set(ur, en);
  for (const [ur, en] of Object.entries(UR_OVERRIDES)) m.set(ur, en);
  urToEn = m;
  return m;
}

/** The English text of a label: read back from Urdu, else the text it was made from. */
export function _en(label: Label): string {
  if (Strings.isUr) return englishOfUrdu().get(label.text) ?? label.text;
  return label.en;
}

/** What the drawer's entries do; given by the drawer view, so the menu stays a declaration. */
export interface DrawerNav {
  /** closes the drawer, then opens the page */
  go(route: string, params?: object): void;
  /** closes the drawer, then shows that home tab */
  tab(index: number): void;
  /** closes the drawer, then runs `then` (for dialogs that must outlive it) */
  closeThen(then: () => void): void;
}

/**
 * The workspace of one build of the drawer: entries register into groups through `head` and
 * `item`, in declaration order. A build lives for one render only.
 */
export class DrawerBuild {
  readonly groups = new Map<string, _E[]>();
  current: _E[] | null = null;
  section: Label = { text: '', en: '' };

  constructor(readonly nav: DrawerNav) {}

  #list(group: string): _E[] {
    let list = this.groups.get(group);
    if (!list) {
      list = [];
      this.groups.set(group, list);
    }
    return list;
  }

  /** Starts a section: its header row goes into the section's group. */
  head(label: Label): DrawerRow {
    this.section = label;
    this.current = this.#list(sectionGroup(_en(label)));
    const view: DrawerRow = { kind: 'head', label: label.text, en: label.en };
    this.current.push({ isHeader: true, text: '', view });
    return view;
  }

  /** Sets the section and group that the next entries go to, without a header row. */
  enter(section: Label, group: string): void {
    this.section = section;
    this.current = this.#list(group);
  }

  /** A header-like row that searches carry above their first match (the explanatory line). */
  line(text: string): DrawerRow {
    const view: DrawerRow = { kind: 'line', label: text, en: '' };
    this.current?.push({ isHeader: true, text: '', view });
    return view;
  }

  item(
    icon: MaterialIconName,
    color: string,
    label: Label,
    onTap: () => void,
    trailing?: Trailing,
  ): DrawerRow {
    const view: DrawerRow = { kind: 'item', label: label.text, en: label.en, icon, color, onTap };
    if (trailing) view.trailing = trailing;
    if (this.current) {
      const text = `${label.text} ${_en(label)} ${_en(this.section)}`.toLowerCase();
      this.current.push({ isHeader: false, text, view });
    }
    return view;
  }

  go(route: string, params?: object): () => void {
    return () => this.nav.go(route, params);
  }

  tab(index: number): () => void {
    return () => this.nav.tab(index);
  }
}

/** The rows a group shows for the search key q; null when the search leaves the group out. */
export function groupRows(group: _G, entries: readonly _E[], q: string): DrawerRow[] | null {
  if (!q) return entries.map((e) => e.view);
  const rows: DrawerRow[] = [];
  let pending: DrawerRow | null = null;
  for (const e of entries) {
    if (e.isHeader) {
      pending = e.view;
    } else if (e.text.includes(q)) {
      if (pending) rows.push(pending);
      pending = null;
      rows.push(e.view);
    }
  }
  if (rows.length > 0) return rows;
  const named =
    _b(group.en, group.ur).toLowerCase().includes(q) || group.en.toLowerCase().includes(q);
  return named ? entries.map((e) => e.view) : null;
}

/** The group a home tab opens the drawer on: chats, calls, updates, settings. */
export function groupOfTab(tab: number): string {
  const order = ['inbox', 'calls', 'campaigns', 'settings'];
  return order[Math.min(3, Math.max(0, Math.trunc(tab) || 0))];
}

export interface ShownGroup {
  group: _G;
  rows: DrawerRow[];
  expanded: boolean;
}

/** The groups the drawer shows, in display order, for the typed query and the open group. */
export function shownGroups(
  build: DrawerBuild,
  query: string,
  openGroup: string | null,
): ShownGroup[] {
  const q = query.trim().toLowerCase();
  const out: ShownGroup[] = [];
  for (const group of GROUPS) {
    const entries = build.groups.get(group.key);
    if (!entries) continue;
    const rows = groupRows(group, entries, q);
    if (rows) out.push({ group, rows, expanded: q !== '' || openGroup === group.key });
  }
  return out;
}
