// The houses subsystem's screens, loaded together as one chunk.
export { HouseScreen } from './HouseScreen';
export { HouseInstitutionListScreen } from './HouseInstitutionListScreen';
export { ProvinceHouseListScreen } from '../province/province_house_list/ProvinceHouseListScreen';
