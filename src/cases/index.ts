// What other folders use of the cases area.
export { crmActionService, scheduleText, type CrmAction } from './crmActionService';
export { PendingActionCards } from './PendingActionCards';
