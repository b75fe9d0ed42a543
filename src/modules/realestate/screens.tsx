/*
 * Entry screen labelled with the passed name, or with "Real Estate" when that is empty.
 */
import { tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';
import type { EntryArgs } from '../kit';

export const ReEntry = placeholderScreen<EntryArgs>('ReEntry', (p) => p.name || tr('Real Estate'));
