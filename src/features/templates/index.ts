import {
  MetaLibraryScreen,
  TemplateEditor,
  TemplateLibraryScreen,
  TemplatesScreen,
  TplCampaignWizard,
  TplCampaignsScreen,
} from './screens';

export {
  MetaLibraryScreen,
  TemplateEditor,
  TemplateLibraryScreen,
  TemplatesScreen,
  TplCampaignWizard,
  TplCampaignsScreen,
};

export const templatesRoutes = {
  TemplateEditor,
  TemplatesScreen,
  MetaLibraryScreen,
  TemplateLibraryScreen,
  TplCampaignsScreen,
  TplCampaignWizard,
};
