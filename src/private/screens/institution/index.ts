// The institutions subsystem's screens, loaded together as one chunk.
export { InstitutionScreen } from './institution/InstitutionScreen';
export { InstitutionMembersListScreen } from './institution_members_list/InstitutionMembersListScreen';
export { OtherInstitutionDetailsScreen } from './other_institution_details/OtherInstitutionDetailsScreen';
export { OtherInstitutionMembersListScreen } from './other_institution_members_list/OtherInstitutionMembersListScreen';
export { ProvinceInstitutionListScreen } from '../province/province_institution_list/ProvinceInstitutionListScreen';
