/*
 * Declares the shop screens as placeholders, with titles as functions so the language is not fixed
 * at import.
 */
import { _b, tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';

/**
 * `_b` gets both language texts right here, unlike `tr`.
 */
export const SessionBroadcastScreen = placeholderScreen('SessionBroadcastScreen', () =>
  _b('Broadcast with files (24h)', 'فائلوں والا براڈکاسٹ (24 گھنٹے)'),
);
/** `tab`: 0 products, 1 orders, 2 catalog, 3 broadcasts, 4 analytics. */
export const ShopHome = placeholderScreen<{ tab: number }>('ShopHome', () => tr('WhatsApp Shop'));
export const ShopSettingsScreen = placeholderScreen('ShopSettingsScreen', () =>
  tr('Shop settings'),
);
