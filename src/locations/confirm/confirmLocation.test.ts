// The confirm step against doubles of its reads and writes: the duplicate check a second after opening
// (and never after the page has closed), the built location, and a confirm without any client account.
import { ConfirmLocationRedirectType } from '../../models/enums';
import { newLocation, type Location } from '../../models/location';
import { appUi } from '../../services/appUi';
import { setCurrentSession } from '../../services/session';
import { loadConfigAsset } from '../../services/settingsStore';
import * as writes from '../locationWrites';
import { locationService } from '../locationService';
import { ConfirmLocationController, DUPLICATE_CHECK_DELAY_MS } from './confirmLocationController';

const CLIENT = 'c3a5e7f9-1b2d-4e6f-8a0c-2e4f6a8b0c1d';
const found = newLocation({ id: 'existing-1', name: 'Harbourside Wharf 3', streetAddress: '3 Hickson Road' });
/**
 * Has no territory of its own, so the single one in the mocked list gets chosen. Its "NSW" and
 * "AU" match the mocked state and country, so both count as chosen without a tap.
 */
const opened = newLocation({
  id: '', name: '', streetAddress: '3 Hickson Road', suburb: 'Dawes Point', postcode: '2000', state: 'New South Wales', stateCode: 'NSW',
  country: 'Australia', countryCode: 'AU', latitude: -33.85, longitude: 151.2, placeId: 'p1', avatarUrl: 'https://photo', hasNewAvatar: true, isWarehouse: false,
});

/**
 * Builds a controller whose two ways out are recorded: handedBack keeps each location with its
 * contact's name, and closed counts the closings. Neither ends the controller, so its state can
 * still be read afterwards.
 */
function makeConfirm(redirect = ConfirmLocationRedirectType.SaveLocation, location: Location = opened) {
  const handedBack: { location: Location; contact?: string }[] = [];
  const closed = vi.fn();
  const c = new ConfirmLocationController(location, (l, contact) => {
    handedBack.push({ location: l, contact: contact?.name });
    return Promise.resolve();
  }, redirect, closed);
  return { c, handedBack, closed };
}

/**
 * Adds just what the opened address lacks for a valid form. The mobile may stay empty beside a
 * phone, the e-mail may be empty, and Australia asks for no sub-locality.
 */
function fill(c: ConfirmLocationController): void {
  c.setField('name', 'Wharf kiosk');
  c.setField('contactName', 'Pat');
  c.setField('phone', '02 9000');
}

