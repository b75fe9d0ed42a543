export {
  AppDrawer,
  AppDrawerHost,
  buildDrawer,
  closeDrawer,
  isDrawerOpen,
  openDrawer,
  setDrawerDeps,
} from './AppDrawer';
export { _en, DrawerBuild, GROUPS, groupOfTab, shownGroups, type DrawerRow } from './build';
export { SW_CATEGORIES, SW_ITEMS, swById, swScreen, SwItem } from './catalogue';
export {
  META_FEATURES,
  MetaBadge,
  metaFeatureTitle,
  MetaFeaturesScreen,
  metaNotEnabledText,
  showMetaUnsupported,
} from './meta';
