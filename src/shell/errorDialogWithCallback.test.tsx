/*
 * Checks the error dialog that runs a follow-up after OK, mainly by the names on the navigator's
 * stack. Each test starts with a login page as the only entry, so a close that removed too much
 * would show at once. The promise returned by the helper is watched too: it must settle whether
 * the dialog is confirmed, replaced or followed by a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showErrorDialogWithCallback } from './dialogs';
import { setSetting } from '../services/settingsStore';
import { initLoadingOverlay, LoadingOverlay, loadingOverlayShown, showLoadingOverlay } from './loadingOverlay';
import { navigator } from './navigator';
import { renderNavigator } from '../testing/pageTesting';

const names = (): (string | undefined)[] => navigator.stack().map((e) => e.name);

beforeEach(() => {
  setSetting('global_error-text', 'Error');
  setSetting('global_ok-text', 'OK');
  // The login page alone: the page a blind "close the top route" would have removed.
  void navigator.push(<div>login page</div>, { name: 'LoginPage' });
  renderNavigator();
});

describe('showErrorDialogWithCallback', () => {
  it('closes only the loading overlay, leaves the page under it, and runs the follow-up after OK closed the dialog', async () => {
    const overlay = new LoadingOverlay();
    initLoadingOverlay(overlay);
    act(() => showLoadingOverlay(overlay));
    // Records the stack at the moment the follow-up runs, which shows that the dialog was already
    // gone by then; a check afterwards couldn't tell the order.
    const stackWhenRun: (string | undefined)[][] = [];
    const followUp = vi.fn(() => {
      stackWhenRun.push(names());
      return Promise.resolve();
    });

    let done = false;
    act(() => {
      void showErrorDialogWithCallback('No client account.', followUp).then(() => {
        done = true;
      });
    });
    expect(loadingOverlayShown()).toBe(false);
    expect(names()).toEqual(['LoginPage', 'error-with-follow-up']);
    expect(screen.getByText('Error')).toBeInTheDocument();
    expect(screen.getByText('No client account.')).toBeInTheDocument();

    // OK is clicked twice before the awaiting code can continue. The follow-up must still run
    // once, and the second click must not close the login page.
    await act(async () => {
      fireEvent.click(screen.getByText('OK'));
      fireEvent.click(screen.getByText('OK'));
      await Promise.resolve();
    });
    expect(followUp).toHaveBeenCalledOnce();
    expect(stackWhenRun).toEqual([['LoginPage']]);
    expect(done).toBe(true);
  });

  it('can be closed neither by a tap outside nor by the back key, so the follow-up can\'t be skipped', () => {
    const followUp = vi.fn(() => Promise.resolve());
    act(() => void showErrorDialogWithCallback('No client account.', followUp));
    // Tries both ways out in turn. The dialog is opened as neither dismissible nor closable by the
    // back key, so the stack stays unchanged.
    act(() => {
      fireEvent.click(screen.getByTestId('dialog-backdrop'));
      navigator.back();
    });
    expect(names()).toEqual(['LoginPage', 'error-with-follow-up']);
    expect(followUp).not.toHaveBeenCalled();
  });

  it('runs no follow-up when a replacement of the stack removes it, and settles', async () => {
    const followUp = vi.fn(() => Promise.resolve());
    let settled: Promise<void> = Promise.resolve();
    act(() => {
      settled = showErrorDialogWithCallback('No tenancy.', followUp);
    });
    // Removes the dialog without a press of OK, so its result isn't `true` and the helper returns
    // before reaching the follow-up.
    act(() => void navigator.replaceAll(<div>login again</div>, { name: 'LoginPage' }));
    await settled;
    expect(followUp).not.toHaveBeenCalled();
  });

  it('settles after OK also when there is no follow-up, or when the follow-up fails', async () => {
    // Without a follow-up the helper returns early; a rejected one is caught and logged. In both
    // cases the caller sees a promise that resolves.
    for (const followUp of [undefined, () => Promise.reject(new Error('sign-out failed'))]) {
      let settled: Promise<void> = Promise.resolve();
      act(() => {
        settled = showErrorDialogWithCallback('Oops.', followUp);
      });
      act(() => {
        fireEvent.click(screen.getByText('OK'));
      });
      await expect(settled).resolves.toBeUndefined();
      expect(names()).toEqual(['LoginPage']);
    }
  });
});
