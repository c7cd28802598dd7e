/*
 * Checks the choice of an asset for a repair, from the plain grouping function up to whole page
 * flows. The page tests share one setup that registers the pages, loads the settings and signs a
 * user in; each then opens the page for a location and waits for its content. What follows is read
 * from two places: the names on the navigator's stack and the current repair request draft. Taps
 * start asynchronous work, so they run inside act and the tests flush effects or wait before they
 * look at the result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { newAsset } from '../../models/asset';
import { newLocation } from '../../models/location';
import { raiseRepairForAsset as raiseFromAssetPage } from '../../equipment';
import { HARBOURSIDE_CLIENT_ID } from '../../mocks/data';
import { server } from '../../mocks/node';
import { currentClientSettings, setCurrentClientSettings } from '../../services/session';
import { translate } from '../../services/settingsStore';
import { flushEffects } from '../../testing/flushEffects';
import { loadPageTestSettings, openTestPage, registerTestPages, signInPairUser, stackNames } from '../../testing/pageTesting';
import { currentRepairRequestDraft } from '../repairRequestDraft';
import { groupAssets } from './selectEquipmentController';

/**
 * The two location ids differ only in their last two characters, so compare against the constants
 * and not by eye.
 */
const QUAY = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d05';
const WHARF = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e';

it('groups the assets by servicing category, an empty one as "Unknown", names in character order', () => {
  // The index gives each asset its own id, so the two refrigeration assets, 0 and 3, can be told
  // apart inside their group.
  const assets = ['Refrigeration', '', 'HVAC', 'Refrigeration', 'electrical'].map((servicingCategoryName, i) =>
    newAsset({ id: `a-${i}`, servicingCategoryName }));
  const { groups, groupNames } = groupAssets(assets);
  // Character order places capitals before small letters, which is why 'electrical' comes last,
  // after 'Unknown'. A locale-aware sort would put it first.
  expect(groupNames).toEqual(['HVAC', 'Refrigeration', 'Unknown', 'electrical']);
  expect(groups.get('Refrigeration')?.map((a) => a.id)).toEqual(['a-0', 'a-3']);
  // groupAssets writes the replacement name onto the asset it was given, so the caller's own
  // objects change as well.
  expect(assets[1]?.servicingCategoryName).toBe('Unknown');
});

