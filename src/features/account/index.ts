export { Announce, AnnounceActions, AnnouncementScreen, UpdateGuard } from './announce';
export { UpdateService } from './update-service';
export { MetaGuideButton } from './MetaGuideButton';
export { openDrive } from './drive';
