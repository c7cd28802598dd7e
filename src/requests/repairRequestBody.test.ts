/*
 * Pins down the body that buildRepairRequestBody makes from a draft, a session and an app version:
 * its key order, its defaults and the derived fields. Each case starts from a default draft,
 * overrides just the fields it is about and checks the returned object, so nothing is rendered or
 * sent.
 */
import { newAsset } from '../models/asset';
import type { SessionState } from '../models/session';
import { REPAIR_REQUEST_KEYS } from '../mocks/requests/handlers';
import { buildRepairRequestBody, decimalText } from './repairRequestBody';
import { newRepairRequestDraft, type RepairRequestDraft } from './repairRequestDraft';

const session: SessionState = { firstName: 'Dana', lastName: 'Lee', clients: [{ name: 'Harbourside', uniqueId: 'client-1' }] };
/**
 * Months count from zero, so 2 is March, and the seconds are fixed at 9: at(14, 7, 25) is
 * 14:07:09.025 local time.
 */
const at = (h: number, m = 0, ms = 0) => new Date(2026, 2, 5, h, m, 9, ms);
const window = (from: Date, to: Date) => ({ label: 'w', fromTime: from, toTime: to, price: 0, bonds: 0 });

function draft(fields: Partial<RepairRequestDraft> = {}): RepairRequestDraft {
  // The asset's operating client matches the session's account, so ClientUid resolves to client-1
  // unless a case replaces the asset; the fields are spread last to allow that.
  return { ...newRepairRequestDraft(), asset: newAsset({ id: 'asset-1', operatingClientUniqueId: 'client-1' }), ...fields };
}

describe('the body of a new repair', () => {
  it('has the 24 keys in order, and a draft never filled sends empty texts, nulls and "0.0"', () => {
    // Kept in a variable because each draft gets a fresh receipt id, which the expected body has
    // to repeat.
    const d = draft();
    const body = buildRepairRequestBody(d, session, '2.4.1');
    // toEqual ignores the order of an object's keys, so the order is checked on the key lists.
    expect(Object.keys(body)).toEqual(REPAIR_REQUEST_KEYS);
    expect(body).toEqual({
      AssetUniqueId: 'asset-1', ClientUid: 'client-1', RequestedBy: 'Dana Lee', ProblemCategory: '', ProblemDescription: '',
      AdditionalNotes: '', RequestedAttendanceFrom: null, RequestedAttendanceTo: null, EtaDateTime: null, InitialFee: '0.0',
      LeadDescription: '2.4.1', Region: '', SelectedPaymentMethodType: '', TriageResponse: null, RepairerUniqueId: [],
      Priority: '', WarrantorUid: null, BestContactUid: null, NewBestContactName: null, NewBestContactPhone: null,
      NewBestContactMobile: null, NewBestContactEmail: null, RequestedTimeSlot: null, ReceiptId: d.receiptId,
    });
  });

  // For a range the ETA is its end, 12:30:09.000 here. When both ends are the same instant, To is
  // null and the ETA is that instant.
  it.each<[string, RepairRequestDraft['attendanceWindow'], [string | null, string | null, string | null]]>([
    ['no window', undefined, [null, null, null]],
    ['one moment', window(at(14, 7, 25), at(14, 7, 25)), ['2026-03-05T14:07:09.025', null, '2026-03-05T14:07:09.025']],
    ['a range', window(at(8), at(12, 30)), ['2026-03-05T08:00:09.000', '2026-03-05T12:30:09.000', '2026-03-05T12:30:09.000']],
  ])('%s gives the attendance from, to and ETA', (_name, attendanceWindow, [from, to, eta]) => {
    const body = buildRepairRequestBody(draft({ attendanceWindow }), session, '1');
    expect([body.RequestedAttendanceFrom, body.RequestedAttendanceTo, body.EtaDateTime]).toEqual([from, to, eta]);
  });

  // String(120) has no point or exponent, so ".0" is appended; 12.5 already has a point and stays
  // as it is.
  it.each([[0, '0.0'], [120, '120.0'], [12.5, '12.5'], [0.1, '0.1'], [99.99, '99.99']])('an initial fee of %d is sent as "%s"', (fee, textForm) => {
    expect(decimalText(fee)).toBe(textForm);
    expect(buildRepairRequestBody(draft({ initialFee: fee }), session, '1').InitialFee).toBe(textForm);
  });

  it('sends a repairer chosen twice once, in the order first chosen, and the chosen options by their ids', () => {
    // The ids r-2, r-1, r-2 pass through a Set, which keeps first insertions: r-2, r-1. The empty
    // bestContactUid stays "" because only null or undefined becomes null, as the phone left out
    // here does.
    const d = draft({
      selectedRepairers: [{ uniqueId: 'r-2', name: 'B' }, { uniqueId: 'r-1', name: 'A' }, { uniqueId: 'r-2', name: 'B' }],
      warrantor: { clientUid: 'w-1', clientName: 'W', contractTermUid: '', clientPartyType: '', isExclusiveWarrantor: false },
      fixedPriceOption: { id: 'o-1', label: 'Morning', priceExGst: 80, bonds: 0 },
      bestContactUid: '', newBestContactName: 'Sam', newBestContactEmail: 'sam@example.com',
    });
    expect(buildRepairRequestBody(d, session, '1')).toMatchObject({
      RepairerUniqueId: ['r-2', 'r-1'], WarrantorUid: 'w-1', RequestedTimeSlot: 'Morning', BestContactUid: '',
      NewBestContactName: 'Sam', NewBestContactPhone: null, NewBestContactEmail: 'sam@example.com',
    });
  });

  // The session lists client-1 alone, so client-9 finds no match.
  it('sends an empty client for an asset operated by a client the user does not act for', () => {
    const d = draft({ asset: newAsset({ id: 'a', operatingClientUniqueId: 'client-9' }) });
    expect(buildRepairRequestBody(d, session, '1').ClientUid).toBe('');
  });

  it('writes the triage answers with their keys in order', () => {
    const triageResponse = {
      triageChecklistId: 't-1', assetCategory: 'Refrigeration', modelServicingType: 'Onsite', problemCategory: 'Leaking',
      modelNumber: '', clientUid: '', responses: [{
        questionId: 'q-1', question: 'Q?', answer: 'Yes', advisory: 'ServiceRecommended', action: '', skillRequired: 'Seals',
        priority: 'High', approval: '', nextQuestionId: '',
      }],
    };
    const sent = buildRepairRequestBody(draft({ triageResponse }), session, '1').TriageResponse as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(['TriageChecklistId', 'AssetCategory', 'ModelServicingType', 'ProblemCategory', 'ModelNumber', 'ClientUid', 'Responses']);
    // With no response sent, the fallback object has no keys and the comparison fails instead of
    // Object.keys throwing.
    expect(Object.keys((sent.Responses as object[])[0] ?? {})).toEqual(
      ['QuestionId', 'Question', 'Answer', 'Advisory', 'Action', 'SkillRequired', 'Priority', 'Approval', 'NextQuestionId']);
  });
});
