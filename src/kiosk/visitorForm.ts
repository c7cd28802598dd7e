// The checks of the visitor sign-in form and the texts of its fields. The form is checked only when the
// visitor presses the sign-in button; what each field then says follows the reason chosen at the time.
import type { VisitReason, VisitorEntries } from './kioskRecords';

export const VisitorFormTextKeys = {
  fullNameLabel: 'kiosk-home_full-name_label-text',
  fullNameHint: 'kiosk-home_your-full-name_hint-text',
  /** Also the company's error: the company field has no error text of its own. */
  fullNameError: 'kiosk-home_please-enter-full-name_label-text',
  companyLabel: 'kiosk-home_company-name_label-text',
  mobileLabel: 'kiosk-home_mobile_label-text',
  mobileError: 'kiosk-mode_provide-a-valid-mobile-number_error-text',
  reasonLabel: 'kiosk-home_reason-for-visit_label-text',
  reasonHint: 'kiosk-home_select-a-reason_hint-text',
  reasonError: 'kiosk-home_select-a-reason_error-text',
} as const;

/** The mobile number's hint, a fixed text. */
export const MOBILE_HINT = 'eg. 04********';
/** The description's prompt while no reason (or none at all) is chosen, a fixed text. */
export const DEFAULT_DESCRIPTION_PROMPT = 'Please type the reason for your visit';
/** Marks a required field's label. */
export const REQUIRED_MARK = ' *';
/** The mobile number's length; any characters count. */
export const MOBILE_LENGTH = 10;

export type VisitorField = 'fullName' | 'company' | 'mobile' | 'reason' | 'description';

/** The fields that failed their check, top to bottom; none when the entries may be sent. */
export function invalidVisitorFields(entries: VisitorEntries, reasonsOffered: boolean): VisitorField[] {
  const invalid: VisitorField[] = [];
  if (entries.visitorName === '') invalid.push('fullName');
  if (entries.visitorCompany === '') invalid.push('company');
  if (entries.visitorMobile.length !== MOBILE_LENGTH) invalid.push('mobile');
  if (reasonsOffered && entries.reason === undefined) invalid.push('reason');
  if (entries.visitDescription === '') invalid.push('description');
  return invalid;
}

/** The description's prompt: the chosen reason's helper text (empty included), else the fixed prompt. */
export function descriptionPrompt(reason: VisitReason | undefined): string {
  return reason === undefined ? DEFAULT_DESCRIPTION_PROMPT : reason.helperText;
}

/** The reason's label carries the required mark only while reasons are offered. */
export function reasonLabel(translate: (key: string) => string, reasonsOffered: boolean): string {
  const label = translate(VisitorFormTextKeys.reasonLabel);
  return reasonsOffered ? label + REQUIRED_MARK : label;
}

/** The reasons whose text contains the search text, case-sensitively; all of them for an empty search. */
export function searchReasons(reasons: readonly VisitReason[], searchText: string): VisitReason[] {
  return searchText === '' ? [...reasons] : reasons.filter((r) => r.reason.includes(searchText));
}
