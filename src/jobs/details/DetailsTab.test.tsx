/*
 * Renders the details tab from hand-built job states and checks which blocks appear, what their
 * texts say and which action a tap calls. Each state starts from one shared open job and is
 * layered with the fields a case needs, then passed in with client settings and mocked actions.
 * Block cases go through one helper that reduces a render to a list of test ids, while the text
 * cases look at single elements. The last two groups call the note sanitiser and the map link
 * builder directly, without rendering the tab.
 */
import { flushEffects } from '../../testing/flushEffects';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { DetailsTab, type DetailsTabActions } from './DetailsTab';
import { initialJobDetailsState, type JobDetailsState } from './jobDetailsState';
import { sanitiseNoteHtml } from './JobNoteTile';
import type { CrmAction } from '../../cases/crmActionService';
import { newAsset } from '../../models/asset';
import { defaultClientSettings, type ClientSettings } from '../../models/clientSettings';
import { newDocumentLink } from '../../models/documentLink';
import { newLocation } from '../../models/location';
import { newRepairJob, type RepairJob } from '../../models/repairJob';
import { loadConfigAsset, translate } from '../../services/settingsStore';
import { mapSearchUrl } from '../../shell/mapSearch';
import { emptyRepairInfo, type RepairInfo } from '../models/repairInfo';

/** Every action a fresh mock, made on first use. */
const actions = (): DetailsTabActions => new Proxy<Record<string, unknown>>({}, {
  // The mock is stored under its key on first read, so the function the tab calls and the one a
  // test inspects later are the same. Without the assignment each read would give a new mock with
  // no calls.
  get: (target, key: string) => (target[key] ??= vi.fn()),
}) as unknown as DetailsTabActions;

/**
 * Used by the two pending-action cases, which differ only in hasMorePendingActions: the header
 * block appears just when there are more.
 */
const action: CrmAction = {
  id: 'a-1', type: 'QuoteApproval', note: 'Please approve', status: 'Pending', scheduledEventType: '', isPending: true,
  createdBy: 'Desk', createdOn: new Date(2026, 0, 1), entityId: 'job-1', comments: [],
};

/**
 * It has no reference (crn), which is why jd-add-crn is expected in every block case but the one
 * that sets PO-9. Month 4 is May, so the next attendance reads 07/05/2026.
 */
const openJob = newRepairJob({ id: 'job-1', serviceNumber: 'SR-1', status: 'Open', priority: 'P2', problemCategory: 'Leak',
  modelNumber: 'M-100', modelName: 'Chiller', equipmentId: 'eq-1', nextAttendanceByDate: new Date(2026, 4, 7) });
/**
 * Returns a copy, since openJob is shared by all the cases and a change to it would leak into
 * later ones. A finish date takes away the next attendance block.
 */
const finished = (job: RepairJob): RepairJob => ({ ...job, finishedOn: new Date(2026, 4, 1) });
const info = (flags: Partial<RepairInfo> = {}): RepairInfo => ({ ...emptyRepairInfo(), ...flags });

/** A state after the whole load, with the given fields. */
function loaded(fields: Partial<JobDetailsState> = {}): JobDetailsState {
  // The order of the spread matters: the given fields come last and override the defaults. A given
  // repairInfo replaces the empty one whole, so cases build it with info(). Both loading flags are
  // turned off here, as the initial state still has them on and would show the loading blocks.
  return { ...initialJobDetailsState(openJob), isLocationLoading: false, isChecklistsLoading: false, repairInfo: info(), ...fields };
}

/**
 * The helper filters this list, so expected ids must follow the order here; the cases say nothing
 * about the order on the page. A block whose id is missing from it goes unnoticed by the block
 * cases, whether shown or not.
 */
