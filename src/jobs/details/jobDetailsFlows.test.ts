// The details page's flows under the overlay: the photo upload with the documents read again, and the
// reopen that puts a fresh page in place of the old one.
import { setFault } from '../../mocks/faults';
import { DEMO_DETAILS_FULL_JOB_ID } from '../../mocks/jobDetails/handlers';
import { DEMO_REPAIR_UNKNOWN_ID } from '../../mocks/jobs/jobData';
import { newRepairJob } from '../../models/repairJob';
import { connectionDifficultyText } from '../../shell/dialogs';
import { loadingOverlayShown } from '../../shell/loadingOverlay';
import { navigator } from '../../shell/navigator';
import { registerPages } from '../../shell/pageRegistry';
import { snackBarQueue } from '../../shell/snackBar';
import { loadPageTestSettings } from '../../testing/pageTesting';
import { signIn } from '../../testing/signIn';
import { reopenJobDetails, uploadJobPhoto } from './jobDetailsFlows';
import type { JobDetailsPatch } from './jobDetailsPatch';

/**
 * Drives both flows through the shell's own navigator, snack bar queue and overlay state, while
 * the mocks answer for the platform. Settings are loaded and a user signed in before each test,
 * ahead of any request a flow sends. A flow is judged by its boolean answer and by what it leaves
 * behind: patches handed over, stack entries, and an overlay that is hidden again.
 */
const ID = DEMO_DETAILS_FULL_JOB_ID;
const snackBars = () => snackBarQueue().map((b) => b.text);

beforeAll(() => {
  // `reopenJobDetails` asks for its replacement page by this name. A component that renders
  // nothing is enough, because the tests look only at the stack entries.
  registerPages({ JobDetailsPage: () => Promise.resolve(() => null) });
});
beforeEach(async () => {
  await loadPageTestSettings();
  await signIn();
});

const photo = (size = 3): File => new File([new Uint8Array(size)], 'leak.jpg', { type: 'image/jpeg' });

describe('uploadJobPhoto', () => {
  it('an accepted photo is added to the documents, which are read again under the overlay', async () => {
    const patches: JobDetailsPatch[] = [];
    expect(await uploadJobPhoto(photo(), newRepairJob({ id: ID }), (p) => patches.push(p))).toBe(true);
    // `loadJobDocuments` hands over the emptied lists before it reads, so the patch with the
    // documents is the second one.
    expect(patches[0]).toEqual({ jobImages: [], jobDocuments: [] });
    // The stand-in lists the new file after the job's four documents (the test runtime's multipart
    // encoding doesn't carry the file's name across, so only the count is checked).
    expect(patches[1]?.jobDocuments).toHaveLength(5);
    expect(loadingOverlayShown()).toBe(false);
    expect(snackBars()).toEqual([]);
  });

  it.each([
    ['refused', { status: 413 }],
    ['dropped', { drop: true }],
  ])('a %s upload shows the error snack bar and hides the overlay', async (_, fault) => {
    setFault({ method: 'POST', path: `/repairs/${ID}/RepairDocuments`, ...fault });
    const apply = vi.fn();
    expect(await uploadJobPhoto(photo(), newRepairJob({ id: ID }), apply)).toBe(false);
    expect(snackBars()).toEqual([connectionDifficultyText()]);
    expect(loadingOverlayShown()).toBe(false);
    // The documents are emptied only after an accepted upload, so a failed one leaves the page's
    // lists as they were.
    expect(apply).not.toHaveBeenCalled();
  });
});

describe('reopenJobDetails', () => {
  it('replaces the page and closes the dialog above it, so that one details page of the job stays', async () => {
    void navigator.push('home');
    // Holds the stack's length after the first push; the 1 expected below shows that the test
    // began with an empty stack.
    const pageId = navigator.stack().length;
    void navigator.push('old details');
    const oldPage = navigator.stack().at(-1)?.id ?? -1;
    // The stack is now home, old details, dialog. The old page sits at index 1, so the dialog at
    // index 2 is closed before the page is replaced, which leaves two entries.
    navigator.openDialog(() => 'confirm');
    expect(await reopenJobDetails(oldPage, newRepairJob({ id: ID }), 2)).toBe(true);
    const stack = navigator.stack();
    expect(stack).toHaveLength(2);
    expect(stack.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(stack[1]?.id).not.toBe(oldPage);
    expect(pageId).toBe(1);
    expect(loadingOverlayShown()).toBe(false);
  });

  it('changes nothing when the job cannot be read', async () => {
    void navigator.push('details');
    const pageId = navigator.stack()[0]?.id ?? -1;
    navigator.openDialog(() => 'confirm');
    expect(await reopenJobDetails(pageId, newRepairJob({ id: DEMO_REPAIR_UNKNOWN_ID }), 0)).toBe(false);
    // The job is read before the stack is touched, so a failed read leaves even the dialog open.
    expect(navigator.stack().map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(loadingOverlayShown()).toBe(false);
  });
});
