import {
  ConsentLogScreen,
  ContactSettingsScreen,
  ContactsHubScreen,
  CrmScreen,
  DuplicatesScreen,
  FieldsScreen,
  ImportWizard,
  OptinPosterScreen,
  SegmentsScreen,
  WaBusinessWizard,
} from './screens';

export {
  ConsentLogScreen,
  ContactSettingsScreen,
  ContactsHubScreen,
  CrmScreen,
  DuplicatesScreen,
  FieldsScreen,
  ImportWizard,
  OptinPosterScreen,
  SegmentsScreen,
  WaBusinessWizard,
};

export const contactsRoutes = {
  ContactsHubScreen,
  SegmentsScreen,
  ImportWizard,
  WaBusinessWizard,
  FieldsScreen,
  DuplicatesScreen,
  ConsentLogScreen,
  OptinPosterScreen,
  ContactSettingsScreen,
  CrmScreen,
};
