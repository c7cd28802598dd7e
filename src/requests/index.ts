// What other folders use of the repair-requests area.
export {
  clearAttendance, currentRepairRequestDraft, hasTimeWindow, newRepairRequestDraft, pricingModelNote,
  resetRepairRequestDraft, setCurrentRepairRequestDraft, setPricingModelNote, setSuggestedPriority,
  suggestedPriority, windowTimeText, type RepairRequestDraft,
} from './repairRequestDraft';
export { pointWindow, isTimeRange, type AttendanceWindow } from './models/attendanceWindow';
export type { DailyPrice, FixedPriceOption, TimeSlotPrice } from './models/pricing';
export { SelectRepairerTargetType, type SelectedRepairer, type SelectRepairerPageProps } from './models/selectedRepairer';
export {
  ADVISORY_CONTINUE, ADVISORY_SERVICE_NOT_RECOMMENDED, ADVISORY_SERVICE_RECOMMENDED, readTriageChecklist,
  type TriageAnswer, type TriageChecklist, type TriageQuestion,
} from './models/triageChecklist';
export { triageResponseToJson, type TriageQuestionResponse, type TriageResponse } from './models/triageResponse';
export { isRepairerWarrantor, readWarrantor, REPAIRER_PARTY_TYPE, type Warrantor } from './models/warrantor';
export {
  openChangePaymentMethodFromBooking, settleRepairBooking, submitRepairRequest, type RepairBooking,
} from './submitRepairRequest';
export {
  sharedTriageApi, triageQueryOf, triageQueryPath, triageSkillRequired, TriageApi, TriageService, type TriageQuery,
} from './triage/triageService';
export { raiseRepairForAsset, requestRepairForAsset, startRepairRequestForAsset } from './startRepairRequest';
export { bestContactLabel, newContactRow } from './bestContact';
