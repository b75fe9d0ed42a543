import { accountRoutes } from '../features/account';
import { aiRoutes } from '../features/ai';
import { authRoutes } from '../features/auth';
import { boosterRoutes } from '../features/booster';
import { callsRoutes } from '../features/calls';
import { channelsRoutes } from '../features/channels';
import { chatlistRoutes } from '../features/chatlist';
import { connectRoutes } from '../features/connect';
import { contactsRoutes } from '../features/contacts';
import { growthRoutes } from '../features/growth';
import { inboxtoolsRoutes } from '../features/inboxtools';
import { interactiveRoutes } from '../features/interactive';
import { shellRoutes } from '../features/shell';
import { shopRoutes } from '../features/shop';
import { templatesRoutes } from '../features/templates';
import { clinicRoutes } from '../modules/clinic';
import { erpRoutes } from '../modules/erp';
import { ispRoutes } from '../modules/isp';
import { kitRoutes } from '../modules/kit';
import { pagesRoutes } from '../modules/pages';
import { realestateRoutes } from '../modules/realestate';
import { restaurantRoutes } from '../modules/restaurant';
import { retailRoutes } from '../modules/retail';
import { salonRoutes } from '../modules/salon';
import { schoolRoutes } from '../modules/school';
import { servicesRoutes } from '../modules/services';
import { waterRoutes } from '../modules/water';
import { MetaFeaturesScreen } from '../ui/drawer';
import type { PageScreen } from '../ui/Placeholder';

/** A page of the stack, whatever its params (`never` accepts every page's own). */
export type PageComponent = PageScreen<never>;

/** Every page opened by name (the drawer's and the pages they lead to), by route name. */
export const PAGE_ROUTES: Readonly<Record<string, PageComponent>> = {
  ...chatlistRoutes,
  ...authRoutes,
  ...shellRoutes,
  ...interactiveRoutes,
  ...connectRoutes,
  ...templatesRoutes,
  ...contactsRoutes,
  ...callsRoutes,
  ...inboxtoolsRoutes,
  ...aiRoutes,
  ...channelsRoutes,
  ...shopRoutes,
  ...boosterRoutes,
  ...accountRoutes,
  ...pagesRoutes,
  ...kitRoutes,
  ...clinicRoutes,
  ...realestateRoutes,
  ...restaurantRoutes,
  ...retailRoutes,
  ...salonRoutes,
  ...servicesRoutes,
  ...schoolRoutes,
  ...ispRoutes,
  ...erpRoutes,
  ...waterRoutes,
  ...growthRoutes,
  MetaFeaturesScreen,
};
