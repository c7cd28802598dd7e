// What other folders use of the locations area.
export { openMapSearch } from './maps';
export { locationService, LocationService, LOCATION_PAGE_SIZE } from './locationService';
export type { NearMeFilter } from './locationService';
export { LocationCard } from './LocationCard';
export type { LocationCardProps } from './LocationCard';
export { formatLocationAddressLine } from './locationAddress';
export { getDeviceLocation, getDeviceLocationOrNull } from './deviceLocation';
export type { DeviceLocation } from './deviceLocation';
