// What other folders use of the equipment area.
export { equipmentService } from './equipmentService';
export { fetchModelDetails, modelDetailsPath } from './modelDetails';
export { assetDetailsService } from './details/assetDetailsService';
export { fetchModelAvailabilities, modelAvailabilitiesPath } from './modelAvailabilities';
export { openAddOrRegisterEquipment } from './addOrRegisterEquipment';
export { BarcodeScanLauncher, scanBarcode } from './barcodeScan';
export {
  catalogueReads, contractTermRowText, modelRowText,
  type ContractTerm, type EquipmentBrand, type EquipmentModel, type EquipmentModelType, type ServiceCategory,
} from './catalogue/catalogueReadsIndex';
export { raiseRepairForAsset } from './repairRequestEntry';
export { PagedSearchController, type PageLoader, type PagedSearchState } from './catalogue/pagedSearch';
export { historyMovementReads, type HistoryMovementReads } from './history/historyMovementReads';
