import {
  ConsentLogScreen,
  ContactSettingsScreen,
  ContactsHubScreen,
  ContactsScreen,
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
  ContactsScreen,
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
  ContactsScreen,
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
