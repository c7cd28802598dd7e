/*
 * Checks the shared steps of a call to the platform: `request` sends, reads and reports a failure,
 * and the envelope helpers take an answer apart and judge a save. The tests pass in ready-made
 * answers and errors, so no server is involved. What the user would see is taken from a recording
 * UI, replaced before each test, whose list of calls is compared in full, so an extra message
 * fails a test just as a missing one does.
 */
import { ModelReadError } from '../models/json';
import { CannotConnectException, ServerErrorException } from './apiExceptions';
import { recordingAppUi, setAppUi } from './appUi';
import { connectionErrorGuard } from './connectionErrorGuard';
import { isSuccess, messageOf, readOptionalResultList, readResultList, readSavedResult, readSaveOutcome, resultOf } from './envelope';
import { request, type FailureReport } from './request';

let ui: ReturnType<typeof recordingAppUi>;

beforeEach(() => {
  ui = recordingAppUi();
  setAppUi(ui);
});
afterEach(() => setAppUi());

/**
 * Gives a function, so the rejected promise is made only when `request` calls it. One created
 * earlier would count as an unhandled rejection.
 */
const failing = (error: Error) => () => Promise.reject(error);

describe('request', () => {
  it('gives what the reading gives, and reports nothing', async () => {
    const value = await request({ what: 'load', send: () => Promise.resolve({ Result: 3 }), read: resultOf, failed: 0, report: 'dialog' });
    expect(value).toBe(3);
    expect(ui.calls).toEqual([]);
  });

  // The columns are the report kind, the error, whether the quiet period is running, and the calls
  // expected. With "dialog" the quiet period does not change what `request` asks of the UI; with
  // "shown" it turns the dialog into the snack bar. A server error goes to the snack bar under
  // both.
  it.each<[FailureReport, Error, boolean, string[]]>([
    ['dialog', new CannotConnectException(), false, ['showConnectionErrorDialog']],
    ['dialog', new TypeError('Failed to fetch'), true, ['showConnectionErrorDialog']],
    ['dialog', new ServerErrorException(), false, ['showErrorSnackBar:Could not load']],
    ['shown', new CannotConnectException(), false, ['showConnectionErrorDialog']],
    // The quiet period would silence the dialog: a save is never silent.
    ['shown', new CannotConnectException(), true, ['showErrorSnackBar:Could not load']],
    ['shown', new ServerErrorException(), false, ['showErrorSnackBar:Could not load']],
    ['snackBar', new CannotConnectException(), false, ['showErrorSnackBar:Could not load']],
    ['silent', new ServerErrorException(), false, []],
  ])('"%s" reports %o (quiet period: %s) as %j and gives the failed value', async (report, error, quiet, calls) => {
    if (quiet) connectionErrorGuard.stamp();
    // The reader and the fallback give different texts, so the result shows which of them was
    // used.
    const value = await request({ what: 'load', send: failing(error), read: () => 'read', failed: 'failed', report, snackBarText: 'Could not load' });
    expect(value).toBe('failed');
    expect(ui.calls).toEqual(calls);
  });

  // `failed` may also be a function, whose result is then the value given. With "thrown" the same
  // reading error rejects instead, and the count of calls staying at 1 shows that it was not
  // reported.
  it('counts a reading error as a failure, or passes it on unreported when asked to', async () => {
    const read = (): never => {
      throw new ModelReadError('Required key "Id" is missing', 'Id');
    };
    const send = () => Promise.resolve({});
    expect(await request({ what: 'load', send, read, failed: () => [], report: 'dialog' })).toEqual([]);
    expect(ui.calls).toEqual(['showConnectionErrorDialog']);
    await expect(request({ what: 'load', send, read, failed: () => [], report: 'dialog', readErrors: 'thrown' })).rejects.toThrow(ModelReadError);
    expect(ui.calls).toHaveLength(1);
  });

  // "thrown" covers the reading only: a rejected `send` still gives the `failed` value and a
  // message.
  it('a failed request is still reported when reading errors are passed on', async () => {
    const value = await request({ what: 'load', send: failing(new CannotConnectException()), read: () => 1, failed: 0, report: 'shown', readErrors: 'thrown' });
    expect(value).toBe(0);
    expect(ui.calls).toEqual(['showConnectionErrorDialog']);
  });
});

