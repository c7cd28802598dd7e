/*
 * Pins down the rules behind the location's details: which contacts are listed, how the static map
 * address is built, and from which record version the channel and the duplicate flag appear. These
 * are plain functions checked by tables. The duplicate flag is tested twice, first as the reading
 * of an answer's body and then as a request to the mock server, where a recording UI shows what
 * the user would be told.
 */
import { http, HttpResponse } from 'msw';
import { newLocation, type Location } from '../../models/location';
import { parseVersion } from '../../models/version';
import { setFault } from '../../mocks/faults';
import { server } from '../../mocks/node';
import { recordingAppUi, setAppUi } from '../../services/appUi';
import { loadConfigAsset } from '../../services/settingsStore';
import { signIn } from '../../testing/signIn';
import { duplicateFlagOutcome, duplicateFlagPath, locationService } from '../locationService';
import type { LocationContact } from '../locationContact';
import { hasContactDetail, showsChannel, showsFlagDuplicate, staticMapUrl } from './locationDetailsModel';

/**
 * Starts with nothing preferred and no mobile or e-mail, so each row names only the fields that
 * matter to it.
 */
const contact = (fields: Partial<LocationContact>): LocationContact => ({
  isPhonePreferred: false, isMobilePreferred: false, isEmailPreferred: false, isReferencedContact: false, ...fields,
});

describe('hasContactDetail', () => {
  // A contact needs something preferred and something filled in, but the last row shows that these
  // need not be the same channel.
  it.each<[string, Partial<LocationContact>, boolean]>([
    ['nothing preferred, though both are there', { mobile: '0400', email: 'a@b.c' }, false],
    ['mobile preferred with a mobile', { isMobilePreferred: true, mobile: '0400' }, true],
    ['e-mail preferred with an e-mail', { isEmailPreferred: true, email: 'a@b.c' }, true],
    ['preferred, but neither is there', { isMobilePreferred: true, isEmailPreferred: true, mobile: '', email: undefined }, false],
    // Listed as an empty row: the mobile is preferred but empty, the e-mail is there but not preferred.
    ['mobile preferred and empty, an e-mail not preferred', { isMobilePreferred: true, mobile: '', email: 'a@b.c' }, true],
  ])('%s', (_what, fields, shown) => {
    expect(hasContactDetail(contact(fields))).toBe(shown);
  });
});

describe('staticMapUrl', () => {
  const at = (latitude: number, longitude: number): Location => newLocation({ latitude, longitude });
  const base = 'https://maps.googleapis.com/maps/api/staticmap?key=';
  // The size is 95% of the screen's width by 20% of its height. For 390 by 844 that is 370.5 and
  // 168.8, so 371x169; for 10 by 2.5 it is 9.5 and 0.5, so 10x1. A coordinate of 0 counts as not
  // known, so a location exactly on the equator or the prime meridian gets no map.
  it.each<[string, string, Location, { width: number; height: number }, string | undefined]>([
    ['95% by 20%, rounded', 'k', at(-33.86, 151.2), { width: 390, height: 844 },
      `${base}k&markers=color:red%7C-33.86,151.2&center=-33.86,151.2&size=371x169&maptype=roadmap`],
    ['halves round up', 'k', at(1.5, 2), { width: 10, height: 2.5 }, `${base}k&markers=color:red%7C1.5,2&center=1.5,2&size=10x1&maptype=roadmap`],
    ['the key is encoded', 'a&b', at(1, 2), { width: 100, height: 100 }, `${base}a%26b&markers=color:red%7C1,2&center=1,2&size=95x20&maptype=roadmap`],
    ['an empty key: none', '', at(1, 2), { width: 100, height: 100 }, undefined],
    ['latitude 0: none', 'k', at(0, 2), { width: 100, height: 100 }, undefined],
    ['longitude 0: none', 'k', at(1, 0), { width: 100, height: 100 }, undefined],
    ['an unknown coordinate: none', 'k', at(Number.NaN, 2), { width: 100, height: 100 }, undefined],
  ])('%s', (_what, key, location, screen, url) => {
    expect(staticMapUrl(key, location, screen)).toBe(url);
  });
});

