/*
 * Covers the user guides from the helpers that shape their texts, through the service that fetches
 * them and the page that lists them, to the opening of a single guide. Requests go to a mock
 * server whose answer a test can replace or turn into a failure, and what a guide opens is read
 * from the page stack, the recorded document pages and the recorded link launches. These two
 * records start afresh before each test. The page loads its guides as it opens, so a test signs in
 * and sets its answer or fault first and opens the page last.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { UserGuideTextKeys } from './UserGuidesPage';
import { openUserGuide } from './userGuides/UserGuideCard';
import {
  findClientAccount, guideDocumentPath, guideDocumentTitle, plainGuideText, readUserGuide, shortGuideDescription, userGuideService,
  type UserGuide,
} from './userGuides/userGuideService';
import { openTestPage, registerTestPages, loadPageTestSettings, signInPairUser, stackNames } from '../testing/pageTesting';
import { HARBOURSIDE_CLIENT_ID, NORTHGATE_CLIENT_ID } from '../mocks/data';
import { setFault } from '../mocks/faults';
import { server } from '../mocks/node';
import { recordingUrlLauncher, setUrlLauncherBackend } from '../platform/urlLauncher';
import { setCurrentSession } from '../services/session';
import { translate } from '../services/settingsStore';
import { registerPages, type PageProps } from '../shell/pageRegistry';
import { snackBarQueue } from '../shell/snackBar';

/**
 * The leading star matches whichever origin the request goes to. The client's id is part of the
 * path, so an answer set on it reaches only requests for this client.
 */
const GUIDES_PATH = `*/api/v1/customerapp/clients/${HARBOURSIDE_CLIENT_ID}/user-guides`;
/**
 * A document guide of the client with no link, unless overridden. The given fields are spread
 * last, so they win over the defaults.
 */
const guide = (fields: Partial<UserGuide> = {}): UserGuide => ({
  id: 'g-1', caption: 'Guide', description: '', isClientUserGuide: true, isTenancyUserGuide: false, isUrlType: false, ...fields,
});
const answerGuides = (result: unknown[]): void => {
  // A handler added this way is tried before the ones already there, so it must be in place before
  // the guides are requested.
  server.use(http.get(GUIDES_PATH, () => HttpResponse.json({ Success: true, Message: null, Result: result })));
};
/**
 * An entry with the server's capitalised keys. It is always a document without a link, so tests
 * built on it differ only in which lists the guide is flagged for.
 */
const guideJson = (id: string, caption: string, client: boolean, tenancy: boolean) => ({
  Id: id, Caption: caption, Description: null, IsClientUserGuide: client, IsTenancyUserGuide: tenancy,
  IsDocumentType: true, IsUrlType: false, Url: null,
});

// The document page as a stand-in that keeps what it was opened with.
let documentPages: PageProps['UserGuideDocumentPage'][] = [];
let launcher: ReturnType<typeof recordingUrlLauncher>;

beforeAll(() => {
  registerTestPages();
  registerPages({
    UserGuideDocumentPage: () => Promise.resolve((props: PageProps['UserGuideDocumentPage']) => {
      // This runs on each render, so one opened page can leave several entries. Tests therefore
      // read the last entry and don't count them.
      documentPages.push(props);
      return <div>document page</div>;
    }),
  });
});
beforeEach(async () => {
  await loadPageTestSettings();
  documentPages = [];
  launcher = recordingUrlLauncher();
  setUrlLauncherBackend(launcher);
});
afterEach(() => setUrlLauncherBackend());

