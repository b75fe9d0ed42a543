/*
 * Defines the channel and integration pages as placeholders, each with a name equal to its key in
 * channelsRoutes and a title translated when it is asked for.
 */
import { tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';

export const ChannelsScreen = placeholderScreen('ChannelsScreen', () => tr('Channels'));
export const IntegrationsScreen = placeholderScreen('IntegrationsScreen', () => tr('Integrations'));
export const WebhookScreen = placeholderScreen('WebhookScreen', () => tr('Meta webhook'));
export const DevDocsScreen = placeholderScreen('DevDocsScreen', () => tr('Developer API'));
export const InboxSettingsScreen = placeholderScreen('InboxSettingsScreen', () => tr('Team inbox'));
