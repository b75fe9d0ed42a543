/*
 * Forms the entry point of the channels feature: its screens, the chat-channel helpers and the
 * route map keyed by screen name.
 */
import {
  ChannelsScreen,
  DevDocsScreen,
  InboxSettingsScreen,
  IntegrationsScreen,
  WebhookScreen,
} from './screens';

export { channelBadge, channelName, channelOf, identityLine } from './channel-table';
export { ChannelsScreen, DevDocsScreen, InboxSettingsScreen, IntegrationsScreen, WebhookScreen };

export const channelsRoutes = {
  ChannelsScreen,
  IntegrationsScreen,
  WebhookScreen,
  DevDocsScreen,
  InboxSettingsScreen,
};
