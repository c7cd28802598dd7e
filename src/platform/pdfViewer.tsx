// A PDF shown in the app: the caller loads the document's bytes (the platform's documents come through the
// API client, with the bearer token and the tenant), then they are drawn page by page, each page fitted to the width of
// the viewer. The PDF library and its worker are loaded only when a first document is shown, so they never
// weigh on the app's start. Only the pages are drawn: no links, forms or scripts of the document are run.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { errorName, log } from '../utilities/log';

/** Draws the document into the element, each page as wide as `width` CSS pixels; answers the page count. */
export type PdfRenderer = (bytes: Uint8Array, into: HTMLElement, width: number, signal: AbortSignal) => Promise<number>;

interface PdfLibrary {
  getDocument: typeof import('pdfjs-dist').getDocument;
}

let library: Promise<PdfLibrary> | undefined;

function loadPdfLibrary(): Promise<PdfLibrary> {
  library ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
    .then(([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return { getDocument: pdfjs.getDocument };
    })
    .catch((error: unknown) => {
      library = undefined;
      throw error;
    });
  return library;
}

/** The renderer on the PDF library: one canvas per page, drawn at the screen's pixel density. */
export const canvasPdfRenderer: PdfRenderer = async (bytes, into, width, signal) => {
  const { getDocument } = await loadPdfLibrary();
  // The library keeps the buffer it is given; a copy leaves the caller's bytes alone.
  const task = getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false, useSystemFonts: true });
  const abort = (): void => void task.destroy();
  signal.addEventListener('abort', abort);
  try {
    const document = await task.promise;
    const density = window.devicePixelRatio || 1;
    for (let number = 1; number <= document.numPages; number += 1) {
      if (signal.aborted) break;
      const page = await document.getPage(number);
      const natural = page.getViewport({ scale: 1 });
      const scale = width / natural.width;
      const viewport = page.getViewport({ scale: scale * density });
      const canvas = window.document.createElement('canvas');
      canvas.className = 'qv-pdf-page';
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(natural.width * scale)}px`;
      canvas.style.height = `${Math.floor(natural.height * scale)}px`;
      canvas.setAttribute('role', 'img');
      canvas.setAttribute('aria-label', `Page ${number} of ${document.numPages}`);
      into.appendChild(canvas);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      await page.render({ canvasContext: context, viewport }).promise;
      page.cleanup();
    }
    return document.numPages;
  } finally {
    signal.removeEventListener('abort', abort);
  }
};

let renderer: PdfRenderer = canvasPdfRenderer;

/** Tests: draws with a double (jsdom has no canvas); no argument goes back to the PDF library. */
export function setPdfRenderer(next?: PdfRenderer): void {
  renderer = next ?? canvasPdfRenderer;
}

export type PdfViewerStatus = 'loading' | 'shown' | 'failed';

export interface PdfViewerProps {
  /** Loads the document's bytes; undefined or a failure shows the failure view. A new function loads again. */
  load: () => Promise<Uint8Array | undefined>;
  /** Shown while the document loads. */
  loading: ReactNode;
  /** Shown when it could not be fetched or drawn. */
  failure: ReactNode;
}

/** The document that `load` gives, loaded once and drawn to the viewer's width. */
export function PdfViewer({ load, loading, failure }: PdfViewerProps) {
  const pagesRef = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PdfViewerStatus>('loading');

  useEffect(() => {
    const into = pagesRef.current;
    if (!into) return undefined;
    const controller = new AbortController();
    setStatus('loading');
    into.replaceChildren();
    const style = window.getComputedStyle(into);
    const padding = (Number.parseFloat(style.paddingLeft) || 0) + (Number.parseFloat(style.paddingRight) || 0);
    const width = Math.max(1, (into.clientWidth || window.innerWidth) - padding);
    void (async () => {
      try {
        const bytes = await load();
        if (controller.signal.aborted) return;
        if (bytes === undefined) throw new Error('The document could not be fetched');
        await renderer(bytes, into, width, controller.signal);
        if (!controller.signal.aborted) setStatus('shown');
      } catch (error) {
        if (controller.signal.aborted) return;
        log('document could not be shown', errorName(error));
        into.replaceChildren();
        setStatus('failed');
      }
    })();
    return () => {
      controller.abort();
      into.replaceChildren();
    };
  }, [load]);

  return (
    <div className="qv-pdf-viewer" data-testid="pdf-viewer" data-status={status} aria-busy={status === 'loading'}>
      {status === 'loading' ? loading : null}
      {status === 'failed' ? failure : null}
      <div ref={pagesRef} className="qv-pdf-pages" hidden={status === 'failed'} />
    </div>
  );
}
