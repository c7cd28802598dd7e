// How an area operation asks the platform for something: it states its request, how the answer is read,
// what a failure gives, and how a failure is reported to the user. The reporting follows the app's one
// convention, so that no operation decides it again:
// - "dialog": a load. A server error on a POST shows the error snack bar, any other failure the
//   connection-error dialog, which its quiet period may silence.
// - "shown": a save, or a load whose failure must not pass unnoticed. As "dialog", but when the quiet
//   period would silence the dialog the error snack bar is shown instead: the failure is never silent.
// - "snackBar": the error snack bar, whatever failed.
// - "silent": only logged.
import { errorName, log } from '../utilities/log';
import { ServerErrorException } from './apiExceptions';
import { appUi } from './appUi';
import { connectionErrorGuard } from './connectionErrorGuard';
import { responseCache } from './responseCache';

export type FailureReport = 'dialog' | 'shown' | 'snackBar' | 'silent';

export interface RequestPlan<T> {
  /** What is asked for, for the log ("load the repair job"); never a value from the request or answer. */
  what: string;
  /** Sends the request (getJson, postJson, getBytes, uploadImages) and gives its decoded answer. */
  send: () => Promise<unknown>;
  /** Reads the answer. By default an error it raises is a failure like any other (`readErrors`). */
  read: (answer: unknown) => T;
  /** What a failure gives. */
  failed: T | (() => T);
  report: FailureReport;
  /** The error snack bar's text, when it is shown; the connection-difficulty text by default. */
  snackBarText?: string;
  /** The error snack bar's text for a server error alone; a failed connection keeps `snackBarText` or the default. */
  serverErrorText?: string;
  /** "thrown" passes a reading error on to the caller, unreported; "failure" (default) reports it. */
  readErrors?: 'failure' | 'thrown';
}

/** Reports a failed request as `report` says (see the top of this file). */
export function reportFailure(error: unknown, report: FailureReport, snackBarText?: string): void {
  switch (report) {
    case 'silent':
      return;
    case 'snackBar':
      appUi.showErrorSnackBar(snackBarText);
      return;
    case 'dialog':
    case 'shown':
      if (error instanceof ServerErrorException) appUi.showErrorSnackBar(snackBarText);
      else if (report === 'shown' && connectionErrorGuard.wouldSuppress()) appUi.showErrorSnackBar(snackBarText);
      else appUi.showConnectionErrorDialog();
  }
}

/** Carries a reading error past the failure handling, to be raised as it was. */
class ReadError extends Error {
  constructor(readonly error: unknown) {
    super('reading failed');
  }
}

/** Runs the plan: the read answer, or after logging and reporting a failure, what a failure gives. */
export async function request<T>(plan: RequestPlan<T>): Promise<T> {
  try {
    const answer = await plan.send();
    try {
      return plan.read(answer);
    } catch (error) {
      // An answer that can't be read is not kept: the next try asks the platform again.
      await responseCache.forgetAnswer(answer)
        .catch((forgetError: unknown) => log('could not drop an unreadable answer', errorName(forgetError)));
      if (plan.readErrors === 'thrown') throw new ReadError(error);
      throw error;
    }
  } catch (error) {
    if (error instanceof ReadError) throw error.error;
    log(`could not ${plan.what}`, errorName(error));
    const text = error instanceof ServerErrorException ? plan.serverErrorText ?? plan.snackBarText : plan.snackBarText;
    reportFailure(error, plan.report, text);
    return typeof plan.failed === 'function' ? (plan.failed as () => T)() : plan.failed;
  }
}
