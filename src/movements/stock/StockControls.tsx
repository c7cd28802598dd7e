// The pieces the stock pages and the items step's lists share: a picker in a raised card, the expandable
// card of one model or part with its picture and count badge, a stock level's row, the reserved marker
// whose tooltip shows on a tap, and the framed box of an empty list.
import { IonPopover } from '@ionic/react';
import {
  createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode,
} from 'react';
import { Virtuoso } from 'react-virtuoso';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { CodePointIcon } from '../../shell/controls/CodePointIcon';
import { useLivePicture } from '../../shell/media/authorisedImage';
import { IonSelect, IonSelectOption } from '../../shell/toolkit/select';
import type { SelectOption } from '../../models/selectOption';
import { gradeOperatorChoices } from '../models/stock';
import { useTranslate } from '../../shell/useTranslate';
import './stock.css';

// Solid glyphs: stacked boxes (a model), gears (a part), a shopping cart (reserved), a box (a stock line).
export const BOXES_ICON = 0xf468;
export const COGS_ICON = 0xf085;
const CART_ICON = 0xf07a;
export const LINE_ICON = 0xf466;
export const NONE_ICON = 0xf05e;

export interface StockPickerProps<T> {
  testId: string;
  hint: string;
  options: readonly T[];
  /** Which option shows as chosen; none shows the hint. */
  isChosen: (option: T) => boolean;
  textOf: (option: T) => string;
  onChoose: (option: T) => void;
  style?: CSSProperties;
}

/**
 * An option shown with an empty text (a state without a name) still needs a name for a screen reader: the
 * sheet's button for it gets one when the sheet of this picker opens.
 */
function useNamedBlankOptions(select: { current: HTMLElement | null }, shownTexts: readonly string[], blankName: string): void {
  const textsKey = JSON.stringify(shownTexts);
  useEffect(() => {
    const texts = JSON.parse(textsKey) as string[];
    if (!texts.includes('')) return undefined;
    const named = (event: Event): void => {
      const sheet = event.target as HTMLElement;
      if (!select.current?.classList.contains('select-expanded') || !sheet.classList.contains('qv-stock-picker-sheet')) return;
      sheet.querySelectorAll('.select-interface-option').forEach((button, i) => {
        if (texts[i] === '') button.setAttribute('aria-label', blankName);
      });
    };
    document.addEventListener('ionActionSheetWillPresent', named);
    return () => document.removeEventListener('ionActionSheetWillPresent', named);
  }, [select, textsKey, blankName]);
}

/** A choice among the options, by their place in the list, in a raised card without an underline. */
export function StockPicker<T>(p: StockPickerProps<T>) {
  const latest = useRef(p);
  useLayoutEffect(() => {
    latest.current = p;
  });
  const chooseAt = useCallback((i: number) => {
    const chosen = latest.current.options[i];
    if (chosen !== undefined) latest.current.onChoose(chosen);
  }, []);
  return <PickerView testId={p.testId} hint={p.hint} texts={p.options.map(p.textOf)} index={p.options.findIndex(p.isChosen)}
    style={p.style} onChooseAt={chooseAt} />;
}

interface PickerViewProps {
  testId: string;
  hint: string;
  texts: readonly string[];
  index: number;
  style?: CSSProperties;
  onChooseAt: (index: number) => void;
}

const sameTexts = (a: readonly string[], b: readonly string[]): boolean => a.length === b.length && a.every((text, i) => text === b[i]);
const sameStyle = (a: CSSProperties | undefined, b: CSSProperties | undefined): boolean => JSON.stringify(a) === JSON.stringify(b);

// The page around a picker redraws for every row or picture it receives: the select and its options are
// set again only when what they show changes.
const PickerView = memo(function PickerView(p: PickerViewProps) {
  const t = useTranslate();
  const select = useRef<HTMLIonSelectElement>(null);
  useNamedBlankOptions(select, p.texts, t('global_no-name_label-text'));
  return (
    <div className="qv-stock-picker" style={p.style}>
      <IonSelect ref={select} data-testid={p.testId} interface="action-sheet" placeholder={p.hint} aria-label={p.hint} justify="space-between"
        interfaceOptions={{ header: p.hint, cssClass: 'qv-stock-picker-sheet' }} value={p.index === -1 ? undefined : p.index}
        onIonChange={(e) => p.onChooseAt(Number(e.detail.value))}>
        {p.texts.map((text, i) => <IonSelectOption key={i} value={i}>{text}</IonSelectOption>)}
      </IonSelect>
    </div>
  );
}, (a, b) => a.testId === b.testId && a.hint === b.hint && a.index === b.index && a.onChooseAt === b.onChooseAt
  && sameTexts(a.texts, b.texts) && sameStyle(a.style, b.style));

