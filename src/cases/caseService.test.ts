/*
 * Runs the case service against the msw server and checks the value returned, the messages
 * recorded on the way and, in places, the request sent. The paths, record readers and request body
 * are also called directly, without a request. Before each test a fresh context is made, a user
 * signs in and the recorder is emptied, so `ui.calls` holds what the test itself caused. Answers
 * come from the demo data unless a test installs its own handler with `server.use` or makes a path
 * fail with `setFault`.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import {
  caseNotesPath, casePath, caseProfileConfigPath, caseService, closedCasesPath, openCasesPath,
} from './caseService';
import {
  caseCompletedText, caseScheduledText, hasLinkedEntity, hasLinkedEntityId, newCaseNote, newCaseRequestJson, readCase,
  readCaseCustomInput, type NewCaseRequest,
} from './caseRecords';
import { HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { DEMO_CASE_FULL_ID, DEMO_CLOSED_CASES, DEMO_OPEN_CASES, GENERAL_PROFILE_ID } from '../mocks/cases/caseData';
import { setFault } from '../mocks/faults';
import { server } from '../mocks/node';
import { setAppUi, type recordingAppUi } from '../services/appUi';
import { connectionErrorGuard } from '../services/connectionErrorGuard';
import { recordRequests } from '../testing/requestLog';
import { freshServiceContext } from '../testing/serviceContext';
import { signIn } from '../testing/signIn';
import { formatDateTime } from '../utilities/format';

/**
 * The leading `*` lets msw match the path on whichever origin the client calls.
 */
const CASES_URL = '*/api/v1/customerapp/case-management/cases';
let ui: ReturnType<typeof recordingAppUi>;

/**
 * The smallest case `readCase` accepts. "ScheduledDateTime" is a required key, but its text may be
 * empty. The overrides are spread last, so a row can replace a default, for example with
 * `CreatedOnUtc: null`.
 */
function caseJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Id: 42, Description: 'Leaking tap', Status: 'Open', IsClosed: false, ScheduledDateTime: '', CreatedOnUtc: '2026-03-01T01:00:00Z',
    ...overrides,
  };
}

beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the outer `ui`.
  ({ ui } = await freshServiceContext());
  await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
  // Outside the connection-error quiet period the sign-in's loads started, unless a test says otherwise.
  connectionErrorGuard.lastTime = undefined;
  // Drops whatever the sign-in recorded. The array is emptied in place, so anything that already
  // holds it goes on using the same one.
  ui.calls.length = 0;
});
afterEach(() => setAppUi());

describe('paths', () => {
  // The first page still sends an empty token. In the last row a raw "+" could be read as a space
  // and "#" would cut off the rest of the URL, so they travel as %2B and %23, while "~" needs no
  // escape.
  it.each([
    ['the first page', '', 'rowsPerPage=10&searchTerm=&continuationToken='],
    ['a token with a space', 'a b', 'rowsPerPage=10&searchTerm=&continuationToken=a%20b'],
    ['a token the query would break on', '+RID:~10#RT:1', 'rowsPerPage=10&searchTerm=&continuationToken=%2BRID%3A~10%23RT%3A1'],
  ])('the lists: %s', (_name, token, query) => {
    expect(openCasesPath(token)).toBe(`api/v1/customerapp/case-management/cases/open?${query}`);
    expect(closedCasesPath(token)).toBe(`api/v1/customerapp/case-management/cases/closed?${query}`);
  });

  // The first id is computed as the table is built, before `beforeEach` runs, which works because
  // `readCase` needs no service context. In the second row the slash, "?" and "#" are escaped, so
  // the id cannot add a segment, a query or a fragment.
  it.each([
    ['the number 42 read as an id', String(readCase(caseJson()).id), '42'],
    ['anything else one segment', '../x?y#z', '..%2Fx%3Fy%23z'],
  ])('one case, its notes and a profile: %s', (_name, id, inPath) => {
    expect(casePath(id)).toBe(`api/v1/customerapp/case-management/cases/${inPath}`);
    expect(caseNotesPath(id)).toBe(`api/v1/customerapp/case-management/cases/${inPath}/notes`);
    expect(caseProfileConfigPath(id)).toBe(`api/v1/customerapp/case-management/profiles/${inPath}/config`);
  });
});

