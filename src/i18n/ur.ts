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

  // number health
  High: 'زیادہ',
  Medium: 'درمیانی',
  Low: 'کم',
  'Not rated yet': 'ابھی ریٹنگ نہیں ملی',
  'Pause marketing campaigns until the rating recovers (usually 7 days).':
    'ریٹنگ بہتر ہونے تک مارکیٹنگ مہمات روک دیں (عام طور پر 7 دن)۔',
  'Only message customers who opted in, and make it easy to stop messages.':
    'صرف اُن کسٹمرز کو میسج کریں جنہوں نے اجازت دی ہو، اور میسج بند کروانا آسان رکھیں۔',
  'Send fewer, more relevant templates; avoid repeating the same promotion.':
    'کم مگر زیادہ کام کے ٹیمپلیٹ بھیجیں؛ ایک ہی پروموشن بار بار نہ بھیجیں۔',
  'Good quality. Keep sending to opted-in customers to raise your limit.':
    'کوالٹی اچھی ہے۔ لمٹ بڑھانے کے لیے اجازت دینے والے کسٹمرز کو میسج بھیجتے رہیں۔',
  'Limits grow automatically when you message more unique customers with good quality.':
    'جب آپ اچھی کوالٹی کے ساتھ زیادہ مختلف کسٹمرز کو میسج کرتے ہیں تو لمٹ خود بخود بڑھتی ہے۔',

  // notification routing
  'Incoming call': 'آنے والی کال',
  Close: 'بند کریں',

  // local notifications
  Messages: 'پیغامات',
  'Messages (high priority)': 'پیغامات (اعلیٰ ترجیح)',
  'Messages (silent)': 'پیغامات (خاموش)',
  Account: 'اکاؤنٹ',
  'Reliable mode': 'قابلِ اعتماد موڈ',
  Reply: 'جواب دیں',
  'Type a reply': 'جواب لکھیں',
  'Mark as read': 'پڑھا ہوا نشان لگائیں',
  'Your reply was not sent. Open the chat and try again.':
    'آپ کا جواب نہیں بھیجا گیا۔ چیٹ کھولیں اور دوبارہ کوشش کریں۔',
  'ZORV Vivi is connected': 'ZORV Vivi منسلک ہے',
  'Reliable mode keeps messages and calls arriving instantly':
    'قابلِ اعتماد موڈ پیغامات اور کالز کو فوراً پہنچاتا رہتا ہے',
  // chat state and push messages
  'Call back {c}': '{c} کو واپس کال کریں',
  'Follow-up due: {c}': 'فالو اپ کا وقت: {c}',
  'New voicemail from {c}': '{c} کی طرف سے نیا وائس میل',
  'New lead: {c}': 'نئی لیڈ: {c}',
  'Good morning! Your AI briefing': 'صبح بخیر! آپ کی AI بریفنگ',
  'AI needs you: {c}': 'AI کو آپ کی ضرورت ہے: {c}',
  'WhatsApp call': 'واٹس ایپ کال',
  WhatsApp: 'واٹس ایپ',
  'ZORV Vivi AI': 'ZORV Vivi AI',
  'Number quality changed': 'نمبر کا معیار بدل گیا',
};
