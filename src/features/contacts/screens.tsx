import { tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';

/** Without a segment: every contact. */
export const ContactsHubScreen = placeholderScreen<{ segment?: number }>('ContactsHubScreen', () =>
  tr('Contacts'),
);
/** With `newChat` it is the picker a first message to a contact starts from. */
export const ContactsScreen = placeholderScreen<{ newChat?: boolean }>('ContactsScreen', (p) =>
  p.newChat ? tr('New chat') : tr('Contacts'),
);
export const SegmentsScreen = placeholderScreen('SegmentsScreen', () => tr('Segments'));
/** `file` is the address of a file to preview, when one was picked already. */
export const ImportWizard = placeholderScreen<{ file?: string; text: string }>('ImportWizard', () =>
  tr('Import contacts'),
);
export const WaBusinessWizard = placeholderScreen('WaBusinessWizard', () =>
  tr('Bring my WhatsApp Business customers'),
);
export const FieldsScreen = placeholderScreen('FieldsScreen', () => tr('My fields'));
export const DuplicatesScreen = placeholderScreen('DuplicatesScreen', () => tr('Duplicates'));
export const ConsentLogScreen = placeholderScreen('ConsentLogScreen', () => tr('Consent log'));
export const OptinPosterScreen = placeholderScreen('OptinPosterScreen', () =>
  tr('Opt-in QR poster'),
);
export const ContactSettingsScreen = placeholderScreen('ContactSettingsScreen', () =>
  tr('Reminders & safety'),
);
export const CrmScreen = placeholderScreen('CrmScreen', () => tr('CRM'));
export const FollowupsScreen = placeholderScreen('FollowupsScreen', () => tr('Follow-ups'));