describe('the lists', () => {
  it('a full page comes with a token that brings the rest; the closed list is its own', async () => {
    const log = recordRequests();
    const first = await caseService.fetchOpenCases('');
    const rest = await caseService.fetchOpenCases(first.continuationToken);
    const closed = await caseService.fetchClosedCases('');
    expect(first.cases).toHaveLength(DEMO_OPEN_CASES);
    expect(rest).toEqual({ continuationToken: '', cases: [] });
    expect(closed.cases).toHaveLength(DEMO_CLOSED_CASES);
    expect(closed.cases.every((c) => c.isClosed)).toBe(true);
    // Index 1 is the second request, the one that passes on the first page's token. It shows that
    // the token arrives unescaped in the answer and is escaped again when sent.
    expect(log.lines()[1]).toBe('GET case-management/cases/open?rowsPerPage=10&searchTerm=&continuationToken=%2BRID%3A~cs10%23RT%3A1');
    expect(ui.calls).toEqual([]);
  });

  // Without a "Result" the reader is not called at all; in the other rows `readCasePage` throws
  // and `readResultOr` catches it. In the second row the readable case and the token "t" are lost
  // with the bad one, since a page is read whole or not at all.
  it.each<[string, JsonBodyType]>([
    ['no "Result"', { Success: false, Message: 'No access.' }],
    ['one case without "CreatedOnUtc"', { Result: { ContinuationToken: 't', Cases: [caseJson(), caseJson({ CreatedOnUtc: null })] } }],
    ['one case whose "CreatedOnUtc" is no date', { Result: { ContinuationToken: 't', Cases: [caseJson({ CreatedOnUtc: 'yesterday' })] } }],
    ['"Cases" missing', { Result: { ContinuationToken: 't' } }],
  ])('a page with %s is the empty page, without a dialog', async (_name, body) => {
    server.use(http.get(`${CASES_URL}/open`, () => HttpResponse.json(body)));
    // The request was answered, so `failed` must be absent; `toEqual` would reject a page carrying
    // `failed: true`.
    expect(await caseService.fetchOpenCases('')).toEqual({ continuationToken: '', cases: [] });
    expect(ui.calls).toEqual([]);
  });

  it('a failed page or case shows the connection error and gives the empty value', async () => {
    setFault({ path: '/cases/closed', status: 503 });
    setFault({ path: `/cases/${DEMO_CASE_FULL_ID}`, drop: true });
    expect(await caseService.fetchClosedCases('')).toEqual({ continuationToken: '', cases: [], failed: true });
    // The first failure leaves its mark on the guard. Both fields are reset so that the second
    // failure can show its own dialog, which the last expectation counts.
    connectionErrorGuard.dialogOpen = false;
    connectionErrorGuard.lastTime = undefined;
    expect(await caseService.fetchCase(DEMO_CASE_FULL_ID)).toBeUndefined();
    expect(ui.calls).toEqual(['showConnectionErrorDialog', 'showConnectionErrorDialog']);
  });
});

describe('a case as read', () => {
  it('keeps "Id" 42 as "42", defaults its lists, and reads a whole or fractional "MaxLength" alike', () => {
    expect(readCase(caseJson())).toMatchObject({ id: '42', assigneeNames: [], customInputs: [], notes: [] });
    const input = { Label: 'L', InputType: 'Text', IsMandatory: false, IsText: true, IsNumber: false, IsSelectList: false, IsCurrency: false };
    // "MaxLength" is read only to check that it is a number and is not kept, so 100 and 100.5 give
    // equal records while the text "100" throws.
    expect(readCaseCustomInput({ ...input, MaxLength: 100 })).toEqual(readCaseCustomInput({ ...input, MaxLength: 100.5 }));
    expect(() => readCaseCustomInput({ ...input, MaxLength: '100' })).toThrow();
  });

  // The text needs both a writer and a date. "soon" does not fail the case: the lenient parser
  // yields no date and the field is left out. In the first row `Date.UTC` counts months from zero,
  // so 2 is March.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['both', { CompletedBy: 'Desk', CompletedOnUtc: '2026-03-02T03:04:00Z' }, `Desk on ${formatDateTime(new Date(Date.UTC(2026, 2, 2, 3, 4)))}`],
    ['a zone-less time as it stands', { CompletedBy: 'Desk', CompletedOnUtc: '2026-03-02T03:04:00' }, 'Desk on 02/03/2026 03:04 AM'],
    ['no author', { CompletedOnUtc: '2026-03-02T03:04:00Z' }, undefined],
    ['no date', { CompletedBy: 'Desk' }, undefined],
    ['a date that does not parse', { CompletedBy: 'Desk', CompletedOnUtc: 'soon' }, undefined],
  ])('caseCompletedText with %s', (_name, overrides, text) => {
    expect(caseCompletedText(readCase(caseJson(overrides)))).toBe(text);
  });

  it('an empty "ScheduledDateTime" is no date and no text', () => {
    const item = readCase(caseJson({ ScheduledDateTime: '' }));
    expect(item.scheduledDateTime).toBeUndefined();
    expect(caseScheduledText(item)).toBe('');
  });

  // The two flags are "has an id" and "can be opened". The kind is compared exactly, so "asset"
  // has an id but does not open, and an empty id counts as none.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a repair', { EntityType: 'Repair', EntityId: 'r-1' }, true, true],
    ['an asset', { EntityType: 'Asset', EntityId: 'a-1' }, true, true],
    ['"asset" in lower case', { EntityType: 'asset', EntityId: 'a-1' }, true, false],
    ['a repair without an id', { EntityType: 'Repair', EntityId: '' }, false, false],
    ['an id without a kind', { EntityId: 'x-1' }, true, false],
  ])('hasLinkedEntityId and hasLinkedEntity: %s', (_name, overrides, hasId, opens) => {
    const item = readCase(caseJson(overrides));
    expect(hasLinkedEntityId(item)).toBe(hasId);
    expect(hasLinkedEntity(item)).toBe(opens);
  });
});