const ALL_BLOCKS = [
  'jd-pending-actions-header', 'home-pending-actions', 'jd-asset-warnings', 'jd-address', 'jd-rating', 'jd-rate-job',
  'jd-pending-approval', 'jd-next-attendance', 'jd-priority', 'jd-edit-priority', 'jd-add-crn', 'jd-asset', 'jd-model',
  'jd-repairer', 'jd-unassign', 'jd-job-offers', 'jd-view-job-offers', 'jd-not-assigned', 'jd-add-repairer',
  'jd-checklists-loading', 'jd-checklists', 'jd-attendances', 'jd-add-note', 'jd-notes', 'jd-pickup', 'jd-close-job',
  'jd-carousel',
] as const;

/**
 * Flags are laid over the default client settings, so a case names only the settings it changes.
 */
function shownBlocks(state: JobDetailsState, flags: Partial<ClientSettings> = {}): string[] {
  const { unmount } = render(<DetailsTab state={state} settings={{ ...defaultClientSettings(), ...flags }} actions={actions()} />);
  // This has to run while the tab is mounted. queryByTestId gives null for no match but throws on
  // several, so each of these ids may occur at most once on the tab.
  const shown = ALL_BLOCKS.filter((id) => screen.queryByTestId(id) !== null);
  // Always there, whatever the state.
  for (const id of ['jd-location-header', 'jd-status', 'jd-crn', 'jd-problem', 'jd-notes-header', 'jd-upload-photo', 'jd-attachments']) {
    expect(screen.getByTestId(id)).toBeInTheDocument();
  }
  // The result holds plain ids rather than elements, so it stays valid after the tab is gone.
  unmount();
  return shown;
}

// Many expectations below compare with translate(), so the English texts have to be loaded before
// anything renders.
beforeEach(async () => {
  await loadConfigAsset('en');
});

