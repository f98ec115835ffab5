// The add and edit screens of education records, emergency contacts and family members,
// loaded as one chunk when the first of them opens.
export { AddEducationScreen } from './education/AddEducationScreen';
export { EditEducationScreen } from './education/EditEducationScreen';
export { AddEmergencyContactScreen } from './emergency_contact/AddEmergencyContactScreen';
export { EditEmergencyContactScreen } from './emergency_contact/EditEmergencyContactScreen';
export { AddFamilyInfoScreen } from './family_info/AddFamilyInfoScreen';
export { EditFamilyInfoScreen } from './family_info/EditFamilyInfoScreen';
