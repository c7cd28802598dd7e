// The app's own scanner, for platforms without one: a full-screen camera view that closes with the first
// code the browser's detector finds, with a torch button when the camera has a torch and a field to type
// the code in; and, where nothing can be detected at all, a small dialog that asks for the code.
// Both close with the text, or with "-1" when the user cancels.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { flash, flashOff, flashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { barcodeScanner, SCAN_CANCELLED } from '../platform/barcodeScanner';
import { AppBar } from '../shell/AppBar';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { AlertDialog } from '../shell/Dialog';
import { navigator, usePageEntry } from '../shell/navigator';
import { useTranslate } from '../shell/useTranslate';
import { log } from '../utilities/log';
import './barcodeScanner.css';

const DETECT_INTERVAL_MS = 250;

type TorchState = 'unavailable' | 'off' | 'on';

const TORCH_ICONS: Record<TorchState, string> = { unavailable: flashOutline, off: flashOff, on: flash };

// Torch control is a camera capability the DOM typings don't know yet.
interface TorchCapabilities {
  torch?: boolean;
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

export function BarcodeScannerPage() {
  const t = useTranslate();
  const colours = useBrandColours();
  const entry = usePageEntry();
  const video = useRef<HTMLVideoElement>(null);
  const track = useRef<MediaStreamTrack | undefined>(undefined);
  const [torch, setTorch] = useState<TorchState>('unavailable');
  const [cameraFailed, setCameraFailed] = useState(false);

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = (): void => {
      for (const t of stream?.getTracks() ?? []) t.stop();
    };
    const detectLoop = async (): Promise<void> => {
      const frame = video.current;
      if (stopped || !frame) return;
      try {
        const code = await barcodeScanner().detect(frame);
        if (code !== undefined && !stopped) {
          entry.close(code);
          return;
        }
      } catch (error) {
        // A frame that could not be read (not decoded yet): the next one is tried.
        log('barcode detection failed on a frame', error instanceof Error ? error.name : 'unknown error');
      }
      if (!stopped) timer = setTimeout(() => void detectLoop(), DETECT_INTERVAL_MS);
    };
    void (async () => {
      try {
        stream = await window.navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch (error) {
        log('camera could not be opened', error instanceof Error ? error.name : 'unknown error');
        if (!stopped) setCameraFailed(true);
        return;
      }
      if (stopped || !video.current) {
        stop();
        return;
      }
      video.current.srcObject = stream;
      await video.current.play().catch(() => undefined);
      track.current = stream.getVideoTracks()[0];
      const capabilities = (track.current?.getCapabilities?.() ?? {}) as TorchCapabilities;
      if (capabilities.torch === true) setTorch('off');
      void detectLoop();
    })();
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      stop();
    };
  }, [entry]);

  const toggleTorch = async (): Promise<void> => {
    if (torch === 'unavailable' || !track.current) return;
    const next = torch === 'on' ? 'off' : 'on';
    try {
      await track.current.applyConstraints({ advanced: [{ torch: next === 'on' } as MediaTrackConstraintSet] });
      setTorch(next);
    } catch (error) {
      log('torch could not be switched', error instanceof Error ? error.name : 'unknown error');
    }
  };

  return (
    <IonPage data-page="BarcodeScannerPage">
      <AppBar title={t('barcode-scanner_title-text')} onBack={() => entry.close(SCAN_CANCELLED)}
        end={(
          <IonButton aria-label={t('barcode-scanner_torch_tooltip-text')} title={t('barcode-scanner_torch_tooltip-text')}
            disabled={torch === 'unavailable'} data-testid="torch-button" data-torch={torch}
            onClick={() => void toggleTorch()}>
            <IonIcon slot="icon-only" icon={TORCH_ICONS[torch]} />
          </IonButton>
        )} />
      <IonContent scrollY={false} className="qv-scanner-content">
        <div className="qv-scanner-view">
          {cameraFailed
            ? <div className="qv-scanner-no-camera" role="status">{t('barcode-scanner_no-camera_message-text')}</div>
            : <video ref={video} className="qv-scanner-video" muted playsInline />}
          <div className="qv-scanner-frame" aria-hidden="true"
            style={{ borderColor: cssColour(colours.primaryButtonColour) }} />
        </div>
        <ManualEntryForm onDone={(text) => entry.close(text)} autoFocus={cameraFailed} />
      </IonContent>
    </IonPage>
  );
}
