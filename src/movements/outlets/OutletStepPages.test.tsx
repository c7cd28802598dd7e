// The outlet step pages as a user meets them: the search asks once, after the step's pause, with the text
// encoded; a new text starts at the first page again and the end of the list brings the next page of the
// same text; a chosen outlet shows its form with the contacts' and the photo's controls.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../mocks/node';
import { newDeliveryRequest, newPickupRequest } from '../../models/movementRequest';
import { translate } from '../../services/settingsStore';
import { clearAuthorisedImageCache } from '../../shell/media/authorisedImage';
import { loadPageTestSettings, openTestPage, registerTestPages } from '../../testing/pageTesting';
import { recordRequests } from '../../testing/requestLog';
import { signInPairUser } from '../../testing/signIn';
import { OutletStepController } from './outletStepController';
import { startDraft } from '../../testing/outletDrafts';

/**
 * Testing Library gives up a find after one second by default. The finds given this longer limit
 * may have to span a page opening, the search's pause and the answers to several requests.
 */
const SLOW = { timeout: 10_000 };

beforeAll(() => registerTestPages());
beforeEach(async () => {
  // The stub gives a loaded photo a fixed address, which the form test below compares with the
  // image's `src`. The image cache is emptied as well, so that a photo loaded by an earlier test
  // does not answer for this one.
  URL.createObjectURL = vi.fn(() => 'blob:stored-photo');
  await clearAuthorisedImageCache();
  await loadPageTestSettings();
  await signInPairUser();
});
// Real timers return here too, because a failure in the first test before its own switch back
// would leave the next test waiting on a clock that nobody advances. The restore also takes the
// spy off the controller's prototype.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const searchField = () => screen.findByTestId('outlet-search', {}, SLOW);
/**
 * The event carries the whole new text, not the added letter, so typing "A" and then "A&" replaces
 * the value. `act` lets React apply the update before the next step, which matters while the
 * timeouts are faked.
 */
function type(field: HTMLElement, text: string): void {
  act(() => {
    fireEvent.change(field, { target: { value: text } });
  });
}
/**
 * Opening a page or choosing an outlet sends other requests too; only those for outlets count in
 * the order and number compared below.
 */
const outletLines = (log: ReturnType<typeof recordRequests>) => log.lines().filter((l) => l.startsWith('GET outlets'));

