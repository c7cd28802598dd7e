// The display text of a pending action's approval type.

/** "Service Approval" and "Quote Approval" for the two known types (exact, case-sensitive); any other text as it is. */
export function approvalTypeLabel(type: string): string {
  if (type === 'ServiceApproval') return 'Service Approval';
  if (type === 'QuoteApproval') return 'Quote Approval';
  return type;
}
