// What other folders use of the equipment area.
export { equipmentService } from './equipmentService';
export { openAddOrRegisterEquipment } from './addOrRegisterEquipment';
export { BarcodeScanLauncher, scanBarcode } from './barcodeScan';
export { EquipmentCard } from './EquipmentCard';
export { raiseRepairForAsset, setRaiseRepairForAsset, type RaiseRepairForAsset } from './repairRequestEntry';
