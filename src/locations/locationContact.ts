// The contact of a location: one type for the contact the add-location pages hand on and the contacts the
// platform sends.
export type { LocationContact } from './models/locationContact';
export { locationContactToJson, readLocationContact } from './models/locationContact';
