/** The demo account the stand-in backend starts with (and returns to on reset). */
import { FIXTURE_MESSAGES } from '../../src/features/messages/fixtures';

export const ACCOUNT_ID = 'acc_demo';

// Test fixture credentials for the local stand-in only; they open nothing real.
export const DEMO_LOGIN = 'demo@zorv.test';
export const DEMO_PASSWORD = 'demo-pass-1';

/** Team members of the demo account who sign in with the same password, by login. */
export const TEAM_LOGINS: Readonly<Record<string, User>> = {
  'agent@zorv.test': { id: 2, name: 'Ayesha Khan', role: 'agent' },
  'manager@zorv.test': { id: 4, name: 'Sara Malik', role: 'manager' },
};

/**
 * Sign-in fixtures of the stand-in, all fake. "twostep@zorv.test" signs in with the demo password
 * and then needs TWO_STEP_CODE (or one of RECOVERY_CODES, each once); the demo login has no second
 * step. The demo owner's number logs in by password only; any other number gets OTP_CODE on
 * "WhatsApp". RESET_CODE is the password-reset code of every login with an e-mail address.
 */
export const TWO_STEP_LOGIN = 'twostep@zorv.test';
export const TWO_STEP_USER: User = { id: 6, name: 'Nida Shah', role: 'admin' };
export const TWO_STEP_CODE = '246810';
export const RECOVERY_CODES = [
  'rc-4k7p-91qd',
  'rc-8m2x-30ta',
  'rc-5v9n-64we',
  'rc-2j6b-77ru',
  'rc-9c3h-18zs',
];
export const DEMO_PHONE = '923001234567';
export const OTP_CODE = '135790';
export const RESET_CODE = '864209';
export const INVITE_CODE = 'JOIN-7Q4K';
export const INVITE = { business: 'Demo Traders', role: 'manager' };
/** Seconds before another code may be sent to the same number or login. */
export const CODE_COOLDOWN = 60;
/** Account setup (after "/__test/setup" puts a login into it): the e-mail and WhatsApp codes. */
export const SETUP_EMAIL_CODE = '472915';
export const SETUP_PHONE_CODE = '318264';

export interface User {
  id: number;
  name: string;
  role: string;
}

export interface Chat {
  wa_id: string;
  name: string;
  channel: string;
  unread: number;
  last_at: number;
  last_text: string;
  pinned: 0 | 1;
  archived: 0 | 1;
  status: string;
  labels: string;
  last_in_at?: number;
}

export interface Message {
  id: number;
  wa_id: string;
  dir: 'in' | 'out';
  type: string;
  body: string;
  ts: number;
  status?: string;
  /** the stored WhatsApp message object and the other fields a thread shows */
  [field: string]: unknown;
}

export interface Seed {
  user: User;
  chats: Chat[];
  settings: Record<string, unknown>;
  agents: User[];
  messages: Message[];
  numberHealth: Record<string, unknown>;
}

export const URDU_STRINGS: Record<string, string> = {
  Chats: 'چیٹس',
  Settings: 'ترتیبات',
  'Session expired': 'سیشن ختم ہو گیا',
  'Sign in': 'سائن ان',
};

/** The account's media notice: media not yet kept in Google Drive. */
export const MEDIA_NOTICE = {
  en: 'Customer photos and files can be downloaded from Meta for 30 days only. Save them to Google Drive.',
  ur: 'گاہکوں کی تصاویر اور فائلیں Meta سے صرف 30 دن تک ڈاؤن لوڈ ہو سکتی ہیں۔ انہیں گوگل ڈرائیو میں محفوظ کریں۔',
  drive_state: '',
  mode: 'local',
  actions: ['drive'],
  guide_url: 'https://developers.facebook.com/docs/whatsapp/cloud-api/reference/media',
  guide_en: '',
};

export const SUPPORT_PREFILL = {
  phone: '923000000000',
  text: '[SUPPORT / سپورٹ]\nApp: ZORV (stand-in backend)',
};

