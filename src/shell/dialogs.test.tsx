/*
 * Checks the shared dialog and snack bar helpers by their effects: entries on the navigator's
 * stack, queued snack bars and rendered text. Cases that read only the stack or the queue call a
 * helper directly; those that look at a dialog on screen render the navigator first and wrap
 * changes in `act`. Time comes from two sources: the connection-error quiet period follows a clock
 * moved by hand, while the snack bars run on fake timers. The connection-error guard is shared
 * between tests, so its fields are put back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AlertDialog } from './Dialog';
import { connectionDifficultyText, isDialogOpen, openDialogOnce, reportSaveFailure, showConnectionErrorDialog, showErrorDialog, showErrorSnackBar, showInfoSnackBar, showMessageDialog } from './dialogs';
import { navigator } from './navigator';
import { withLoadingOverlay } from './pageState';
import { loadingOverlayShown } from './loadingOverlay';
import { SNACK_BAR_DURATION_MS, snackBarQueue, SnackBarHost } from './snackBar';
import { setClock } from '../platform/clock';
import { connectionErrorGuard } from '../services/connectionErrorGuard';
import { setSetting } from '../services/settingsStore';
import { renderNavigator } from '../testing/pageTesting';

const texts: Record<string, string> = {
  'global_ok-text': 'OK',
  'global_error-text': 'Error',
  'global-display-error_default-message': 'Something went wrong.',
  'connection-error_connection-error_title-text': 'Connection error',
  'connection-error_please-connect-to-internet_message-text': 'Please connect to the internet.',
  'connection-error_difficulty-in-connection_message-text': 'Difficulty in connection.',
  quorvia_primary_btn_colour: '#14A39A',
  quorvia_primary_btn_text_colour: '#FFFFFF',
  quorvia_secondary_btn_colour: '#E3F2F1',
  quorvia_secondary_btn_text_colour: '#0F3D56',
};

const T0 = new Date('2026-03-02T10:00:00Z').getTime();
let clock = T0;
/**
 * Counts from T0, not from the previous call: after `at(1)`, `at(4, 59)` sets T0 + (4 × 60 + 59) ×
 * 1000, which is T0 + 299,000 ms.
 */
const at = (minutes: number, seconds = 0) => {
  clock = T0 + (minutes * 60 + seconds) * 1000;
};
/**
 * Pages are left out, so the page pushed before each test doesn't show up here and an empty list
 * means that no dialog is open.
 */
const dialogNames = () => navigator.stack().filter((e) => e.kind === 'dialog').map((e) => e.name);

beforeEach(() => {
  for (const [k, v] of Object.entries(texts)) setSetting(k, v);
  // An open flag or a time left by an earlier test could silence the dialog that the next test
  // expects.
  connectionErrorGuard.dialogOpen = false;
  connectionErrorGuard.lastTime = undefined;
  clock = T0;
  // The function reads `clock` on each call, so a later `at(...)` takes effect without setting the
  // clock again.
  setClock(() => new Date(clock));
  void navigator.push('page', { name: 'page' });
});

