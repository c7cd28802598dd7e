/*
 * Tests the rules that lead from an asset to the problem form, on two levels. The draft rule runs
 * as a plain function on hand-built drafts; the gate runs against the mock server with a rendered
 * navigator. Gate tests judge the outcome by the names left on the navigator's stack and by the
 * current draft, which is module state shared with the code under test. The gate doesn't wait for
 * the flow it starts, so tests that click a dialog button flush or poll before looking.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { newAsset, type Asset } from '../models/asset';
import { newLocation } from '../models/location';
import { DEMO_ASSET_COOL_ROOM_ID } from '../mocks/jobs/jobData';
import { server } from '../mocks/node';
import { DEMO_UNVERIFIED_LOCATION_ID } from '../mocks/requests/requestData';
import { translate } from '../services/settingsStore';
import { loadPageTestSettings, registerTestPages, renderNavigator, signInPairUser, stackNames } from '../testing/pageTesting';
import { flushEffects } from '../testing/flushEffects';
import { recordRequests } from '../testing/requestLog';
import { navigator } from '../shell/navigator';
import { currentRepairRequestDraft, newRepairRequestDraft, setCurrentRepairRequestDraft, type RepairRequestDraft } from './repairRequestDraft';
import { draftForAsset, raiseRepairForAsset, requestRepairForAsset } from './startRepairRequest';

const WHARF = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e';
const site = (id: string, name = id) => newLocation({ id, name });
/**
 * With an undefined site, neither `locationUid` nor `location` is passed on, which is the case the
 * gate refuses. `fields` is spread last, so a test can replace the status or the whole site.
 */
const asset = (id: string, locationId: string | undefined, fields: Partial<Asset> = {}): Asset => newAsset({
  id, serviceStatus: 'In Service', ...(locationId === undefined ? {} : { locationUid: locationId, location: site(locationId) }), ...fields,
});

describe('the draft a request for an asset goes on with', () => {
  const warrantor = { clientUid: 'w', clientName: 'W', contractTermUid: '', clientPartyType: 'Repairer', isExclusiveWarrantor: false };
  // A draft in which the later steps have already written their values, so that a test can tell a
  // kept draft from a restarted one.
  const filled = (fields: Partial<RepairRequestDraft>): RepairRequestDraft => ({
    ...newRepairRequestDraft(), location: site('site-1'), locationUid: 'site-1', asset: asset('a-1', 'site-1'), warrantor,
    isWarranty: true, problemCategory: 'Leaking', selectedRepairers: [{ uniqueId: 'r', name: 'R' }], ...fields,
  });

  it('takes the asset\'s site for a draft without one, as after the asset page\'s entry', () => {
    const d = draftForAsset(newRepairRequestDraft(), asset('a-1', 'site-1'));
    expect([d.locationUid, d.location?.id, d.asset?.id]).toEqual(['site-1', 'site-1', 'a-1']);
  });

  it('keeps the chosen site and everything written for the same asset', () => {
    const before = filled({});
    const d = draftForAsset(before, asset('a-1', 'site-1'));
    // The same asset id takes neither restarting branch, so the very object passed in comes back
    // with only `asset` replaced. Comparing its fields with `before` would therefore prove
    // nothing, hence the literal values below.
    expect(d).toBe(before);
    expect(d).toMatchObject({ warrantor, isWarranty: true, problemCategory: 'Leaking' });
  });

  it('drops what an earlier asset\'s steps wrote, keeping the site and the receipt', () => {
    const before = filled({});
    // From a-1 to a-2 on the same site: the draft is rebuilt, and only the site and the receipt id
    // are copied over.
    const d = draftForAsset(before, asset('a-2', 'site-1'));
    expect(d).toMatchObject({ locationUid: 'site-1', receiptId: before.receiptId, isWarranty: false, problemCategory: '', selectedRepairers: [] });
    expect(d.warrantor).toBeUndefined();
    expect(d.asset?.id).toBe('a-2');
  });

  it('gives an asset from another site its own site, for the address and the price', () => {
    // No asset was chosen yet, so nothing is dropped; site-9 differs from the draft's site-1, and
    // the location and its id must change together.
    const d = draftForAsset({ ...newRepairRequestDraft(), location: site('site-1'), locationUid: 'site-1' }, asset('a-9', 'site-9'));
    expect([d.locationUid, d.location?.id]).toEqual(['site-9', 'site-9']);
  });
});

