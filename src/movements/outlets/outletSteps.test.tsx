// The outlet steps against the stand-in: choosing an outlet fills the form under the overlay, Next refuses
// what is incomplete and stores nothing, and otherwise stores the outlet and opens the next step by the
// step and the kind of request; a new outlet from the map picker; the contacts' rules.
import { act, screen, waitFor } from '@testing-library/react';
import { storedContacts } from '../../mocks/locations/locationData';
import { newLocation } from '../../models/location';
import {
  addLineItem, movementRequest, newDeliveryRequest, newMovementLineItem, newPickupRequest, newSiteToSiteRequest,
} from '../../models/movementRequest';
import { movementLocationToJson } from '../models/movementRequestJson';
import { connectionErrorGuard } from '../../services/connectionErrorGuard';
import { translate } from '../../services/settingsStore';
import { loadingOverlayShown } from '../../shell/loadingOverlay';
import { navigator } from '../../shell/navigator';
import { loadPageTestSettings, registerTestPages, renderNavigator, stackNames } from '../../testing/pageTesting';
import { recordRequests } from '../../testing/requestLog';
import { signInPairUser } from '../../testing/signIn';
import type { LocationContact } from '../../locations';
import { DestinationStepController, SourceStepController } from './outletSteps';
import { outletStepServices } from './outletStepController';
import { foundOutlet, RIVERSIDE, snackBarTexts, startDraft, SYDNEY_METRO, WHARF_3 } from '../../testing/outletDrafts';

/**
 * Handed to Testing Library waits that may need longer than its default of one second, since a
 * step opened by Next has to render before its title or cards can be read.
 */
const SLOW = { timeout: 10_000 };
/**
 * Written out as English, so the expectation also checks that the loaded settings give the text;
 * the field errors further down are compared through translate instead.
 */
const FILL_ALL = 'Please fill in all required fields';
/** The stored photos load as pictures of their own. */
const services = { ...outletStepServices, loadStoredPhoto: (path: string) => Promise.resolve(`blob:${path}`) };

beforeAll(() => registerTestPages());
// Settings and sign-in are renewed before each test, because the controllers translate their texts
// and send requests as soon as they start.
beforeEach(async () => {
  await loadPageTestSettings();
  await signInPairUser();
  // The guard is shared by the whole module and outlives a test, so a time left by an earlier one
  // is cleared here.
  connectionErrorGuard.lastTime = undefined;
});

/**
 * Resolves once the whole fill has settled, so callers can read contacts, texts and territories at
 * once. The outlet is looked up by text first, then chosen as a tapped suggestion would be.
 */
async function sourceWith(text: string): Promise<SourceStepController> {
  const c = new SourceStepController(services);
  await c.start();
  await c.chooseOutlet(await foundOutlet(text));
  return c;
}

/** The title the step opened on top shows: a built step's app bar, or the title a stand-in was handed. */
const titleShown = (): Promise<string> => waitFor(() => {
  // Pages stay in the document beneath the one opened above them, so the last match is the top of
  // the stack.
  const top = [...document.querySelectorAll('.qv-nav-page')].at(-1);
  const args = top?.querySelector('[data-testid="stand-in-args"]')?.textContent;
  const title = args ? (JSON.parse(args) as { title?: string }).title : top?.querySelector('ion-title')?.textContent;
  // Throwing is what makes waitFor try again; returning undefined would end the wait before the
  // page has rendered.
  if (!title) throw new Error('no step shown yet');
  return title;
}, SLOW);

