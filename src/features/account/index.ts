import {
  AccountStandingScreen,
  ChatExportScreen,
  DataRetentionScreen,
  DriveScreen,
  InviteChatScreen,
} from './screens';

export { Announce, AnnounceActions, AnnouncementScreen, UpdateGuard } from './announce';
export { UpdateService } from './update-service';
export { MetaGuideButton } from './MetaGuideButton';
export { openDrive } from './drive';
export { DriveOlderBar } from './DriveOlderBar';
export {
  AccountStandingScreen,
  ChatExportScreen,
  DataRetentionScreen,
  DriveScreen,
  InviteChatScreen,
};

export const accountRoutes = {
  DriveScreen,
  InviteChatScreen,
  AccountStandingScreen,
  ChatExportScreen,
  DataRetentionScreen,
};
