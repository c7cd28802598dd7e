// What other folders use of the cases area.
export { crmActionService } from './crmActionService';
export { scheduleText, type CrmAction } from './crmAction';
export { PendingActionCards } from './PendingActionCards';
export { caseLinkedReads, type CaseLinkedReads } from './linkedReads';
