/*
 * Exercises the snack bar queue directly, then through a rendered SnackBarHost whose offset
 * follows the tab bar in the document. The queue is module state shared by the tests, so it is
 * emptied before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { dismissSnackBar, enqueueSnackBar, resetSnackBarsForTests, SnackBarHost, snackBarQueue } from './snackBar';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

beforeEach(() => resetSnackBarsForTests());
// One spy below sits on HTMLElement.prototype and would otherwise give every element a false
// height in later tests.
afterEach(() => vi.restoreAllMocks());

describe('snack bar queue', () => {
  it('queues a text once while it is shown or waiting, and again once it has gone', () => {
    const first = enqueueSnackBar('No connection', BLACK, WHITE);
    for (let n = 0; n < 3; n += 1) expect(enqueueSnackBar('No connection', BLACK, WHITE)).toBe(first);
    enqueueSnackBar('Saved', BLACK, WHITE);
    // The match is sought in the whole queue, so the same object comes back though 'Saved' was
    // queued since.
    expect(enqueueSnackBar('No connection', BLACK, WHITE)).toBe(first);
    expect(snackBarQueue().map((b) => b.text)).toEqual(['No connection', 'Saved']);
    // Dismissing the head moves 'Saved' to the front, so the text queued again lands behind it.
    dismissSnackBar(first.id);
    enqueueSnackBar('No connection', BLACK, WHITE);
    expect(snackBarQueue().map((b) => b.text)).toEqual(['Saved', 'No connection']);
  });

  it('stands above the tab bar of the page shown, and at the bottom of a page without one', () => {
    render(
      <>
        <div className="qv-nav-page"><nav className="qv-bottom-bar" /></div>
        <SnackBarHost />
      </>,
    );
    const tabBar = document.querySelector('.qv-bottom-bar')!;
    // Only the height of the rectangle is used: 56 becomes a bottom of 56px.
    vi.spyOn(tabBar, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 600, 360, 56));
    act(() => void enqueueSnackBar('No connection', BLACK, WHITE));
    expect(screen.getByRole('status')).toHaveStyle({ bottom: '56px' });
    act(() => resetSnackBarsForTests());
    // The host's selector skips hidden pages, so the height falls to 0 and no inline bottom is
    // set.
    document.querySelector('.qv-nav-page')!.setAttribute('hidden', '');
    act(() => void enqueueSnackBar('Saved', BLACK, WHITE));
    expect(screen.getByRole('status').style.bottom).toBe('');
  });

  it('moves above a tab bar that appears while it shows', async () => {
    render(<SnackBarHost />);
    act(() => void enqueueSnackBar('No connection', BLACK, WHITE));
    expect(screen.getByRole('status').style.bottom).toBe('');
    // The tab bar doesn't exist yet, so the spy goes on the prototype.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 600, 360, 48));
    const page = document.createElement('div');
    page.className = 'qv-nav-page';
    page.innerHTML = '<nav class="qv-bottom-bar"></nav>';
    await act(async () => {
      document.body.append(page);
      // MutationObserver callbacks run as microtasks; this await lets the new measurement happen
      // inside act.
      await Promise.resolve();
    });
    expect(screen.getByRole('status')).toHaveStyle({ bottom: '48px' });
    // Taking the page away moves the snack bar again: also an update, so inside act.
    await act(async () => {
      page.remove();
      await Promise.resolve();
    });
  });
});
