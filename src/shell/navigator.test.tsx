/*
 * Exercises the navigation stack first as plain module state, then through the host that renders
 * it. The first group calls the navigator directly and reads back names, results and stack length
 * with no host on screen. The later groups render the host, change the stack inside act so that
 * the screen has caught up before each check, and look at visibility, taps, focus, accessible
 * names and Escape. The tests share one module-level stack, so it is emptied before each of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { navigator, resetNavigatorForTests, usePageEntry } from './navigator';
import { BACKDROP_GRACE_MS, setBackdropGraceForTests } from './NavigatorHost';
import { renderNavigator } from '../testing/pageTesting';

/**
 * The count is local state shown in the button's text, so a test can tell a page that stayed
 * mounted from one that was built anew. The close button goes through the entry's handle, which
 * closes this page by its id and not whatever is on top.
 */
function Page({ label }: { label: string }) {
  const entry = usePageEntry();
  const [count, setCount] = useState(0);
  return (
    <div>
      <span>{label}</span>
      <button type="button" onClick={() => setCount((c) => c + 1)}>{`${label} count ${count}`}</button>
      <button type="button" onClick={() => entry.close(`${label} done`)}>{`close ${label}`}</button>
    </div>
  );
}

const page = (label: string) => <Page label={label} />;
const names = () => navigator.stack().map((e) => e.name);

// Entries left by an earlier test would shift every name and length checked below. The reset
// settles them with undefined and makes the next entry count as the first one again; ids go on
// counting, so an old id can't match a new entry.
beforeEach(() => resetNavigatorForTests());

describe('navigator stack', () => {
  it('settles a push with the result its page closes with', async () => {
    void navigator.push(page('A'), { name: 'A' });
    const result = navigator.push<string>(page('B'), { name: 'B' });
    // A pop is a close of the top entry's id, so the value reaches the promise of B alone and the
    // one of A stays pending.
    navigator.pop('changed');
    await expect(result).resolves.toBe('changed');
    expect(names()).toEqual(['A']);
  });

  it('closes exactly the entry with the id, wherever it stands, and ignores an id already gone', async () => {
    void navigator.push(page('A'), { name: 'A' });
    const dialog = navigator.openDialog<boolean>(() => 'dialog', { name: 'D' });
    void navigator.push(page('B'), { name: 'B' });
    // The dialog lies between A and B here, so a close that simply took the top entry would remove
    // B.
    navigator.close(dialog.id, true);
    await expect(dialog.result).resolves.toBe(true);
    expect(names()).toEqual(['A', 'B']);
    // The second close finds no entry with this id and returns before it changes the stack or
    // tells the listeners.
    navigator.close(dialog.id);
    expect(names()).toEqual(['A', 'B']);
  });

  it('pops N entries and pops until a predicate holds, settling each removed entry with undefined', async () => {
    void navigator.push(page('A'), { name: 'A' });
    const b = navigator.push(page('B'), { name: 'B' });
    const c = navigator.push(page('C'), { name: 'C' });
    const d = navigator.push(page('D'), { name: 'D' });
    // Four entries less two leaves the slice of A and B. C and D are settled without a result,
    // hence the two undefined values.
    navigator.popN(2);
    expect(names()).toEqual(['A', 'B']);
    await expect(Promise.all([c, d])).resolves.toEqual([undefined, undefined]);
    void navigator.push(page('E'), { name: 'E' });
    // The stack is A, B, E at this point: E and B fail the predicate and are both removed in one
    // change.
    navigator.popUntil((e) => e.name === 'A');
    expect(names()).toEqual(['A']);
    await expect(b).resolves.toBeUndefined();
  });

  it('pop-until never removes the bottom entry, and pop-N never more than there are', () => {
    void navigator.push(page('A'), { name: 'A' });
    void navigator.push(page('B'), { name: 'B' });
    // With a predicate that never holds, the count of kept entries falls from 2 to 1 and stops
    // there.
    navigator.popUntil(() => false);
    expect(names()).toEqual(['A']);
    // The 5 is capped to the one entry left. Unlike pop-until, pop-N may take the bottom entry and
    // leave the stack empty.
    navigator.popN(5);
    expect(names()).toEqual([]);
  });

  it('replace-all leaves only the new page and settles every removed entry', async () => {
    const a = navigator.push(page('A'), { name: 'A' });
    const dialog = navigator.openDialog(() => 'dialog');
    const main = navigator.replaceAll<string>(page('Main'), { name: 'Main' });
    expect(names()).toEqual(['Main']);
    await expect(Promise.all([a, dialog.result])).resolves.toEqual([undefined, undefined]);
    // The new page's own promise is still open after the replacement and settles only now, with
    // the value of this pop.
    navigator.pop('bye');
    await expect(main).resolves.toBe('bye');
  });

  it('replace-top puts the new page where the old one stood', async () => {
    void navigator.push(page('A'), { name: 'A' });
    const old = navigator.push(page('B'), { name: 'B' });
    void navigator.replaceTop(page('C'), { name: 'C' });
    expect(names()).toEqual(['A', 'C']);
    await expect(old).resolves.toBeUndefined();
  });

  // Each row gives the entries from the bottom up, the answer of back and the number of entries
  // left. True means that the key was dealt with, not that something closed: a dialog that refuses
  // the back key answers true and both entries stay. Where backClosable is left out it follows
  // dismissible, and the last row sets the two apart.
  type Entry = { kind: 'page' | 'dialog'; dismissible?: boolean; backClosable?: boolean };
  it.each<[string, Entry[], boolean, number]>([
    ['a single page stays and back answers false', [{ kind: 'page' }], false, 1],
    ['a page above another closes', [{ kind: 'page' }, { kind: 'page' }], true, 1],
    ['a dismissible dialog closes', [{ kind: 'page' }, { kind: 'dialog', dismissible: true }], true, 1],
    ['a dialog that refuses the back key stays', [{ kind: 'page' }, { kind: 'dialog', dismissible: false }], true, 2],
    ['a dialog that refuses taps but not the back key closes', [{ kind: 'page' }, { kind: 'dialog', dismissible: false, backClosable: true }], true, 1],
  ])('back: %s', (_title, entries, answer, left) => {
    for (const s of entries) {
      if (s.kind === 'page') void navigator.push(page('P'));
      else navigator.openDialog(() => 'dialog', { dismissible: s.dismissible, backClosable: s.backClosable });
    }
    expect(navigator.back()).toBe(answer);
    expect(navigator.stack()).toHaveLength(left);
  });
});

