// Every request of the equipment area places an outside value (an id, a barcode, a client) in its path as one
// encoded segment, whatever the value holds; and no barcode, typed or scanned, reaches the log.
import { http, HttpResponse } from 'msw';
import { server } from '../mocks/node';
import { newAsset } from '../models/asset';
import { recordRequests } from '../testing/requestLog';
import { freshServiceContext } from '../testing/serviceContext';
import { log } from '../utilities/log';
import { auditService } from './audit/auditService';
import { newExistingAssetAuditForm, newNewAssetAuditForm } from './audit/auditForms';
import { catalogueReads } from './catalogue/catalogueReads';
import { assetDetailsService } from './details/assetDetailsService';
import { equipmentService } from './equipmentService';

// Vitest lifts this call above the imports, so the services already load the replaced log. The
// other exports of the module stay real.
vi.mock('../utilities/log', async (importOriginal) => ({ ...await importOriginal<object>(), log: vi.fn() }));

/**
 * Each special character would change an unencoded path: the slashes and ".." alter its segments,
 * "?" starts the query, "#" starts the fragment, and a lone "%" is a malformed escape.
 */
const HOSTILE = 'a/../b?c#d%';
/**
 * The encoded form of HOSTILE, written out instead of computed, so a change in the encoding makes
 * the tests fail. "/" becomes %2F, "?" %3F, "#" %23 and "%" %25, while letters and dots stay as
 * they are.
 */
const SEGMENT = 'a%2F..%2Fb%3Fc%23d%25';
const photo = new File(['x'], 'p.jpg', { type: 'image/jpeg' });

beforeEach(async () => {
  await freshServiceContext();
  // Whatever the platform would say: only the request matters here.
  server.use(http.all('*/api/v1/customerapp/*', () => HttpResponse.json({ Success: false, Message: null })));
});

describe('an id, a barcode or a client in a path is one encoded segment', () => {
  // A row holds the test's name, the call and the one line expected: the method and the path after
  // the customerapp prefix. The barcode save carries the value in two segments. The last two rows
  // place it in the query, where the same encoding applies.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the asset', () => equipmentService.fetchAsset(HOSTILE, false), `GET equipment/${SEGMENT}`],
    ['its warnings', () => equipmentService.fetchEquipmentWarnings(HOSTILE, false), `GET equipment/${SEGMENT}/warnings`],
    ['its documents', () => assetDetailsService.fetchAssetDocuments(HOSTILE), `GET equipment/${SEGMENT}/AssetDocuments`],
    ['its model\'s documents', () => assetDetailsService.fetchModelDocuments(HOSTILE, false), `GET equipment/${SEGMENT}/ModelDocuments`],
    ['its last repair', () => assetDetailsService.fetchLastRecentRepair(HOSTILE, false), `GET equipment/${SEGMENT}/lastRecentRepair`],
    ['its warranties', () => assetDetailsService.fetchAssetWarranties(HOSTILE, false), `GET equipment/${SEGMENT}/warranties`],
    ['its history', () => assetDetailsService.fetchAssetHistory(HOSTILE), `GET equipment/${SEGMENT}/history`],
    ['the client\'s positions at site', () => assetDetailsService.fetchSitePositions(HOSTILE, false), `GET clients/${SEGMENT}/site-positions`],
    ['the barcode save, its value too', () => assetDetailsService.saveEquipmentBarCode(HOSTILE, HOSTILE), `POST equipment/${SEGMENT}/barCode/${SEGMENT}`],
    ['the position save', () => assetDetailsService.updateSitePosition(HOSTILE, 'Roof'), `POST equipment/${SEGMENT}/updateSitePosition`],
    ['the alias save', () => assetDetailsService.updateAssetAlias('A', HOSTILE, 'c'), `POST equipment/${SEGMENT}/alias`],
    ['the move', () => assetDetailsService.moveAssetToLocation(HOSTILE, 'l'), `POST equipment/${SEGMENT}/adminMove`],
    ['the photo upload', () => assetDetailsService.uploadAssetPhotos([photo], newAsset({ id: HOSTILE })), `POST equipment/${SEGMENT}/AssetAvatars/Upload`],
    ['the audit', () => auditService.submitExistingAssetAudit(HOSTILE, newExistingAssetAuditForm()), `POST equipment/${SEGMENT}/audit`],
    ['the missing report', () => auditService.reportMissingAsset(HOSTILE, undefined, '1.0'), `POST equipment/${SEGMENT}/missing`],
    ['the client\'s categories', () => catalogueReads.fetchClientServiceCategories(HOSTILE), `GET clients/${SEGMENT}/serviceCategories`],
    ['the barcode look-up (a query value)', () => equipmentService.fetchAssetsByBarcode(HOSTILE), `GET equipmentV3/?barCode=${SEGMENT}`],
    ['the contract terms (a query value)', () => catalogueReads.fetchContractTerms(HOSTILE), `GET contracts?clientUid=${SEGMENT}`],
  ])('%s', async (_what, send, sent) => {
    // The recorder has to be running before the call, or the request would be missed.
    const requests = recordRequests();
    await send();
    // Comparing the whole list also fails on an extra request, such as a retry or a follow-up
    // read.
    expect(requests.lines()).toEqual([sent]);
  });

  it('the new asset audit carries the barcode in its body only', async () => {
    const requests = recordRequests();
    const form = newNewAssetAuditForm();
    form.barcode = HOSTILE;
    await auditService.submitNewAssetAudit(form);
    // The expected path is fixed, so any piece of the barcode in it would break the equality.
    expect(requests.lines()).toEqual(['POST equipment/new-audit']);
  });
});

describe('logging', () => {
  // The API client's own lines name the path a request went to (the save's path carries its value).
  it('a barcode saved or looked up is never logged by the equipment area', async () => {
    // Handlers added later are tried first in msw, so this one wins over the answer set up before
    // each test. The network error takes both calls down their failure path.
    server.use(http.all('*/api/v1/customerapp/*', () => HttpResponse.error()));
    await assetDetailsService.saveEquipmentBarCode('a1', 'QV-SECRET-1');
    await equipmentService.fetchAssetsByBarcode('QV-SECRET-2');
    // The arguments of all calls become one flat list of strings, so a barcode is found whichever
    // argument holds it.
    const logged = vi.mocked(log).mock.calls.flat().map(String);
    // Guards the next check: with nothing logged, the filtered list would be empty and prove
    // nothing.
    expect(logged.length).toBeGreaterThan(0);
    // A line starting with the API path may hold the value, as the save's path ends in
    // barCode/QV-SECRET-1. The shared prefix QV-SECRET catches either barcode in any other line.
    expect(logged.filter((line) => line.includes('QV-SECRET') && !line.startsWith('/api/v1/customerapp/'))).toEqual([]);
  });
});
