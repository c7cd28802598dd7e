// The location writes against the stand-in: every way a save can fail is told to the user (never only a
// false), the edit page keeps what was typed, and every outside value in a path or a query stays whole.
import { newLocation } from '../models/location';
import { HARBOURSIDE_CLIENT_ID } from '../mocks/data';
import { setFault, type Fault } from '../mocks/faults';
import { recordingAppUi, setAppUi } from '../services/appUi';
import { connectionErrorGuard } from '../services/connectionErrorGuard';
import { loadConfigAsset, translate } from '../services/settingsStore';
import { recordRequests } from '../testing/requestLog';
import { signIn } from '../testing/signIn';
import { EditLocationController } from './edit/editLocationController';
import { createLocation, duplicateLocationPath, findDuplicateLocation, locationUpdatePath } from './locationWrites';
import {
  addressValidationPath, assetsAtLocationPath, countryRegionsPath, duplicateFlagPath, locationChannelsPath, locationContactsPath,
  locationPath, locationSearchPath, outletSearchPath,
} from './locationService';

/**
 * Used as an ordinary id where a case is about the query: as the location id of the assets search
 * and as the client id of the duplicate check.
 */
const QUAY = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d05';
const quay = newLocation({
  id: QUAY, name: 'Harbourside Circular Quay', streetAddress: '31 Alfred Street', suburb: 'Sydney', postcode: '2000', state: 'New South Wales',
  stateIsoCode: 'AU-NSW', country: 'Australia', countryCode: 'AU',
});

/**
 * Replaced before each case, so a message recorded by one case can't count in the next.
 */
let ui: ReturnType<typeof recordingAppUi>;

beforeEach(async () => {
  await loadConfigAsset('app_settings_quorvia');
  await loadConfigAsset('en');
  await signIn({ clientId: HARBOURSIDE_CLIENT_ID });
  // The recorder takes the place of the real dialogs and keeps each call as the method's name,
  // followed by a colon and the text where one is checked, as in "showMessageDialog:The location
  // is locked."
  ui = recordingAppUi();
  setAppUi(ui);
  // Outside the connection-error quiet period, unless a case says otherwise.
  connectionErrorGuard.lastTime = undefined;
});
afterEach(() => setAppUi());

describe('a failed location update is told, and the edit page keeps what was typed', () => {
  // The part shared by the rows: updateLocation posts to a path ending in /update, and each row
  // spreads this and adds its own way of failing.
  const update: Omit<Fault, 'path'> & { path: string } = { method: 'POST', path: '/update' };
  // Each row holds a function that sets the failure, not the failure itself, because the table is
  // built while the tests are collected, before beforeEach has run.
  it.each<[string, () => void, string[]]>([
    ['403: no answer to read', () => setFault({ ...update, status: 403 }), ['showErrorSnackBar']],
    ['404: no answer to read', () => setFault({ ...update, status: 404 }), ['showErrorSnackBar']],
    ['409: no answer to read', () => setFault({ ...update, status: 409 }), ['showErrorSnackBar']],
    ['a refusal without a "Message"', () => setFault({ ...update, status: 400, message: '' }), ['showErrorSnackBar']],
    ['a "Message", beside "Success" true', () => setFault({ ...update, status: 200, message: 'The location is locked.' }),
      ['showMessageDialog:The location is locked.']],
    ['a server error', () => setFault({ ...update, status: 500 }), ['showErrorSnackBar']],
    ['a dropped connection', () => setFault({ ...update, drop: true }), ['showConnectionErrorDialog']],
    ['a dropped connection in the quiet period', () => {
      setFault({ ...update, drop: true });
      // beforeEach cleared lastTime, so this stamp is what puts the case inside the quiet period.
      // The dropped connection must then be told by the snack bar, since the dialog is held back.
      connectionErrorGuard.stamp();
    }, ['showErrorSnackBar']],
  ])('%s', async (_what, arrange, calls) => {
    const close = vi.fn();
    const onSaved = vi.fn(() => Promise.resolve());
    const c = new EditLocationController(quay, [], onSaved, close);
    // Both values differ from the quay record, which has no suite and another name, so the last
    // expectation can tell kept input from fields set back to the stored location.
    c.setField('suite', 'Level 2');
    c.setField('name', 'Quay kiosk');
    arrange();
    await c.submit();
    // The whole list is compared: a second message for the same failure breaks the case just as a
    // missing one does.
    expect(ui.calls).toEqual(calls);
    // Closing would take the form away together with the typed text, and onSaved would tell the
    // opener of a save that did not happen.
    expect(close).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
    expect(c.state.fields).toMatchObject({ suite: 'Level 2', name: 'Quay kiosk' });
  });

  it('a save the platform takes closes the page, then the opener hears of it', async () => {
    const events: string[] = [];
    // push returns the new length of the array; void turns that into undefined, so the callbacks
    // give no value. Both write to one array, which is what makes their order visible.
    const c = new EditLocationController(quay, [], () => Promise.resolve(void events.push('saved')), () => void events.push('closed'));
    await c.submit();
    expect(events).toEqual(['closed', 'saved']);
    expect(ui.calls).toEqual([]);
  });
});