describe('choosing an outlet', () => {
  it('fills the form under the overlay: contacts, stored photo, the address check, its territory kept and closed', async () => {
    startDraft(newPickupRequest);
    const c = new SourceStepController(services);
    await c.start();
    // Found before the request log starts, so the search itself does not appear among the logged
    // lines.
    const wharf = await foundOutlet('Wharf 3');
    const log = recordRequests();
    // Not awaited: the overlay and the search text are set before the first reply arrives, and the
    // next two expectations must see that moment.
    const choosing = c.chooseOutlet(wharf);
    expect(loadingOverlayShown()).toBe(true);
    expect(c.state.searchText).toBe('Harbourside Wharf 3');
    await choosing;
    expect(loadingOverlayShown()).toBe(false);
    // The order matters: the contacts come first, the address check follows inside fillOutletForm,
    // and the territories load last because settling them needs the outlet's own territory already
    // in the texts. The photo leaves no line, since loadStoredPhoto is replaced above.
    expect(log.lines()).toEqual([
      `GET locations/${WHARF_3}/contacts`, `GET locations/${WHARF_3}/address-validation`, 'GET territories',
    ]);
    const s = c.state;
    expect(s).toMatchObject({ isAddressValidated: true, isNewOutlet: false, outletPhoto: `blob:api/v1/customerapp/locations/${WHARF_3}/avatar`,
      selectedChannel: 'Hospitality' });
    expect(s.texts).toMatchObject({ legalName: 'Harbourside Hospitality Pty Ltd', businessNumber: '53004085616', stairs: '2',
      accessibility: 'Goods lift', businessHours: 'Mon-Sun 6am-11pm', territoryUid: SYDNEY_METRO });
    expect(s.contacts.map((x) => [x.name, x.isReferencedContact])).toEqual([['Site manager', true]]);
    // The stored phone has 12 characters, over the limit of 10, yet arrives whole: contactRowOf
    // copies without cutting, and limits apply to edits alone.
    expect(s.contactRows).toEqual([{ name: 'Site manager', email: 'site.manager@harbourside.example', phone: '02 9000 1000', mobile: '0400 000 111' }]);
    // The first entry is the placeholder with an empty id, put before the two loaded territories.
    expect(s.territories.map((t) => t.name)).toEqual(['Select client territory', 'Sydney Metro', 'Regional NSW']);
    // The channels were loaded by start(), which is why no request for them is in the log above.
    // The repeated entry stays, as the list is kept just as it was received.
    expect(s.channels).toEqual(['Hospitality', 'Retail', 'Healthcare', 'Retail']);
  });

  it('an outlet without a photo gets the place\'s, whose address is sent without the maps key; declined, none is sent', async () => {
    startDraft(newSiteToSiteRequest);
    const c = await sourceWith('Barangaroo');
    expect(c.state.outlet).toMatchObject({ hasNewAvatar: true, placeId: 'demo-place-barangaroo' });
    // The state keeps the key because the picture is shown from this address; buildOutletLocation
    // takes it out when the outlet is built for the request.
    expect(c.state.outlet.avatarUrl).toContain('key=demo-maps-key');
    c.setText('businessHours', 'Mon-Fri');
    // next() settles only when the step it opened closes, so awaiting it here would hang; the test
    // waits for the stack instead.
    void c.next();
    await waitFor(() => expect(stackNames()).toEqual(['SelectAssetsPage']));
    const sent = movementLocationToJson(movementRequest().SourceLocation!);
    // The pattern is anchored at its end, so a key left behind maxwidth would fail it.
    expect(sent.NewAvatarImageUrl).toMatch(/\/place\/photo\?photoreference=demo-photo-barangaroo&maxwidth=480$/);
    expect(sent.PlaceId).toBe('demo-place-barangaroo');
    navigator.pop();
    c.declinePlacePhoto();
    // Popping the step lets the first next() finish, but not at once. While it is still running,
    // another call under the same name would be ignored, so the test waits for it to end.
    await waitFor(() => expect(c.isRunning('next')).toBe(false));
    void c.next();
    await waitFor(() => expect(stackNames()).toEqual(['SelectAssetsPage']));
    expect(movementLocationToJson(movementRequest().SourceLocation!).NewAvatarImageUrl).toBeNull();
  });

  it('choosing another outlet replaces every field and the contacts with its own', async () => {
    startDraft(newPickupRequest);
    const c = await sourceWith('Wharf 3');
    // Gives the first outlet a second contact, so that the single contact and row after the next
    // choice show the lists were replaced, not appended to.
    c.addOutletContact();
    c.setText('parking', 'edited');
    await c.chooseOutlet(await foundOutlet('Circular Quay'));
    expect(c.state.contacts).toHaveLength(1);
    expect(c.state.contactRows).toHaveLength(1);
    // A stair count of 0 is a known count and shows as '0', unlike an unknown one, which stays
    // empty. The territory stays empty because this outlet has none and two were loaded;
    // settleTerritory picks one by itself only when it is alone.
    expect(c.state.texts).toMatchObject({ parking: '', stairs: '0', accessibility: 'Ground floor', territoryUid: '' });
  });
});

