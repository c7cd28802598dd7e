/*
 * Checks the shell's small controls by rendering each one and asking the resulting DOM, or by
 * calling the plain functions behind it with tables of inputs. Two pieces of state are shared by
 * the controls and the tests: the settings store, which is filled with colours and the OK text
 * before each test, and the navigator, whose stack shows whether a dialog is open. The tap tests
 * count the calls of a mock action, so an action that runs twice for one tap, or again while still
 * running, fails them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { pencil, warning } from 'ionicons/icons';
import { cardSizeLimits, initCardStyle, mergeCardStyle, setCornerRadius, setOuterSpacing, zeroOffset, CENTRE } from './cardStyle';
import { CodePointIcon } from './CodePointIcon';
import { useFieldFocusNode } from './FieldFocusNode';
import { Icon } from './Icon';
import { LabelButton } from './LabelButton';
import { ListCard, ListCardChevron } from './ListCard';
import { PhotoThumbnail, photoThumbnailLabel, showsAsPicture } from './PhotoThumbnail';
import { parseScreenFraction, scaleSize } from './scaling';
import { DISABLED_OPTION_COLOUR, SelectableOptionCard } from './SelectableOptionCard';
import { StyledCard } from './StyledCard';
import { navigator } from '../navigator';
import { setSetting } from '../../services/settingsStore';
import { renderNavigator } from '../../testing/pageTesting';

/**
 * One byte of content and the same image/png type whatever the name, so a difference between two
 * test files can come from the name alone.
 */
const fileNamed = (name: string) => new File([new Uint8Array([1])], name, { type: 'image/png' });
/**
 * Names of the open dialogs in stack order. Pages are filtered out, so an empty list means that no
 * dialog is open, whatever page lies below.
 */
const dialogs = () => navigator.stack().filter((e) => e.kind === 'dialog').map((e) => e.name);

// Later expectations rest on these values: an enabled card is checked against the white card
// colour, and the preview is closed through the text 'OK'.
beforeEach(() => {
  setSetting('quorvia_primary_btn_colour', '#14A39A');
  setSetting('quorvia_primary_btn_text_colour', '#FFFFFF');
  setSetting('quorvia_card_colour', '#FFFFFF');
  setSetting('quorvia_card_text_colour', '#000000');
  setSetting('global_ok-text', 'OK');
  // A fixed address in place of a real object URL lets the picture's src be compared exactly.
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
});

describe('screen shares from settings, scaled', () => {
  // The first three texts all end up as a share of 0.8: 1.5 and -0.2 lie outside the accepted
  // range and x is no number, while 0.5 is used as it stands. The share of the width is then kept
  // whole at 400 and 500, divided by the factor at 800, and divided by a further 1.5 at 1300: 0.8
  // * 1300 = 1040, / 3.5 = 297.14, / 1.5 = 198.10.
  it.each<[string, number, number, number]>([
    // text, screen width, factor, expected logo width
    ['1.5', 400, 2.5, 0.8 * 400],
    ['-0.2', 800, 2.5, (0.8 * 800) / 2.5],
    ['x', 1300, 3.5, (0.8 * 1300) / 3.5 / 1.5],
    ['0.5', 800, 3.5, (0.5 * 800) / 3.5],
    ['0.5', 500, 3.5, 0.5 * 500],
  ])('%j on a screen %i wide with factor %d gives %d', (text, width, factor, expected) => {
    // Compared to ten decimals, because divisions by 3.5 and 1.5 have no exact binary result and
    // may round differently with the order of the steps.
    expect(scaleSize(width, parseScreenFraction(text) * width, factor)).toBeCloseTo(expected, 10);
  });
});

