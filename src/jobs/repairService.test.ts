import { http, HttpResponse } from 'msw';
import { DEMO_USER_ID, NORTHGATE_CLIENT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { DEMO_REPAIR_NORTHGATE_ID, DEMO_REPAIR_OPEN_ID, DEMO_REPAIR_UNKNOWN_ID } from '../mocks/jobData';
import { server } from '../mocks/node';
import { issueContextToken, issueUserToken } from '../mocks/platform';
import { secureStore } from '../platform/secureStore';
import { SecureKeys } from '../services/preferenceKeys';
import { loadConfigAsset } from '../services/settingsStore';
import { showConnectionErrorDialog } from '../shell/dialogs';
import { repairService } from './repairService';

vi.mock('../shell/dialogs', async (importOriginal) => ({
  ...await importOriginal<object>(), showConnectionErrorDialog: vi.fn(),
}));

beforeAll(async () => {
  await loadConfigAsset('app_settings_quorvia');
});

beforeEach(async () => {
  vi.mocked(showConnectionErrorDialog).mockClear();
  await secureStore.write(SecureKeys.userToken, issueUserToken(DEMO_USER_ID));
});

describe('fetchRepairJob', () => {
  it('reads the job of the current client; a job of another client comes back as absent, without a dialog', async () => {
    const job = await repairService.fetchRepairJob(DEMO_REPAIR_OPEN_ID, false);
    expect(job).toMatchObject({ id: DEMO_REPAIR_OPEN_ID, serviceNumber: 'SR-10421', status: 'Open' });
    expect(await repairService.fetchRepairJob(DEMO_REPAIR_NORTHGATE_ID, false)).toBeUndefined();
    expect(await repairService.fetchRepairJob(DEMO_REPAIR_UNKNOWN_ID, false)).toBeUndefined();
    expect(showConnectionErrorDialog).not.toHaveBeenCalled();

    await secureStore.write(SecureKeys.contextToken, issueContextToken(DEMO_USER_ID, NORTHGATE_CLIENT_ID));
    expect(await repairService.fetchRepairJob(DEMO_REPAIR_NORTHGATE_ID, false)).toMatchObject({ serviceNumber: 'SR-20017' });
  });

  it('encodes the id as one path segment', async () => {
    const seen: string[] = [];
    server.use(http.get('*/api/v1/customerapp/repairs/*', ({ request }) => {
      seen.push(new URL(request.url).pathname);
      return HttpResponse.json({ Success: true, Message: null, Result: null });
    }));
    expect(await repairService.fetchRepairJob('a/../b?c#d', false)).toBeUndefined();
    expect(seen).toEqual(['/api/v1/customerapp/repairs/a%2F..%2Fb%3Fc%23d']);
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a server error', { status: 500 }],
  ])('%s shows the connection-error dialog and gives absent', async (_name, fault) => {
    setFault({ method: 'GET', path: `repairs/${DEMO_REPAIR_OPEN_ID}`, ...fault });
    expect(await repairService.fetchRepairJob(DEMO_REPAIR_OPEN_ID, false)).toBeUndefined();
    expect(showConnectionErrorDialog).toHaveBeenCalledTimes(1);
  });

  it('an answer whose "Result" is not a job counts as a failure', async () => {
    server.use(http.get('*/api/v1/customerapp/repairs/*', () => HttpResponse.json({ Success: true, Result: { Id: 7 } })));
    expect(await repairService.fetchRepairJob(DEMO_REPAIR_OPEN_ID, false)).toBeUndefined();
    expect(showConnectionErrorDialog).toHaveBeenCalledTimes(1);
  });
});
