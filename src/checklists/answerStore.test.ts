// The local copy of a saved checklist, on real SQLite (sql.js): the rows it writes, replacing what was kept,
// clearing, and rows kept before the version-4 columns existed.
import { openMemoryDatabase, openSavedDatabase } from '../platform/databaseSqlJs';
import { createAnswerImageTable, createAnswerOptionTable, createCacheTable, openAppDatabase, resetAppDatabaseForTests } from '../services/appDatabase';
import { responseCache } from '../services/responseCache';
import type { SignaturePadHandle } from '../shell/controls/signaturePad';
import { ChecklistAnswerCache, checklistAnswerStore } from './answerStore';
import { makeChecklistAnswerDraft, type ChecklistAnswerDraft, type ChecklistQuestion } from './checklistModels';

/**
 * The given fields are spread last, so they override the defaults. The question's uid is derived
 * from the answer's, 'a1' giving 'q-a1', which the expected rows and document paths below rely on.
 */
function answer(uid: string, fields: Partial<ChecklistQuestion>): ChecklistAnswerDraft {
  return makeChecklistAnswerDraft({ id: 1, uniqueId: `q-${uid}`, question: 'Q', documents: [], ...fields }, uid)!;
}

const pad = (base64: string | undefined): SignaturePadHandle => ({
  isEmpty: () => base64 === undefined, clear: () => undefined, toPngBase64: () => Promise.resolve(base64),
});

async function rows(sql: string): Promise<Record<string, unknown>[]> {
  return (await openAppDatabase()).query(sql);
}

// Each test starts on a database of its own, so no rows carry over from one to the next.
beforeEach(async () => {
  await resetAppDatabaseForTests();
});

describe('storeChecklistAnswers', () => {
  it('keeps the full path of a photo the device keeps as a file, and the name of one picked in the browser', async () => {
    const none = answer('a1', { inputType: 'None', photoOption: 'Optional' });
    // A plain `File` has no `path`; adding one imitates a photo the device keeps as a file. The
    // second photo lacks it, so only its name can be stored.
    const onDevice = Object.assign(new File(['p'], 'JPEG_1.jpg'), { path: '/data/user/0/com.quorvia.customerapp/cache/JPEG_1.jpg' });
    none.photos.push(onDevice, new File(['q'], 'seal.jpg'));
    await new ChecklistAnswerCache().storeChecklistAnswers('c1', [none], new Map());
    expect(await rows('SELECT answerUid, imagePath FROM answerImage')).toEqual([
      { answerUid: 'a1', imagePath: '/data/user/0/com.quorvia.customerapp/cache/JPEG_1.jpg' },
      { answerUid: 'a1', imagePath: 'seal.jpg' },
    ]);
  });

  it('writes one option row per option, truth values as 1/0, documents as JSON, the signature without prefix', async () => {
    // The placeholder is the list of choices, split at the semicolons into x, y and z. Index 1 is
    // therefore y, the only row expected with `selected` 1.
    const list = answer('a1', { inputType: 'List', placeholder: 'x;y;z', isQuestionCheckMandatory: true, photoOption: 'Mandatory' });
    list.options[1].selected = true;
    list.photos.push(new File(['p'], 'seal.jpg'));
    const signed = answer('a2', { inputType: 'Signature', sectionHeader: 'B', documents: [
      { fileName: 'a.jpg', documentUid: 'd1', documentFileUid: 'f1', path: 'ignored' },
    ] });
    const blank = answer('a3', { inputType: 'Signature' });
    // Pads are found by answer uid. a2 has a drawing, a3 an empty pad and a1 none at all; the last
    // two both end up with a null signature.
    await new ChecklistAnswerCache().storeChecklistAnswers('c1', [list, signed, blank], new Map([['a2', pad('iVBOR')], ['a3', pad(undefined)]]));

    // The two signature answers offer no choices, yet each still gets one unselected option row.
    expect(await rows('SELECT answerUid, optionName, selected FROM answerOption')).toEqual([
      { answerUid: 'a1', optionName: 'x', selected: 0 }, { answerUid: 'a1', optionName: 'y', selected: 1 },
      { answerUid: 'a1', optionName: 'z', selected: 0 }, { answerUid: 'a2', optionName: '', selected: 0 },
      { answerUid: 'a3', optionName: '', selected: 0 },
    ]);
    expect(await rows('SELECT * FROM answerImage')).toEqual([{ answerUid: 'a1', imagePath: 'seal.jpg' }]);
    const stored = await rows('SELECT answerUid, photoMandatory, questionMandatory, isDataAvailable, signatureBase64, documents, questionUid FROM checklistAnswer');
    // Only three fields of a document are stored; its `path` is left out.
    expect(stored).toEqual([
      { answerUid: 'a1', photoMandatory: 1, questionMandatory: 1, isDataAvailable: 0, signatureBase64: null, documents: '[]', questionUid: 'q-a1' },
      { answerUid: 'a2', photoMandatory: 0, questionMandatory: 0, isDataAvailable: 0, signatureBase64: 'iVBOR',
        documents: '[{"Filename":"a.jpg","DocumentUid":"d1","DocumentFileUid":"f1"}]', questionUid: 'q-a2' },
      { answerUid: 'a3', photoMandatory: 0, questionMandatory: 0, isDataAvailable: 0, signatureBase64: null, documents: '[]', questionUid: 'q-a3' },
    ]);
    // The second answer read back is a2, the signed one. The 1/0 columns return as truth values,
    // and the document's path is built anew from the checklist, question and document uids, not
    // from the 'ignored' it was given.
    const [, read] = await checklistAnswerStore.loadStoredAnswers('c1');
    expect(read).toMatchObject({ sectionHeader: 'B', questionMandatory: false, signatureBase64: 'iVBOR' });
    expect(read.documents).toEqual([{ fileName: 'a.jpg', documentUid: 'd1', documentFileUid: 'f1',
      path: 'api/v1/customerapp/checklist/c1/questions/q-a2/documents/d1' }]);
  });

  it('storing twice leaves only the second set; another checklist\'s rows stay', async () => {
    const cache = new ChecklistAnswerCache();
    // Two options and a photo, so that the replacement has rows to remove in all three tables, not
    // just in `checklistAnswer`.
    const first = answer('a1', { inputType: 'MultiSelect', placeholder: 'x;y' });
    first.photos.push(new File(['p'], 'one.jpg'));
    await cache.storeChecklistAnswers('c1', [first], new Map());
    await cache.storeChecklistAnswers('c2', [answer('b1', { inputType: 'None' })], new Map());
    await cache.storeChecklistAnswers('c1', [answer('a2', { inputType: 'None' })], new Map());
    expect(await rows('SELECT checklistUid, answerUid FROM checklistAnswer ORDER BY answerUid')).toEqual([
      { checklistUid: 'c1', answerUid: 'a2' }, { checklistUid: 'c2', answerUid: 'b1' },
    ]);
    // One row each for a2 and b1: both options of a1 are gone, while those of the other checklist
    // are untouched.
    expect((await rows('SELECT answerUid FROM answerOption')).map((r) => r.answerUid).sort()).toEqual(['a2', 'b1']);
    expect(await rows('SELECT * FROM answerImage')).toEqual([]);
  });

  it('clearing a checklist with nothing stored issues no delete; clearing removes options and images too', async () => {
    const db = await openAppDatabase();
    // The spy still runs the real method, so storing and clearing further down work as usual.
    const run = vi.spyOn(db, 'run');
    const cache = new ChecklistAnswerCache();
    await cache.clearStoredChecklist('none');
    expect(run).not.toHaveBeenCalled();
    const kept = answer('a1', { inputType: 'None', photoOption: 'Optional' });
    kept.photos.push(new File(['p'], 'p.jpg'));
    await cache.storeChecklistAnswers('c1', [kept], new Map());
    await cache.clearStoredChecklist('c1');
    for (const table of ['checklistAnswer', 'answerOption', 'answerImage']) expect(await rows(`SELECT * FROM ${table}`)).toEqual([]);
  });
});

