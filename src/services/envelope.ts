// The envelope most answers of the platform come in: {"Success": truth value, "Message": text, "Result": the
// payload}. Every service reads it through these, so that only "Success": true counts as success, an absent
// or null "Result" is absent, and a "Result" list is read entry by entry or not at all.
import { ModelReadError, readValue, type JsonObject } from '../models/json';
import { appUi } from './appUi';

/** The answer as an envelope; undefined for no answer or anything that is not a JSON object. */
export function envelopeOf(answer: unknown): JsonObject | undefined {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? answer as JsonObject : undefined;
}

/** No answer: absent, null, or the text "null" that some answers decode to. */
export function isNoAnswer(value: unknown): boolean {
  return value === undefined || value === null || value === 'null';
}

/** The "Result" of an envelope; undefined for no answer, no envelope or no "Result". */
export function resultOf(answer: unknown): unknown {
  const envelope = envelopeOf(answer);
  return envelope === undefined ? undefined : readValue(envelope, 'Result');
}

/** The "Message" when it is a non-empty text. */
export function messageOf(answer: unknown): string | undefined {
  const envelope = envelopeOf(answer);
  const message = envelope === undefined ? undefined : readValue(envelope, 'Message');
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The "Message" when it is a text, the empty one included (what a message dialog is given). */
export function messageTextOf(answer: unknown): string | undefined {
  const envelope = envelopeOf(answer);
  const message = envelope === undefined ? undefined : readValue(envelope, 'Message');
  return typeof message === 'string' ? message : undefined;
}

/** True only for "Success": true; absent, false, "true", 1 … are not success. */
export function isSuccess(answer: unknown): boolean {
  const envelope = envelopeOf(answer);
  return envelope !== undefined && readValue(envelope, 'Success') === true;
}

/** True for "Success": false exactly (an answer that says it was refused). */
export function isRefused(answer: unknown): boolean {
  const envelope = envelopeOf(answer);
  return envelope !== undefined && readValue(envelope, 'Success') === false;
}

/** Every entry of a list read with `read`; anything but a list, or one unreadable entry, fails the read. */
export function readList<T>(value: unknown, what: string, read: (entry: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new ModelReadError(`Expected ${what} to be a list`, what);
  return (value as unknown[]).map(read);
}

/** The "Result" list of an answer; no answer gives the empty list, a "Result" that is not a list fails. */
export function readResultList<T>(answer: unknown, what: string, read: (entry: unknown) => T): T[] {
  if (answer === undefined || answer === null) return [];
  return readList(resultOf(answer), what, read);
}

/** As readResultList, but an absent answer or "Result" (or the text "null") is the empty list too. */
export function readOptionalResultList<T>(answer: unknown, what: string, read: (entry: unknown) => T): T[] {
  if (isNoAnswer(answer)) return [];
  const result = resultOf(answer);
  if (isNoAnswer(result)) return [];
  return readList(result, what, read);
}

export interface SaveReading {
  /**
   * The operation's own failure text, shown in the message dialog when the answer refuses without a
   * "Message" or there is no answer to read; without one, the error snack bar says it failed.
   */
  failureText?: string;
  /** The failure text goes in the error dialog, under its title, in place of the message dialog. */
  failureAsError?: boolean;
}

/**
 * The decision of a save's answer, reported to the user when it failed, so that no failed save is silent:
 * a non-empty "Message" shows its dialog and fails (beside "Success": true too); otherwise only
 * "Success": true succeeds, and anything else (a refusal, no answer, no envelope) shows the failure text.
 */
export function readSaveOutcome(answer: unknown, reading: SaveReading = {}): boolean {
  const message = messageOf(answer);
  if (message !== undefined) {
    appUi.showMessageDialog(message);
    return false;
  }
  if (isSuccess(answer)) return true;
  reportRefusal(reading);
  return false;
}

/**
 * As `readSaveOutcome`, for a save that answers with the saved record: the record read from "Result" when
 * the save succeeded, else undefined after the failure was shown. A success without a "Result" is a failure.
 */
export function readSavedResult<T>(answer: unknown, read: (result: unknown) => T, reading: SaveReading = {}): T | undefined {
  if (!readSaveOutcome(answer, reading)) return undefined;
  const result = resultOf(answer);
  if (isNoAnswer(result)) {
    reportRefusal(reading);
    return undefined;
  }
  return read(result);
}

function reportRefusal(reading: SaveReading): void {
  if (reading.failureText === undefined) appUi.showErrorSnackBar();
  else if (reading.failureAsError === true) appUi.showErrorDialog(reading.failureText);
  else appUi.showMessageDialog(reading.failureText);
}
