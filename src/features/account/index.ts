/*
 * Gathers the feature's exports and builds its route table from the screens module, so a screen
 * exported there also becomes a route.
 */
import * as pages from './screens';

export { Announce, AnnounceActions, AnnouncementScreen, UpdateGuard } from './announce';
export { UpdateService } from './update-service';
export { MetaGuideButton } from './MetaGuideButton';
export { openDrive } from './drive';
export { DriveOlderBar } from './DriveOlderBar';
export { DriveRestore, ExportPopupHost, RetentionBanner, WhatsNew } from './home-offers';
export * from './screens';

/**
 * Route names are the export names, here and in push calls such as 'DriveRestoreScreen'.
 */
export const accountRoutes = { ...pages };
