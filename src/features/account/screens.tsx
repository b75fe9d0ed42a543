/*
 * Declares the account feature's screens as placeholders, each with its route name and a function
 * that returns its English and Urdu text. The string should match the export name, because
 * accountRoutes is keyed by export name.
 */
import { _b } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';

export const DriveScreen = placeholderScreen('DriveScreen', () =>
  _b('Google Drive', 'گوگل ڈرائیو'),
);
export const InviteChatScreen = placeholderScreen('InviteChatScreen', () =>
  _b('Invite chat', 'انوائٹ چیٹ'),
);
export const AccountStandingScreen = placeholderScreen('AccountStandingScreen', () =>
  _b('Account standing', 'اکاؤنٹ کی حیثیت'),
);
export const ChatExportScreen = placeholderScreen('ChatExportScreen', () =>
  _b('Save your chats', 'اپنی چیٹس محفوظ کریں'),
);
export const DataRetentionScreen = placeholderScreen('DataRetentionScreen', () =>
  _b('Data & retention', 'ڈیٹا اور مدت'),
);
export const DriveRestoreScreen = placeholderScreen('DriveRestoreScreen', () =>
  _b('Restore chats', 'چیٹس بحال کریں'),
);
