/*
 * Renders the photo carousel, the attachments dialog and the job's static map with made-up
 * documents, and reads the results from the DOM by test id, label or caption. The translated texts
 * are loaded before the tests run, because arrows such as "Previous photo" are found by their
 * wording. The carousel keeps no index of its own, so a test passes the next one in by
 * rerendering. The map tests put an in-memory secure store in place, and it is taken out again
 * after each test.
 */
import { flushEffects } from '../../testing/flushEffects';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AttachmentsDialog, PhotoCarousel, wrapIndex } from './JobPhotos';
import { JobLocationMap, staticMapUrl } from './LocationHeader';
import { initialJobDetailsState } from './jobDetailsState';
import { newDocumentLink } from '../../models/documentLink';
import { newRepairJob } from '../../models/repairJob';
import { memorySecureStore, setSecureStoreBackend } from '../../platform/secureStore';
import { loadConfigAsset, translate } from '../../services/settingsStore';

const picture = (n: number) => newDocumentLink({ urlLink: `repairs/r/documents/${n}`, fileExtension: '.jpg', caption: `Photo ${n}` });

beforeEach(async () => {
  await loadConfigAsset('en');
});
afterEach(() => setSecureStoreBackend(undefined));

describe('PhotoCarousel', () => {
  // A plain % would keep the minus sign: -1 % 3 is -1. Adding the count gives 2, the last picture,
  // and the second % brings sums such as 1 + 3 back into range.
  it.each([
    [0, 3, 0], [3, 3, 0], [-1, 3, 2], [4, 3, 1], [1, 1, 0], [-1, 1, 0],
  ])('index %i of %i pictures is %i', (index, count, expected) => {
    expect(wrapIndex(index, count)).toBe(expected);
  });

  it('wraps at both ends and darkens the dot of the shown picture', () => {
    const onIndex = vi.fn();
    const { rerender, unmount } = render(<PhotoCarousel images={[picture(1), picture(2), picture(3)]} index={0} onIndex={onIndex} onOpen={vi.fn()} />);
    fireEvent.click(screen.getByLabelText('Previous photo'));
    expect(onIndex).toHaveBeenLastCalledWith(2);
    // The click above only reported index 2. Passing it back in plays the parent's part; without
    // it the next click would still start from 0 and report 1.
    rerender(<PhotoCarousel images={[picture(1), picture(2), picture(3)]} index={2} onIndex={onIndex} onOpen={vi.fn()} />);
    fireEvent.click(screen.getByLabelText('Next photo'));
    expect(onIndex).toHaveBeenLastCalledWith(0);
    expect(screen.getAllByTestId('jd-carousel-dot').map((d) => d.dataset.active)).toEqual(['false', 'false', 'true']);
    // Gone before its pictures arrive: their answers are dropped, not applied to an unmounted carousel.
    unmount();
  });

  it('with one picture shows one dark dot and opens that picture', () => {
    const onOpen = vi.fn();
    const { unmount } = render(<PhotoCarousel images={[picture(1)]} index={0} onIndex={vi.fn()} onOpen={onOpen} />);
    expect(screen.getAllByTestId('jd-carousel-dot').map((d) => d.style.opacity)).toEqual(['0.9']);
    fireEvent.click(screen.getByTestId('jd-carousel-page'));
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(0);
    unmount();
  });
});

describe('AttachmentsDialog', () => {
  it('lists every document by caption and opens the tapped one; none gives the no-attachments text', () => {
    const onOpen = vi.fn();
    const pdf = newDocumentLink({ urlLink: 'repairs/r/documents/9', fileExtension: '.pdf', caption: 'Report' });
    const { unmount } = render(<AttachmentsDialog documents={[picture(1), pdf]} onOpen={onOpen} />);
    expect(screen.getAllByTestId('jd-attachment').map((e) => e.textContent)).toEqual(['Photo 1', 'Report']);
    fireEvent.click(screen.getByText('Report'));
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(pdf);
    unmount();
    render(<AttachmentsDialog documents={[]} onOpen={onOpen} />);
    expect(screen.getByText(translate('global_no-attachments-found'))).toBeInTheDocument();
  });
});

describe('static map', () => {
  it('builds the map of the point with the key and the screen-based size', () => {
    // The size is 390 × 1.9 = 741 by 844 × 0.2 = 168.8, rounded to 169. The & inside the key must
    // come out as %26, or it would end the key parameter early.
    expect(staticMapUrl('k&1', -33.86, 151.2, { width: 390, height: 844 })).toBe('https://maps.googleapis.com/maps/api/staticmap'
      + '?key=k%261&markers=color:red%7C-33.86,151.2&center=-33.86,151.2&size=741x169&maptype=roadmap');
  });

  it.each([
    ['the tenant\'s stored key', { googleMapKey: 'tenant-key' }, true],
    ['no stored key', {}, false],
  ])('with %s a map is shown: %s', async (_what, stored, shown) => {
    setSecureStoreBackend(memorySecureStore(stored));
    // Latitude 0 and longitude 0 are a real point. The map has to test for undefined, since a
    // truthiness check would show the empty header here.
    const state = { ...initialJobDetailsState(newRepairJob()), isLocationLoading: false, locationLatitude: 0, locationLongitude: 0 };
    render(<JobLocationMap state={state} onOpenMap={vi.fn()} />);
    if (shown) {
      await waitFor(() => expect(screen.getByTestId('jd-static-map').getAttribute('src')).toContain('key=tenant-key&'));
    } else {
      // No element will appear to wait for, so the effects are run out first. Otherwise the
      // missing map could merely mean that the key had not been read yet.
      await flushEffects();
      expect(screen.queryByTestId('jd-static-map')).toBeNull();
      expect(screen.getByTestId('jd-map-empty')).toBeInTheDocument();
    }
  });
});
