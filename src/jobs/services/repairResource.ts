// What the job area's requests have in common: the paths below the platform's repairs resource, the
// readings of an answer whose "Result" may be missing, and the post whose answer is a save's.
import { encodeSegment, postJson } from '../../services/apiClient';
import { isNoAnswer, readSaveOutcome, resultOf } from '../../services/envelope';
import { request, type FailureReport } from '../../services/request';

export const CUSTOMER_APP = 'api/v1/customerapp/';
export const REPAIRS = `${CUSTOMER_APP}repairs/`;

/** A path below one repair: "…/repairs/" + the id as one encoded segment + "/" + the rest. */
export function repairPath(repairId: string, rest: string): string {
  return `${REPAIRS}${encodeSegment(repairId)}/${rest}`;
}

/** The "Result" read with `read`; none when there is no answer or it has no "Result". */
export function resultWhenPresent<T>(answer: unknown, read: (result: unknown) => T): T | undefined {
  if (answer === undefined || answer === null) return undefined;
  const result = resultOf(answer);
  return result === undefined ? undefined : read(result);
}

/** As `resultWhenPresent`, where an answer or a "Result" that is the text "null" counts as none too. */
export function resultWhenNotNullText<T>(answer: unknown, read: (result: unknown) => T): T | undefined {
  if (isNoAnswer(answer)) return undefined;
  const result = resultOf(answer);
  return isNoAnswer(result) ? undefined : read(result);
}

/**
 * A post whose answer is a save's: a "Message" shows its dialog, only "Success": true succeeds, and a
 * refusal without a message or no answer shows the failure text (the error snack bar without one). A
 * failure to send is reported as `report` says. Gives whether it was saved.
 */
export function savePost(what: string, path: string, body: unknown, report: FailureReport, failureText?: string): Promise<boolean> {
  return request({
    what,
    send: () => postJson(path, body),
    read: (answer) => readSaveOutcome(answer, { failureText }),
    failed: false,
    report,
  });
}