describe('Next on the source step', () => {
  it('an address to correct: the suburb emptied is refused with its error and nothing stored; corrected, the outlet goes on', async () => {
    startDraft(newPickupRequest);
    const c = await sourceWith('Riverside');
    // With the address not validated the address fields are shown, and only then do
    // outletFieldErrors check street and suburb.
    expect(c.state).toMatchObject({ isAddressValidated: false });
    // No stair count known and no business hours.
    expect(c.state.texts).toMatchObject({ stairs: '', businessHours: '', suburb: 'Brisbane City' });
    c.setText('suburb', '');
    await c.next();
    expect(snackBarTexts()).toEqual([FILL_ALL]);
    // The empty stairs text gives no error: an unknown count is allowed, and the stairs rule looks
    // only at a text that is not empty.
    expect(c.state.errors).toEqual({ suburb: translate('confirm-location_suburb-is-required_error-text'),
      businessHours: translate('select-movement-source_business-hours-required_error-text') });
    expect(movementRequest().SourceLocation).toBeUndefined();
    expect(stackNames()).toEqual([]);

    c.setText('suburb', 'Brisbane');
    c.setText('businessHours', 'x'.repeat(256));
    // setText cuts 256 characters to the field's limit of 255.
    expect(c.state.texts.businessHours).toHaveLength(255);
    void c.next();
    // The second call falls while the first is still running and is dropped, so a single page is
    // opened.
    void c.next();
    await waitFor(() => expect(stackNames()).toEqual(['SelectAssetsPage']));
    const sent = movementLocationToJson(movementRequest().SourceLocation!);
    // The empty stairs text becomes an undefined count and is sent as null, while the empty
    // territory and accessibility go out as empty strings.
    expect(sent).toMatchObject({ UniqueId: RIVERSIDE, Suburb: 'Brisbane', StreetAddress: '123 Eagle Street', StairsCount: null,
      NewAvatarImageUrl: null, PlaceId: null, ClientRegionUid: '', Accessibility: '', Channel: 'Retail' });
    expect(movementRequest().UpdateSourceLocationRequired).toBe(true);
  });

  it('opens the assets step titled for it; a second Next after going back stores the source again and empties the items again', async () => {
    const request = startDraft(newSiteToSiteRequest);
    const c = await sourceWith('Wharf 3');
    // A function rather than one shared item, so each addition to the request gets a line item of
    // its own.
    const asset = () => newMovementLineItem({ ModelUid: 'm', ModelName: 'Chiller', modelNumber: 'GDC-2', AssetUid: 'a', serial: 's' });
    addLineItem(request, asset());
    // The title is read from the rendered page, so the navigator has to be in the document before
    // Next opens the step.
    renderNavigator();
    act(() => void c.next());
    expect(await titleShown()).toBe('2. Assets to pick up');
    // The item added before Next is gone: storing a source empties the chosen items. Another is
    // added below to show that the second Next does so too.
    expect(request.SelectedLineItems).toEqual([]);
    addLineItem(request, asset());
    act(() => navigator.pop());
    // The field keeps digits alone, so '4 floors' becomes '4', which stairsCountOf turns into the
    // number 4 expected at the end.
    c.setText('stairs', '4 floors');
    await waitFor(() => expect(c.isRunning('next')).toBe(false));
    act(() => void c.next());
    await waitFor(() => expect(stackNames()).toEqual(['SelectAssetsPage']));
    await titleShown();
    expect(request.SelectedLineItems).toEqual([]);
    expect(request.SourceLocation?.StairsCount).toBe(4);
  });

  it.each([
    ['the source step, an outlet without an id', 'source', 'Please select an existing outlet'],
    ['the destination step, no outlet chosen', 'destination', 'Please select an existing outlet'],
  ] as const)('%s: the step\'s select-existing snack bar, nothing stored', async (_name, kind, text) => {
    startDraft(newSiteToSiteRequest);
    const c = kind === 'source' ? new SourceStepController(services) : new DestinationStepController({}, services);
    // Without an id no contacts are fetched and no address is checked; the form is filled, but the
    // source step does not accept the outlet.
    if (kind === 'source') await c.chooseOutlet(newLocation({ name: 'Unregistered', isWarehouse: false }));
    await c.next();
    expect(snackBarTexts()).toEqual([text]);
    expect(movementRequest()).toMatchObject({ SourceLocation: undefined, DestinationLocation: undefined });
    expect(stackNames()).toEqual([]);
  });
});

