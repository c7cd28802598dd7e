// The checklist reader, the answers a page makes from questions, what each answer sends, and whether it is complete.
import type { SignaturePadHandle } from '../shell/controls/signaturePad';
import {
  buildMovementChecklistSubmission, buildRepairChecklistSubmission, groupBySection, isAnswerComplete, makeChecklistAnswerSubmission,
  questionNumber,
} from './checklistAnswers';
import {
  answerText, checklistUploadPath, hasPhotoOption, isCheckboxTicked, makeChecklistAnswerDraft, photoDisplayName, readChecklist,
  type ChecklistAnswerDraft, type ChecklistQuestion,
} from './checklistModels';

/**
 * The smallest question the tests need; the spread comes last, so a given field replaces its
 * default. It has no inputType, and a question without one gets no answer, so callers that want a
 * draft must name a type.
 */
function question(fields: Partial<ChecklistQuestion>): ChecklistQuestion {
  return { id: 1, uniqueId: 'q1', question: 'Q', documents: [], ...fields };
}

/**
 * Builds the answer through the real maker, so options and defaults come from the code under test.
 * "change" then edits that fresh draft in place before it is returned. The answer uid is always
 * 'a1'; tests that need several answers copy the draft and overwrite answerUid.
 */
function draft(fields: Partial<ChecklistQuestion>, change: (d: ChecklistAnswerDraft) => void = () => undefined): ChecklistAnswerDraft {
  const made = makeChecklistAnswerDraft(question(fields), 'a1');
  if (!made) throw new Error('no draft');
  change(made);
  return made;
}

/**
 * Undefined stands for a pad without strokes. The empty text is a different case: isEmpty()
 * answers false, yet the export holds nothing.
 */
function fakePad(base64: string | undefined): SignaturePadHandle {
  return { isEmpty: () => base64 === undefined, clear: () => undefined, toPngBase64: () => Promise.resolve(base64) };
}

/**
 * Returns a "change" for draft() that ticks options by their position. The order of the indexes
 * leaves no trace, since each one just sets a flag.
 */
const select = (...indexes: number[]) => (d: ChecklistAnswerDraft): void => {
  for (const i of indexes) d.options[i].selected = true;
};

describe('making an answer', () => {
  it.each([
    ['a;b;;d', ['a', 'b', '', 'd']],
    [undefined, ['']],
    ['', ['']],
  ])('a List placeholder %j gives the options %j, and an absent one becomes the empty text', (placeholder, texts) => {
    // The spread leaves the key out altogether for the undefined row, so the maker meets a
    // question that has no placeholder.
    const q = question({ inputType: 'List', ...(placeholder === undefined ? {} : { placeholder }) });
    const made = makeChecklistAnswerDraft(q, 'a1')!;
    expect(made.options).toEqual(texts.map((text) => ({ text, selected: false, answerUid: 'a1' })));
    // The maker writes to the question it is given as well as to the answer: for the undefined
    // row, q started without a placeholder and now holds the empty text.
    expect(q.placeholder).toBe(placeholder ?? '');
    expect(made.placeholder).toBe(placeholder ?? '');
  });

  it.each(['None', 'FreeText', 'Signature'])('a %s answer has one empty option and keeps an absent placeholder absent', (inputType) => {
    const made = draft({ inputType });
    expect(made.options).toEqual([{ text: '', selected: false, answerUid: 'a1' }]);
    expect(made).not.toHaveProperty('placeholder');
  });

  // Calls the maker directly, because draft() would throw on the undefined result expected here.
  it.each([['StarRating'], [undefined]])('an input type %j gets no answer', (inputType) => {
    expect(makeChecklistAnswerDraft(question(inputType === undefined ? {} : { inputType }), 'a1')).toBeUndefined();
  });

  it('photo mandatory only for "Mandatory"', () => {
    expect([draft({ inputType: 'None', photoOption: 'Mandatory' }), draft({ inputType: 'None', photoOption: 'mandatory' })]
      .map((d) => d.photoMandatory)).toEqual([true, false]);
  });
});

describe('answerText and isCheckboxTicked', () => {
  // The last two columns are the expected text and tick, which are independent: FreeText can send
  // 'cold' unticked, or null while ticked. An empty text is sent as null, so choosing the middle
  // option of 'a;;b' gives the same text as choosing nothing. select(2, 0) on 'x;y;z' gives 'x;z',
  // because the options are read in their own order and not in the order of ticking.
  it.each<[string, Partial<ChecklistQuestion>, (d: ChecklistAnswerDraft) => void, string | null, boolean]>([
    ['None ticked', { inputType: 'None' }, select(0), null, true],
    ['None not ticked', { inputType: 'None' }, () => undefined, null, false],
    ['FreeText with a text and no tick', { inputType: 'FreeText' }, (d) => { d.freeText = 'cold'; }, 'cold', false],
    ['FreeText empty and ticked', { inputType: 'FreeText' }, (d) => { d.freeText = ''; d.options[0].selected = true; }, null, true],
    ['List one chosen', { inputType: 'List', placeholder: 'Good;Poor' }, select(1), 'Poor', false],
    ['List the empty option chosen', { inputType: 'List', placeholder: 'a;;b' }, select(1), null, false],
    ['MultiSelect two chosen, in option order', { inputType: 'MultiSelect', placeholder: 'x;y;z' }, select(2, 0), 'x;z', false],
    ['MultiSelect none chosen', { inputType: 'MultiSelect', placeholder: 'x;y' }, () => undefined, null, false],
    ['Signature with its option selected', { inputType: 'Signature' }, select(0), null, false],
  ])('%s', (_name, fields, change, text, ticked) => {
    const made = draft(fields, change);
    expect(answerText(made)).toBe(text);
    expect(isCheckboxTicked(made)).toBe(ticked);
  });
});