describe('the outlet search', () => {
  // The pauses are written out here instead of being read from the steps, so that a changed
  // `searchPauseMs` fails the test.
  it.each([
    ['source', 300, 'MovementSourcePage'],
    ['destination', 500, 'MovementDestinationPage'],
  ] as const)('on the %s step it asks once, %i ms after the last keystroke, for the encoded text\'s first page', async (_kind, pause, page) => {
    startDraft(page === 'MovementSourcePage' ? newPickupRequest : newDeliveryRequest);
    openTestPage(page, { title: '1. Outlet' });
    const field = await searchField();
    // The page makes its own controller, so the spy sits on the prototype. It still calls the real
    // method, and it works although the page is already open, because the search looks the method
    // up at each call.
    const asked = vi.spyOn(OutletStepController.prototype, 'searchOutletSuggestions');
    const log = recordRequests();
    // Faked only after the field was found, since that find needs real timeouts to poll. Just
    // these two functions are replaced, so promises go on settling by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type(field, 'A');
    type(field, 'A&');
    act(() => void vi.advanceTimersByTime(pause - 1));
    // This keystroke must restart the pause. On the source step 299 ms have passed since "A&";
    // another 299 ms bring 598 ms since then but only 299 since "A&B", so nothing is asked until
    // the last millisecond makes it 300.
    type(field, 'A&B');
    act(() => void vi.advanceTimersByTime(pause - 1));
    expect(asked).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    // Comparing the whole list of calls also proves that neither "A" nor "A&" was searched. The
    // controller gets the text as typed; the encoding shows only in the request logged below.
    expect(asked.mock.calls).toEqual([['A&B', 1]]);
    vi.useRealTimers();
    expect(await screen.findByTestId('outlet-search-empty', {}, SLOW)).toHaveTextContent('No outlets found');
    // An ampersand left as it is would end the search term at "A" and start another parameter
    // named "B".
    expect(outletLines(log)).toEqual(['GET outlets?searchTerm=A%26B&pageNumber=1&rowsPerPage=20']);
  });

  it('the end of the list brings the next page of the same text; a new text starts at page 1, and only the newest answer shows', async () => {
    const outlet = (text: string, i: number) => ({ Id: `${text}-${i}`, Name: `${text} ${i}`, AssetsCount: 0 });
    // Set once the slow answer's delay is over, so that the test can wait for this moment instead
    // of guessing a time.
    let slowAnswered = false;
    server.use(http.get(/\/outlets$/, async ({ request }) => {
      const q = new URL(request.url).searchParams;
      const text = q.get('searchTerm') ?? '';
      if (text === 'Slow') {
        await delay(200);
        slowAnswered = true;
      }
      // "Harbour" has a full page of 20 rows, then 3, then none (the index runs past the array and
      // gives 0). Any other text has a single row.
      const count = text === 'Harbour' ? [20, 3][Number(q.get('pageNumber')) - 1] ?? 0 : 1;
      return HttpResponse.json({ Success: true, Message: null, Result: Array.from({ length: count }, (_, i) => outlet(text, i)) });
    }));
    // The list has room for a few rows only, so that a page of twenty scrolls.
    const sizes = { scrollHeight: 2000, clientHeight: 400 };
    // Without layout both sizes would be 0, and the search would take the list as too short to
    // scroll and ask for the next page unprompted. With 2000 against 400, page 2 can come only
    // from the scroll below.
    const restore = Object.entries(sizes).map(([name, value]) => {
      const spy = vi.spyOn(HTMLElement.prototype, name as 'scrollHeight', 'get').mockReturnValue(value);
      return () => spy.mockRestore();
    });
    try {
      startDraft(newPickupRequest);
      openTestPage('MovementSourcePage', { title: '1. Outlet' });
      const field = await searchField();
      const log = recordRequests();
      type(field, 'Harbour');
      await waitFor(() => expect(screen.getAllByTestId('outlet-suggestion')).toHaveLength(20), SLOW);
      // The field is a combobox that opens the suggestions, a list named by the field's label.
      expect(screen.getByRole('combobox')).toBe(field);
      expect(field).toHaveAttribute('aria-expanded', 'true');
      expect(screen.getByRole('listbox', { name: translate('select-movement-source_outlet_label-text') }).id).toBe(field.getAttribute('aria-controls'));
      const list = screen.getByTestId('outlet-suggestions');
      // 1600 + 400 reaches the full height of 2000, which counts as the end. The scroll event is
      // then fired by hand.
      list.scrollTop = 1600;
      fireEvent.scroll(list);
      await waitFor(() => expect(screen.getAllByTestId('outlet-suggestion')).toHaveLength(23));
      // Each page numbers its rows from 0, so the 23rd row being "Harbour 2" shows that the second
      // page was added after the first.
      expect(screen.getAllByTestId('outlet-suggestion').at(-1)).toHaveTextContent('Harbour 2');
      type(field, 'Slow');
      // "Quay" may be typed only once the request for "Slow" is out. Typed within the pause it
      // would cancel that search, and there would be no late answer to drop.
      await waitFor(() => expect(outletLines(log)).toHaveLength(3));
      type(field, 'Quay');
      await waitFor(() => expect(screen.getAllByTestId('outlet-suggestion').map((r) => r.textContent)).toEqual(['Quay 0']));
      // The older text's answer comes last, and is dropped.
      await waitFor(() => expect(slowAnswered).toBe(true));
      await act(() => Promise.resolve());
      expect(screen.getAllByTestId('outlet-suggestion').map((r) => r.textContent)).toEqual(['Quay 0']);
      expect(outletLines(log)).toEqual([
        'GET outlets?searchTerm=Harbour&pageNumber=1&rowsPerPage=20', 'GET outlets?searchTerm=Harbour&pageNumber=2&rowsPerPage=20',
        'GET outlets?searchTerm=Slow&pageNumber=1&rowsPerPage=20', 'GET outlets?searchTerm=Quay&pageNumber=1&rowsPerPage=20',
      ]);
    } finally {
      restore.forEach((r) => r());
    }
  });
});