export interface GradePickersProps {
  /** The test ids' start: "-operator" and "-grade" follow. */
  testIdPrefix: string;
  operatorHint: string;
  gradeHint: string;
  /** No operator picker: the client's own grades are not compared, only matched. */
  clientHasGrades: boolean;
  gradeChoices: readonly SelectOption[];
  chosenGradeOperator?: string;
  chosenGrade?: string;
  /** The operator picker's share of the row. */
  operatorWidth: string;
  onGradeOperator: (value: string) => void;
  onGrade: (value: string) => void;
}

const OPERATORS = gradeOperatorChoices();

/** The grade row: the operator (shown by its symbol) beside the grade, or the grade alone over the full width. */
export function GradePickers(p: GradePickersProps) {
  return (
    <div className="qv-stock-grade-row">
      {p.clientHasGrades ? null : (
        <StockPicker testId={`${p.testIdPrefix}-operator`} hint={p.operatorHint} options={OPERATORS} style={{ flex: `0 0 ${p.operatorWidth}` }}
          isChosen={(o) => o.value === p.chosenGradeOperator} textOf={(o) => o.text} onChoose={(o) => p.onGradeOperator(o.value)} />
      )}
      <StockPicker testId={`${p.testIdPrefix}-grade`} hint={p.gradeHint} options={p.gradeChoices} style={{ flex: 1 }}
        isChosen={(g) => g.value === p.chosenGrade} textOf={(g) => g.text} onChoose={(g) => p.onGrade(g.value)} />
    </div>
  );
}

/** The picture, or the icon when there is none or it can't be drawn; at most 96 wide, 3 : 4 high. */
export function StockPicture({ url: kept, icon, width: wanted }: { url: string | undefined; icon: number; width: number }) {
  const url = useLivePicture(kept);
  const [broken, setBroken] = useState<string>();
  const width = Math.min(wanted, 96);
  const box = { width, minWidth: width, height: width * 0.75 };
  if (url === undefined || broken === url) {
    return <span className="qv-stock-picture qv-stock-picture-icon" style={box} data-testid="stock-picture-icon"><CodePointIcon family="fa-solid" code={icon} size={width * 0.4} /></span>;
  }
  return <img className="qv-stock-picture" style={box} src={url} alt="" data-testid="stock-picture" onError={() => setBroken(url)} />;
}

export interface StockCardProps {
  /** The model's or part's uid: the card's identity. */
  uid: string;
  testId: string;
  picture: ReactNode;
  /** The card's title: a text's first line in bold, a further line (a part's code under its description) plain. */
  name: ReactNode;
  /** The round count badge; none shows no badge. */
  badge?: number;
  children: ReactNode;
}

/** A text title's first line in bold and the rest plain; a title built by the caller as it is. */
function cardTitle(name: ReactNode): ReactNode {
  if (typeof name !== 'string') return name;
  const [title, ...rest] = name.split('\n');
  return <><b>{title}</b>{rest.length > 0 ? <span>{`\n${rest.join('\n')}`}</span> : null}</>;
}

/** The cards of a windowed list that were opened: a card scrolled out of view and back keeps its state. */
const OpenCards = createContext<Set<string> | undefined>(undefined);

// A chevron that turns as the card opens.
const CHEVRON_ICON = 0xf078;

/**
 * A raised card whose tile opens to show its rows; it starts closed, and its rows are built only once it
 * opens. It is built of plain elements, since a list may hold thousands and a fling builds several cards a frame.
 */
export function StockCard({ uid, testId, picture, name, badge, children }: StockCardProps) {
  const colours = useBrandColours();
  const opened = useContext(OpenCards);
  const [open, setOpen] = useState(() => opened?.has(uid) ?? false);
  const toggle = (): void => {
    if (open) opened?.delete(uid);
    else opened?.add(uid);
    setOpen(!open);
  };
  return (
    <div className="qv-stock-card" data-testid={testId} data-uid={uid} data-open={open}>
      <div className="qv-stock-card-header" role="button" tabIndex={0} aria-expanded={open} data-testid="stock-card-header" onClick={toggle}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          toggle();
        }}>
        <div className="qv-stock-card-title">
          {picture}
          <span className="qv-stock-card-name" data-testid="stock-card-name">{cardTitle(name)}</span>
          {badge === undefined ? null : (
            <span className="qv-stock-badge" data-testid="stock-badge"
              style={{ background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) }}>
              {badge}
            </span>
          )}
        </div>
        <CodePointIcon family="fa-solid" code={CHEVRON_ICON} size={14} className="qv-stock-card-chevron" />
      </div>
      {open ? <div className="qv-stock-card-rows">{children}</div> : null}
    </div>
  );
}