describe('isAnswerComplete, its rules in order', () => {
  const photo = new File(['x'], 'p.jpg');
  // The two booleans are the results with an empty pad map and with no map at all. They agree in
  // each row, as a missing map and a missing pad both count as no signature. The required-text row
  // has no mandatory check, so it fails only because the text rule runs before the early "true"
  // for optional checks.
  it.each<[string, Partial<ChecklistQuestion>, (d: ChecklistAnswerDraft) => void, boolean, boolean]>([
    ['a mandatory photo missing beats an optional check', { inputType: 'None', photoOption: 'Mandatory' }, () => undefined, false, false],
    ['a mandatory photo given', { inputType: 'None', photoOption: 'Mandatory' }, (d) => { d.photos.push(photo); }, true, true],
    ['required text missing, check not mandatory', { inputType: 'FreeText', isDataRequired: true }, () => undefined, false, false],
    ['FreeText with a mandatory check is complete without its tick', { inputType: 'FreeText', isQuestionCheckMandatory: true }, () => undefined, true, true],
    ['None with a mandatory check, not ticked', { inputType: 'None', isQuestionCheckMandatory: true }, () => undefined, false, false],
    ['None with a mandatory check, ticked', { inputType: 'None', isQuestionCheckMandatory: true }, select(0), true, true],
    ['Signature mandatory, no pad in the map', { inputType: 'Signature', isQuestionCheckMandatory: true }, () => undefined, false, false],
    ['List mandatory, nothing chosen', { inputType: 'List', placeholder: 'a;b', isQuestionCheckMandatory: true }, () => undefined, false, false],
    ['MultiSelect mandatory, one chosen', { inputType: 'MultiSelect', placeholder: 'a;b', isQuestionCheckMandatory: true }, select(1), true, true],
    ['List not mandatory, nothing chosen', { inputType: 'List', placeholder: 'a' }, () => undefined, true, true],
  ])('%s', (_name, fields, change, withPads, withoutPads) => {
    const made = draft(fields, change);
    expect(isAnswerComplete(made, new Map())).toBe(withPads);
    expect(isAnswerComplete(made)).toBe(withoutPads);
  });

  // The pad is looked up by the answer's uid 'a1', so a signed pad under 'other' does not help.
  // The last case passes because isEmpty() is false; the exported picture is not consulted.
  it('a mandatory signature is complete only with strokes on its own pad', () => {
    const made = draft({ inputType: 'Signature', isQuestionCheckMandatory: true });
    expect(isAnswerComplete(made, new Map([['a1', fakePad(undefined)]]))).toBe(false);
    expect(isAnswerComplete(made, new Map([['other', fakePad('QUJD')]]))).toBe(false);
    expect(isAnswerComplete(made, new Map([['a1', fakePad('QUJD')]]))).toBe(true);
  });
});

describe('sections and numbers', () => {
  it('headers A, B, A show A with 1 and 3, then B with 2; a repeated question id shows the first number', () => {
    // The uids a0 to a3 differ while the last two answers share question id 3. Numbering goes by
    // question id, so the fourth answer finds the third one first, at index 2, and shows 3. Its
    // missing header puts it in the section keyed by the empty text.
    const answers = [['A', 1], ['B', 2], ['A', 3], [undefined, 3]].map(([header, id], i) => ({
      ...draft({ inputType: 'None', id: id as number, ...(header ? { sectionHeader: header as string } : {}) }), answerUid: `a${i}`,
    }));
    const sections = groupBySection(answers);
    expect([...sections.keys()]).toEqual(['A', 'B', '']);
    expect([...sections.values()].map((list) => list.map((a) => questionNumber(answers, a)))).toEqual([[1, 3], [2], [3]]);
  });
});