describe('the texts of a guide', () => {
  // The limit is 100 characters before the dots are added: 100 stay whole, while 101 become the
  // first 100 plus three dots, 103 in all.
  it.each<[number, string]>([
    [0, ''],
    [100, 'd'.repeat(100)],
    [101, `${'d'.repeat(100)}...`],
  ])('a description of %i characters shows %j', (length, shown) => {
    expect(shortGuideDescription('d'.repeat(length))).toBe(shown);
  });

  // A missing and an empty caption both fall back to the text passed in. The limit here is 50: a
  // caption of 51 becomes its first 50 plus three dots.
  it.each<[string | undefined, string]>([
    [undefined, 'View PDF'],
    ['', 'View PDF'],
    ['t'.repeat(50), 't'.repeat(50)],
    ['t'.repeat(51), `${'t'.repeat(50)}...`],
  ])('the document title of caption %j is %j', (caption, title) => {
    expect(guideDocumentTitle(caption, 'View PDF')).toBe(title);
  });

  it('cuts by characters, never inside one', () => {
    // Each emoji is one character but two UTF-16 units, so this text has 101 characters in 103
    // units. A cut after 100 units would split the first emoji; counted by characters, the first
    // emoji is the 100th and stays whole, and only the second is dropped.
    expect(shortGuideDescription(`${'d'.repeat(99)}😀😀`)).toBe(`${'d'.repeat(99)}😀...`);
  });

  it('shows markup in a description as its text alone, scripts dropped', () => {
    // The bold tags go but their text stays, the entity becomes a plain ampersand, and the script
    // goes together with its content. The image leaves nothing behind, which is why the result
    // ends in the space after "go".
    expect(plainGuideText('<b>Fix</b> &amp; <script>alert(1)</script>go <img src=x onerror=alert(1)>')).toBe('Fix & go ');
    // A "<" followed by a space starts no tag in HTML, so it must survive as text.
    expect(plainGuideText('Plain < text')).toBe('Plain < text');
  });

  it('reads a guide with its optional keys absent', () => {
    // A null description becomes an empty string and absent flags become false. The comparison
    // ignores keys whose value is undefined, so it holds whether the url key is left out or set to
    // undefined.
    expect(readUserGuide({ Id: 'a', Caption: 'C', Description: null, IsClientUserGuide: true, IsDocumentType: true }))
      .toEqual({ id: 'a', caption: 'C', description: '', isClientUserGuide: true, isTenancyUserGuide: false, isUrlType: false });
  });

  it('finds the client account in the profile, or none', () => {
    const profile = { firstName: 'P', lastName: 'N', clients: [{ name: 'Harbourside', uniqueId: 'c-1' }] };
    expect(findClientAccount(profile, 'c-1')?.name).toBe('Harbourside');
    expect(findClientAccount(profile, 'c-2')).toBeUndefined();
    expect(findClientAccount(undefined, 'c-1')).toBeUndefined();
  });
});

describe('guideDocumentPath', () => {
  it('encodes the guide\'s id, so that the server\'s id can\'t change the path', () => {
    const guide = readUserGuide({ Id: 'g/1?x#y', Caption: 'Manual' });
    // Left as they are, the slash would add a path segment, the question mark would start a query
    // and the hash a fragment. Encoded, the whole id stays one segment.
    expect(guideDocumentPath(guide)).toBe('api/v1/customerapp/user-guides/g%2F1%3Fx%23y/download-document');
  });
});

describe('fetchUserGuides', () => {
  it('lists the client\'s and the tenancy\'s guides in the order received', async () => {
    await signInPairUser(HARBOURSIDE_CLIENT_ID);
    const guides = await userGuideService.fetchUserGuides(HARBOURSIDE_CLIENT_ID);
    expect(guides.map((g) => [g.caption, g.isClientUserGuide, g.isTenancyUserGuide])).toEqual([
      ['Getting started with Harbourside', true, false],
      ['Booking a repair', true, false],
      ['Quorvia platform overview', false, true],
      ['Site safety essentials', false, true],
    ]);
  });

  // The faults are functions so that each is set inside its own test, after the sign-in, and not
  // while the table is built.
  it.each<[string, () => void]>([
    ['a server error', () => setFault({ path: '/user-guides', status: 500 })],
    ['a dropped connection', () => setFault({ path: '/user-guides', drop: true })],
    ['an answer without a list', () => answerGuides(null as unknown as unknown[])],
    ['an entry that can\'t be read', () => answerGuides([{ Id: 1 }])],
  ])('%s gives no guides and no dialog', async (_name, fault) => {
    await signInPairUser(HARBOURSIDE_CLIENT_ID);
    fault();
    expect(await userGuideService.fetchUserGuides(HARBOURSIDE_CLIENT_ID)).toEqual([]);
    // No page is opened in this test, so the stack must be wholly empty.
    expect(stackNames()).toEqual([]);
  });
});