describe('the asset choice of the book-service entry', () => {
  beforeEach(async () => {
    registerTestPages();
    await loadPageTestSettings();
    await signInPairUser();
  });

  it('lists the location\'s assets in groups that count their own, and a tapped one opens its problem form', async () => {
    // Switched off before the page opens, so that the missing add button further down is due to
    // this setting while the list itself is present.
    setCurrentClientSettings({ ...currentClientSettings(), isAddAssetEnabled: false });
    const quay = newLocation({ id: QUAY, name: 'Harbourside Circular Quay' });
    // The draft gets the location and its id together; the last check makes sure that opening the
    // problem form leaves that id in place.
    Object.assign(currentRepairRequestDraft(), { location: quay, locationUid: QUAY });
    openTestPage('SelectEquipmentPage', { location: quay });
    const groups = await screen.findAllByTestId('asset-group', {}, { timeout: 5_000 });
    expect(groups.length).toBeGreaterThan(1);
    for (const group of groups) {
      // Takes the number in brackets at the end of the heading, so "HVAC (3)" gives 3. A heading
      // without one gives NaN, which no length equals, so the check fails instead of passing by
      // accident.
      const count = Number(/\((\d+)\)$/.exec(group.querySelector('summary')?.textContent ?? '')?.[1]);
      expect(within(group).getAllByTestId('equipment-card')).toHaveLength(count);
    }
    expect(screen.queryByTestId('add-asset-button')).toBeNull();
    const card = within(groups[0]).getAllByTestId('equipment-card')[0];
    act(() => card.click());
    await flushEffects();
    expect(stackNames()).toEqual(['SelectEquipmentPage', 'ProblemFormPage']);
    expect(currentRepairRequestDraft().locationUid).toBe(QUAY);
  });

  it('an asset picked in the search goes through the gate to its problem form, with the chosen site kept', async () => {
    const quay = newLocation({ id: QUAY, name: 'Harbourside Circular Quay' });
    Object.assign(currentRepairRequestDraft(), { location: quay, locationUid: QUAY });
    openTestPage('SelectEquipmentPage', { location: quay });
    const search = await screen.findByTestId('asset-search', {}, { timeout: 5_000 });
    act(() => search.click());
    await flushEffects();
    const field = await screen.findByTestId('search-field', {}, { timeout: 10_000 });
    // Part of a serial is typed; the card expected below carries the full 'PL-DF9-2031'.
    act(() => void fireEvent.change(field, { target: { value: 'PL-DF9' } }));
    // The choice page stays in the document under the search and has equipment cards of its own,
    // so the lookup is limited to the search page. Over the whole body findByTestId could meet
    // several cards and throw.
    const searchPage = (): HTMLElement => document.querySelector<HTMLElement>('[data-page="SearchEquipmentPage"]') ?? document.body;
    const card = await within(searchPage()).findByTestId('equipment-card', {}, { timeout: 5_000 });
    expect(card).toHaveTextContent('PL-DF9-2031');
    act(() => card.click());
    await flushEffects();
    // The problem form opens on top of the search, which keeps its place on the stack, so going
    // back returns to the found assets.
    await waitFor(() => expect(stackNames()).toEqual(['SelectEquipmentPage', 'SearchEquipmentPage', 'ProblemFormPage']), { timeout: 5_000 });
    expect(currentRepairRequestDraft().asset?.serial).toBe('PL-DF9-2031');
  });

  it('an asset that cannot be serviced is refused with its dialog, and the choice stays open', async () => {
    const quay = newLocation({ id: QUAY, name: 'Harbourside Circular Quay' });
    // Replaces the location's list with one asset, so there is exactly one group and one card and
    // the single-element queries below cannot be ambiguous. Its ServiceStatus is 'N/A' although
    // its Status is 'Active'.
    server.use(http.get('*/api/v1/customerapp/locations/:id/equipmentV2/', () => HttpResponse.json({ Success: true, Result: [{
      Id: 'c1d2e3f4-a5b6-4c7d-8e9f-000000000005', Serial: 'CR-400-4135', ModelUid: 'e1f2a3b4-c5d6-4e7f-8a9b-0c1d2e3f4a5b',
      ModelNumber: 'CR-400', LocationUid: QUAY, Status: 'Active', ServiceStatus: 'N/A', ServicingCategoryName: 'Refrigeration',
      OwnerClientUniqueId: HARBOURSIDE_CLIENT_ID,
    }] })));
    openTestPage('SelectEquipmentPage', { location: quay });
    const group = await screen.findByTestId('asset-group', {}, { timeout: 5_000 });
    act(() => within(group).getByTestId('equipment-card').click());
    expect(await screen.findByText(translate('select-equipment_cannot-request-on-asset_label-text'))).toBeInTheDocument();
    // The dialog is a stack entry of its own above the page, and no problem form was opened. The
    // draft has no asset either, so a refused one leaves nothing behind for a later step.
    expect(stackNames()).toEqual(['SelectEquipmentPage', 'error']);
    expect(currentRepairRequestDraft().asset).toBeUndefined();
  });

  it('says so when the location has no assets (or they could not be loaded)', async () => {
    // A successful answer with an empty list, so the text comes from having no assets and not from
    // a failed request.
    server.use(http.get('*/api/v1/customerapp/locations/:id/equipmentV2/', () => HttpResponse.json({ Success: true, Result: [] })));
    openTestPage('SelectEquipmentPage', { location: newLocation({ id: WHARF }) });
    expect(await screen.findByText(translate('select-equipment_you-have-no-assets_label-text'), {}, { timeout: 5_000 })).toBeInTheDocument();
    // Looked up without waiting, which is sound only because the text above has already appeared
    // and the page has finished loading.
    expect(screen.queryByTestId('asset-search')).toBeNull();
  });

  it('the asset page\'s raise-repair reaches the request through the entry the app hands in', async () => {
    // The asset carries its location both as an id and as an object, since this way in starts from
    // the asset alone and not from a card on the page.
    const asset = newAsset({ id: 'b7c8d9e0-f1a2-4b3c-8d4e-5f6a7b8c9d0e', serviceStatus: 'In Service', locationUid: WHARF, location: newLocation({ id: WHARF }) });
    openTestPage('SelectEquipmentPage', { location: newLocation({ id: WHARF }) });
    // The callback returns the promise, so act waits for the whole raise-repair flow before the
    // stack is read.
    await act(() => raiseFromAssetPage(asset));
    await flushEffects();
    expect(stackNames()).toEqual(['SelectEquipmentPage', 'ProblemFormPage']);
    // The test itself writes no location to the draft, so the id found here was put there on the
    // way to the problem form.
    expect(currentRepairRequestDraft().locationUid).toBe(WHARF);
  });
});