describe('a failed create is told and gives no location', () => {
  // A function, because translate needs the texts that beforeEach loads; called directly here, it
  // would run before they are there. createLocation looks up the same key for its failure text.
  const general = () => translate('global-display-error_default-message');
  const create = { method: 'POST', path: '/api/v1/customerapp/locations' };
  // The expected calls are functions too, for the same reason: general() may run only inside the
  // case.
  it.each<[string, () => void, () => string[]]>([
    ['a refusal with a "Message"', () => setFault({ ...create, status: 400, message: 'Name and street address are required.' }),
      () => ['showMessageDialog:Name and street address are required.']],
    ['a refusal without one: the general text', () => setFault({ ...create, status: 400, message: '' }), () => [`showMessageDialog:${general()}`]],
    ['no answer to read: the general text', () => setFault({ ...create, status: 404 }), () => [`showMessageDialog:${general()}`]],
    ['a dropped connection', () => setFault({ ...create, drop: true }), () => ['showConnectionErrorDialog']],
  ])('%s', async (_what, arrange, calls) => {
    arrange();
    const contact = { name: 'Pat', phone: '1', isPhonePreferred: false, isMobilePreferred: false, isEmailPreferred: false, isReferencedContact: false };
    // A dropped connection ends in the request's failed value and a refusal in what reading the
    // answer gives. Both are undefined, so the caller learns the difference only from what the
    // user was shown.
    expect(await createLocation(newLocation({ name: 'Kiosk', streetAddress: '1 Main St' }), HARBOURSIDE_CLIENT_ID, contact)).toBeUndefined();
    expect(ui.calls).toEqual(calls());
  });
});

describe('outside values in paths and queries', () => {
  // Each sign means something in a URL: the slash opens another segment, the question mark starts
  // the query and the hash starts the fragment.
  const HOSTILE_ID = '../x?y#z';
  // The dots stay as they are. With the slash escaped, the segment is "..%2Fx%3Fy%23z" and no
  // longer just "..", so it is not resolved as a step up to the parent path.
  const IN_PATH = '..%2Fx%3Fy%23z';
  it('an id stays one path segment in every path', () => {
    const base = 'api/v1/customerapp/';
    // The two lists are matched by position, so a path added here needs its expected text at the
    // same place below. An empty value keeps its key, as in "streetAddress=&suburb=".
    expect([
      addressValidationPath(HOSTILE_ID), locationContactsPath(HOSTILE_ID), locationPath(HOSTILE_ID), locationUpdatePath(HOSTILE_ID),
      assetsAtLocationPath(1, HOSTILE_ID, ''), duplicateFlagPath(HOSTILE_ID, HOSTILE_ID), countryRegionsPath(HOSTILE_ID),
      locationChannelsPath(HOSTILE_ID), duplicateLocationPath(HOSTILE_ID, { streetAddress: '', suburb: '', postcode: '', stateName: '' }),
    ]).toEqual([
      `${base}locations/${IN_PATH}/address-validation`, `${base}locations/${IN_PATH}/contacts`, `${base}locations/${IN_PATH}`,
      `${base}locations/${IN_PATH}/update`, `${base}locations/${IN_PATH}/equipmentV2/?searchTerm=&pageNumber=1&rowsPerPage=10`,
      `${base}clients/${IN_PATH}/locations/${IN_PATH}/duplicate`, `${base}countries/${IN_PATH}/states`,
      `${base}clients/${IN_PATH}/location-channels`,
      `${base}clients/${IN_PATH}/duplicate-location-check?streetAddress=&suburb=&postcode=&stateName=`,
    ]);
  });

  // Text that would end a query value early, start another key or be read as a blank.
  const TYPED = 'a&pageNumber=9 #1+50%';
  // URL parses only absolute addresses, hence the made-up host. The entries come back decoded, in
  // their order and with repeated keys kept. Left unescaped, TYPED would give searchTerm "a" and a
  // second pageNumber starting with 9, and everything from the hash on would be lost.
  const query = (path: string): [string, string][] => [...new URL(`https://host/${path}`).searchParams.entries()];

  // The rows ask for page 2, so the 9 inside the typed text would show up if it leaked into a key.
  // The suburb gets an extra "s", so that swapping it with the street can't go unnoticed.
  it.each<[string, string, [string, string][]]>([
    ['the location search', locationSearchPath(2, TYPED), [['searchTerm', TYPED], ['pageNumber', '2'], ['rowsPerPage', '10']]],
    ['the assets at a location', assetsAtLocationPath(2, QUAY, TYPED), [['searchTerm', TYPED], ['pageNumber', '2'], ['rowsPerPage', '10']]],
    ['the outlet search', outletSearchPath(TYPED, 2, 20), [['searchTerm', TYPED], ['pageNumber', '2'], ['rowsPerPage', '20']]],
    ['the duplicate check', duplicateLocationPath(QUAY, { streetAddress: TYPED, suburb: `${TYPED}s`, postcode: '2000&x=1', stateName: 'N#SW' }),
      [['streetAddress', TYPED], ['suburb', `${TYPED}s`], ['postcode', '2000&x=1'], ['stateName', 'N#SW']]],
  ])('%s sends each typed value whole, as its own key', (_what, path, keys) => {
    expect(query(path)).toEqual(keys);
  });

  it('the platform gets the typed address whole', async () => {
    // Started after beforeEach has signed in, so the list below holds just the duplicate check;
    // comparing it with a single value also proves that one request was sent.
    const log = recordRequests();
    await findDuplicateLocation(HARBOURSIDE_CLIENT_ID, { streetAddress: TYPED, suburb: 'Sydney', postcode: '2000', stateName: 'NSW' });
    expect(log.sent.map((r) => new URL(r.url).searchParams.get('streetAddress'))).toEqual([TYPED]);
    // findDuplicateLocation reports a failed request with a dialog, so an empty record means that
    // the request was answered.
    expect(ui.calls).toEqual([]);
  });
});
