export {
  BkBigButton,
  BkActionBar,
  type BkActionBarProps,
  type BkBigButtonProps,
} from './BkBigButton';
export { BkCard, type BkCardProps, type BkInsets } from './BkCard';
export { BkCheck, type BkCheckProps } from './BkCheck';
export { BkChip, type BkChipProps } from './BkChip';
export { BkEmpty, type BkEmptyProps } from './BkEmpty';
export { BkHero, BkStatPill, type BkHeroProps, type BkStatPillProps } from './BkHero';
export { BkIconTile, type BkIconTileProps } from './BkIconTile';
export { BkPillTabs, BkTabController, type BkPillTabsProps, type BkTabSpec } from './BkPillTabs';
export { BkSectionTitle, type BkSectionTitleProps } from './BkSectionTitle';
export { bkCardColor, bkDark, bkMuted } from './theme';
