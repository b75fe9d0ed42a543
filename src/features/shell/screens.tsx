/*
 * Declares the shell's secondary screens as placeholders, each made from a name and a title. The
 * title is passed as a function, so `tr` runs when the title is asked for and the language is not
 * fixed at import. Where a type argument is given, it states the parameters the screen takes. The
 * shell's index spreads this whole module into its route map, so a helper exported from here would
 * become a route too.
 */
import { tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';

/**
 * The title is the same for any `query`.
 */
export const GlobalSearchScreen = placeholderScreen<{ query: string }>('GlobalSearchScreen', () =>
  tr('Search all messages'),
);
export const FoldersScreen = placeholderScreen('FoldersScreen', () => tr('Saved folders'));
/** Without a chat key: the tasks of all chats. */
export const TasksScreen = placeholderScreen<{ wa_id?: string }>('TasksScreen', () =>
  tr('Cases & tasks'),
);
export const MessagingSettingsScreen = placeholderScreen('MessagingSettingsScreen', () =>
  tr('Messaging settings'),
);
export const TemplateResultsScreen = placeholderScreen('TemplateResultsScreen', () =>
  tr('Template results'),
);
export const TemplateFoldersScreen = placeholderScreen('TemplateFoldersScreen', () =>
  tr('Template folders'),
);
/** Without a chat key: the orders of all customers. */
export const OrdersScreen = placeholderScreen<{ wa_id?: string }>('OrdersScreen', () =>
  tr('Orders'),
);
export const BusinessHoursScreen = placeholderScreen('BusinessHoursScreen', () =>
  tr('Business hours'),
);
export const CallPermissionsScreen = placeholderScreen('CallPermissionsScreen', () =>
  tr('Call permissions'),
);
export const ShortLinkScreen = placeholderScreen('ShortLinkScreen', () =>
  tr('Short link & QR code'),
);
export const ZapierScreen = placeholderScreen('ZapierScreen', () => tr('Zapier & API'));
export const TeamScreen = placeholderScreen('TeamScreen', () => tr('Team'));
export const UsersScreen = placeholderScreen('UsersScreen', () => tr('Team logins'));
export const ReportsScreen = placeholderScreen('ReportsScreen', () => tr('Reports'));
export const ProfileScreen = placeholderScreen('ProfileScreen', () => tr('Business profile'));
export const BackupScreen = placeholderScreen('BackupScreen', () => tr('Backup'));