export interface StockCardListProps<T> {
  testId: string;
  items: readonly T[];
  uidOf: (item: T) => string;
  /** Builds one card; a card is built again only when its item (or what the page hands it) changes. */
  card: (item: T) => ReactNode;
  /** After the cards (a spinner while more come). */
  footer?: ReactNode;
  onScroll?: () => void;
}

function StockListFooter({ context }: { context?: ReactNode }) {
  return context ?? null;
}

/** Cards drawn with the list's first frame, before its sizes are measured: a screen's worth. */
const FIRST_CARDS = 6;

/** A list of cards that builds only those in and near the view, so that thousands scroll as a few do. */
export function StockCardList<T>({ testId, items, uidOf, card, footer, onScroll }: StockCardListProps<T>) {
  const [opened] = useState(() => new Set<string>());
  // Taken once: the first frame's cards are those of the list the page opened with.
  const [firstCards] = useState(() => Math.min(items.length, FIRST_CARDS));
  return (
    <OpenCards.Provider value={opened}>
      <Virtuoso className="qv-stock-list" data-testid={testId} data-count={items.length} data={items}
        computeItemKey={(index, item) => `${index}:${uidOf(item)}`} increaseViewportBy={{ top: 400, bottom: 800 }} onScroll={onScroll}
        initialItemCount={firstCards}
        components={{ Footer: StockListFooter }} context={footer}
        itemContent={(_index, item) => <div className="qv-stock-list-row">{card(item)}</div>} />
    </OpenCards.Provider>
  );
}

/** One row inside a card: an icon, a text, and what follows it (a marker, a button). */
export function StockRow({ icon = LINE_ICON, text, children, testId = 'stock-row' }: { icon?: number; text: string; children?: ReactNode; testId?: string }) {
  return (
    <div className="qv-stock-row" data-testid={testId}>
      <CodePointIcon family="fa-solid" code={icon} size={16} />
      <span className="qv-stock-row-text" data-testid="stock-row-text">{text}</span>
      {children}
    </div>
  );
}

/** " (", a cart, " " and the count, ")": a tap shows the tooltip. */
export function ReservedMarker({ count, tooltip }: { count: number; tooltip: string }) {
  const [event, setEvent] = useState<MouseEvent | undefined>(undefined);
  return (
    <>
      <button type="button" className="qv-stock-reserved" data-testid="reserved-marker" aria-label={`${tooltip} ${count}`}
        onClick={(e) => {
          e.stopPropagation();
          setEvent(e);
        }}>
        {' ('}<CodePointIcon family="fa-solid" code={CART_ICON} size={14} />{` ${count}`}{')'}
      </button>
      {event === undefined ? null : (
        <IonPopover isOpen event={event.nativeEvent} onDidDismiss={() => setEvent(undefined)} className="qv-stock-tooltip">
          <div className="qv-stock-tooltip-text" data-testid="reserved-tooltip">{tooltip}</div>
        </IonPopover>
      )}
    </>
  );
}

/** The framed box of an empty list, 90 % of the width, in the base colour. */
export function EmptyStockBox({ text, testId }: { text: string; testId: string }) {
  const colours = useBrandColours();
  return (
    <div className="qv-stock-empty" style={{ borderColor: cssColour(colours.baseColour) }} data-testid={testId}>{text}</div>
  );
}

/** A full-width button in the primary (or secondary) button colours. */
export function StockButton({ label, testId, onTap, secondary = false, style }: {
  label: string; testId: string; onTap: () => void; secondary?: boolean; style?: CSSProperties;
}) {
  const colours = useBrandColours();
  return (
    <button type="button" className="qv-stock-button" data-testid={testId} onClick={onTap} style={{
      background: cssColour(secondary ? colours.secondaryButtonColour : colours.primaryButtonColour),
      color: cssColour(secondary ? colours.secondaryButtonTextColour : colours.primaryButtonTextColour), ...style,
    }}>
      {label}
    </button>
  );
}
