/*
 * Checks that the navigator stack and the browser history stay in step, whichever of them moves
 * first. The depth kept in the history state counts the entries above the root and is compared
 * with the names on the stack. The browser finishes history moves asynchronously, so their results
 * are awaited.
 */
import { waitFor } from '@testing-library/react';
import { installBackHandling } from './backHandling';
import { navigator } from './navigator';

const names = () => navigator.stack().map((e) => e.name);
const depth = () => (window.history.state as { quorviaNavDepth?: number } | null)?.quorviaNavDepth ?? 0;

let stop: () => void = () => undefined;

beforeEach(async () => {
  void navigator.push('root', { name: 'root' });
  stop = installBackHandling();
  // The history outlives a case, so the next one begins only once the depth is 0, which stands for
  // the root alone.
  await waitFor(() => expect(depth()).toBe(0));
});
afterEach(() => stop());

describe('back handling', () => {
  it('the browser back button closes the top entry, one per press', async () => {
    void navigator.push('a', { name: 'A' });
    navigator.openDialog(() => 'dialog', { name: 'D' });
    expect(depth()).toBe(2);
    window.history.back();
    await waitFor(() => expect(names()).toEqual(['root', 'A']));
    window.history.back();
    await waitFor(() => expect(names()).toEqual(['root']));
    expect(depth()).toBe(0);
  });

  it('entries the app removes itself are walked back in the history, without closing anything more', async () => {
    void navigator.push('a', { name: 'A' });
    void navigator.push('b', { name: 'B' });
    void navigator.push('c', { name: 'C' });
    // C and B go, so the history has to walk from depth 3 to 1, and those steps must not count as
    // presses that would close A too.
    navigator.popN(2);
    await waitFor(() => expect(depth()).toBe(1));
    expect(names()).toEqual(['root', 'A']);
    void navigator.push('d', { name: 'D' });
    await waitFor(() => expect(depth()).toBe(2));
    window.history.back();
    await waitFor(() => expect(names()).toEqual(['root', 'A']));
  });

  it('a dialog that refuses the back key stays, and the history is put back in line', async () => {
    // The browser steps back before the dialog can refuse, so depth 1 has to be set again
    // afterwards.
    navigator.openDialog(() => 'update required', { name: 'required', dismissible: false });
    window.history.back();
    await waitFor(() => expect(depth()).toBe(1));
    expect(names()).toEqual(['root', 'required']);
  });

  it('the Android back key closes the top entry through Ionic\'s back-button event', () => {
    void navigator.push('a', { name: 'A' });
    const handlers: (() => void)[] = [];
    // Ionic's event carries a register function; collecting the handler lets the case press the
    // key itself.
    document.dispatchEvent(new CustomEvent('ionBackButton', {
      detail: { register: (_priority: number, handler: () => void) => handlers.push(handler) },
    }));
    expect(handlers).toHaveLength(1);
    handlers[0]();
    expect(names()).toEqual(['root']);
  });
});