describe('PhotoThumbnail', () => {
  // The label is the last part of the path, cut to 15 characters with the extension counted in. 14
  // letters and '.j' make 16, so just the 'j' goes; 'abcdefghijk.jpg' is exactly 15 and stays
  // whole.
  it.each([
    ['abcdefghijklmno.jpg', 'abcdefghijklmno'],
    ['abcdefghijklmn.j', 'abcdefghijklmn.'],
    ['abcdefghijk.jpg', 'abcdefghijk.jpg'],
    ['/storage/emulated/0/DCIM/IMG_20260301_101010.jpg', 'IMG_20260301_10'],
  ])('%j is labelled %j', (name, label) => {
    expect(photoThumbnailLabel({ name })).toBe(label);
  });

  // The ending is matched with its dot and in lower case: 'png' has no dot, 'a.PNG' differs in
  // case, and in 'a.png.txt' the ending that counts is the last one.
  it.each([
    ['a.png', true], ['a.jpg', true], ['a.jpeg', true], ['a.gif', true],
    ['a.PNG', false], ['a.Jpg', false], ['a.pdf', false], ['png', false], ['a.png.txt', false],
  ])('%j shows as a picture: %s', (name, picture) => {
    expect(showsAsPicture({ name })).toBe(picture);
  });

  it('shows the file icon for ".PNG", the picture for ".png"; remove and preview each act once', () => {
    // The preview opens as a dialog of the navigator, so the navigator is rendered before a
    // thumbnail is tapped.
    renderNavigator();
    const onRemove = vi.fn();
    const upper = fileNamed('SCAN.PNG');
    const { unmount } = render(<PhotoThumbnail file={upper} width={160} onRemove={onRemove} />);
    expect(screen.getByTestId('photo-file-icon')).toHaveAttribute('data-code-point', 'f15b');
    expect(screen.queryByTestId('photo-picture')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Remove SCAN.PNG' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(onRemove).toHaveBeenCalledWith(upper);
    // The remove button belongs to a thumbnail that opens a preview when tapped, so a tap on it
    // must not open the preview as well.
    expect(dialogs()).toEqual([]);
    // A second render adds to the document and replaces nothing, so the first thumbnail is taken
    // away before the next one is drawn.
    unmount();

    render(<PhotoThumbnail file={fileNamed('scan.png')} width={160} onRemove={onRemove} />);
    expect(screen.getByTestId('photo-picture')).toHaveAttribute('src', 'blob:photo');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'scan.png' }));
    });
    expect(dialogs()).toEqual(['photo-preview']);
    act(() => {
      fireEvent.click(screen.getByText('OK'));
    });
    expect(dialogs()).toEqual([]);
  });
});

