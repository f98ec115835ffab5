// The houses subsystem's screens, loaded together as one chunk.
export { HouseScreen } from './house/HouseScreen';
export { HouseInstitutionListScreen } from './house_institution_list/HouseInstitutionListScreen';
export { OtherHouseDetailsScreen } from './other_house_details/OtherHouseDetailsScreen';
export { OtherHouseMembersListScreen } from './other_house_members_list/OtherHouseMembersListScreen';
export { OtherHouseInstitutionListScreen } from './other_house_institution_list/OtherHouseInstitutionListScreen';
export { ProvinceHouseListScreen } from '../province/province_house_list/ProvinceHouseListScreen';
