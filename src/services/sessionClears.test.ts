// What a sign-out, a tenant switch or a client switch leaves of the session before it: no cached answer, also
// none that lands after from a request sent before, and no movement draft that the next start acts on.
import { http, HttpResponse } from 'msw';
import { HARBOURSIDE_CLIENT_ID, NORTH_TENANT_ID, NORTHGATE_CLIENT_ID } from '../mocks/data';
import { server } from '../mocks/node';
import { movementRequest, newPickupRequest, resetMovementRequestForTests, setMovementRequest } from '../models/movementRequest';
import { findMovementsOfDraft } from '../movements/movementService';
import { recordRequests } from '../testing/requestLog';
import { freshServiceContext } from '../testing/serviceContext';
import { signIn } from '../testing/signIn';
import { getJson } from './apiClient';
import { openAppDatabase } from './appDatabase';
import { clientContextService } from './clientContext';
import { signOut } from './signOut';
import { tenancyService } from './tenancyService';

/**
 * The handler, both reads and the filter on cached URLs share this one path, so a change here
 * moves all of them together.
 */
const SLOW_PATH = 'api/v1/customerapp/cases/open-slowly';

let answers = 0;
/**
 * Assigned inside `slowRead`, so a test has to call that before it can release anything.
 */
let release: () => void;

/** The slow read: its first answer waits for `release`. */
function slowRead(): void {
  // A promise runs its executor at once, so `release` is already set when `slowRead` returns.
  const held = new Promise<void>((r) => { release = r; });
  server.use(http.get(`*/${SLOW_PATH}`, async () => {
    answers += 1;
    // Only the first request is held. A later one is answered straight away, so the read after the
    // clear can't hang.
    if (answers === 1) await held;
    return HttpResponse.json({ Success: true, Result: [`case of answer ${answers}`] });
  }));
}

/**
 * Reads the cache table directly, so the test sees what was really kept and not just what
 * `getJson` chooses to serve.
 */
async function cachedUrls(): Promise<string[]> {
  return (await (await openAppDatabase()).query<{ url: string }>('SELECT url FROM cache')).map((row) => row.url);
}

beforeEach(async () => {
  await freshServiceContext();
  resetMovementRequestForTests();
  // The handler holds the request that brings this count to 1, so a count left by an earlier test
  // would let the first answer through unheld.
  answers = 0;
  await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
});

// Each row is a different way to end a session, and both tests below run for each of them.
describe.each<[string, () => Promise<unknown>]>([
  // Signed out, then another session starts.
  ['a sign-out', async () => {
    await signOut();
    await signIn({ clientId: NORTHGATE_CLIENT_ID });
  }],
  ['a tenant switch', () => tenancyService.switchTenant(NORTH_TENANT_ID)],
  ['a client switch', () => clientContextService.switchClient(NORTHGATE_CLIENT_ID)],
])('after %s', (_what, clear) => {
  it('an answer asked for before it is neither kept nor served', async () => {
    slowRead();
    // Not awaited on purpose: the request has to be still open while the session is cleared.
    const before = getJson(SLOW_PATH, true);
    // Waits until the handler has counted the request. Without this the clear could run first, and
    // the answer would no longer belong to the old session.
    await vi.waitFor(() => expect(answers).toBe(1));
    await clear();
    // The old answer lands only now, after the clear; awaiting `before` lets that call finish
    // before the cache is examined.
    release();
    await before;
    expect((await cachedUrls()).filter((url) => url.endsWith(SLOW_PATH))).toEqual([]);
    // The text carries the handler's count, so "answer 2" proves that a second request reached the
    // server.
    expect(await getJson(SLOW_PATH, true)).toEqual({ Success: true, Result: ['case of answer 2'] });
  });

  it('no movement draft is left, and the next start looks for no movements of the old receipt', async () => {
    const draft = newPickupRequest(HARBOURSIDE_CLIENT_ID);
    draft.ReceiptId = 'R-OLD-1';
    setMovementRequest(draft);
    await clear();
    // A new object is not enough, so the next line also checks that the fields are back to their
    // empty values.
    expect(movementRequest()).not.toBe(draft);
    expect([movementRequest().ClientUid, movementRequest().ReceiptId, movementRequest().SelectedLineItems]).toEqual(['', '', []]);
    // Recording starts after the clear, so requests made by the switch or the new sign-in don't
    // count.
    const requests = recordRequests();
    expect(await findMovementsOfDraft()).toEqual([]);
    expect(requests.lines()).toEqual([]);
  });
});