describe('DetailsTab blocks per job', () => {
  // Cases are best read in pairs. A finished job without a score offers rating only when the
  // settings allow it, and a score of 3 shows the stars instead. An assigned repairer hides the
  // job offers even when they are visible, and a profile with an empty name shows no repairer
  // block. With no repairer, an empty offer list gives the not-assigned text, while one offer
  // gives the button to view them. On a finished job, management and priority edits bring neither
  // the close button nor the edit button.
  it.each<[string, JobDetailsState, Partial<ClientSettings>, string[]]>([
    ['before anything has loaded', initialJobDetailsState(openJob), {},
      ['jd-next-attendance', 'jd-priority', 'jd-add-crn', 'jd-model', 'jd-checklists-loading']],
    ['an open approved job, fully loaded, with a reference', loaded({ job: { ...openJob, crn: 'PO-9' } }), {},
      ['jd-next-attendance', 'jd-priority', 'jd-model', 'jd-add-note']],
    ['an unapproved job with job management', loaded({ job: { ...openJob, isApproved: false },
      repairInfo: info({ isJobManagementEnabled: true }) }), {},
    ['jd-pending-approval', 'jd-next-attendance', 'jd-priority', 'jd-add-crn', 'jd-model', 'jd-add-note']],
    ['an approved job with job management, priority edits and pickup', loaded({
      job: { ...openJob, isPickupAssetCheckPending: true }, repairInfo: info({ isJobManagementEnabled: true }) }),
    { isUpdateServicePriorityEnabled: true, isLogisticsEnabled: true },
    ['jd-next-attendance', 'jd-priority', 'jd-edit-priority', 'jd-add-crn', 'jd-model', 'jd-add-note', 'jd-pickup', 'jd-close-job']],
    ['a finished job not rated, ratings allowed', loaded({ job: finished(openJob), repairInfo: info({ isJobManagementEnabled: true }) }),
      { isAllowServiceRating: true, isUpdateServicePriorityEnabled: true },
      ['jd-rate-job', 'jd-priority', 'jd-add-crn', 'jd-model', 'jd-add-note']],
    ['a finished job not rated, ratings not allowed', loaded({ job: finished(openJob) }), {},
      ['jd-priority', 'jd-add-crn', 'jd-model', 'jd-add-note']],
    ['a finished job rated 3', loaded({ job: finished(openJob), ratingScore: 3 }), { isAllowServiceRating: true },
      ['jd-rating', 'jd-priority', 'jd-add-crn', 'jd-model', 'jd-add-note']],
    ['an assetless job without priority', loaded({ job: { ...openJob, isAssetlessRepair: true, priority: '' } }), {},
      ['jd-next-attendance', 'jd-add-crn', 'jd-add-note']],
    ['a job with its asset, location, warnings, a repairer that may be unassigned', loaded({
      asset: newAsset({ serial: 'S-1' }), jobLocation: newLocation({ name: 'Depot' }), assetWarnings: ['Under warranty'],
      repairInfo: info({ isRepairerVisible: true, isRepairerAssignUnassignEnabled: true, isJobOffersVisible: true }),
      hasRepairer: true, repairerName: 'Fixers Ltd' }), {},
    ['jd-asset-warnings', 'jd-address', 'jd-next-attendance', 'jd-priority', 'jd-add-crn', 'jd-asset', 'jd-model',
      'jd-repairer', 'jd-unassign', 'jd-add-note']],
    ['a repairer profile without a name', loaded({ repairInfo: info({ isRepairerVisible: true }), hasRepairer: true, repairerName: '' }), {},
      ['jd-next-attendance', 'jd-priority', 'jd-add-crn', 'jd-model', 'jd-add-note']],
    ['no repairer, offers visible, none made, offers allowed', loaded({
      repairInfo: info({ isJobOffersVisible: true, isRepairerAssignUnassignEnabled: true }) }), { isSendOffersEnabled: true },
    ['jd-next-attendance', 'jd-priority', 'jd-add-crn', 'jd-model', 'jd-job-offers', 'jd-not-assigned', 'jd-add-repairer', 'jd-add-note']],
    ['no repairer, offers made, assignments not enabled', loaded({
      repairInfo: info({ isJobOffersVisible: true }), jobOffers: [{} as never] }), { isSendOffersEnabled: true },
    ['jd-next-attendance', 'jd-priority', 'jd-add-crn', 'jd-model', 'jd-job-offers', 'jd-view-job-offers', 'jd-add-note']],
    ['one pending action without more', loaded({ pendingActions: [action] }), {},
      ['home-pending-actions', 'jd-next-attendance', 'jd-priority', 'jd-add-crn', 'jd-model', 'jd-add-note']],
    ['one pending action with more', loaded({ pendingActions: [action], hasMorePendingActions: true }), {},
      ['jd-pending-actions-header', 'home-pending-actions', 'jd-next-attendance', 'jd-priority', 'jd-add-crn', 'jd-model', 'jd-add-note']],
    ['checklists, attendances, notes and photos', loaded({
      checklists: [{ uniqueId: 'c-1', name: 'Safety', questions: [] }], checklistProgressTexts: [' - (50%)'],
      repairInfo: info({ attendances: [{ uniqueId: 'at-1', hasCallOut: false, labour: 1, travelDistance: 0, travelHours: 0,
        serviceActions: [], parts: [], repairer: 'Sam' }] }),
      notes: [{ notes: '<p>Called</p>', notesText: 'Called', visibilityPartyTypes: [] }],
      jobImages: [newDocumentLink({ urlLink: 'd/1', fileExtension: '.png', caption: 'Photo' })] }), {},
    ['jd-next-attendance', 'jd-priority', 'jd-add-crn', 'jd-model', 'jd-checklists', 'jd-attendances', 'jd-add-note', 'jd-notes', 'jd-carousel']],
  ])('%s', (_what, state, flags, expected) => {
    // The whole list is compared, so a block that appears unexpectedly fails the case just as a
    // missing one does.
    expect(shownBlocks(state, flags)).toEqual(expected);
  });
});