describe('SelectableOptionCard', () => {
  // Run for both selection states, because the disabled grey has to win over the colour of a
  // selected card too.
  it.each([false, true])('a disabled card (selected: %s) is grey and ignores taps', (selected) => {
    const onTap = vi.fn();
    render(<SelectableOptionCard title="Urgent" index={2} onTap={onTap} selected={selected} disabled testId="card" />);
    fireEvent.click(screen.getByTestId('card'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('card')).toHaveStyle({ background: 'rgb(66, 66, 66)' });
    // The colour is written as alpha, red, green, blue: ff is opaque and each 42 is 66 in decimal,
    // which gives the rgb(66, 66, 66) checked above.
    expect(DISABLED_OPTION_COLOUR).toBe(0xff424242);
  });

  it('an enabled card reports its index once per tap and leaves the selection to the screen', () => {
    const onTap = vi.fn();
    render(<SelectableOptionCard title="Routine" subtitle="Attend by 12/03/2026" index={1} onTap={onTap} selected={false} disabled={false} testId="card" />);
    fireEvent.click(screen.getByTestId('card'));
    // Comparing the whole list of calls checks the count and the arguments together: one call,
    // with the index and no event beside it.
    expect(onTap.mock.calls).toEqual([[1]]);
    // The selected property has not changed, so the card must still show itself unselected after
    // the tap; the owner of the selection has to pass the new value in.
    expect(screen.getByTestId('card')).toHaveAttribute('data-selected', 'false');
    expect(screen.getByTestId('card')).toHaveStyle({ background: 'rgb(255, 255, 255)' });
  });
});

describe('CardStyle size limits', () => {
  // A given height pulls both limits to one value, itself first brought inside the minimum and
  // maximum: 70 with a maximum of 40 gives 40 to 40, and 20 with a minimum of 30 gives 30 to 30.
  // Without a height the limits stand as given, and a missing one is open, 0 below or Infinity
  // above.
  it.each([
    [{ height: 70, maxHeight: 40 }, 40, 40],
    [{ height: 70 }, 70, 70],
    [{ height: 20, minHeight: 30 }, 30, 30],
    [{ minHeight: 30, maxHeight: 50 }, 30, 50],
    [{}, 0, Infinity],
  ])('%j allows heights %d to %d', (fields, min, max) => {
    const limits = cardSizeLimits(initCardStyle(fields));
    expect([limits.minHeight, limits.maxHeight]).toEqual([min, max]);
  });

  it('renders a height of 70 with a maximum of 40 as 40 high', () => {
    render(<StyledCard cardStyle={initCardStyle({ height: 70, maxHeight: 40 })} testId="card">x</StyledCard>);
    expect(screen.getByTestId('card')).toHaveStyle({ height: '40px' });
  });

  it('merges only the unset fields, and the set-up helpers change only their own', () => {
    const tile = setOuterSpacing(setCornerRadius(initCardStyle({ height: 70, ripple: true }), 15), { top: 10, right: 0, bottom: 10, left: 0 });
    const merged = mergeCardStyle(initCardStyle({ cornerRadius: 30, backgroundColour: 0xffffffff }), tile);
    // The first style wins where both set a field, so the corner radius is 30 and not the tile's
    // 15; height, ripple and spacing are filled in from the tile.
    expect(merged).toMatchObject({ cornerRadius: 30, backgroundColour: 0xffffffff, height: 70, ripple: true, outerSpacing: tile.outerSpacing });
    expect(zeroOffset(tile, 'content')).toMatchObject({ contentAlignment: { alignment: CENTRE }, cardAlignment: {} });
  });
});

describe('one tap, one action', () => {
  it('a rippling card with a gesture runs it once per tap', () => {
    const onTap = vi.fn();
    render(<StyledCard cardStyle={initCardStyle({ ripple: true, cornerRadius: 15 })} gesture={{ onTap }} testId="card">tile</StyledCard>);
    const card = screen.getByTestId('card');
    // A real tap begins with a press, which a rippling card may answer too. The press and the
    // click that bubbles up from the text must add up to one run.
    fireEvent.pointerDown(card);
    fireEvent.click(screen.getByText('tile'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The keyboard has to work like a tap, so Enter brings the count from one to two.
    fireEvent.keyDown(card, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('an animated card inside another card runs only the inner action', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <StyledCard cardStyle={initCardStyle()} gesture={{ onTap: outer }}>
        <StyledCard cardStyle={initCardStyle({ animationDurationMs: 300, animationCurve: 'cubic-bezier(0, 0, 0.58, 1)', ripple: true })}
          gesture={{ onTap: inner }} testId="inner">inner</StyledCard>
      </StyledCard>,
    );
    expect(screen.getByTestId('inner').style.transition).toContain('300ms cubic-bezier(0, 0, 0.58, 1)');
    // A DOM click bubbles from the inner card to the outer one, so without something to stop it
    // both actions would run.
    fireEvent.click(screen.getByText('inner'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it('a card without a gesture ignores taps and is no button', () => {
    render(<StyledCard cardStyle={initCardStyle({ ripple: true })} testId="card">plain</StyledCard>);
    // Ripple is switched on here, yet there is no role: being a button depends on the gesture and
    // not on the visual effect.
    expect(screen.getByTestId('card')).not.toHaveAttribute('role');
  });

  /** An action that runs until the test finishes it. */
  function runningAction() {
    // Holds the resolver of the latest run. Until a tap has started one it does nothing, so
    // finishing early is harmless.
    let end: () => void = () => undefined;
    const onTap = vi.fn(() => new Promise<void>((resolve) => {
      end = resolve;
    }));
    // Returning a promise makes act asynchronous, so the control's reaction to the finished action
    // is flushed before the test taps again.
    return { onTap, finish: () => act(() => {
      end();
      return Promise.resolve();
    }) };
  }

  /** Two quick taps run the action once; a tap after it has finished runs it again. */
  async function expectOnceWhileRunning(control: () => HTMLElement, onTap: ReturnType<typeof vi.fn>, finish: () => Promise<void>) {
    // Nothing is awaited between the two clicks, so the first run is still pending at the second.
    // The control is looked up afresh for each click.
    fireEvent.click(control());
    fireEvent.click(control());
    expect(onTap).toHaveBeenCalledTimes(1);
    await finish();
    fireEvent.click(control());
    expect(onTap).toHaveBeenCalledTimes(2);
  }

  it('a label button runs its action once per tap, and again only after it has finished', async () => {
    const { onTap, finish } = runningAction();
    render(<LabelButton label="Forgot password?" onTap={onTap} testId="link" />);
    await expectOnceWhileRunning(() => screen.getByText('Forgot password?'), onTap, finish);
  });

  it("a list card runs its action once while it runs; its chevron is hidden from readers, turned in right-to-left, in the card's box", async () => {
    const { onTap, finish } = runningAction();
    render(<ListCard className="qv-test-card" testId="card" onTap={onTap}>Wharf 3<ListCardChevron testId="chevron" size={40} /></ListCard>);
    await expectOnceWhileRunning(() => screen.getByTestId('card'), onTap, finish);
    const chevron = screen.getByTestId('chevron');
    expect(chevron).toHaveAttribute('aria-hidden', 'true');
    expect(chevron).toHaveClass('qv-list-card-chevron', 'qv-code-point-icon-mirrored');
    // The size sets the box, and the glyph is drawn at three quarters of it: 40 gives 30.
    expect(chevron).toHaveStyle({ width: '40px', height: '40px', fontSize: '30px' });
    // The chevron's character must not leak into the name, which would happen if it were not
    // hidden from readers.
    expect(screen.getByTestId('card')).toHaveAccessibleName('Wharf 3');
  });
});

describe('LabelButton style', () => {
  it('shows the default link style, or only the given style in its place', () => {
    const { unmount } = render(<LabelButton label="Default" onTap={vi.fn()} />);
    expect(screen.getByText('Default')).toHaveStyle({ fontWeight: '700', textDecoration: 'underline', color: 'rgb(33, 150, 243)' });
    unmount();
    render(<LabelButton label="Styled" onTap={vi.fn()} labelStyle={{ color: 'rgb(0, 0, 0)', fontSize: 12 }} />);
    const label = screen.getByText('Styled');
    expect(label).toHaveStyle({ color: 'rgb(0, 0, 0)', fontSize: '12px' });
    // Read from the element's own style: a given style replaces the default as a whole, so no
    // underline or bold is left over from it.
    expect(label.style.textDecoration).toBe('');
    expect(label.style.fontWeight).toBe('');
  });
});

describe('CodePointIcon and FieldFocusNode', () => {
  it('draws the code point in the family font', () => {
    render(<CodePointIcon family="fa-solid" code={0xf0ad} size={20} colour={0xff000000} testId="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon.textContent).toBe('\uf0ad');
    expect(icon).toHaveStyle({ fontWeight: '900', fontSize: '20px', color: 'rgb(0, 0, 0)' });
    expect(icon.style.fontFamily).toContain('Font Awesome 7 Free');
  });

  it('a focus node focuses its field and gives the focus up', () => {
    // Assigned during each render of Field, so the test reads the node of the latest render.
    let node: ReturnType<typeof useFieldFocusNode> | undefined;
    function Field() {
      node = useFieldFocusNode();
      return <input ref={node.ref} aria-label="search" />;
    }
    render(<Field />);
    act(() => node?.requestFocus());
    expect(screen.getByLabelText('search')).toHaveFocus();
    expect(node?.hasFocus).toBe(true);
    act(() => node?.unfocus());
    expect(screen.getByLabelText('search')).not.toHaveFocus();
  });
});

describe('Icon', () => {
  it('is skipped by screen readers inside a named control, and reads as a named image when given a label', () => {
    render(
      <div>
        <button type="button" aria-label="Edit"><Icon icon={pencil} data-testid="plain" /></button>
        <Icon icon={warning} label="Overdue" />
      </div>,
    );
    expect(screen.getByTestId('plain')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('button')).toHaveAccessibleName('Edit');
    // Exactly one image is exposed, which shows that the unlabelled pencil is not announced as a
    // second one.
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(screen.getByRole('img')).toHaveAccessibleName('Overdue');
  });
});
