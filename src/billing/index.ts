// What other folders use of the billing area.
export { isCreditCardAllowed } from './paymentService';
export { RepairInvoiceSummary } from './summary/RepairInvoiceSummary';
