// The scanner page: a full-screen camera view that closes with the first non-empty code found inside its
// scan window, with a torch button while the camera runs and a field to type the code in; and, where
// nothing can be read from the camera at all, a small dialog that asks for the code. The page closes with
// the code as read (the launcher takes the barcode out of a scanned link), or with none on back. Where the
// camera's picture lies behind the page (Android), the page lets it through while the camera runs.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { flash, flashOff, flashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore, type FormEvent } from 'react';
import { observeAppLifecycle, type AppLifecycleState } from '../platform/appLifecycle';
import { SCAN_CANCELLED } from '../platform/barcodeScanner';
import type { Capture, ScannerController, ScanWindow } from '../platform/scannerController';
import { AppBar } from '../shell/AppBar';
import { AlertDialog } from '../shell/Dialog';
import { navigator, usePageEntry } from '../shell/navigator';
import { useTranslate } from '../shell/useTranslate';
import './barcodeScanner.css';

/** On the document's body while the camera's picture behind the page must show through. */
export const CAMERA_BEHIND_PAGE_CLASS = 'qv-scanner-camera-behind';

/** The side of the square that codes must lie in, centred on the camera view. */
export const SCAN_WINDOW_SIZE = 200;

export function centredScanWindow(width: number, height: number): ScanWindow {
  return { x: (width - SCAN_WINDOW_SIZE) / 2, y: (height - SCAN_WINDOW_SIZE) / 2, width: SCAN_WINDOW_SIZE, height: SCAN_WINDOW_SIZE };
}

function ManualEntryForm({ onDone, autoFocus }: { onDone: (text: string) => void; autoFocus?: boolean }) {
  const t = useTranslate();
  const [text, setText] = useState('');
  const submit = (event: FormEvent): void => {
    event.preventDefault();
    if (text.trim() !== '') onDone(text.trim());
  };
  return (
    <form className="qv-scanner-manual" onSubmit={submit}>
      <input className="qv-scanner-manual-input" data-testid="barcode-manual-input" value={text} autoFocus={autoFocus}
        autoComplete="off" autoCapitalize="characters" spellCheck={false}
        placeholder={t('barcode-scanner_manual-entry_hint-text')} aria-label={t('barcode-scanner_manual-entry_hint-text')}
        onChange={(event) => setText(event.target.value)} />
    </form>
  );
}

function ManualEntryDialog({ close }: { close: (text: string) => void }) {
  const t = useTranslate();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Focused without scrolling the page underneath to the dialog.
  useEffect(() => input.current?.focus({ preventScroll: true }), []);
  const done = (): void => {
    if (text.trim() !== '') close(text.trim());
  };
  return (
    <AlertDialog title={t('barcode-scanner_manual-entry_title-text')}
      content={(
        <form onSubmit={(event) => { event.preventDefault(); done(); }}>
          <input ref={input} className="qv-scanner-dialog-input" data-testid="barcode-manual-input" value={text}
            autoComplete="off" autoCapitalize="characters" spellCheck={false}
            placeholder={t('barcode-scanner_manual-entry_hint-text')} aria-label={t('barcode-scanner_manual-entry_hint-text')}
            onChange={(event) => setText(event.target.value)} />
        </form>
      )}
      buttons={[
        { text: t('global_cancel'), onClick: () => close(SCAN_CANCELLED) },
        { text: t('global_ok-text'), onClick: done },
      ]} />
  );
}

/** Asks for the code in a dialog: the text typed, "-1" for cancel, undefined when it was closed otherwise. */
export function openManualBarcodeEntry(): Promise<string | undefined> {
  return navigator.openDialog<string>((close) => <ManualEntryDialog close={close} />,
    { name: 'barcode-manual-entry', dismissible: false, backClosable: true }).result;
}

/**
 * The page's work with its controller: the detections until the first non-empty value, which releases the
 * camera and closes the page once; the app going inactive stops the camera, coming back starts it again.
 */
export class ScannerSession {
  value = '';
  private unsubscribe: (() => void) | undefined;
  private stopObserving: (() => void) | undefined;
  private closed = false;

  constructor(private readonly controller: ScannerController, private readonly close: (value: string) => void,
    private readonly shown: (value: string) => void) {}

  start(): void {
    this.stopObserving = observeAppLifecycle((state) => this.onLifecycle(state));
    this.listen();
    void this.controller.start();
  }

  private listen(): void {
    this.unsubscribe = this.controller.subscribe((capture) => this.onDetected(capture));
  }