describe('the submission', () => {
  it('holds every key in the server\'s order, absent values as null, the signature as "data:image/png," + Base64', async () => {
    const signed = { ...draft({ inputType: 'Signature', id: 7, sortOrder: 2 }), answerUid: 's1' };
    const blank = { ...draft({ inputType: 'Signature', id: 8, placeholder: 'Sign' }), answerUid: 's2' };
    const pads = new Map([['s1', fakePad('iVBORw0=')], ['s2', fakePad(undefined)]]);
    const first = await makeChecklistAnswerSubmission(signed, pads);
    // toEqual ignores key order, so the order is checked separately on the key list.
    expect(Object.keys(first)).toEqual(['Question', 'QuestionId', 'Answer', 'IsCheckboxTicked', 'Placeholder', 'UniqueId', 'SortOrder',
      'IsDataAvailable', 'IsDataRequired', 'IsQuestionCheckMandatory', 'SignatureBase64']);
    // The round trip through JSON drops undefined values, so a field left undefined instead of
    // null would fail here.
    expect(JSON.parse(JSON.stringify(first))).toEqual({
      Question: 'Q', QuestionId: 7, Answer: null, IsCheckboxTicked: false, Placeholder: null, UniqueId: 's1', SortOrder: 2,
      IsDataAvailable: null, IsDataRequired: null, IsQuestionCheckMandatory: null, SignatureBase64: 'data:image/png,iVBORw0=',
    });
    // Both ways of having no picture, an undefined export and an empty one, must end as null and
    // not as a bare "data:image/png," prefix.
    expect((await makeChecklistAnswerSubmission(blank, pads)).SignatureBase64).toBeNull();
    expect((await makeChecklistAnswerSubmission(blank, new Map([['s2', fakePad('')]]))).SignatureBase64).toBeNull();
  });

  it('names its domain; the movement one has no domain id and carries the photos beside its body', async () => {
    const photo = new File(['x'], 'p.jpg');
    const answers = [draft({ inputType: 'None' }, (d) => { d.photos.push(photo); })];
    const repair = await buildRepairChecklistSubmission(answers, { uniqueId: 'c1' }, 'r1', new Map());
    // DomainUniqueId stays second although the repair builder sets it again after the spread:
    // assigning an existing key keeps its place.
    expect(Object.keys(repair)).toEqual(['DomainName', 'DomainUniqueId', 'ChecklistUniqueId', 'ChecklistName', 'Questions']);
    expect(repair).toMatchObject({ DomainName: 'Repair', DomainUniqueId: 'r1', ChecklistUniqueId: 'c1', ChecklistName: null });
    const movement = await buildMovementChecklistSubmission(answers, { uniqueId: 'c1', name: 'N' }, new Map());
    expect(movement.body).toMatchObject({ DomainName: 'Movement', DomainUniqueId: null, ChecklistName: 'N' });
    // Photos travel in a map keyed by answer uid, so the body must not mention them, not even by
    // file name.
    expect(JSON.stringify(movement.body)).not.toContain('p.jpg');
    expect(movement.photos.get('a1')).toEqual([photo]);
  });
});

describe('reading a checklist', () => {
  it('reads questions and documents with their paths; a question without "Id" fails the checklist', () => {
    // The slash in 'c/1' must come out as %2F in the document path, or it would split the uid into
    // two path segments. A null Name is read as no name.
    const checklist = readChecklist({
      Id: 1, UniqueId: 'c/1', Name: null, Questions: [{ Id: 2, UniqueId: 'q1', Question: 'Q', InputType: 'List',
        Documents: [{ Filename: 'a.jpg', DocumentUid: 'd1', DocumentFileUid: 'f1' }] }],
    });
    expect(checklist).not.toHaveProperty('name');
    expect(checklist.questions[0].documents[0].path).toBe('api/v1/customerapp/checklist/c%2F1/questions/q1/documents/d1');
    expect(() => readChecklist({ Id: 1, UniqueId: 'c1', Questions: [{ UniqueId: 'q', Question: 'Q' }] })).toThrow();
    // The question itself is complete here; its document lacks both uids, and that alone fails the
    // whole checklist.
    expect(() => readChecklist({ Id: 1, UniqueId: 'c1', Questions: [{ Id: 1, UniqueId: 'q', Question: 'Q', Documents: [{ Filename: 'a' }] }] })).toThrow();
  });

  it('encodes the upload path\'s values', () => {
    // A raw "&" in the answer uid would end the parameter and start another, so it has to become
    // %26.
    expect(checklistUploadPath('r 1', 'c1', 'a&1')).toBe('api/v1/customerapp/checklist/c1/Upload?repairUid=r%201&answerUid=a%261');
  });
});

describe('item helpers', () => {
  it.each([['', false], ['None', false], ['Mandatory', true], ['Optional', true]])('hasPhotoOption(%j) is %j', (option, shown) => {
    expect(hasPhotoOption(option)).toBe(shown);
  });

  // The name is cut to 15 characters after the folder is removed. Cutting first would leave
  // 'abcdefghijk' in the second row. The dot is dropped in the first row as the 16th character and
  // kept in the second as the 15th.
  it.each([['abcdefghijklmno.', 'abcdefghijklmno'], ['dir/abcdefghijklmn.', 'abcdefghijklmn.'], ['abcdefghijklmnop', 'abcdefghijklmno']])(
    'photoDisplayName(%j) is %j', (name, shown) => {
      expect(photoDisplayName({ name })).toBe(shown);
    });
});