describe('NavigatorHost', () => {
  it('keeps a covered page mounted with its state, showing only the top page', () => {
    renderNavigator();
    // The void matters: push returns a promise that settles only when the page closes, and act
    // would take a returned promise for asynchronous work to wait for.
    act(() => void navigator.push(page('A'), { name: 'A' }));
    fireEvent.click(screen.getByText('A count 0'));
    fireEvent.click(screen.getByText('A count 1'));
    act(() => void navigator.push(page('B'), { name: 'B' }));
    // The covered page is still in the document, only hidden. Had it been unmounted, its count
    // would be back at 0 when B closes.
    expect(screen.getByText('A count 2')).not.toBeVisible();
    expect(screen.getByText('B count 0')).toBeVisible();
    fireEvent.click(screen.getByText('close B'));
    expect(screen.getByText('A count 2')).toBeVisible();
    expect(screen.queryByText('B')).toBeNull();
  });

  it('shows a dialog above the top page; a tap on the backdrop closes it only when it is dismissible', () => {
    renderNavigator();
    act(() => void navigator.push(page('A')));
    act(() => void navigator.openDialog(() => <p>sticky</p>, { dismissible: false }));
    act(() => void navigator.openDialog(() => <p>light</p>));
    // The layers come in document order, the dialog opened first in front, so the names match the
    // order of the two calls above.
    const [stickyLayer, lightLayer] = screen.getAllByTestId('dialog-backdrop');
    expect(screen.getByText('A count 0')).toBeVisible();
    fireEvent.click(screen.getByText('light'));
    expect(screen.getByText('light')).toBeInTheDocument();
    fireEvent.click(lightLayer);
    expect(screen.queryByText('light')).toBeNull();
    fireEvent.click(stickyLayer);
    expect(screen.getByText('sticky')).toBeInTheDocument();
  });

  it('a tap right after the dialog opened (the second tap of a double tap) neither closes it nor reaches its buttons', async () => {
    // Other tests tap the backdrop at once and expect it to close, so this one sets the exported
    // grace time to have an early tap ignored.
    setBackdropGraceForTests(BACKDROP_GRACE_MS);
    renderNavigator();
    act(() => void navigator.push(page('A')));
    act(() => void navigator.openDialog(() => <p>opened by a tap</p>));
    const layer = screen.getByTestId('dialog-backdrop');
    fireEvent.click(layer);
    expect(screen.getByText('opened by a tap')).toBeInTheDocument();
    // A browser sends a tap on a control that takes no pointer events to the layer beneath it.
    expect(screen.getByText('opened by a tap').closest('.qv-dialog-surface')).toHaveStyle({ pointerEvents: 'none' });
    // The attribute marks the end of the grace time. Waiting for it, instead of for a fixed time,
    // keeps the second tap from coming too early.
    await waitFor(() => expect(layer).toHaveAttribute('data-ready', 'true'));
    expect(screen.getByText('opened by a tap').closest('.qv-dialog-surface')).not.toHaveStyle({ pointerEvents: 'none' });
    fireEvent.click(layer);
    expect(screen.queryByText('opened by a tap')).toBeNull();
  });

  it('a page closes itself, not the dialog above it', async () => {
    renderNavigator();
    act(() => void navigator.push(page('A')));
    let result: Promise<unknown> = Promise.resolve();
    // The block body stores the promise without returning it, so act doesn't wait for a page that
    // closes only further down.
    act(() => {
      result = navigator.push(page('B'));
    });
    act(() => void navigator.openDialog(() => <p>above</p>));
    // The dialog makes the page inert for users; the page's own code may still close it.
    act(() => screen.getByText('close B').click());
    // The result shows that B was closed by its id although the dialog stood on top; a plain pop
    // would have removed the dialog and left this promise pending.
    await expect(result).resolves.toBe('B done');
    expect(screen.getByText('above')).toBeInTheDocument();
  });
});