describe('the user guides page', () => {
  // The query gives null for a section that isn't there, where a "get" query would throw; the
  // tests for hidden sections rely on that.
  const section = (id: string): HTMLElement | null => screen.queryByTestId(id);
  // A folded section doesn't render its list at all, so it gives an empty array here, just like a
  // section without cards.
  const cards = (within_: HTMLElement): string[] =>
    within(within_).queryAllByTestId('user-guide-card').map((c) => c.querySelector('.qv-guide-card-caption')?.textContent ?? '');

  async function openGuides(): Promise<void> {
    openTestPage('UserGuidesPage', {});
    // This container replaces the spinner once the guides' load has ended. A failed request ends
    // it too, because the service then answers with an empty list.
    await waitFor(() => expect(document.querySelector('.qv-guides')).not.toBeNull());
  }

  it('shows the client\'s guides under its name, open, and the standard guides folded', async () => {
    await signInPairUser(HARBOURSIDE_CLIENT_ID);
    await openGuides();
    const client = section('client-guides')!;
    expect(within(client).getByRole('button', { expanded: true })).toHaveTextContent(`Harbourside Facilities ${translate(UserGuideTextKeys.userGuides)}`);
    expect(cards(client)).toEqual(['Getting started with Harbourside', 'Booking a repair']);
    const standard = section('standard-guides')!;
    expect(within(standard).getByRole('button', { expanded: false })).toHaveTextContent(translate(UserGuideTextKeys.standardGuides));
    expect(cards(standard)).toEqual([]);
    fireEvent.click(within(standard).getByRole('button', { expanded: false }));
    expect(cards(standard)).toEqual(['Quorvia platform overview', 'Site safety essentials']);
  });

  it('with only standard guides, their section opens at once', async () => {
    await signInPairUser(HARBOURSIDE_CLIENT_ID);
    answerGuides([guideJson('s-1', 'Standard one', false, true)]);
    await openGuides();
    expect(section('client-guides')).toBeNull();
    // The cards are there without a click: the section starts open because the client's list is
    // empty.
    expect(cards(section('standard-guides')!)).toEqual(['Standard one']);
  });

  it('a guide flagged for both lists shows in both; one flagged for neither in none', async () => {
    await signInPairUser(HARBOURSIDE_CLIENT_ID);
    answerGuides([guideJson('b', 'Both', true, true), guideJson('n', 'Neither', false, false)]);
    await openGuides();
    // The client has a guide here, so the standard section starts folded and must be opened before
    // its cards can be read.
    fireEvent.click(within(section('standard-guides')!).getByRole('button', { expanded: false }));
    expect(cards(section('client-guides')!)).toEqual(['Both']);
    expect(cards(section('standard-guides')!)).toEqual(['Both']);
  });

  it('when the client is not in the profile, its section\'s title starts with a space', async () => {
    await signInPairUser(HARBOURSIDE_CLIENT_ID);
    // Replaces the profile after the sign-in, so the current client is still Harbourside while the
    // profile lists only Northgate, and the lookup by id finds nothing.
    setCurrentSession({ firstName: 'P', lastName: 'N', clients: [{ name: 'Northgate Retail Group', uniqueId: NORTHGATE_CLIENT_ID }] });
    await openGuides();
    // Compares the raw text because toHaveTextContent normalises whitespace and would hide the
    // leading space.
    expect(section('client-guides')!.querySelector('.qv-guide-section-title')?.textContent)
      .toBe(` ${translate(UserGuideTextKeys.userGuides)}`);
  });

  it('a failed request ends the loading with both sections hidden and no dialog', async () => {
    await signInPairUser(HARBOURSIDE_CLIENT_ID);
    setFault({ path: '/user-guides', status: 500 });
    await openGuides();
    expect(section('client-guides')).toBeNull();
    expect(section('standard-guides')).toBeNull();
    expect(stackNames()).toEqual(['UserGuidesPage']);
  });

  it('a tap on a document guide opens its document with the context headers', async () => {
    await signInPairUser(HARBOURSIDE_CLIENT_ID);
    await openGuides();
    // Two taps in one act, as in a quick double tap. The stack expected below holds a single
    // document page, so the second tap must not open another.
    act(() => {
      fireEvent.click(screen.getByText('Getting started with Harbourside'));
      fireEvent.click(screen.getByText('Getting started with Harbourside'));
    });
    await waitFor(() => expect(stackNames()).toEqual(['UserGuidesPage', 'UserGuideDocumentPage']));
    const opened = documentPages.at(-1)!;
    // The two parts are joined without a separator. The path starts without a slash, so the base
    // address has to end with one.
    expect(opened.baseUrl + opened.apiPath).toBe('https://api.quorvia-demo.test/api/v1/customerapp/user-guides/6a1f3c5e-7b9d-4f1a-8c3e-5a7b9c1d3e5f/download-document');
    expect(opened.caption).toBe('Getting started with Harbourside');
    // The pattern is anchored at both ends: whatever the middle part holds, the token must end
    // with the current client's id.
    expect(opened.headers.authorization).toMatch(new RegExp(`^Bearer demo-ctx\\..*\\.${HARBOURSIDE_CLIENT_ID}$`));
    expect(opened.headers.TenantId).toBe('7c1e4a52-3b9d-4f0e-9a61-2d8f5b3c0e17');
  });

  it('a tap on a link guide opens its link outside the app', async () => {
    await signInPairUser(HARBOURSIDE_CLIENT_ID);
    await openGuides();
    fireEvent.click(screen.getByText('Booking a repair'));
    await waitFor(() => expect(launcher.launched).toEqual(['https://help.quorvia-demo.test/guides/booking-a-repair']));
    expect(stackNames()).toEqual(['UserGuidesPage']);
  });
});