describe('connection-error dialog and its quiet period', () => {
  it('shows once, stays single while open, stays quiet for 5 minutes after it was shown, then shows again', async () => {
    renderNavigator();
    act(() => showConnectionErrorDialog());
    expect(screen.getByText('Connection error')).toBeInTheDocument();
    expect(screen.getByText('Please connect to the internet.')).toBeInTheDocument();

    // No time has passed and the first dialog is still open, so this call must leave a single
    // entry on the stack.
    act(() => showConnectionErrorDialog());
    expect(dialogNames()).toEqual(['connection-error']);

    at(1);
    // The guard is freed in a `then` on the dialog's result, which runs after the click handler
    // has returned. The await inside `act` lets that callback run before the flag is read.
    await act(async () => {
      fireEvent.click(screen.getByText('OK'));
      await Promise.resolve();
    });
    expect(dialogNames()).toEqual([]);
    expect(connectionErrorGuard.dialogOpen).toBe(false);

    // The dialog was closed at minute 1, but the quiet period counts from its showing at minute 0.
    // At 299 s the call is still silenced; at 300 s exactly the dialog opens again. Counting from
    // the close would keep it silent until minute 6.
    at(4, 59);
    act(() => showConnectionErrorDialog());
    expect(dialogNames()).toEqual([]);

    at(5);
    act(() => showConnectionErrorDialog());
    expect(dialogNames()).toEqual(['connection-error']);
  });

  it('a dialog closed by a tap outside frees the guard too', async () => {
    renderNavigator();
    act(() => showConnectionErrorDialog());
    // This closes the alert without its button. The flag must still clear, because it hangs on the
    // dialog's result settling and not on the OK handler; otherwise the dialog would stay silenced
    // for good.
    await act(async () => {
      fireEvent.click(screen.getByTestId('dialog-backdrop'));
      await Promise.resolve();
    });
    expect(connectionErrorGuard.dialogOpen).toBe(false);
    at(5);
    act(() => showConnectionErrorDialog());
    expect(dialogNames()).toEqual(['connection-error']);
  });

  it('a good answer a minute before a failure silences the dialog', () => {
    // Stamping alone starts the quiet period: no dialog has been shown in this test, yet the
    // failure one minute later opens none.
    connectionErrorGuard.stamp();
    at(1);
    showConnectionErrorDialog();
    expect(dialogNames()).toEqual([]);
  });
});

describe('reportSaveFailure', () => {
  it('shows the connection-error dialog when nothing silences it', () => {
    reportSaveFailure();
    expect(dialogNames()).toEqual(['connection-error']);
    expect(snackBarQueue()).toEqual([]);
  });

  // The third column is what the stack should hold afterwards. In the second row the dialog opened
  // by the arrangement stays, and the failure adds a snack bar, not a second dialog.
  it.each([
    ['a good answer a minute ago', () => connectionErrorGuard.stamp(), []],
    ['a connection-error dialog already open', () => showConnectionErrorDialog(), ['connection-error']],
  ])('shows the error snack bar instead when the quiet period would silence it (%s)', (_t, arrange, dialogs) => {
    // Runs while the clock is still at T0, so the stamp or the open dialog is one minute old when
    // the save fails.
    arrange();
    at(1);
    reportSaveFailure();
    expect(dialogNames()).toEqual(dialogs);
    expect(snackBarQueue().map((b) => b.text)).toEqual(['Difficulty in connection.']);
  });
});

