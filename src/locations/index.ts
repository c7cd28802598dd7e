// What other folders use of the locations area.
export { openMapSearch } from './maps';