describe('NavigatorHost: keyboard and screen readers', () => {
  // With late set, the heading comes 20 ms after the page while both buttons are there from the
  // start, so a test can move the focus before the title exists. The cleanup stops the timer if
  // the page goes first.
  function TitledPage({ title, late = false }: { title: string; late?: boolean }) {
    const [shown, setShown] = useState(!late);
    useEffect(() => {
      if (!late) return undefined;
      const timer = setTimeout(() => setShown(true), 20);
      return () => clearTimeout(timer);
    }, [late]);
    return (
      <div>
        {shown ? <div role="heading" aria-level={1}>{title}</div> : null}
        <button type="button" onClick={() => void navigator.openDialog(() => <Choice />)}>{`open from ${title}`}</button>
        <button type="button" onClick={() => void navigator.push(<TitledPage title="Next" />)}>{`next from ${title}`}</button>
      </div>
    );
  }

  // The heading gives the dialog its name, and the paragraph stands before the button so that the
  // focus has to pass over plain text to reach the first control.
  function Choice() {
    const entry = usePageEntry();
    return (
      <div>
        <h2>Pick one</h2>
        <p>Some words first</p>
        <button type="button" onClick={() => entry.close()}>Yes</button>
      </div>
    );
  }

  it('a new page gives the focus to its title, and a page that closes gives it back to what opened it', () => {
    renderNavigator();
    act(() => void navigator.push(<TitledPage title="First" />));
    expect(screen.getByRole('heading', { level: 1, name: 'First' })).toHaveFocus();
    const next = screen.getByRole('button', { name: 'next from First' });
    // A click made by script doesn't move the focus. The navigator notes the focused element as
    // the opener when it makes the entry, so the button must hold the focus before the click.
    act(() => next.focus());
    act(() => next.click());
    expect(screen.getByRole('heading', { level: 1, name: 'Next' })).toHaveFocus();
    act(() => navigator.pop());
    expect(next).toHaveFocus();
  });

  it('a page with hidden parts gives the focus to the title on screen (a main page keeps its other tabs hidden)', () => {
    renderNavigator();
    // The hidden heading comes first in the document, so taking simply the first h1 would choose
    // the wrong one.
    act(() => void navigator.push(
      <div>
        <div hidden><h1>Other tab</h1></div>
        <h1>Shown tab</h1>
      </div>,
    ));
    expect(screen.getByRole('heading', { name: 'Shown tab' })).toHaveFocus();
  });

  it('a page whose title shows late gives it the focus when it comes, unless the user moved on', async () => {
    renderNavigator();
    act(() => void navigator.push(<TitledPage title="Late" late />));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Late' })).toHaveFocus());
    act(() => void navigator.push(<TitledPage title="Later" late />));
    // This stands for a user who moves on before the title shows; the late title must then leave
    // the focus alone.
    act(() => screen.getByRole('button', { name: 'next from Later' }).focus());
    // Waiting for the heading first gives the check its meaning: before the title shows there is
    // nothing that could take the focus.
    await screen.findByRole('heading', { name: 'Later' });
    expect(screen.getByRole('button', { name: 'next from Later' })).toHaveFocus();
  });

  it('a dialog takes the focus to its first control, is named by its heading, and gives the focus back when it closes', () => {
    renderNavigator();
    act(() => void navigator.push(<TitledPage title="First" />));
    const opener = screen.getByRole('button', { name: 'open from First' });
    act(() => opener.focus());
    act(() => opener.click());
    const dialog = screen.getByRole('dialog', { name: 'Pick one' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveFocus();
    act(() => screen.getByRole('button', { name: 'Yes' }).click());
    expect(opener).toHaveFocus();
  });

  it('a dialog of its own role is named by its heading or by the label it was opened with', () => {
    renderNavigator();
    act(() => void navigator.push(page('A')));
    act(() => void navigator.openDialog(() => <div role="alertdialog"><h2>Three steps</h2></div>));
    act(() => void navigator.openDialog(() => <div role="dialog"><input aria-label="Search" /></div>, { label: 'Reason' }));
    // The second dialog covers this one and takes it out of what screen readers reach, so the
    // query has to ask for hidden elements too.
    expect(screen.getAllByRole('alertdialog', { hidden: true })[0]).toHaveAccessibleName('Three steps');
    // This content has the dialog role but no heading, so its name can come only from the label
    // given to openDialog.
    expect(screen.getByRole('dialog', { name: 'Reason' })).toBeInTheDocument();
    // The content's own dialog is the one dialog: the surface around it is no second one.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveFocus();
  });

  it('a dialog without a heading or a label of its own is named by its content\'s label', () => {
    renderNavigator();
    act(() => void navigator.push(page('A')));
    // A menu is no dialog, so here the surface around it carries the dialog role and aria-modal,
    // and borrows the menu's label as its name.
    act(() => void navigator.openDialog(() => <div role="menu" aria-label="Add a photo"><button type="button" role="menuitem">Camera</button></div>));
    expect(screen.getByRole('dialog', { name: 'Add a photo' })).toHaveAttribute('aria-modal', 'true');
    expect(screen.getByRole('menuitem', { name: 'Camera' })).toHaveFocus();
  });

  // The last column counts the page as well: 1 means that the dialog closed, 2 that it stayed.
  it.each<[string, boolean, number]>([
    ['closes a dialog that a tap outside closes', true, 1],
    ['leaves a dialog that a tap outside leaves open', false, 2],
  ])('Escape %s', (_title, dismissible, left) => {
    renderNavigator();
    act(() => void navigator.push(page('A')));
    act(() => void navigator.openDialog(() => <button type="button">inside</button>, { dismissible }));
    fireEvent.keyDown(screen.getByRole('button', { name: 'inside' }), { key: 'Escape' });
    expect(navigator.stack()).toHaveLength(left);
  });

  it('Escape closes no page', () => {
    renderNavigator();
    act(() => void navigator.push(page('A')));
    act(() => void navigator.push(page('B')));
    // Pages do allow the back key, and back would close B here; Escape must not be treated as the
    // same key.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(navigator.stack()).toHaveLength(2);
  });
});