  onLifecycle(state: AppLifecycleState): void {
    if (!this.controller.state.initialised || this.closed) return;
    if (state === 'resumed') {
      if (!this.unsubscribe) this.listen();
      void this.controller.start();
    } else {
      this.unsubscribe?.();
      this.unsubscribe = undefined;
      void this.controller.stop();
    }
  }

  onDetected(capture: Capture): void {
    const first = capture[0];
    if (!first || this.closed) return;
    this.value = first.rawValue ?? '';
    this.shown(this.value);
    if (this.value === '') return;
    this.closed = true;
    void this.controller.release();
    this.close(this.value);
  }

  end(): void {
    this.stopObserving?.();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    void this.controller.release();
  }
}

const TORCH_ICONS = { auto: flashOutline, off: flashOff, on: flash } as const;

function useScannerState(controller: ScannerController) {
  return useSyncExternalStore((fn) => controller.onStateChange(fn), () => controller.state);
}

/** Nothing until the camera runs; a button by torch state; a plain crossed-out icon without a torch. */
export function TorchToggleButton({ controller }: { controller: ScannerController }) {
  const t = useTranslate();
  const state = useScannerState(controller);
  if (!state.initialised || !state.running) return null;
  if (state.torch === 'unavailable') {
    return <IonIcon icon={flashOff} className="qv-scanner-torch-none" data-testid="torch-unavailable" aria-label={t('barcode-scanner_torch_tooltip-text')} />;
  }
  return (
    <IonButton fill="clear" className="qv-scanner-torch" aria-label={t('barcode-scanner_torch_tooltip-text')}
      data-testid="torch-button" data-torch={state.torch} onClick={() => void controller.toggleTorch()}>
      <IonIcon slot="icon-only" icon={TORCH_ICONS[state.torch]} style={{ fontSize: 32 }} aria-hidden="true" />
    </IonButton>
  );
}

/** Dims everything outside the scan window; the window stays clear inside a white rounded stroke. */
function ScannerWindowOverlay({ window }: { window: ScanWindow }) {
  return (
    <div className="qv-scanner-window" data-testid="scan-window" aria-hidden="true"
      style={{ left: window.x, top: window.y, width: window.width, height: window.height }} />
  );
}

export function BarcodeScannerPage({ controller }: { controller: ScannerController }) {
  const t = useTranslate();
  const entry = usePageEntry();
  const video = useRef<HTMLVideoElement>(null);
  const view = useRef<HTMLDivElement>(null);
  const [shownText, setShownText] = useState('');
  const [size, setSize] = useState({ width: 0, height: 0 });
  const state = useScannerState(controller);

  useEffect(() => {
    const element = view.current;
    const measure = (): void => setSize({ width: element?.clientWidth ?? 0, height: element?.clientHeight ?? 0 });
    measure();
    // The view has its size only once the page is laid out (after it has slid in), and again on each turn.
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    if (element) resized?.observe(element);
    window.addEventListener('resize', measure);
    controller.attachPreview(video.current, () => centredScanWindow(element?.clientWidth ?? 0, element?.clientHeight ?? 0));
    const session = new ScannerSession(controller, (value) => entry.close(value), setShownText);
    session.start();
    return () => {
      resized?.disconnect();
      window.removeEventListener('resize', measure);
      session.end();
    };
  }, [controller, entry]);

  const failed = state.error !== undefined;
  const seeThrough = controller.cameraBehindPage && state.running && !failed;
  useEffect(() => {
    if (!seeThrough) return undefined;
    document.body.classList.add(CAMERA_BEHIND_PAGE_CLASS);
    return () => document.body.classList.remove(CAMERA_BEHIND_PAGE_CLASS);
  }, [seeThrough]);
  return (
    <IonPage data-page="BarcodeScannerPage">
      <AppBar title={t('qrcode-scanner_barcode_label-text')} onBack={() => entry.close(undefined)} />
      <IonContent scrollY={false} className="qv-scanner-content">
        <div className="qv-scanner-view" ref={view}>
          {failed
            ? <div className="qv-scanner-no-camera" role="status">{t('barcode-scanner_no-camera_message-text')}</div>
            : <video ref={video} className="qv-scanner-video" muted playsInline />}
          {state.initialised && state.running && !failed ? <ScannerWindowOverlay window={centredScanWindow(size.width, size.height)} /> : null}
          <div className="qv-scanner-shown-text" data-testid="scanner-shown-text">{shownText}</div>
          <div className="qv-scanner-torch-row"><TorchToggleButton controller={controller} /></div>
        </div>
        <ManualEntryForm onDone={(text) => entry.close(text)} autoFocus={failed} />
      </IonContent>
    </IonPage>
  );
}