describe('addCaseNote succeeds only on "Success": true', () => {
  // Calling `answer` only prepares a function. The handler is installed when the test calls
  // `arrange()`, so building the table does not touch the server.
  const answer = (body: JsonBodyType, status = 200) => () => server.use(http.post(`${CASES_URL}/:id/notes`,
    () => HttpResponse.json(body, { status })));
  // A 400 answer is still read for its "Message". Without one, the note's failure text goes to the
  // error dialog because `addCaseNote` asks for `failureAsError`. A 500 and a dropped connection
  // are reported differently and never reach that text.
  it.each<[string, () => void, boolean, string[]]>([
    ['accepted, with an empty "Message"', answer({ Success: true, Message: '' }), true, []],
    ['no "Message" and no "Success"', answer({ Result: null }), false, ['showErrorDialog:Cannot save Note']],
    ['"Success" false', answer({ Success: false, Message: null }, 400), false, ['showErrorDialog:Cannot save Note']],
    ['a "Message"', answer({ Success: false, Message: 'Case is closed.' }, 400), false, ['showMessageDialog:Case is closed.']],
    ['no answer to read (404)', () => setFault({ path: '/notes', status: 404 }), false, ['showErrorDialog:Cannot save Note']],
    ['a server error', () => setFault({ path: '/notes', status: 500 }), false, ['showErrorSnackBar']],
    ['a dropped connection', () => setFault({ path: '/notes', drop: true }), false, ['showConnectionErrorDialog']],
  ])('%s', async (_name, arrange, result, calls) => {
    arrange();
    expect(await caseService.addCaseNote(DEMO_CASE_FULL_ID, newCaseNote('Hello'))).toBe(result);
    // Compares the whole list, so a failure reported twice would fail as surely as one not
    // reported.
    expect(ui.calls).toEqual(calls);
  });

  it('sends only the text, untrimmed; the case read afterwards holds the note', async () => {
    const log = recordRequests();
    expect(await caseService.addCaseNote(DEMO_CASE_FULL_ID, { id: 'x', text: '  ', commentedBy: 'me' })).toBe(true);
    // The id and writer given with the note stay behind, because `buildCommentBody` copies the
    // text alone. Two spaces are not an empty text and go out unchanged.
    expect(await log.lastBody('/notes')).toEqual({ Text: '  ' });
    expect((await caseService.fetchCase(DEMO_CASE_FULL_ID))?.notes.at(-1)).toMatchObject({ text: '  ', commentedBy: 'Dana Morgan' });
  });
});