const PEOPLE: [string, string, number][] = [
  ['Ali Raza', 'Is the blue kurta still available?', 2],
  ['Fatima Noor', 'آرڈر کب تک پہنچے گا؟', 1],
  ['Usman Tariq', 'Thanks, received the parcel', 0],
  ['Sana Malik', 'Please send the price list', 3],
  ['Hamza Sheikh', 'OK', 0],
  ['Ayesha Siddiqui', 'Can I pay on delivery?', 1],
  ['Bilal Qureshi', 'شکریہ، بہت اچھا کام ہے', 0],
  ['Zainab Hussain', 'What are your shop timings?', 0],
  ['Imran Khan', 'Need 5 pieces in medium', 4],
  ['Maryam Javed', 'Sent the payment screenshot', 0],
  ['Kashif Mehmood', 'Location please', 0],
  ['Hira Aslam', 'Do you deliver to Multan?', 2],
  ['Faisal Iqbal', 'Call me when free', 0],
  ['Nadia Farooq', 'Any discount on bulk order?', 0],
  ['Omar Abbasi', 'Done', 0],
  ['Rabia Anwar', 'Is there a size chart?', 1],
  ['Tahir Butt', 'I will come tomorrow', 0],
  ['Saima Akhtar', 'Received, thank you', 0],
  ['Adnan Chaudhry', 'Please confirm my order', 0],
  ['Mehwish Riaz', 'Colour options?', 0],
  ['Junaid Baig', 'Exchange possible?', 0],
  ['Lubna Shah', 'Good morning', 0],
  ['Waqas Nawaz', 'How much for shipping?', 0],
  ['Amna Zafar', 'Booked, see you Friday', 0],
  ['Shahid Latif', 'Okay thanks', 0],
];

const PINNED = new Set([3, 8]);

// Made-up phone-number ids: the main number and a second one sharing the portfolio's limit.
export const MAIN_PNID = '201234567890123';
export const SECOND_PNID = '209876543210987';

function numberHealth(): Record<string, unknown> {
  const main = {
    pnid: MAIN_PNID,
    main: true,
    label: 'Main number',
    display: '+92 300 1234567',
    verified_name: 'Demo Traders',
    name_status: 'APPROVED',
    quality_rating: 'GREEN',
    messaging_limit: 1000,
    messaging_limit_tier: 'TIER_1K',
    status: 'CONNECTED',
    health: 'AVAILABLE',
    business_verification_status: 'verified',
    throughput: { level: 'STANDARD' },
    coexistence: false,
    health_issues: [],
  };
  const second = {
    pnid: SECOND_PNID,
    main: false,
    label: 'Shop',
    display: '+92 300 7654321',
    verified_name: 'Demo Traders Shop',
    name_status: 'PENDING_REVIEW',
    quality_rating: 'YELLOW',
    messaging_limit: 1000,
    messaging_limit_tier: 'TIER_1K',
    status: 'CONNECTED',
    health: 'LIMITED',
    business_verification_status: 'verified',
    throughput: { level: 'STANDARD' },
    coexistence: true,
    health_issues: [{ errors: ['Quality rating is medium'] }],
  };
  return { ...main, numbers: [main, second] };
}

/** A fresh copy each call, so a test that changes state never leaks into the next seed. */
/**
 * Many more chats for scenarios about a long list: every seventh archived, every eleventh on
 * another channel, every third on the second number; all older than the seeded ones.
 */
export function bulkChats(count: number, now: number, opts: { numbers?: unknown } = {}): Chat[] {
  const two = opts.numbers === 2;
  return Array.from({ length: count }, (_, i): Chat => {
    const [name, last_text] = PEOPLE[i % PEOPLE.length];
    const channel = i % 11 === 5 ? 'telegram' : 'whatsapp';
    const second = two && channel === 'whatsapp' && i % 3 === 1;
    return {
      wa_id: second
        ? `92301${String(i).padStart(7, '0')}~${SECOND_PNID}`
        : `92301${String(i).padStart(7, '0')}`,
      name: `${name} ${i + 1}`,
      channel,
      unread: i % 5 === 0 ? 1 : 0,
      last_at: now - 100_000 - i * 60,
      last_text,
      pinned: 0,
      archived: i % 7 === 3 ? 1 : 0,
      status: 'open',
      labels: '[]',
      ...(second ? { pnid: SECOND_PNID } : {}),
    };
  });
}