describe('DetailsTab texts', () => {
  // The last column is the second status line, with null meaning that the line is not rendered at
  // all, rather than rendered empty.
  it.each([
    ['status alone when there is no sub-status nor resolution', {}, 'Open', null],
    ['sub-status and resolution on the second line', { subStatus: 'Waiting', resolution: 'Parts ordered' }, 'Open', 'Waiting\nParts ordered'],
    ['the resolution alone', { resolution: 'Fixed' }, 'Open', 'Fixed'],
  ])('%s', async (_what, fields, first, second) => {
    render(<DetailsTab state={loaded({ job: { ...openJob, ...fields } })} settings={defaultClientSettings()} actions={actions()} />);
    expect(screen.getByTestId('jd-status')).toHaveTextContent(first);
    const line = screen.queryByTestId('jd-status-second-line');
    // The raw textContent is compared because the line break between sub-status and resolution
    // counts; toHaveTextContent would fold it into a space.
    if (second === null) expect(line).toBeNull();
    else expect(line?.textContent).toBe(second);
    await flushEffects();
  });

  it('shows the next attendance as dd/MM/yyyy, or Unknown; the model with absent parts empty; a checklist with its progress', async () => {
    // Two checklists but only one progress text: texts are paired with checklists by position, so
    // Safety gets its 33% and Exit, having none, shows its bare name.
    const { unmount } = render(<DetailsTab settings={defaultClientSettings()} actions={actions()} state={loaded({
      checklists: [{ uniqueId: 'c-1', name: 'Safety', questions: [] }, { uniqueId: 'c-2', name: 'Exit', questions: [] }],
      checklistProgressTexts: [' - (33%)'] })} />);
    expect(screen.getByTestId('jd-next-attendance')).toHaveTextContent(`${translate('job-details_next-attendance_label-text')}: 07/05/2026`);
    expect(screen.getAllByTestId('jd-checklist').map((e) => e.textContent)).toEqual(['Safety - (33%)', 'Exit']);
    unmount();
    render(<DetailsTab settings={defaultClientSettings()} actions={actions()}
      state={loaded({ job: { ...openJob, nextAttendanceByDate: undefined, modelName: undefined } })} />);
    expect(screen.getByTestId('jd-next-attendance')).toHaveTextContent(': Unknown');
    // An absent model name leaves the separator and its trailing space in place. Comparing
    // textContent exactly keeps that space in the check.
    expect(screen.getByTestId('jd-model').textContent).toBe('M-100 - ');
    await flushEffects();
  });

  it('shows the asset as alias and serial, or serial alone, and opens it', async () => {
    // Kept in a variable because each call of actions() makes a new set of mocks; the click can
    // only be checked on the set that was passed to the tab.
    const handlers = actions();
    const { unmount } = render(<DetailsTab settings={defaultClientSettings()} actions={handlers}
      state={loaded({ asset: newAsset({ serial: 'S-1', assetAlias: 'Roof unit' }) })} />);
    // Alias and serial stand on two lines, the alias first. The second render has no alias and
    // must not leave an empty line before the serial.
    expect(screen.getByTestId('jd-open-asset').textContent).toBe('Roof unit\nS-1');
    fireEvent.click(screen.getByTestId('jd-open-asset'));
    expect(handlers.openJobAsset).toHaveBeenCalledTimes(1);
    unmount();
    render(<DetailsTab settings={defaultClientSettings()} actions={actions()} state={loaded({ asset: newAsset({ serial: 'S-1' }) })} />);
    expect(screen.getByTestId('jd-open-asset').textContent).toBe('S-1');
    await flushEffects();
  });

  it('fills the stars up to the score', async () => {
    // The job here is not finished, so a score is enough by itself to show the stars.
    render(<DetailsTab settings={defaultClientSettings()} actions={actions()} state={loaded({ ratingScore: 2 })} />);
    // The icons hold no text to search for, so the matcher ignores the text argument and picks
    // elements by tag name, which the DOM gives in upper case for HTML elements.
    const stars = within(screen.getByTestId('jd-rating')).getAllByText((_, e) => e?.tagName === 'ION-ICON');
    // There are five stars whatever the score; with 2, the first two are filled and the other
    // three are not.
    expect(stars.map((s) => s.getAttribute('data-filled'))).toEqual(['true', 'true', 'false', 'false', 'false']);
    // Finding the role and the name on the same element as the test id shows that the block as a
    // whole is announced as one image, rather than star by star.
    expect(screen.getByRole('img', { name: 'Rated 2 out of 5' })).toBe(screen.getByTestId('jd-rating'));
    await flushEffects();
  });

  it('names the icon-only buttons by what they do', async () => {
    // These settings and repair flags together bring both buttons into a single render: one set
    // for editing the priority, the other for offering the job to a repairer.
    render(<DetailsTab settings={{ ...defaultClientSettings(), isUpdateServicePriorityEnabled: true, isSendOffersEnabled: true }}
      actions={actions()} state={loaded({ repairInfo: info({ isJobManagementEnabled: true, isJobOffersVisible: true,
        isRepairerAssignUnassignEnabled: true }) })} />);
    // Looking up by role and name and then comparing with the test id proves that the label sits
    // on that very button, which has no visible text to name it.
    expect(screen.getByRole('button', { name: translate('job-details_edit-priority_button-text') })).toBe(screen.getByTestId('jd-edit-priority'));
    expect(screen.getByRole('button', { name: translate('job-details_new-job-offer_button-text') })).toBe(screen.getByTestId('jd-add-repairer'));
    await flushEffects();
  });

  it('keeps the loading text in the header until the location arrives; without coordinates or key, an empty box', async () => {
    // The initial state still counts the location as loading. The second render uses loaded(),
    // which ends the loading but sets no location, so the empty map box takes over.
    const { unmount } = render(<DetailsTab settings={defaultClientSettings()} actions={actions()} state={initialJobDetailsState(openJob)} />);
    expect(screen.getByTestId('jd-location-loading')).toHaveTextContent(translate('job-details_loading-location_label-text'));
    unmount();
    render(<DetailsTab settings={defaultClientSettings()} actions={actions()} state={loaded()} />);
    expect(screen.getByTestId('jd-map-empty')).toBeInTheDocument();
    await flushEffects();
  });
});