beforeEach(async () => {
  await loadConfigAsset('en');
  vi.spyOn(locationService, 'fetchCountries').mockResolvedValue([{ code: 'AU', name: 'Australia' }]);
  vi.spyOn(locationService, 'fetchCountryRegions').mockResolvedValue([{ code: 'NSW', name: 'New South Wales', isoCode: 'AU-NSW' }]);
  // The empty tempRep stands for a territory without a second manager.
  vi.spyOn(locationService, 'fetchTerritories').mockResolvedValue([
    { uniqueId: 't1', name: 'Sydney', primaryRep: { id: 'r1', name: 'Alex', mobile: '0400' }, tempRep: {} },
  ]);
  setCurrentSession({ clients: [{ name: 'Harbourside', uniqueId: CLIENT }] } as never);
});
afterEach(() => {
  // Two tests below switch to fake timers; real ones must be back before the next test, even when
  // one of those fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the confirm step', () => {
  it('checks for a location at the opened address a second after opening and shows it', async () => {
    // Fake timers have to be in place before start, which is what sets the timer.
    vi.useFakeTimers();
    const check = vi.spyOn(writes, 'findDuplicateLocation').mockResolvedValue(found);
    const { c } = makeConfirm();
    // The lists are mocked, so start finishes without any time passing and the check must still be
    // waiting.
    await c.start();
    expect(check).not.toHaveBeenCalled();
    // The async form also runs the promises that follow the timer: reading the client id, the
    // check itself and the state update.
    await vi.advanceTimersByTimeAsync(DUPLICATE_CHECK_DELAY_MS);
    // The state goes out as its code, "NSW", although the opened location also has the full name.
    expect(check).toHaveBeenCalledWith(CLIENT, { streetAddress: '3 Hickson Road', suburb: 'Dawes Point', postcode: '2000', stateName: 'NSW' });
    expect(c.state.existing).toBe(found);
    // One territory: chosen at once, with its manager.
    expect(c.selectedTerritory()?.uniqueId).toBe('t1');
  });

  it('a page closed within the second sends no check; a location without street address is never checked', async () => {
    vi.useFakeTimers();
    const check = vi.spyOn(writes, 'findDuplicateLocation').mockResolvedValue(found);
    const { c } = makeConfirm();
    await c.start();
    // Stands for the page closing before the second is over, which must cancel the timer.
    c.detach();
    const { c: noStreet } = makeConfirm(ConfirmLocationRedirectType.SaveLocation, { ...opened, streetAddress: '' });
    await noStreet.start();
    // Five seconds in all, well past the moment when either controller would have checked.
    await vi.advanceTimersByTimeAsync(5 * DUPLICATE_CHECK_DELAY_MS);
    expect(check).not.toHaveBeenCalled();
  });

  it('creates the location from the form and hands on the created one after closing; a double tap creates once', async () => {
    vi.spyOn(writes, 'findDuplicateLocation').mockResolvedValue(undefined);
    const created = newLocation({ id: 'new-1', name: 'Wharf kiosk' });
    const create = vi.spyOn(writes, 'createLocation').mockResolvedValue(created);
    const { c, handedBack, closed } = makeConfirm();
    await c.start();
    fill(c);
    // The second submit starts while the first is still running, as a double tap would do.
    await Promise.all([c.submit(), c.submit()]);
    expect(create).toHaveBeenCalledOnce();
    const [sent, clientId, contact] = create.mock.calls[0];
    expect(clientId).toBe(CLIENT);
    // The ISO code comes from the matched entry of the state list and the territory from the
    // list's single entry; the opened location has neither. Position, place id and photo are
    // carried over from it.
    expect(sent).toMatchObject({ id: '', name: 'Wharf kiosk', state: 'New South Wales', stateCode: 'NSW', stateIsoCode: 'AU-NSW', countryCode: 'AU',
      clientTerritoryUid: 't1', crn: '', latitude: -33.85, placeId: 'p1', avatarUrl: 'https://photo', hasNewAvatar: true });
    expect(contact).toMatchObject({ name: 'Pat', phone: '02 9000', mobile: '', email: '', isReferencedContact: false });
    expect(closed).toHaveBeenCalledOnce();
    // What is handed on is the created location with id "new-1", not the one that was sent with an
    // empty id.
    expect(handedBack).toEqual([{ location: created, contact: 'Pat' }]);
  });

  it('a refused create keeps the page; a declined photo is not sent', async () => {
    vi.spyOn(writes, 'findDuplicateLocation').mockResolvedValue(undefined);
    // An undefined answer is how createLocation reports a refusal.
    const create = vi.spyOn(writes, 'createLocation').mockResolvedValue(undefined);
    const { c, handedBack, closed } = makeConfirm();
    await c.start();
    fill(c);
    c.declinePhoto();
    await c.submit();
    // The photo was new when the page opened, so the false here comes from declining it.
    expect(create.mock.calls[0][0]).toMatchObject({ hasNewAvatar: false });
    expect(closed).not.toHaveBeenCalled();
    expect(handedBack).toEqual([]);
    // The typed text is still there, so the user can confirm again.
    expect(c.state.fields.name).toBe('Wharf kiosk');
  });

  it('without any client account confirm shows an error and sends nothing', async () => {
    // With no client account the controller falls back to the stored client id, which is empty
    // here as well.
    setCurrentSession({ clients: [] } as never);
    const create = vi.spyOn(writes, 'createLocation');
    const error = vi.spyOn(appUi, 'showErrorSnackBar');
    const { c, closed } = makeConfirm();
    await c.start();
    fill(c);
    await c.submit();
    expect(error).toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
    expect(closed).not.toHaveBeenCalled();
  });

  it('an invalid form shows the error snack bar and marks phone and mobile both', async () => {
    const error = vi.spyOn(appUi, 'showErrorSnackBar');
    const { c } = makeConfirm();
    await c.start();
    // Phone and mobile both stay empty, the only rule this form breaks.
    c.setField('name', 'Wharf kiosk');
    c.setField('contactName', 'Pat');
    await c.submit();
    expect(error).toHaveBeenCalledWith('Please fill in all required fields');
    expect(c.state.errors.phone).toBe(c.state.errors.mobile);
    // Two missing errors would also be equal, so this makes sure there is a text at all.
    expect(c.state.errors.phone).toBeTruthy();
  });
});
