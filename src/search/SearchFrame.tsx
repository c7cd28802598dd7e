// The frame every search page shares: the search field as the app bar's title (focused when the page opens),
// the searching row, and a result list whose every scroll takes the keyboard away and whose end asks for
// the next page.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, type ReactNode, type UIEvent } from 'react';
import type { CSSProperties } from 'react';
import { AppBar } from '../shell/AppBar';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { hideKeyboard } from '../shell/controls/keyboard';
import { useScreenSize } from '../shell/controls/scaling';
import { LoadingSpinner } from '../shell/loadingOverlay';
import './search.css';

export interface SearchFieldProps {
  value: string;
  hint: string;
  onChange: (text: string) => void;
}

export function SearchField({ value, hint, onChange }: SearchFieldProps) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // After the page's slide-in has begun, so that the focus is not taken back by the page below.
    const timer = setTimeout(() => field.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <input ref={field} className="qv-search-field" data-testid="search-field" type="search" enterKeyHint="search"
      autoComplete="off" placeholder={hint} aria-label={hint} value={value} onChange={(event) => onChange(event.target.value)} />
  );
}

export interface SearchFrameProps extends SearchFieldProps {
  pageName: string;
  children: ReactNode;
}

export function SearchFrame({ pageName, children, ...field }: SearchFrameProps) {
  const colours = useBrandColours();
  const style = {
    '--qv-search-card-background': cssColour(colours.cardColour),
    '--qv-search-card-text': cssColour(colours.cardTextColour),
  } as CSSProperties;
  return (
    <IonPage data-page={pageName} style={style}>
      <AppBar title={<SearchField {...field} />} />
      <IonContent scrollY={false} className="qv-search-content">{children}</IonContent>
    </IonPage>
  );
}

/** The spinner, a gap of 20 and the text: what a search page shows while its first page is on its way. */
export function SearchingRow({ text }: { text: string }) {
  const screen = useScreenSize();
  return (
    <div className="qv-searching-row" data-testid="searching-row" style={{ fontSize: screen.height * 0.03 }}>
      <LoadingSpinner />
      <span style={{ width: 20 }} />
      <span>{text}</span>
    </div>
  );
}

/** A page's text in place of the list (no match, nothing yet). */
export function SearchMessage({ text, testId = 'search-message' }: { text: string; testId?: string }) {
  const screen = useScreenSize();
  return <div className="qv-search-message" data-testid={testId} style={{ fontSize: screen.height * 0.03 }}>{text}</div>;
}

/** The list's last row: the spinner in a box a tenth of the screen high, when `shown`. */
export function LoadingRow({ shown }: { shown: boolean }) {
  const screen = useScreenSize();
  return (
    <div className="qv-loading-row" data-testid="loading-row" data-shown={shown} style={{ height: screen.height * 0.1 }}>
      {shown ? <LoadingSpinner /> : null}
    </div>
  );
}

export interface ResultListProps {
  children: ReactNode;
  /** The end of the list was reached (a scroll, a wheel or a drag there). */
  onEnd?: () => void;
  testId?: string;
}

function isAtEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/**
 * A scrolling column. Every scroll notification hides the keyboard; one at the end calls `onEnd`. A wheel
 * turn or a drag counts as a notification too, so that the end of a list that can't scroll further (or
 * doesn't fill the screen) can still be reached again.
 */
export function ResultList({ children, onEnd, testId = 'result-list' }: ResultListProps) {
  const onNotification = (event: UIEvent<HTMLDivElement>): void => {
    hideKeyboard();
    if (onEnd && isAtEnd(event.currentTarget)) onEnd();
  };
  return (
    <div className="qv-result-list" data-testid={testId} onScroll={onNotification} onWheel={onNotification} onTouchMove={onNotification}>
      {children}
    </div>
  );
}
