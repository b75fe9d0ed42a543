import {
  ChannelsScreen,
  DevDocsScreen,
  InboxSettingsScreen,
  IntegrationsScreen,
  WebhookScreen,
} from './screens';

export { ChannelsScreen, DevDocsScreen, InboxSettingsScreen, IntegrationsScreen, WebhookScreen };

export const channelsRoutes = {
  ChannelsScreen,
  IntegrationsScreen,
  WebhookScreen,
  DevDocsScreen,
  InboxSettingsScreen,
};
