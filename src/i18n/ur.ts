/**
 * The built-in Urdu table: English text exactly as the code passes it to `tr` → Urdu.
 * Values keep every placeholder of their key and write numbers with ASCII digits.
 * Append new rows at the end of the section they belong to.
 */
export const UR: Record<string, string> = {
  // pieces of sentences and rows with placeholders
  ' and ': ' اور ',
  '(one time)': '(ایک بار)',
  '1 hour': '1 گھنٹہ',
  '24-hour window closed. Only templates can be sent.':
    '24 گھنٹے کی مدت ختم ہو گئی۔ اب صرف ٹیمپلیٹ بھیجے جا سکتے ہیں۔',
  'AI is paused until {t}': 'AI {t} تک رکا ہوا ہے',
  '{n} of {max} files': '{max} میں سے {n} فائلیں',

  // names shown as they are
  English: 'English',
  GIF: 'GIF',
  HD: 'HD',
  IVR: 'IVR',
  HubSpot: 'HubSpot',
  Shopify: 'Shopify',
  WooCommerce: 'WooCommerce',
  EasyPaisa: 'EasyPaisa',
  JazzCash: 'JazzCash',
  'ZORV Vivi': 'ZORV Vivi',

  // short keys
  Chats: 'چیٹس',
  Calls: 'کالز',
  Updates: 'اپ ڈیٹس',
  Settings: 'ترتیبات',
  'Search…': 'تلاش کریں…',
  All: 'سب',
  Unread: 'بغیر پڑھے',
  Leads: 'لیڈز',
  Paid: 'ادا شدہ',
  Archived: 'آرکائیو شدہ',
  Message: 'پیغام',
  'Send template': 'ٹیمپلیٹ بھیجیں',
  'Connect your WhatsApp Business number': 'اپنا WhatsApp Business نمبر جوڑیں',
  Connect: 'جوڑیں',
  Contacts: 'رابطے',
  Templates: 'ٹیمپلیٹس',
  Campaigns: 'مہمات',
  Automation: 'آٹومیشن',
  Team: 'ٹیم',
  Dashboard: 'ڈیش بورڈ',
  'Meta Webhook': 'Meta ویب ہُک',
  'Business profile': 'کاروباری پروفائل',
  Theme: 'تھیم',
  'Backup & export': 'بیک اپ اور ایکسپورٹ',
  'Privacy policy': 'رازداری کی پالیسی',
  'Terms of use': 'استعمال کی شرائط',
  'Delete account': 'اکاؤنٹ حذف کریں',
  'Log out': 'لاگ آؤٹ',
  'Starred messages': 'ستارے والے پیغامات',
  'New chat': 'نئی چیٹ',
  Retry: 'دوبارہ کوشش کریں',
  Cancel: 'منسوخ کریں',
  Save: 'محفوظ کریں',

  // core
  'Network error. Check internet connection.': 'نیٹ ورک کی خرابی۔ انٹرنیٹ کنکشن چیک کریں۔',
  'Error {status}': 'خرابی {status}',
  'Upload failed': 'اپ لوڈ ناکام ہو گیا',
  'Agent: {a}': 'ایجنٹ: {a}',
  'The server address must begin with https://': 'سرور کا پتہ https:// سے شروع ہونا چاہیے',
  'Sign in': 'سائن اِن کریں',
  'Email or phone': 'ای میل یا فون',
  Password: 'پاس ورڈ',
  'Signed in': 'سائن اِن ہو گیا',
  Language: 'زبان',
  'Loading…': 'لوڈ ہو رہا ہے…',
  'Something went wrong': 'کچھ غلط ہو گیا',
  'Try again': 'دوبارہ کوشش کریں',
  '{n} chats': '{n} چیٹس',
};