describe('Next on the destination step', () => {
  it.each([
    ['a delivery: the items step, with the part ordered', newDeliveryRequest, false, 'SelectItemsPage', '2. Select items'],
    ['a self-serve site-to-site move: the mover choice', newSiteToSiteRequest, true, 'MoverSelectPage', '4. Schedule'],
    ['any other site-to-site move: the preferred schedule', newSiteToSiteRequest, false, 'PreferredSchedulePage', '4.Schedule'],
  ])('%s', async (_name, start, selfServe, page, title) => {
    const request = startDraft(start);
    // Set before Next, because the request's kind and this flag together decide which page opens.
    request.isLogisticsSelfServe = selfServe;
    const partChoice = { part: { partUid: 'p1', partCode: 'DSL-2200', partDescription: 'Door seal', availabilities: [], isLinkedToSpecifiedModel: false },
      stateIsoCode: 'AU-NSW' };
    const c = new DestinationStepController({ partChoice }, services);
    await c.start();
    await c.chooseOutlet(await foundOutlet('Wharf 3'));
    renderNavigator();
    act(() => void c.next());
    // The items step opens the ordered part's page above itself at once.
    const delivery = page === 'SelectItemsPage';
    // The delivery ends with two pages on the stack, the others with one.
    await waitFor(() => expect(stackNames()).toEqual(delivery ? [page, 'PartSelectedPage'] : [page]), SLOW);
    if (delivery) {
      // Looked up by entry name, since titleShown would read the part's page lying on top.
      expect(document.querySelector('[data-entry-name="SelectItemsPage"] ion-title')?.textContent).toBe(title);
      expect(await screen.findByTestId('item-card-name', {}, SLOW)).toHaveTextContent('Door seal');
    } else {
      expect(await titleShown()).toBe(title);
    }
    expect(request.DestinationLocation?.UniqueId).toBe(WHARF_3);
    expect(request.UpdateDestinationLocationRequired).toBe(true);
  });
});

