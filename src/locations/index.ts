// What other folders use of the locations area.
export { locationService, LocationService, LOCATION_PAGE_SIZE } from './locationService';
export type { NearMeFilter } from './locationService';
export { LocationCard } from './LocationCard';
export type { LocationCardProps } from './LocationCard';
export { formatLocationAddressLine } from './locationAddress';
export { getDeviceLocation, getDeviceLocationOrNull } from './deviceLocation';
export type { DeviceLocation } from './deviceLocation';
export { hasPhoneOrMobile, isValidEmail, initContactFormRow } from './contactForm';
export type { ContactFormRow } from './contactForm';
export { readMapsKey, newPlacesClient } from './mapsKey';
export { lookUpPlace } from './picker/placeAddress';
export type { PlaceMatch } from './picker/placeAddress';
export { setNewLocationPhoto, clearNewLocationPhoto } from './locationPhoto';
export type { LocationContact } from './locationContact';
export {
  loadAllAssetsAtLocation, groupAssetsByCategory, filterAssetsByPosition, positionChoices,
} from './details/locationAssets';
export type { AssetGroups, LocationAssetsLoad, SelectOption } from './details/locationAssets';
export { PositionFilterField } from './details/PositionFilterField';
export { AssetGroupList } from './details/AssetGroupList';
export type { PositionFilterFieldProps } from './details/PositionFilterField';
export { addLocationThenShowIt } from './map/addLocation';
export { addAssetEntry } from './addAssetEntry';
export { locationPickupEntry } from './locationPickupEntry';
export { locationDeliveryEntry } from './locationDeliveryEntry';
export { primaryManagerLabel, secondaryManagerLabel } from './confirm/confirmLocationController';
export type { Territory } from './models/referenceModels';