describe('channel and flag duplicate by the record version', () => {
  // The columns are version, channel shown, flag shown. The channel starts at 1.0.0 and the flag
  // at 2.0.0. A pre-release ranks below its release, so 2.0.0-beta still has the channel but not
  // yet the flag. A record without a version shows neither.
  it.each<[string | undefined, boolean, boolean]>([
    [undefined, false, false], ['0.9.0', false, false], ['1.0.0', true, false], ['1.9.9', true, false], ['2.0.0', true, true],
    ['2.0.0-beta', true, false],
  ])('version %s', (version, channel, flag) => {
    // The channel is filled in for every row, so the version alone decides.
    const location = newLocation({ locationChannel: 'Retail', modelVersion: version === undefined ? undefined : parseVersion(version) });
    expect([showsChannel(location), showsFlagDuplicate(location)]).toEqual([channel, flag]);
  });

  it('an empty channel is not shown at any version', () => {
    expect(showsChannel(newLocation({ locationChannel: '', modelVersion: parseVersion('2.0.0') }))).toBe(false);
  });
});

describe('duplicate flag', () => {
  // A missing `Result` counts as flagged, while an explicit false does not, and `Success` false
  // wins over `Result` true. An empty message becomes undefined, so there is no blank text to
  // show.
  it.each<[string, unknown, ReturnType<typeof duplicateFlagOutcome>]>([
    ['"Result" true', { Success: true, Result: true }, { flagged: true }],
    ['no "Result"', { Success: true }, { flagged: true }],
    ['"Result" false', { Success: true, Result: false, Message: 'Already flagged' }, { flagged: false, message: 'Already flagged' }],
    ['"Success" false', { Success: false, Result: true, Message: '' }, { flagged: false, message: undefined }],
    ['no body', undefined, { flagged: false }],
    ['a body that is not an envelope', 'null', { flagged: false }],
  ])('%s', (_what, answer, outcome) => {
    // `toEqual` treats an undefined field like an absent one, so the rows with and without
    // `message: undefined` are equally strict.
    expect(duplicateFlagOutcome(answer)).toEqual(outcome);
  });

  describe('against the stand-in', () => {
    const LOCATION = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d05';
    const CLIENT = 'c3a5e7f9-1b2d-4e6f-8a0c-2e4f6a8b0c1d';
    let ui: ReturnType<typeof recordingAppUi>;
    // The recording UI is in place before signing in, and its calls are emptied afterwards, so
    // that only what flagging itself shows is compared.
    beforeEach(async () => {
      await loadConfigAsset('app_settings_quorvia');
      ui = recordingAppUi();
      setAppUi(ui);
      await signIn({ tenantId: null });
      ui.calls.length = 0;
    });
    // Called without an argument to take the recording UI out again, so it does not stay for later
    // tests.
    afterEach(() => setAppUi());

    // Each row sets up one answer of the server. A handler added by `server.use` is tried before
    // the standing ones, so it replaces the usual answer for this path.
    it.each<[string, () => void, boolean, string[]]>([
      ['flagged', () => undefined, true, []],
      ['a refusal with a message shows it', () => server.use(http.post(`*/${duplicateFlagPath(CLIENT, LOCATION)}`,
        () => HttpResponse.json({ Success: false, Message: 'Not allowed', Result: null }))), false, ['showErrorSnackBar:Not allowed']],
      ['an empty answer is no success', () => server.use(http.post(`*/${duplicateFlagPath(CLIENT, LOCATION)}`,
        () => new HttpResponse(null, { status: 200 }))), false, ['showErrorSnackBar']],
      ['a dropped connection shows the connection error', () => setFault({ path: '/duplicate', drop: true }), false, ['showConnectionErrorDialog']],
    ])('%s', async (_what, arrange, flagged, calls) => {
      // Runs after the sign-in of the setup, so the arranged answer or fault meets the flag
      // request and not the sign-in.
      arrange();
      // Every failure comes back as plain false and none is thrown; the kinds differ only in the
      // UI calls checked next.
      expect(await locationService.flagDuplicateLocation(CLIENT, LOCATION)).toBe(flagged);
      expect(ui.calls).toEqual(calls);
    });
  });
});