describe('envelope', () => {
  // The check is for the value `true` itself; the text "true" and the number 1 are not enough, nor
  // is an envelope inside a list.
  it.each<[unknown, boolean]>([
    [{ Success: true }, true],
    [{ Success: 'true' }, false],
    [{ Success: 1 }, false],
    [{ Success: null }, false],
    [{ Message: 'Accepted' }, false],
    [{ Success: false }, false],
    [[{ Success: true }], false],
    [null, false],
    [undefined, false],
  ])('only "Success": true is success: %j gives %s', (answer, expected) => {
    expect(isSuccess(answer)).toBe(expected);
  });

  // A "Result" of null gives the same as an absent one, so callers have a single "nothing there"
  // case to handle.
  it('reads "Message" only as a non-empty text, and "Result" only from an envelope', () => {
    expect([messageOf({ Message: '' }), messageOf({ Message: 7 }), messageOf({ Message: 'No' })]).toEqual([undefined, undefined, 'No']);
    expect([resultOf('x'), resultOf([1]), resultOf({ Result: null }), resultOf({ Result: [1] })]).toEqual([undefined, undefined, undefined, [1]]);
  });

  // Unlike `readResultEntries`, which leaves out a bad entry, `[1, 'x']` fails as a whole here and
  // does not give `[1]`. No answer at all is an empty list, while an envelope with a null "Result"
  // fails.
  it('a "Result" list is read whole or fails; the optional reading takes absent and "null" for empty', () => {
    const read = (v: unknown): number => {
      if (typeof v !== 'number') throw new ModelReadError('not a number');
      return v;
    };
    expect(readResultList(undefined, 'items', read)).toEqual([]);
    expect(readResultList({ Result: [1, 2] }, 'items', read)).toEqual([1, 2]);
    expect(() => readResultList({ Result: null }, 'items', read)).toThrow(ModelReadError);
    expect(() => readResultList({ Result: [1, 'x'] }, 'items', read)).toThrow(ModelReadError);
    expect([readOptionalResultList('null', 'items', read), readOptionalResultList({ Result: 'null' }, 'items', read)]).toEqual([[], []]);
  });
});

describe('readSaveOutcome', () => {
  // The last two columns are the calls without and with a `failureText`. A non-empty message makes
  // the outcome false even beside "Success": true, and it is shown in preference to the
  // `failureText`, which only replaces the plain snack bar.
  it.each<[string, unknown, boolean, string[], string[]]>([
    ['success', { Success: true, Message: null }, true, [], []],
    ['success with an empty message', { Success: true, Message: '' }, true, [], []],
    ['a message beside success', { Success: true, Message: 'Held for review.' }, false,
      ['showMessageDialog:Held for review.'], ['showMessageDialog:Held for review.']],
    ['a refusal with a message', { Success: false, Message: 'Locked.' }, false, ['showMessageDialog:Locked.'], ['showMessageDialog:Locked.']],
    ['a refusal without a message', { Success: false, Message: null }, false, ['showErrorSnackBar'], ['showMessageDialog:Could not save.']],
    ['"Success" that is not true', { Success: 'true' }, false, ['showErrorSnackBar'], ['showMessageDialog:Could not save.']],
    ['no answer', undefined, false, ['showErrorSnackBar'], ['showMessageDialog:Could not save.']],
    ['an answer that is no envelope', [{ Success: true }], false, ['showErrorSnackBar'], ['showMessageDialog:Could not save.']],
  ])('%s', (_name, answer, ok, plain, withText) => {
    expect(readSaveOutcome(answer)).toBe(ok);
    expect(ui.calls).toEqual(plain);
    // Empties the recorder's list in place, so the second reading is judged on its own calls.
    ui.calls.length = 0;
    expect(readSaveOutcome(answer, { failureText: 'Could not save.' })).toBe(ok);
    expect(ui.calls).toEqual(withText);
  });

  // The reader `() => 1` would give 1, so `undefined` shows that its value was not used. The last
  // line checks both messages in order: a snack bar for the success without a record, then the
  // refusal's own text.
  it('readSavedResult gives the saved record, and a success without one is a failure shown', () => {
    expect(readSavedResult({ Success: true, Result: { Id: 4 } }, (r) => (r as { Id: number }).Id)).toBe(4);
    expect(ui.calls).toEqual([]);
    expect(readSavedResult({ Success: true, Result: null }, () => 1)).toBeUndefined();
    expect(readSavedResult({ Success: false, Message: 'No.' }, () => 1)).toBeUndefined();
    expect(ui.calls).toEqual(['showErrorSnackBar', 'showMessageDialog:No.']);
  });
});
