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
  // dialogs and the error box
  OK: 'ٹھیک ہے',
  'Something went wrong here': 'یہاں کچھ غلط ہو گیا',
  // colour palettes
  'Sky blue': 'آسمانی نیلا',
  Mango: 'آمی',
  'Fresh green': 'تازہ سبز',
  Purple: 'جامنی',
  'Rose pink': 'گلابی',
  'Classic navy': 'کلاسک نیوی',
  // language picker, platform banners and the voice changer
  'Language / زبان': 'Language / زبان',
  'Add your email': 'اپنی ای میل شامل کریں',
  'Needed to reset a forgotten password': 'بھولا ہوا پاس ورڈ دوبارہ بنانے کے لیے ضروری ہے',
  'Get the ZORV Vivi app for instant notifications': 'فوری اطلاعات کے لیے ZORV Vivi ایپ حاصل کریں',
  'Turn on notifications to see new messages while this tab is open':
    'اس ٹیب کے کھلے رہنے تک نئے پیغامات دیکھنے کے لیے اطلاعات آن کریں',
  'Turn on': 'آن کریں',
  'Could not start voice change on this call. Your mic stays normal.':
    'اس کال پر آواز کی تبدیلی شروع نہیں ہو سکی۔ آپ کا مائیک معمول کے مطابق رہے گا۔',
  // motion and brand views
  'Business messaging & calling': 'کاروباری پیغام رسانی اور کالنگ',
  // gate, sign-in and tour screens
  'Account locked': 'اکاؤنٹ لاک ہے',
  Announcements: 'اعلانات',
  'App locked': 'ایپ لاک ہے',
  Back: 'واپس',
  'Choose language': 'زبان منتخب کریں',
  Coexistence: 'ساتھ ساتھ استعمال',
  'Connect a WhatsApp Business number': 'واٹس ایپ بزنس نمبر جوڑیں',
  Continue: 'جاری رکھیں',
  Done: 'ہو گیا',
  'Embedded signup': 'ایمبیڈڈ سائن اپ',
  'Forgot PIN? Log out and log in again': 'PIN بھول گئے؟ لاگ آؤٹ کر کے دوبارہ لاگ اِن کریں',
  'Get started': 'شروع کریں',
  'How do you want to connect?': 'آپ کیسے جوڑنا چاہتے ہیں؟',
  'Log in': 'لاگ اِن',
  'Manual details': 'دستی تفصیلات',
  'Not now': 'ابھی نہیں',
  'Preview only · no real values': 'صرف نمونہ · کوئی اصل معلومات نہیں',
  'Protect this phone with an app lock': 'اس فون کو ایپ لاک سے محفوظ کریں',
  'Sample data · nothing is sent': 'نمونے کا ڈیٹا · کچھ نہیں بھیجا جاتا',
  'Set up your account': 'اپنا اکاؤنٹ سیٹ اپ کریں',
  'Show me how to connect': 'مجھے جوڑنے کا طریقہ دکھائیں',
  'Sign up': 'سائن اپ',
  Skip: 'چھوڑیں',
  'Take a tour': 'ایپ کا تعارف دیکھیں',
  'This account has been locked by the administrator.': 'یہ اکاؤنٹ ایڈمنسٹریٹر نے لاک کر دیا ہے۔',
  'Turn on app lock': 'ایپ لاک آن کریں',
  'Voice effects': 'آواز کے اثرات',
  'Welcome to ZORV Vivi': 'ZORV Vivi میں خوش آمدید',
  'WhatsApp Business inbox for your whole team': 'آپ کی پوری ٹیم کے لیے واٹس ایپ بزنس اِن باکس',
};