describe('error and message dialogs', () => {
  // The last row passes `undefined`, which makes `showMessageDialog` fall back to the general
  // error text from the settings.
  it.each([
    ['showErrorDialog with its message', () => showErrorDialog('Job not found.'), 'Job not found.'],
    ['showMessageDialog with the server message', () => showMessageDialog('Asset is archived.'), 'Asset is archived.'],
    ['showMessageDialog without a message', () => showMessageDialog(undefined), 'Something went wrong.'],
  ])('%s', (_t, open, content) => {
    renderNavigator();
    act(() => open());
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveAccessibleName('Error');
    expect(dialog).toHaveAccessibleDescription(content);
  });

  it('an alert without a title is named by what it says, and a button press gives the focus back to what opened it', () => {
    renderNavigator();
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    // With no title, the content becomes the accessible name, so it isn't also attached as a
    // description.
    act(() => void navigator.openDialog((close) => (
      <AlertDialog content="Sign out of kiosk mode?" buttons={[{ text: 'Yes', onClick: () => close() }]} />
    )));
    const dialog = screen.getByRole('alertdialog', { name: 'Sign out of kiosk mode?' });
    expect(dialog).not.toHaveAttribute('aria-describedby');
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveFocus();
    act(() => screen.getByRole('button', { name: 'Yes' }).click());
    expect(opener).toHaveFocus();
    // The button was added to the body by hand, outside the rendered tree, so the testing
    // library's cleanup wouldn't remove it.
    opener.remove();
  });

  it('a dialog button closes its own dialog only, also when another dialog opened above it', () => {
    renderNavigator();
    act(() => showErrorDialog('first'));
    act(() => showMessageDialog('second'));
    // Both alerts have an OK button; the first in document order belongs to the lower alert. A
    // close that simply took the top entry would remove 'second' here.
    const [firstOk] = screen.getAllByText('OK');
    act(() => {
      fireEvent.click(firstOk);
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
    expect(navigator.stack().map((e) => e.name)).toEqual(['page', 'message']);
  });
});

describe('snack bars', () => {
  // Restores real timers even when the test fails midway, so later tests that wait on promises or
  // timers aren't left with a stopped clock.
  afterEach(() => vi.useRealTimers());

  it('show for 3 s each, the second queued behind the first, in their colours', () => {
    vi.useFakeTimers();
    render(<SnackBarHost />);
    // Both bars are queued in one go, so the second has to wait for the first to finish its time.
    act(() => {
      showErrorSnackBar();
      showInfoSnackBar('Saved.');
    });
    const bar = screen.getByTestId('snack-bar');
    expect(bar).toHaveTextContent(connectionDifficultyText());
    // The error bar takes the secondary brand colours: #E3F2F1 is 227, 242, 241 and #0F3D56 is 15,
    // 61, 86. The info bar further down takes the primary pair.
    expect(bar).toHaveStyle({ background: 'rgba(227, 242, 241, 1)', color: 'rgba(15, 61, 86, 1)' });
    // Stops one millisecond short of the full duration, where the first bar must still show; the
    // single millisecond after it brings up the second.
    act(() => {
      vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1);
    });
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Difficulty in connection.');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Saved.');
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ background: 'rgba(20, 163, 154, 1)', color: 'rgba(255, 255, 255, 1)' });
    act(() => {
      vi.advanceTimersByTime(SNACK_BAR_DURATION_MS);
    });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('openDialogOnce', () => {
  it('a dialog opened twice quickly opens once; once closed it opens again with its result', async () => {
    renderNavigator();
    let closeFirst: (result?: string) => void = () => {};
    let first: Promise<string | undefined> | undefined;
    act(() => {
      // Keeps the `close` handed to the render function, so that the test can close the dialog
      // later with a result of its choice.
      first = openDialogOnce<string>('choice', (close) => {
        closeFirst = close;
        return <div>choose</div>;
      });
    });
    let second: Promise<string | undefined> | undefined;
    act(() => {
      second = openDialogOnce('choice', () => <div>choose again</div>);
    });
    // The second call settles with `undefined` while the first dialog is still open; its own
    // render function is never used.
    expect(await second).toBeUndefined();
    expect(screen.getAllByText('choose')).toHaveLength(1);
    expect(screen.queryByText('choose again')).toBeNull();
    act(() => closeFirst('b'));
    expect(await first).toBe('b');
    expect(isDialogOpen('choice')).toBe(false);
    // Closing took the entry off the stack, so the name is free again and this call's render
    // function is used.
    act(() => void openDialogOnce('choice', () => <div>choose again</div>));
    expect(screen.getByText('choose again')).toBeInTheDocument();
  });
});

describe('a failure reported from under the loading overlay', () => {
  it.each([
    ['the message dialog', () => showMessageDialog('Refused.'), 'Refused.'],
    ['the error dialog', () => showErrorDialog('Broken.'), 'Broken.'],
    ['the connection-error dialog', () => showConnectionErrorDialog(), 'Please connect to the internet.'],
  ])('%s takes the overlay away first and stays open after the action ends', async (_name, show, text) => {
    renderNavigator();
    let action: Promise<void> | undefined;
    act(() => {
      // The helper runs inside the action, while the overlay is up. It hides the overlay before
      // opening its dialog, so the check right after it already sees none.
      action = withLoadingOverlay(() => {
        show();
        expect(loadingOverlayShown()).toBe(false);
        return Promise.resolve();
      });
    });
    // Waits until the wrapper has finished as well: its own clean-up must not take away the dialog
    // that now lies on top of the stack.
    await act(async () => action);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(navigator.stack().map((e) => e.name)).not.toContain('loading-overlay');
  });
});
