/*
 * Checks the loading overlay through the navigator's stack, and through the rendered page where
 * wording or taps matter. Each test starts on a page entry, so a hide that closed too much would
 * show up as a missing page. The flag behind loadingOverlayShown lives in the module and is shared
 * by the tests; it counts only while its entry is still on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { hideLoadingOverlay, initLoadingOverlay, LoadingOverlay, loadingOverlayShown, setLoadingOverlayText, showLoadingOverlay } from './loadingOverlay';
import { navigator } from './navigator';
import { setSetting } from '../services/settingsStore';
import { renderNavigator } from '../testing/pageTesting';

const kinds = () => navigator.stack().map((e) => e.name ?? e.kind);

/**
 * The order matters: initLoadingOverlay puts the loading text back, so a text set before it would
 * be lost, and showLoadingOverlay captures the text as it opens the dialog.
 */
function shown(text?: string): LoadingOverlay {
  const overlay = new LoadingOverlay();
  initLoadingOverlay(overlay);
  if (text !== undefined) setLoadingOverlayText(text);
  showLoadingOverlay(overlay);
  return overlay;
}

beforeEach(() => {
  setSetting('global_loading', 'Loading...');
  void navigator.push('page', { name: 'page' });
});

describe('loading overlay', () => {
  it('two shows, from one object or two, give one overlay; one hide removes it; a second hide closes nothing', () => {
    const first = shown();
    showLoadingOverlay(first);
    // A new object, but showLoadingOverlay returns early while an overlay is up, so this one never
    // gets an entry of its own.
    shown();
    expect(kinds()).toEqual(['page', 'loading-overlay']);
    hideLoadingOverlay(first);
    expect(kinds()).toEqual(['page']);
    expect(loadingOverlayShown()).toBe(false);
    hideLoadingOverlay(first);
    expect(kinds()).toEqual(['page']);
  });

  it('a hide before any show closes no page', () => {
    hideLoadingOverlay(new LoadingOverlay());
    expect(kinds()).toEqual(['page']);
  });

  it('hiding removes the overlay itself and leaves a dialog opened above it open', () => {
    const overlay = shown();
    navigator.openDialog(() => 'error', { name: 'error' });
    // The close goes by entry id, not from the top of the stack, so the error dialog survives.
    hideLoadingOverlay(overlay);
    expect(kinds()).toEqual(['page', 'error']);
  });

  it('after the back key closed it, a hide closes nothing beneath and the next show works', () => {
    const overlay = shown();
    expect(navigator.back()).toBe(true);
    // The back key bypasses hideLoadingOverlay; loadingOverlayShown drops the flag itself once the
    // entry is gone from the stack. A stale flag would block the next show.
    expect(loadingOverlayShown()).toBe(false);
    hideLoadingOverlay(overlay);
    expect(kinds()).toEqual(['page']);
    shown();
    expect(kinds()).toEqual(['page', 'loading-overlay']);
  });

  it('an older overlay removed late does not clear the flag of the one shown after it', () => {
    const old = shown();
    hideLoadingOverlay(old);
    const newer = shown();
    // The old overlay's entry is long gone; closing its id again must not touch the newer one.
    navigator.close(old.shown?.entryId ?? -1);
    expect(loadingOverlayShown()).toBe(true);
    hideLoadingOverlay(newer);
    expect(loadingOverlayShown()).toBe(false);
  });

  it('shows the text it was given, and the next initialised overlay the loading text again', () => {
    renderNavigator();
    let overlay = new LoadingOverlay();
    act(() => {
      overlay = shown('Verifying...');
    });
    expect(screen.getByText('Verifying...')).toBeInTheDocument();
    act(() => hideLoadingOverlay(overlay));
    act(() => void shown());
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(screen.queryByText('Verifying...')).toBeNull();
  });

  it('a tap outside leaves it open', () => {
    renderNavigator();
    act(() => void shown());
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(loadingOverlayShown()).toBe(true);
  });
});