describe('lodgeCase', () => {
  // "Feedback" has no subcategories in the demo configuration, hence the null. The second answer
  // is null because nothing was entered, and the third belongs to a mandatory input.
  const request: NewCaseRequest = {
    profileUid: GENERAL_PROFILE_ID, description: 'Tap leaks', category: 'Feedback', subcategory: null,
    customInputs: [
      { uniqueId: '1f000000-0000-4000-8000-000000000001', value: '0400' },
      { uniqueId: '1f000000-0000-4000-8000-000000000002', value: null },
      { uniqueId: '1f000000-0000-4000-8000-000000000003', value: 'Morning' },
    ],
  };

  it('the body: its keys in order, a null subcategory and null answers kept', () => {
    const body = newCaseRequestJson(request);
    expect(Object.keys(body)).toEqual(['ProfileUid', 'Description', 'Category', 'Subcategory', 'CustomInputs']);
    // Comparing the serialised text checks key order and nulls together. `JSON.stringify` would
    // drop an undefined value, so an unanswered input must be null to keep its "Value" key.
    expect(JSON.stringify(body)).toBe(`{"ProfileUid":"${GENERAL_PROFILE_ID}","Description":"Tap leaks","Category":"Feedback",`
      + '"Subcategory":null,"CustomInputs":[{"UniqueId":"1f000000-0000-4000-8000-000000000001","Value":"0400"},'
      + '{"UniqueId":"1f000000-0000-4000-8000-000000000002","Value":null},{"UniqueId":"1f000000-0000-4000-8000-000000000003","Value":"Morning"}]}');
  });

  it('gives the new id; the case then is the first of the open list, without a number', async () => {
    const id = await caseService.lodgeCase(request);
    expect(id).toEqual(expect.any(String));
    const first = (await caseService.fetchOpenCases('')).cases[0];
    expect(first).toMatchObject({ id, description: 'Tap leaks', category: 'Feedback' });
    expect(first?.caseNumber).toBeUndefined();
    expect(ui.calls).toEqual([]);
  });

  const answer = (body: JsonBodyType, status = 200) => () => server.use(http.post(CASES_URL, () => HttpResponse.json(body, { status })));
  // An id alone is not enough: "Success" is checked before "Result" is looked at. With "Success"
  // true but no "Result", `lodgeCase` itself shows the failure text. That text appears in the
  // message dialog here, not the error dialog used for notes.
  it.each<[string, () => void, string | undefined, string[]]>([
    ['an empty "Message" beside the id', answer({ Success: true, Message: '', Result: 'new-1' }), 'new-1', []],
    ['neither "Message" nor "Result"', answer({ Success: true }), undefined, ['showMessageDialog:Cannot lodge case at this time. Please try again later.']],
    ['a "Result" without "Success"', answer({ Result: 'new-1' }), undefined, ['showMessageDialog:Cannot lodge case at this time. Please try again later.']],
    ['a "Message"', answer({ Success: false, Message: 'Choose a category.' }, 400), undefined, ['showMessageDialog:Choose a category.']],
    ['no answer to read (404)', () => setFault({ path: '/case-management/cases', status: 404 }), undefined,
      ['showMessageDialog:Cannot lodge case at this time. Please try again later.']],
    ['a server error', () => setFault({ path: '/case-management/cases', status: 500 }), undefined, ['showErrorSnackBar']],
    ['a dropped connection', () => setFault({ path: '/case-management/cases', drop: true }), undefined, ['showConnectionErrorDialog']],
  ])('%s', async (_name, arrange, id, calls) => {
    arrange();
    expect(await caseService.lodgeCase(request)).toBe(id);
    expect(ui.calls).toEqual(calls);
  });

  it('the stand-in refuses a mandatory input left empty, with its reason', async () => {
    // Index 2 is the third answer. The answers are copied, so the request shared by the other
    // tests stays as it was.
    const blank = { ...request, customInputs: request.customInputs.map((a, i) => (i === 2 ? { ...a, value: null } : a)) };
    expect(await caseService.lodgeCase(blank)).toBeUndefined();
    expect(ui.calls).toEqual(['showMessageDialog:Preferred contact time is required.']);
  });
});

describe('profiles', () => {
  it('reads the profiles and a configuration in order', async () => {
    expect((await caseService.fetchCaseProfiles()).map((p) => [p.profileDisplay, p.isDefault])).toEqual([
      ['General enquiry', true], ['Warranty claim', false], ['Legacy request', false],
    ]);
    const config = await caseService.fetchCaseProfileConfig(GENERAL_PROFILE_ID);
    // "Feedback" shows that an empty subcategory list is valid, although the "Subcategories" key
    // itself is required.
    expect(config?.categories.map((c) => [c.name, c.subcategories.length])).toEqual([['Billing', 2], ['Equipment', 2], ['Feedback', 0]]);
    expect(config?.customInputs.map((i) => i.label)).toEqual(['Site contact phone', 'Units affected', 'Preferred contact time']);
  });

  it('give the empty list or none, without a message, when they can\'t be had', async () => {
    setFault({ path: '/case-management/profiles', drop: true });
    setFault({ path: '/config', status: 500 });
    expect(await caseService.fetchCaseProfiles()).toEqual([]);
    expect(await caseService.fetchCaseProfileConfig(GENERAL_PROFILE_ID)).toBeUndefined();
    // This answer reports success, but its "Result" lacks the required "Categories". The reader
    // throws, and `readResultOr` turns that into undefined, just as for a failed request.
    server.use(http.get('*/case-management/profiles/:id/config', () => HttpResponse.json({ Success: true, Result: { ProfileId: 'p' } })));
    expect(await caseService.fetchCaseProfileConfig(GENERAL_PROFILE_ID)).toBeUndefined();
    // Profile loads are reported as "silent", so neither the failures nor the unreadable answer
    // may leave a call, unlike the case lists, whose failed loads open a dialog.
    expect(ui.calls).toEqual([]);
  });
});
