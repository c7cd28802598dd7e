// The pieces around a checklist question: a document opens once per tap, a picture document's preview shows
// the answer of the document shown (an older one that comes late is dropped), and the photo sheet opens once.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ApiImageSource } from '../../shell/media/authorisedImage';
import { DocumentDownloader } from '../../shell/media/documents';
import { loadingOverlayShown } from '../../shell/loadingOverlay';
import { renderNavigator, stackNames } from '../../testing/pageTesting';
import type { ChecklistQuestionDocument } from '../checklistModels';
import { openAnswerPhotoSheet } from './answerPhotos';
import { DocumentRows } from './questionDocuments';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function pictureDocument(uid: string, resolve: () => Promise<string | undefined>): ChecklistQuestionDocument {
  const image: ApiImageSource = { url: `https://api.quorvia-demo.test/${uid}`, headers: {}, scale: 1, resolve };
  return { fileName: `${uid}.jpg`, documentUid: uid, documentFileUid: `f-${uid}`, path: `api/v1/customerapp/${uid}`, image };
}

const plainDocument = (uid: string): ChecklistQuestionDocument =>
  ({ fileName: `${uid}.pdf`, documentUid: uid, documentFileUid: `f-${uid}`, path: `api/v1/customerapp/${uid}` });

describe('the question\'s documents', () => {
  it('a second tap while a document is on its way opens nothing more; once it is open, the next tap opens again', async () => {
    renderNavigator();
    const download = deferred<void>();
    const open = vi.spyOn(DocumentDownloader.prototype, 'downloadAndOpenDocument').mockReturnValue(download.promise);
    render(<DocumentRows documents={[plainDocument('d1'), plainDocument('d2')]} headersGiven={false} />);
    const [first, second] = screen.getAllByTestId('cl-document');
    act(() => {
      fireEvent.click(first);
      fireEvent.click(first);
      fireEvent.click(second);
    });
    expect(open.mock.calls).toEqual([['api/v1/customerapp/d1', 'd1.pdf']]);
    expect(loadingOverlayShown()).toBe(true);
    // The tap's action ends with the download: the overlay goes and the guard lets the next tap through.
    await act(async () => {
      download.resolve();
      await vi.waitFor(() => expect(loadingOverlayShown()).toBe(false));
    });
    await act(async () => {
      fireEvent.click(second);
      await vi.waitFor(() => expect(loadingOverlayShown()).toBe(false));
    });
    expect(open.mock.calls.at(-1)).toEqual(['api/v1/customerapp/d2', 'd2.pdf']);
  });

  it('a picture document shows the preview of the document as it is now: an older picture, coming later, is not shown', async () => {
    const older = deferred<string | undefined>();
    const newer = deferred<string | undefined>();
    // The same document, read again (the page built its answers anew): the row stays, its picture is the new one.
    const { rerender, container } = render(<DocumentRows documents={[pictureDocument('d1', () => older.promise)]} headersGiven />);
    rerender(<DocumentRows documents={[pictureDocument('d1', () => newer.promise)]} headersGiven />);
    await act(async () => {
      newer.resolve('blob:newer');
      await newer.promise;
    });
    await act(async () => {
      older.resolve('blob:older');
      await older.promise;
    });
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['blob:newer']);
  });
});

describe('the answer\'s photo sheet', () => {
  it('opens once for two quick taps, and hands on the source chosen', () => {
    renderNavigator();
    const chosen = vi.fn();
    act(() => {
      openAnswerPhotoSheet(chosen);
      openAnswerPhotoSheet(chosen);
    });
    expect(stackNames()).toEqual(['checklist-photo-sheet']);
    act(() => {
      fireEvent.click(screen.getByTestId('take-photo'));
    });
    expect(stackNames()).toEqual([]);
    expect(chosen.mock.calls).toEqual([['camera']]);
  });
});