describe('the gate of a repair request', () => {
  beforeEach(async () => {
    registerTestPages();
    await loadPageTestSettings();
    await signInPairUser();
    renderNavigator();
  });

  // Each row can fail for one reason only: the first has a site that passes the address check, the
  // second has a status that can be serviced.
  it.each<[string, Asset]>([
    ['an asset that cannot be serviced, however good its site', asset(DEMO_ASSET_COOL_ROOM_ID, WHARF, { serviceStatus: 'N/A' })],
    ['an asset without a site', asset('a', undefined)],
  ])('refuses %s', async (_name, refused) => {
    await act(() => requestRepairForAsset(refused));
    expect(stackNames()).toEqual(['error']);
    expect(await screen.findByText(translate('select-equipment_cannot-request-on-asset_label-text'))).toBeInTheDocument();
  });

  // Only the exact status "N/A" refuses an asset, so an empty one goes through.
  it.each<[string, string]>([
    ['a verified address', 'In Service'],
    ['an empty service status', ''],
  ])('opens the problem form for %s', async (_name, serviceStatus) => {
    await act(() => requestRepairForAsset(asset(DEMO_ASSET_COOL_ROOM_ID, WHARF, { serviceStatus })));
    expect(stackNames()).toEqual(['ProblemFormPage']);
  });

  it('takes an address check answered without a "Result" as valid', async () => {
    server.use(http.get('*/api/v1/customerapp/locations/:id/address-validation', () => HttpResponse.json({ Success: true })));
    // This site normally brings up the address dialog, so the form opening here can only come from
    // the overridden answer.
    await act(() => requestRepairForAsset(asset(DEMO_ASSET_COOL_ROOM_ID, DEMO_UNVERIFIED_LOCATION_ID)));
    expect(stackNames()).toEqual(['ProblemFormPage']);
  });

  it.each([
    ['equipment-repair-service_invalid-location-address_skip_button-text', 'ProblemFormPage'],
    ['equipment-repair-service_invalid-location-address_edit-location_button-text', 'EditLocationPage'],
  ])('for an address the platform cannot verify, %s opens %s', async (buttonKey, next) => {
    const unverified = asset(DEMO_ASSET_COOL_ROOM_ID, DEMO_UNVERIFIED_LOCATION_ID);
    await act(() => requestRepairForAsset(unverified));
    expect(stackNames()).toEqual(['invalid-address']);
    act(() => screen.getByRole('button', { name: translate(buttonKey) }).click());
    // The click handler doesn't wait for what it starts, and the edit branch fetches the site's
    // contacts before it pushes its page.
    await flushEffects();
    expect(stackNames()).toEqual([next]);
    // Skip writes the asset into the draft at once; the edit branch leaves that until the site is
    // saved, so there is nothing to check for it here.
    if (next === 'ProblemFormPage') expect(currentRepairRequestDraft().asset).toBe(unverified);
  });

  describe('editing the site first', () => {
    // A full address, because the save is checked for its street; the `site` helper gives only an
    // id and a name.
    const riverside = newLocation({
      id: DEMO_UNVERIFIED_LOCATION_ID, name: 'Harbourside Riverside', streetAddress: '123 Eagle Street', suburb: 'Brisbane City',
      postcode: '4000', state: 'Queensland', stateIsoCode: 'AU-QLD', country: 'Australia', countryCode: 'AU',
    });
    const unverified = asset(DEMO_ASSET_COOL_ROOM_ID, DEMO_UNVERIFIED_LOCATION_ID, { location: riverside });

    async function openEditLocation(): Promise<void> {
      await act(() => requestRepairForAsset(unverified));
      act(() => screen.getByRole('button', { name: translate('equipment-repair-service_invalid-location-address_edit-location_button-text') }).click());
      // The edit page comes up only after the contacts have been fetched, so its submit button is
      // awaited with a generous limit.
      await screen.findByTestId('edit-location-submit', {}, { timeout: 10_000 });
      await flushEffects();
    }

    it('saves the site, then the problem form opens in the edit page\'s place for the same asset', async () => {
      const log = recordRequests();
      await openEditLocation();
      expect(stackNames()).toEqual(['EditLocationPage']);
      act(() => screen.getByTestId('edit-location-submit').click());
      // A single name on the stack shows that the edit page has gone and isn't left beneath the
      // form.
      await waitFor(() => expect(stackNames()).toEqual(['ProblemFormPage']), { timeout: 5_000 });
      expect(log.lines().filter((l) => l.startsWith('POST'))).toHaveLength(1);
      expect(await log.lastBody('/locations')).toMatchObject({ UniqueId: DEMO_UNVERIFIED_LOCATION_ID, StreetAddress: '123 Eagle Street' });
      // Identity, not equality: `onSaved` holds on to the asset that came to the gate and goes on
      // with that object.
      expect(currentRepairRequestDraft().asset).toBe(unverified);
    });

    it('leaving the edit page unsaved raises nothing', async () => {
      await openEditLocation();
      // Popping the page bypasses `onSaved`, the only way from the edit page to the problem form,
      // so the draft must still have no asset.
      act(() => navigator.pop());
      await flushEffects();
      expect(stackNames()).toEqual([]);
      expect(currentRepairRequestDraft().asset).toBeUndefined();
    });
  });

  it('starts each entry from the asset page with a new draft', async () => {
    await act(() => raiseRepairForAsset(asset(DEMO_ASSET_COOL_ROOM_ID, WHARF)));
    const first = currentRepairRequestDraft().receiptId;
    // The same asset again, with the first request never booked: a draft carried over would keep
    // its receipt id.
    await act(() => raiseRepairForAsset(asset(DEMO_ASSET_COOL_ROOM_ID, WHARF)));
    expect(currentRepairRequestDraft().receiptId).not.toBe(first);
    // The current draft outlives the test, so a fresh one is left behind in place of one that
    // holds an asset.
    setCurrentRepairRequestDraft(newRepairRequestDraft());
  });
});
