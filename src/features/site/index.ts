export { DeskTip, SitePage } from './SitePage';