/** Types the text and taps the first suggestion; resolves once the form shows. */
async function choose(text: string): Promise<HTMLElement> {
  const field = await searchField();
  type(field, text);
  fireEvent.click(await screen.findByTestId('outlet-suggestion', {}, SLOW));
  return screen.findByTestId('outlet-form', {}, SLOW);
}

describe('the chosen outlet\'s form', () => {
  it('a referenced contact is read-only and stays; three contacts hide the add button; two quick taps on remove remove one', async () => {
    startDraft(newPickupRequest);
    openTestPage('MovementSourcePage', { title: '1. Outlet' });
    const form = await choose('Wharf 3');
    expect(within(form).getByTestId('outlet-stored-photo').querySelector('img')).toHaveAttribute('src', 'blob:stored-photo');
    // This outlet already has a territory of its own, which the source step does not let the user
    // change.
    expect(within(form).getByTestId('outlet-territory-choice')).toHaveProperty('disabled', true);
    expect(within(form).getByTestId('outlet-primary-manager')).toHaveTextContent('Primary territory manager: Priya Raman (0411 222 333)');
    const [referenced] = within(form).getAllByTestId('outlet-contact');
    expect(within(referenced).getByTestId('outlet-contact-referenced')).toBeInTheDocument();
    expect(within(referenced).getByTestId('outlet-contact-0-name')).toHaveProperty('disabled', true);
    expect(within(form).getByTestId('outlet-contact-0-phone')).toHaveProperty('readonly', true);
    expect(within(form).queryAllByTestId('outlet-remove-contact')).toHaveLength(0);
    // The outlet brings one contact, so two taps make three, and at three the button goes.
    fireEvent.click(within(form).getByTestId('outlet-add-contact'));
    fireEvent.click(within(form).getByTestId('outlet-add-contact'));
    expect(within(form).getAllByTestId('outlet-contact')).toHaveLength(3);
    expect(within(form).queryByTestId('outlet-add-contact')).toBeNull();
    const removes = within(form).getAllByTestId('outlet-remove-contact');
    expect(removes).toHaveLength(2);
    // Both clicks go to the same button element. Three contacts must become two, not one, and with
    // two the add button is back.
    fireEvent.click(removes[0]);
    fireEvent.click(removes[0]);
    expect(within(form).getAllByTestId('outlet-contact')).toHaveLength(2);
    expect(within(form).getByTestId('outlet-add-contact')).toBeInTheDocument();
  });

  it('a place\'s photo shows with its decline link; declining takes it away', async () => {
    startDraft(newDeliveryRequest);
    openTestPage('MovementDestinationPage', { title: '1. Outlet' });
    const form = await choose('Barangaroo');
    const photo = within(form).getByTestId('outlet-place-photo');
    expect(photo.querySelector('img')?.getAttribute('src')).toMatch(/\/place\/photo\?photoreference=demo-photo-barangaroo/);
    expect(photo).toHaveTextContent('* We found this photo of the place. It will be saved with the outlet. Click here to decline it.');
    // An outlet that has no territory may be given one.
    expect(within(form).getByTestId('outlet-territory-choice')).toHaveProperty('disabled', false);
    fireEvent.click(within(photo).getByTestId('outlet-decline-photo'));
    // Checked without waiting: the photo has to be gone as soon as the tap is handled.
    expect(within(form).queryByTestId('outlet-place-photo')).toBeNull();
  });
});
