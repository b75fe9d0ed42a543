/*
 * Offers the template screens as named exports and as a route map, and passes on the template
 * picker.
 */
import {
  MetaLibraryScreen,
  TemplateEditor,
  TemplateLibraryScreen,
  TemplatesScreen,
  TplCampaignWizard,
  TplCampaignsScreen,
} from './screens';

export { pickTemplatePayload } from './template-picker';

export {
  MetaLibraryScreen,
  TemplateEditor,
  TemplateLibraryScreen,
  TemplatesScreen,
  TplCampaignWizard,
  TplCampaignsScreen,
};

/**
 * A new screen has to be added here by hand.
 */
export const templatesRoutes = {
  TemplateEditor,
  TemplatesScreen,
  MetaLibraryScreen,
  TemplateLibraryScreen,
  TplCampaignsScreen,
  TplCampaignWizard,
};
