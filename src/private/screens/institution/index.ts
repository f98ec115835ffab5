// The institutions subsystem's screens, loaded together as one chunk.
export { InstitutionScreen } from './InstitutionScreen';
export { InstitutionMembersListScreen } from './InstitutionMembersListScreen';
export { ProvinceInstitutionListScreen } from '../province/province_institution_list/ProvinceInstitutionListScreen';