export function makeSeed(now: number): Seed {
  const chats = PEOPLE.map(([name, last_text, unread], i): Chat => ({
    wa_id: `92300111${String(i + 1).padStart(4, '0')}`,
    name,
    channel: 'whatsapp',
    unread,
    last_at: now - 120 - i * 2400,
    last_text,
    // the customer wrote last, so the reply window is open
    last_in_at: now - 120 - i * 2400,
    pinned: PINNED.has(i) ? 1 : 0,
    archived: 0,
    status: 'open',
    labels: '[]',
  }));
  // one chat holding a message of every kind the thread draws
  const kinds = FIXTURE_MESSAGES;
  chats.push({
    wa_id: String(kinds[0].wa_id),
    name: 'Message showcase',
    channel: 'whatsapp',
    unread: 0,
    last_at: Number(kinds[kinds.length - 1].ts),
    last_text: String(kinds[kinds.length - 1].body),
    // its customer last wrote long ago: the reply window has closed
    last_in_at: Math.max(...kinds.filter((m) => m.dir === 'in').map((m) => Number(m.ts))),
    pinned: 0,
    archived: 0,
    status: 'open',
    labels: '[]',
  });
  return {
    user: { id: 1, name: 'Demo Owner', role: 'owner' },
    chats,
    settings: { business_name: 'Demo Traders', away_on: 0, away_text: 'ہم جلد جواب دیں گے' },
    agents: [
      { id: 1, name: 'Demo Owner', role: 'owner' },
      { id: 2, name: 'Ayesha Khan', role: 'agent' },
      { id: 3, name: 'Bilal Ahmed', role: 'agent' },
    ],
    messages: FIXTURE_MESSAGES.map((m) => ({ ...m }) as Message),
    numberHealth: numberHealth(),
  };
}

/**
 * A second business with nothing in common with the demo account: its own chats, settings and a
 * healthy number, for scenarios that check one account's data never shows in another's session.
 */
export const OTHER_LOGIN = 'other@zorv.test';
export const OTHER_ACCOUNT_ID = 'acc_other';
export const OTHER_USER: User = { id: 31, name: 'Kamran Ali', role: 'owner' };
export const OTHER_PNID = '207777777777777';

export function makeOtherSeed(now: number): Seed {
  const chat = (wa_id: string, name: string, last_text: string, ago: number): Chat => ({
    wa_id,
    name,
    channel: 'whatsapp',
    unread: 0,
    last_at: now - ago,
    last_text,
    pinned: 0,
    archived: 0,
    status: 'open',
    labels: '[]',
  });
  const number = {
    pnid: OTHER_PNID,
    main: true,
    label: 'Main number',
    display: '+92 321 7777777',
    verified_name: 'Kamran Electronics',
    name_status: 'APPROVED',
    quality_rating: 'GREEN',
    messaging_limit: 100000,
    messaging_limit_tier: 'TIER_100K',
    status: 'CONNECTED',
    health: 'AVAILABLE',
    business_verification_status: 'verified',
    throughput: { level: 'STANDARD' },
    coexistence: false,
    health_issues: [],
  };
  return {
    user: OTHER_USER,
    chats: [
      chat('923217770001', 'Tariq Electric Works', 'Do you have 40 W panels?', 300),
      chat('923217770002', 'Shazia Parveen', 'My inverter is making noise', 5000),
    ],
    settings: { business_name: 'Kamran Electronics', away_on: 0, away_text: '' },
    agents: [{ id: 31, name: 'Kamran Ali', role: 'owner' }],
    messages: [],
    numberHealth: { ...number, numbers: [number] },
  };
}
