// What other folders use of the repair-requests area.
export { currentRepairRequestDraft, newRepairRequestDraft, setCurrentRepairRequestDraft } from './repairRequestDraft';