describe('a new outlet from the map picker', () => {
  const picked = () => ({
    location: newLocation({ id: '', name: 'Springfield depot', streetAddress: '12 Main St', suburb: 'Springfield', postcode: '3000',
      state: 'Victoria', country: 'Australia', countryCode: 'AU', clientTerritoryUid: SYDNEY_METRO, isWarehouse: false,
      avatarUrl: 'https://maps.googleapis.com/maps/api/place/photo?photoreference=r&maxwidth=480&key=demo-maps-key-0000', hasNewAvatar: true }),
    contact: { name: 'Pat Lee', mobile: '0400111222', phone: '', email: '', isPhonePreferred: false, isMobilePreferred: false,
      isEmailPreferred: false, isReferencedContact: false } satisfies LocationContact,
  });

  it('is new: no address check, its own photo, an open territory; its only contact must keep a name and can\'t be removed', async () => {
    const request = startDraft(newDeliveryRequest);
    const log = recordRequests();
    const c = new DestinationStepController(picked(), services);
    await c.start();
    // The picker hands over the contact, the empty id rules out an address check, and the new
    // photo needs neither loading nor a place look-up, which leaves these two requests.
    expect(log.lines()).toEqual(['GET territories', `GET clients/${request.ClientUid}/location-channels`]);
    expect(c.state).toMatchObject({ isNewOutlet: true, isAddressValidated: true, texts: { territoryUid: SYDNEY_METRO } });
    const [only] = c.state.contacts;
    expect(c.canRemoveContact(only)).toBe(false);
    c.setContactField(only, 'name', '');
    c.setText('businessHours', 'Mon-Fri');
    await c.next();
    expect(snackBarTexts()).toEqual([FILL_ALL]);
    // Only the name is marked: the mobile number satisfies the phone-or-mobile rule, and an empty
    // e-mail is allowed.
    expect(c.state.contactErrors[0]).toEqual({ name: translate('select-movement-destination_contact-name-required_error-text') });
    expect(request.DestinationLocation).toBeUndefined();

    // Read from the state again, because an edit replaces the contact object and contacts are
    // found by identity; the earlier `only` would no longer match.
    c.setContactField(c.state.contacts[0], 'name', 'Pat Lee');
    void c.next();
    await waitFor(() => expect(stackNames()).toEqual(['SelectItemsPage']));
    const sent = movementLocationToJson(request.DestinationLocation!);
    expect(sent).toMatchObject({ UniqueId: '', Name: 'Springfield depot', Country: 'Australia', ClientRegionUid: SYDNEY_METRO,
      NewAvatarImageUrl: 'https://maps.googleapis.com/maps/api/place/photo?photoreference=r&maxwidth=480',
      Contacts: [{ UniqueId: null, Name: 'Pat Lee', Phone: '', Mobile: '0400111222', Email: '' }] });
  });

  it('without a contact, or without a country, it is refused with nothing stored, though every field rule passes', async () => {
    const request = startDraft(newDeliveryRequest);
    const { location, contact } = picked();
    for (const given of [{ location }, { location: { ...location, country: '' }, contact }]) {
      const c = new DestinationStepController(given, services);
      await c.start();
      c.setText('businessHours', 'Mon-Fri');
      // The field rules pass in both cases: an empty contact list has no row to fail, and the
      // country has no rule of its own. The refusal therefore comes from isOutletLocationComplete.
      expect(c.validate()).toBe(true);
      await c.next();
      expect(snackBarTexts()).toEqual([FILL_ALL]);
      expect(request.DestinationLocation).toBeUndefined();
    }
    expect(stackNames()).toEqual([]);
  });

  it.each([
    ['its contacts', 'fetchLocationContacts', [] as unknown],
    ['its address check', 'validateLocationAddress', true],
  ] as const)('the link empties the form and opens the picker once for two quick taps; a fill waiting for %s then no longer applies', async (_name, held, value) => {
    startDraft(newDeliveryRequest);
    let answer: () => void = () => undefined;
    let asked: () => void = () => undefined;
    const wasAsked = new Promise<void>((resolve) => { asked = resolve; });
    // The service named by `held` is replaced with one that reports being called and then waits
    // until the test calls answer().
    const waiting = { ...services, [held]: () => new Promise((resolve) => {
      answer = () => resolve(value);
      asked();
    }) };
    // The picker never closes, so the first startNewOutlet keeps running and the second tap finds
    // it busy.
    const openPicker = vi.fn(() => new Promise(() => undefined));
    const c = new DestinationStepController({}, waiting, openPicker);
    const choosing = c.chooseOutlet(await foundOutlet('Wharf 3'));
    // Ensures the fill has reached the held call before the form is emptied; otherwise the test
    // might empty it too early to prove anything.
    await wasAsked;
    void c.startNewOutlet();
    void c.startNewOutlet();
    expect(openPicker).toHaveBeenCalledTimes(1);
    answer();
    await choosing;
    expect(c.isOutletEmpty).toBe(true);
    // Emptying the outlet leaves the contacts alone, so an empty list here shows that the late
    // answer wrote nothing: its load ticket had been replaced by the one emptyOutlet took.
    expect(c.state.contacts).toEqual([]);
  });
});

