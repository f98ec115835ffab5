// The province subsystem's screens, loaded together as one chunk.
export { ProvinceDetailsScreen } from './province_details/ProvinceDetailsScreen';
