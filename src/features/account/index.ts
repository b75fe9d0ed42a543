export { Announce, AnnounceActions, AnnouncementScreen, UpdateGuard } from './announce';
export { UpdateService } from './update-service';