describe('the contacts', () => {
  it('a stored phone or mobile longer than 10 characters is kept when edited; only what is typed is held to 10', async () => {
    startDraft(newPickupRequest);
    // Replaces the outlet's referenced contact, which refuses edits, with one that can be changed.
    // It must be in place before the outlet is chosen.
    storedContacts().set(WHARF_3, [{
      UniqueId: 'e3f4a5b6-c7d8-4e9f-8a0b-00000000d001', Name: 'Night desk', Phone: '+61 2 9000 1000', Mobile: '0400 000 111',
      Email: '', IsPhonePreferred: true, IsMobilePreferred: false, IsEmailPreferred: false, IsReferencedContact: false,
    }]);
    const c = await sourceWith('Wharf 3');
    // Reads both copies of the phone, in the contact that is sent and in the row the form shows,
    // since an edit has to keep them equal.
    const phone = () => [c.state.contacts[0]?.phone, c.state.contactRows[0]?.phone];
    // One character taken off the end, then one changed in the middle: the stored text is never cut.
    c.setContactField(c.state.contacts[0], 'phone', '+61 2 9000 100');
    expect(phone()).toEqual(['+61 2 9000 100', '+61 2 9000 100']);
    c.setContactField(c.state.contacts[0], 'phone', '+61 2 9100 100');
    // Both texts have 14 characters: over the limit of 10, but no longer than before, so the
    // change is accepted.
    expect(phone()).toEqual(['+61 2 9100 100', '+61 2 9100 100']);
    // Typing beyond what is there, past the limit, adds nothing.
    c.setContactField(c.state.contacts[0], 'phone', '+61 2 9100 1009');
    expect(phone()).toEqual(['+61 2 9100 100', '+61 2 9100 100']);
    c.setContactField(c.state.contacts[0], 'mobile', '0400 000 11');
    // Having shrunk to 11 characters, the text cannot grow back to its stored 12; the previous
    // value is the ceiling now.
    c.setContactField(c.state.contacts[0], 'mobile', '0400 000 119');
    expect(c.state.contacts[0]?.mobile).toBe('0400 000 11');
    // A short field takes at most 10 characters, as before.
    c.setContactField(c.state.contacts[0], 'mobile', '');
    c.setContactField(c.state.contacts[0], 'mobile', '0400 000 111 22');
    // Once emptied, the field has no long text to protect, so the 15 characters are cut to the
    // first 10.
    expect(c.state.contacts[0]?.mobile).toBe('0400 000 1');
  });

  it('three hide the add button; the last and a referenced one stay; a second tap on remove removes nothing more', async () => {
    startDraft(newPickupRequest);
    const c = await sourceWith('Wharf 3');
    const [referenced] = c.state.contacts;
    expect(c.canRemoveContact(referenced)).toBe(false);
    c.setContactField(referenced, 'name', 'Changed');
    expect(c.state.contacts[0]?.name).toBe('Site manager');
    c.addOutletContact();
    c.addOutletContact();
    expect(c.canAddContact).toBe(false);
    // With one stored and two added contacts the limit of 3 is reached, and this call returns
    // without changing the state.
    c.addOutletContact();
    expect(c.state.contacts).toHaveLength(3);
    const added = c.state.contacts[1];
    expect(added).toMatchObject({ name: '', isReferencedContact: false });
    expect(added.uniqueId).toMatch(/^[0-9a-f-]{36}$/);
    c.setContactField(added, 'phone', '02 9000 1000 ext');
    expect(c.state.contacts[1]?.phone).toBe('02 9000 10');
    // Fetched again because the phone edit replaced the object; removing the older `added` would
    // find nothing.
    const target = c.state.contacts[1];
    c.removeOutletContact(target);
    const left = c.state.contacts;
    c.removeOutletContact(target);
    // The very same array, not just an equal one: the second removal returns before any update.
    expect(c.state.contacts).toBe(left);
    expect(c.state.contacts).toHaveLength(2);
    expect(c.state.contactRows).toHaveLength(2);
    expect(c.canAddContact).toBe(true);
  });
});
