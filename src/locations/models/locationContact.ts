// A contact of a client location; the record is shared with the movement requests' outlets.
export { locationContactToJson, readLocationContact, type LocationContact } from '../../models/locationContact';