describe('notes', () => {
  it('strips scripts, handlers and javascript links from the server HTML', () => {
    // The input mixes an event attribute, a javascript link, a script element and an image with an
    // error handler, followed by one ordinary link.
    const clean = sanitiseNoteHtml('<p onclick="x()">Hi <a href="javascript:alert(1)">me</a><script>alert(1)</script>'
      + '<img src=x onerror=alert(1)><a href="https://example.test/">ok</a></p>');
    // The pattern also rejects the image tag itself, not just its handler, so images in notes are
    // expected to be dropped altogether.
    expect(clean).not.toMatch(/script|onclick|onerror|javascript:|<img/);
    // The ordinary link has to survive unchanged, so a sanitiser that simply removed every link or
    // all markup would fail here.
    expect(clean).toContain('<a href="https://example.test/">ok</a>');
  });
});

describe('the map search of the location header', () => {
  it('puts each coordinate as its plain decimal text', () => {
    // The minus sign and all four decimals must reach the link unrounded, with latitude before
    // longitude and a bare comma between them.
    expect(mapSearchUrl(-33.8568, 151.2153)).toBe('https://www.google.com/maps/search/?api=1&query=-33.8568,151.2153');
    // Zero is a real coordinate and must be written as 0 rather than treated as absent; -0.5 keeps
    // its leading zero.
    expect(mapSearchUrl(0, -0.5)).toBe('https://www.google.com/maps/search/?api=1&query=0,-0.5');
  });
});
