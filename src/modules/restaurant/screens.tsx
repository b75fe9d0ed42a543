/*
 * Entry screen that shows the passed name and falls back to a translated label when empty.
 */
import { tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';
import type { EntryArgs } from '../kit';

export const RsEntry = placeholderScreen<EntryArgs>(
  'RsEntry',
  (p) => p.name || tr('Restaurants & Grocery'),
);
