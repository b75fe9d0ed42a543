/*
 * Declares the template screens as placeholders. Titles are functions, so `tr` runs when a title
 * is asked for and follows the language of that moment.
 */
import { tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';

/** Without arguments: a new template. */
export const TemplateEditor = placeholderScreen('TemplateEditor', () => tr('Create template'));
/** The empty folder lists the templates of all folders. */
export const TemplatesScreen = placeholderScreen<{ folder: string }>('TemplatesScreen', () =>
  tr('My templates'),
);
export const MetaLibraryScreen = placeholderScreen('MetaLibraryScreen', () => tr('Meta library'));
/**
 * Both `tab` and `flag` are required by the type, though the title depends on neither.
 */
export const TemplateLibraryScreen = placeholderScreen<{ tab: number; flag: boolean }>(
  'TemplateLibraryScreen',
  () => tr('Ready-made templates'),
);
export const TplCampaignsScreen = placeholderScreen('TplCampaignsScreen', () =>
  tr('Template campaigns'),
);
export const TplCampaignWizard = placeholderScreen('TplCampaignWizard', () =>
  tr('New template campaign'),
);
