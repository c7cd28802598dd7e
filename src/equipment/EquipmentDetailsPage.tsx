// The asset page, reached by name; it lives with its controller and views in details/.
export { EquipmentDetailsPage } from './details/EquipmentDetailsPage';
