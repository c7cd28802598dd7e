/*
 * Runs the barcode look-up against the mock server and checks both the assets it gives and the
 * dialog it raises. The set-up binds the services' UI port to the shell, whose two dialogs are
 * mocks, and then signs in. Tests use the demo data, set a fault or replace the route's handler.
 * The failing look-ups all give an empty list and differ in the dialog: the server's message, the
 * connection error, or none for a 404.
 */
import { http, HttpResponse } from 'msw';
import { HARBOURSIDE_CLIENT_ID, NORTHGATE_CLIENT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { DEMO_BARCODE_ONE, DEMO_BARCODE_TWO, DEMO_BARCODE_UNKNOWN } from '../mocks/jobs/jobData';
import { server } from '../mocks/node';
import { loadConfigAsset } from '../services/settingsStore';
import { bindAppUi } from '../shell/appUiBinding';
import { showConnectionErrorDialog, showMessageDialog } from '../shell/dialogs';
import { equipmentByBarcodePath, equipmentService } from './equipmentService';
import { signIn } from '../testing/signIn';

// Only these two functions are replaced; the rest of the dialogs module stays real.
vi.mock('../shell/dialogs', async (importOriginal) => ({
  ...await importOriginal<object>(), showConnectionErrorDialog: vi.fn(), showMessageDialog: vi.fn(),
}));

beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
});

beforeEach(async () => {
  // The services report through the UI port; bound to the shell, it reaches the mocked dialogs.
  bindAppUi();
  // Mocks keep their calls from one test to the next, so without clearing them a "not called"
  // check could fail on an earlier test's dialog.
  vi.mocked(showConnectionErrorDialog).mockClear();
  vi.mocked(showMessageDialog).mockClear();
  await signIn();
});

describe('fetchAssetsByBarcode', () => {
  it('gives the assets of the barcode in order, across the user\'s client accounts, and none for an unknown one', async () => {
    const one = await equipmentService.fetchAssetsByBarcode(DEMO_BARCODE_ONE);
    expect(one.map((a) => a.operatingClientUniqueId)).toEqual([HARBOURSIDE_CLIENT_ID]);
    const two = await equipmentService.fetchAssetsByBarcode(DEMO_BARCODE_TWO);
    expect(two.map((a) => [a.serial, a.operatingClientUniqueId, a.ownerClientUniqueId])).toEqual([
      ['PL-UC2-1001', '', NORTHGATE_CLIENT_ID],
      ['PL-UC2-1002', NORTHGATE_CLIENT_ID, NORTHGATE_CLIENT_ID],
    ]);
    // An unknown barcode is a normal answer with no assets, which is why neither dialog may
    // appear.
    expect(await equipmentService.fetchAssetsByBarcode(DEMO_BARCODE_UNKNOWN)).toEqual([]);
    expect(showConnectionErrorDialog).not.toHaveBeenCalled();
    expect(showMessageDialog).not.toHaveBeenCalled();
  });

  it('sends the barcode as one encoded query value', async () => {
    const seen: { search: string; barCode: string | null }[] = [];
    server.use(http.get('*/api/v1/customerapp/equipmentV3/', ({ request }) => {
      const url = new URL(request.url);
      // The search text is still encoded, while searchParams decodes it, so the pair shows both
      // the encoding and that the value arrives whole.
      seen.push({ search: url.search, barCode: url.searchParams.get('barCode') });
      return HttpResponse.json({ Success: true, Message: null, Result: [] });
    }));
    await equipmentService.fetchAssetsByBarcode('A&pageNumber=9 #1+2');
    // Unencoded, "&" would begin a second parameter, "#" would cut off the rest and "+" would be
    // read as a space.
    expect(seen).toEqual([{ search: '?barCode=A%26pageNumber%3D9%20%231%2B2', barCode: 'A&pageNumber=9 #1+2' }]);
    expect(equipmentByBarcodePath('x y')).toBe('api/v1/customerapp/equipmentV3/?barCode=x%20y');
  });

  it('an answer with a "Message" and no "Result" shows the message and gives none', async () => {
    // HttpResponse.json answers with status 200 by default, so it is the body alone that leads to
    // the message dialog.
    server.use(http.get('*/api/v1/customerapp/equipmentV3/', () => HttpResponse.json({ Success: false, Message: 'Barcode is not valid.' })));
    expect(await equipmentService.fetchAssetsByBarcode('x')).toEqual([]);
    expect(showMessageDialog).toHaveBeenCalledWith('Barcode is not valid.');
    expect(showConnectionErrorDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a server error', { status: 503 }],
  ])('%s shows the connection-error dialog and gives none', async (_name, fault) => {
    setFault({ method: 'GET', path: 'equipmentV3/', ...fault });
    // This barcode has an asset in the demo data, so the empty list comes from the fault.
    expect(await equipmentService.fetchAssetsByBarcode(DEMO_BARCODE_ONE)).toEqual([]);
    expect(showConnectionErrorDialog).toHaveBeenCalledTimes(1);
  });

  it('no answer (a status the client ignores) gives none without a dialog', async () => {
    setFault({ method: 'GET', path: 'equipmentV3/', status: 404 });
    expect(await equipmentService.fetchAssetsByBarcode(DEMO_BARCODE_ONE)).toEqual([]);
    expect(showConnectionErrorDialog).not.toHaveBeenCalled();
    expect(showMessageDialog).not.toHaveBeenCalled();
  });
});