describe('openUserGuide', () => {
  // A guide opens as a link only when it is flagged as one and also has a non-empty link. Each row
  // breaks one of these conditions, and the document page opens instead.
  it.each<[string, Partial<UserGuide>]>([
    ['no link', { isUrlType: true }],
    ['an empty link', { isUrlType: true, url: '' }],
    ['a document guide with a link', { isUrlType: false, url: 'https://help.quorvia-demo.test/' }],
  ])('a guide with %s opens as a document', async (_name, fields) => {
    await signInPairUser(HARBOURSIDE_CLIENT_ID);
    openTestPage('UserGuidesPage', {});
    void openUserGuide(guide(fields));
    await waitFor(() => expect(stackNames()).toEqual(['UserGuidesPage', 'UserGuideDocumentPage']));
    expect(launcher.launched).toEqual([]);
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'file:///sdcard/guide.pdf'])(
    'a link guide to %s is refused with the link notice, and nothing opens', async (url) => {
      await openUserGuide(guide({ isUrlType: true, url }));
      expect(launcher.launched).toEqual([]);
      expect(snackBarQueue().map((b) => b.text)).toEqual([translate('url-helper_cannot-find-url-error-text')]);
      // A refused link must not fall back to the document page either. No page was opened
      // beforehand, so any entry on the stack would come from this call.
      expect(stackNames()).toEqual([]);
    },
  );
});