describe('in the saved file', () => {
  it('holds the answers, their options and photos once the store resolves, while cached answers wait for their batch', async () => {
    // Each save adds the bytes of the whole database file, so the last entry is what a restart
    // would find.
    const saves: Uint8Array[] = [];
    await resetAppDatabaseForTests(() => openSavedDatabase((bytes) => {
      saves.push(bytes);
      return Promise.resolve();
    }));
    // A cache entry is written first and the saves counted after it, so the growth checked below
    // comes after the answers are stored.
    await responseCache.storeCacheEntry('https://h/a', '{}');
    const before = saves.length;
    const drafted = answer('a1', { inputType: 'List', placeholder: 'x;y' });
    drafted.photos.push(new File(['p'], 'seal.jpg'));
    await new ChecklistAnswerCache().storeChecklistAnswers('c1', [drafted], new Map());
    expect(saves.length).toBeGreaterThan(before);
    // The saved bytes are opened as a separate database. Querying the live one would prove nothing
    // about what reached the file.
    const file = await openMemoryDatabase(saves.at(-1));
    const count = async (table: string): Promise<unknown> => (await file.query(`SELECT count(*) AS n FROM ${table}`))[0]?.n;
    // One answer, its two options x and y, one photo, and the cache entry, which goes along
    // because the file is saved whole.
    expect([await count('checklistAnswer'), await count('answerOption'), await count('answerImage'), await count('cache')]).toEqual([1, 2, 1, 1]);
  });
});

describe('rows kept by an older version', () => {
  it('a row from before version 4 reads back with no question uid, no signature and no documents', async () => {
    const old = await openMemoryDatabase();
    for (const statement of [createCacheTable, createAnswerImageTable, createAnswerOptionTable]) await old.execute(statement);
    // The table as it stood before version 4, written out because the present statement would
    // already include `questionUid`, `signatureBase64` and `documents`.
    await old.execute('CREATE TABLE checklistAnswer (checklistUid TEXT, answerUid TEXT UNIQUE, freeText TEXT,type TEXT,'
      + 'questionId INTEGER,title TEXT,sectionHeader TEXT,photoMandatory BOOLEAN,questionMandatory BOOLEAN,'
      + 'sortOrder INTEGER,isDataAvailable BOOLEAN,isDataMandatory BOOLEAN,placeholder TEXT);');
    await old.run("INSERT INTO checklistAnswer (checklistUid, answerUid, questionId, photoMandatory) VALUES ('c1', 'a1', 3, 1)");
    // Marks the file as version 3, so that opening it through the app treats it as an older
    // database. Without this the upgrade would not be what is tested.
    await old.execute('PRAGMA user_version = 3');
    const bytes = await old.exportBytes();
    await resetAppDatabaseForTests(() => openMemoryDatabase(bytes));
    // Only four columns were filled, so the rest are null in the row. Missing truth values read as
    // false and missing documents as an empty list. `toEqual` overlooks undefined properties but
    // not null ones, so the unset text fields must not come back as null.
    expect(await checklistAnswerStore.loadStoredAnswers('c1')).toEqual([{
      checklistUid: 'c1', answerUid: 'a1', questionId: 3, questionUid: '', photoMandatory: true, questionMandatory: false,
      isDataAvailable: false, isDataMandatory: false, documents: [],
    }]);
  });
});
