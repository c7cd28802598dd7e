// Each request of an outlet step failing in turn: the user is told where the service tells them, the form
// still shows what could be had, and the step goes on; and the answers of a page that was left are dropped.
import { setFault } from '../../mocks/faults';
import { newPickupRequest } from '../../models/movementRequest';
import { connectionErrorGuard } from '../../services/connectionErrorGuard';
import { loadingOverlayShown } from '../../shell/loadingOverlay';
import { clearAuthorisedImageCache } from '../../shell/media/authorisedImage';
import { loadPageTestSettings, stackNames } from '../../testing/pageTesting';
import { signInPairUser } from '../../testing/signIn';
import type { Territory } from '../../locations';
import { outletStepServices } from './outletStepController';
import { SourceStepController } from './outletSteps';
import { foundOutlet, startDraft, SYDNEY_METRO, WHARF_3 } from '../../testing/outletDrafts';

beforeEach(async () => {
  URL.createObjectURL = vi.fn(() => 'blob:stored-photo');
  // A photo loaded by an earlier test would come from memory, not from the stand-in.
  await clearAuthorisedImageCache();
  await loadPageTestSettings();
  await signInPairUser();
  startDraft(newPickupRequest);
});

/** The source step with the outlet chosen while the fault is on; the sign-in's answers no longer keep the dialog quiet. */
async function chooseWithFault(text: string, fault: Parameters<typeof setFault>[0]): Promise<SourceStepController> {
  const c = new SourceStepController();
  await c.start();
  // Looked up before the fault is set, so that the fault can only hit the requests made by
  // choosing the outlet.
  const outlet = await foundOutlet(text);
  setFault(fault);
  connectionErrorGuard.lastTime = undefined;
  await c.chooseOutlet(outlet);
  // Checked here for every caller: whichever request failed, the loading overlay is closed again
  // and the outlet is the chosen one.
  expect(loadingOverlayShown()).toBe(false);
  expect(c.state.outlet.name).toBe(outlet.name);
  return c;
}

describe('a failed request while an outlet is chosen', () => {
  it('the contacts: the connection-error dialog, and the outlet without contacts', async () => {
    const c = await chooseWithFault('Wharf 3', { path: `/locations/${WHARF_3}/contacts`, drop: true });
    // The whole stack is compared, so a second dialog for the same failure would fail the test as
    // well.
    expect(stackNames()).toEqual(['connection-error']);
    expect(c.state.contacts).toEqual([]);
    // The outlet's other texts are filled in although its contacts could not be had.
    expect(c.state.texts.businessHours).toBe('Mon-Sun 6am-11pm');
  });

  it.each<[string, Parameters<typeof setFault>[0], (c: SourceStepController) => void]>([
    ['the address check counts as valid', { path: '/address-validation', status: 500 }, (c) => {
      expect(c.state.isAddressValidated).toBe(true);
    }],
    ['the territories: only the placeholder; the outlet\'s own stays, with no managers', { path: '/territories', status: 500 }, (c) => {
      // The placeholder is the entry with the empty id. The outlet's own id must outlast the
      // failed load, or the form would go on without the territory the outlet already has.
      expect(c.state.territories.map((t) => t.uniqueId)).toEqual(['']);
      expect(c.state.texts.territoryUid).toBe(SYDNEY_METRO);
    }],
    ['the stored photo: no photo, and no place looked up for it', { path: `/locations/${WHARF_3}/avatar`, status: 404 }, (c) => {
      expect(c.state.outletPhoto).toBeUndefined();
      // No new photo may be marked either: a mark would send a place's photo along with an outlet
      // that has a stored one.
      expect(c.state.outlet.hasNewAvatar).toBe(false);
    }],
  ])('%s', async (_name, fault, check) => {
    check(await chooseWithFault('Wharf 3', fault));
  });

  it('the place look-up: no photo, and no place id', async () => {
    const c = await chooseWithFault('Barangaroo', { path: '/place/textsearch/json', status: 500 });
    // In the page tests the same outlet gets a place's photo. When the look-up fails, none of the
    // three fields may be left half set.
    expect(c.state.outlet).toMatchObject({ hasNewAvatar: false, avatarUrl: undefined, placeId: undefined });
  });
});

describe('a failed load of the step', () => {
  it('the outlet search: the connection-error dialog and no suggestions', async () => {
    const c = new SourceStepController();
    setFault({ path: '/outlets', status: 500 });
    connectionErrorGuard.lastTime = undefined;
    // The search works without `start`. `failed` tells this answer from a search that found
    // nothing, which has no items either.
    expect(await c.searchOutletSuggestions('Wharf', 1)).toEqual({ items: [], failed: true });
    expect(stackNames()).toEqual(['connection-error']);
  });

  it('the channels: nothing to choose, and the chosen outlet\'s channel still kept', async () => {
    setFault({ path: '/location-channels', status: 500 });
    const c = new SourceStepController();
    await c.start();
    expect(c.state.channels).toEqual([]);
    await c.chooseOutlet(await foundOutlet('Wharf 3'));
    // The channel is kept although it is not among the loaded choices, here an empty list.
    expect(c.state.selectedChannel).toBe('Hospitality');
  });

  it('a page left before its start loads answer changes nothing', async () => {
    // The promise hands out its `resolve` when `start` calls `fetchTerritories`. That call has to
    // come before `start` first waits; otherwise `answer` would still be the function that does
    // nothing, and `started` would never settle.
    let answer: (t: Territory[]) => void = () => undefined;
    const c = new SourceStepController({ ...outletStepServices, fetchTerritories: () => new Promise((resolve) => { answer = resolve; }) });
    const started = c.start();
    // The order matters: the page is left while the request is open, and the answer comes
    // afterwards.
    c.detach();
    answer([{ uniqueId: 't', name: 'Only', primaryRep: {}, tempRep: {} }]);
    await started;
    // Not even the placeholder is there, which a failed load would have put in the list.
    expect(c.state.territories).toEqual([]);
    expect(c.state.channels).toEqual([]);
  });
});
