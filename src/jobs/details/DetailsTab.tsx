// The first tab of the job details page: everything known about the job in one scrolling column. Each
// block is shown only while its condition holds, so blocks appear as the page's load fills the state in.
import { IonIcon } from '@ionic/react';
import {
  add, attach, camera, checkmarkDone, closeCircleOutline, cube, hourglassOutline, locationSharp, pencil, star, starOutline,
} from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { scaleSize, useScreenSize } from '../../shell/controls/scaling';
import { PendingActionCards } from '../../cases';
import { useTranslate } from '../../shell/useTranslate';
import type { CrmAction } from '../../cases';
import type { ClientSettings } from '../../models/clientSettings';
import { formatAddressLines } from '../../models/location';
import { formatShortDate } from '../../utilities/format';
import { AttendanceEntry, type AttendanceActions } from './AttendanceEntry';
import { isFinished, type JobDetailsState } from './jobDetailsState';
import { RepairNoteTiles } from './RepairNoteTile';
import { LocationHeader } from './LocationHeader';
import { PhotoCarousel } from './JobPhotos';

/** What the tab's taps lead to; the page supplies them. */
export interface DetailsTabActions extends AttendanceActions {
  /**
   * Reached from the header link, which is drawn when there are pending actions and
   * state.hasMorePendingActions is set; with a shorter list the cards appear without a header.
   */
  showAllPendingActions: () => void;
  openPendingAction: (action: CrmAction) => void;
  openMap: (latitude: number, longitude: number) => void;
  /**
   * Offered for a finished job whose ratingScore is still 0, and then only if the client's
   * settings allow rating.
   */
  showRatingDialog: () => void;
  /**
   * The pencil sits inside the priority row, so it needs a non-empty job.priority as well as the
   * editPriority flag.
   */
  openUpdatePriorityPage: () => void;
  /**
   * The link appears when job.crn is missing or an empty string; once there is a value the row
   * shows just the text.
   */
  showClientReferenceDialog: () => void;
  openJobAsset: () => void;
  openRepairerDetails: () => void;
  confirmUnassignRepairer: () => void;
  /**
   * Offered once state.jobOffers has at least one entry; with none, the same row shows the
   * not-assigned text instead of a link.
   */
  openJobOffersPage: () => void;
  openNewJobOffers: () => void;
  /**
   * The index is the checklist's position in state.checklists, the same position that picks its
   * text from state.checklistProgressTexts. The two arrays must stay in step, and the handler has
   * to look the index up in that same order.
   */
  openRepairChecklist: (index: number) => void;
  /**
   * Its button is held back while repairInfo is still the placeholder, although the notes header
   * itself is already on screen.
   */
  openNewJobNotePage: () => void;
  runAssetPickupCheck: () => void;
  /**
   * Called by the small button at the end of the pickup card. That button lies beside the card's
   * main button, so a tap on it does not also call runAssetPickupCheck.
   */
  showDismissPickupCheckDialog: () => void;
  showPhotoSourceSheet: () => void;
  /**
   * The card needs job management enabled, an approved job and one that is not finished, all three
   * together.
   */
  startCloseJob: () => void;
  showAttachmentsDialog: () => void;
  openFullScreenPhoto: (index: number) => void;
  /**
   * The carousel's position is kept in state.carouselIndex and passed down from there. The tab
   * holds no copy, so this handler is how a new position gets back into the state.
   */
  setCarouselIndex: (index: number) => void;
}

/**
 * The tab has no state of its own: what it shows comes in through state and settings, and each tap
 * goes out through actions. The same actions object is passed on to the attendance entries.
 */
export interface DetailsTabProps {
  state: JobDetailsState;
  settings: ClientSettings;
  actions: DetailsTabActions;
}

/** Which of the optional blocks the tab shows for this state; the column follows it exactly. */
export function visibleDetailBlocks(state: JobDetailsState, settings: ClientSettings) {
  // Both are read without a check, so they must be present from the first render, before the load
  // has finished; repairInfo marks that early stage with isPlaceholder.
  const { job, repairInfo } = state;
  // Worked out once because it cuts both ways: rateThisJob needs a finished job, while
  // nextAttendance, editPriority, unassign, addRepairer and closeJob need an unfinished one.
  const finished = isFinished(job);
  // Some flags exclude each other. For a finished job with rating allowed, a score of 0 gives
  // rateThisJob and no stars, and a score of 4 gives stars and no rate card. Checklists wait until
  // loading ends, so they never show beside the loading row. The flags editPriority, unassign and
  // addRepairer count only inside their parent row, so a true value does not by itself put a
  // button on screen.
  return {
    pendingActionsHeader: state.pendingActions.length > 0 && state.hasMorePendingActions,
    pendingActions: state.pendingActions.length > 0,
    assetWarnings: state.assetWarnings.length > 0,
    address: state.jobLocation !== undefined,
    rating: state.ratingScore !== 0,
    rateThisJob: finished && state.ratingScore === 0 && settings.isAllowServiceRating,
    pendingApproval: !job.isApproved,
    nextAttendance: !finished,
    priority: job.priority !== '',
    editPriority: settings.isUpdateServicePriorityEnabled && !finished,
    addCrn: !job.crn,
    asset: state.asset !== undefined,
    model: !job.isAssetlessRepair,
    repairer: repairInfo.isRepairerVisible && state.hasRepairer && !!state.repairerName,
    unassign: !finished && repairInfo.isRepairerAssignUnassignEnabled,
    jobOffers: repairInfo.isJobOffersVisible && !state.hasRepairer,
    addRepairer: !finished && (settings.isSendOffersEnabled || settings.isAssignRepairerEnabled)
      && repairInfo.isRepairerAssignUnassignEnabled,
    checklistsLoading: state.isChecklistsLoading,
    checklists: state.checklists.length > 0 && !state.isChecklistsLoading,
    attendances: repairInfo.attendances.length > 0,
    addNote: !repairInfo.isPlaceholder,
    notes: state.notes.length > 0,
    pickup: settings.isLogisticsEnabled && job.isPickupAssetCheckPending,
    closeJob: repairInfo.isJobManagementEnabled && !finished && job.isApproved,
    photos: state.jobImages.length > 0,
  };
}

/**
 * Derived from the returned object, so adding or renaming a flag there changes this type with no
 * second list to keep up to date.
 */
export type DetailBlockName = keyof ReturnType<typeof visibleDetailBlocks>;

/**
 * Leaving out the end content drops its wrapper element too, which is why callers pass undefined
 * when a flag is off. The test id goes on the outer element and so covers both halves.
 */
function Row({ children, end, testId }: { children: ReactNode; end?: ReactNode; testId: string }) {
  return (
    <div className="qv-jd-row" data-testid={testId}>
      <div className="qv-jd-row-main">{children}</div>
      {end ? <div className="qv-jd-row-end">{end}</div> : null}
    </div>
  );
}

/**
 * A real button that looks like a link, so it takes keyboard focus; type="button" keeps it from
 * submitting a form if it is ever placed in one.
 */
function TextLink({ children, onTap, testId, style }: { children: ReactNode; onTap: () => void; testId: string; style?: CSSProperties }) {
  return <button type="button" className="qv-jd-link" data-testid={testId} style={style} onClick={onTap}>{children}</button>;
}

/**
 * The end content is a sibling of the main button, not its child: HTML does not allow a button
 * inside a button, and a click on a nested one would bubble up and run onTap as well.
 */
function ActionCard({ icon, text, onTap, testId, end }: { icon: string; text: string; onTap: () => void; testId: string; end?: ReactNode }) {
  const colours = useBrandColours();
  return (
    <div className="qv-jd-action-card" data-testid={testId}
      style={{ background: cssColour(colours.cardColour), color: cssColour(colours.cardTextColour) }}>
      <button type="button" className="qv-jd-action-card-main" onClick={onTap}>
        <IonIcon icon={icon} aria-hidden="true" />
        <span>{text}</span>
      </button>
      {end}
    </div>
  );
}

/**
 * Without a label, as on the pencil button, the test id becomes the accessible name. Changing such
 * a test id therefore also changes what a screen reader announces.
 */
function PrimaryButton({ icon, label, onTap, testId }: { icon?: string; label?: string; onTap: () => void; testId: string }) {
  const colours = useBrandColours();
  return (
    <button type="button" className="qv-jd-primary-button" data-testid={testId} aria-label={label ?? testId} onClick={onTap}
      style={{ background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) }}>
      {icon ? <IonIcon icon={icon} aria-hidden="true" /> : null}
      {label ? <span>{label}</span> : null}
    </button>
  );
}

/**
 * The order of the JSX is the order on screen. The address block tests state.jobLocation again
 * after its flag because TypeScript cannot narrow the optional value through a boolean computed in
 * another function.
 */
export function DetailsTab({ state, settings, actions }: DetailsTabProps) {
  const t = useTranslate();
  const colours = useBrandColours();
  // Sizes here are fractions of the screen, so a height of 800 makes each spacer 16 pixels high.
  const screen = useScreenSize();
  // Computed afresh on every render, so a block appears as soon as the state that satisfies its
  // condition arrives.
  const shown = visibleDetailBlocks(state, settings);
  const { job, asset } = state;
  // Empty parts are filtered out before joining, so a lone resolution gives one line with no
  // leading break. With both parts empty the result is an empty string and the second line is not
  // rendered at all.
  const secondStatusLine = [job.subStatus, job.resolution].filter((p) => p).join('\n');
  // The category comes first and the description goes under it. Without a description the category
  // stands alone, with no trailing line break.
  const problem = job.problemDescription ? `${job.problemCategory}\n${job.problemDescription}` : job.problemCategory;
  // An asset with alias "Fridge 2" and serial "SN-1" gives two lines, alias first; without an
  // alias the serial stands alone. The empty string covers a missing asset, whose row is hidden
  // anyway.
  const assetText = asset ? (asset.assetAlias ? `${asset.assetAlias}\n${asset.serial}` : asset.serial) : '';
  // One element used twice, above and below the divider; React allows this because an element is
  // only a description of what to render.
  const space = <div style={{ height: screen.height * 0.02 }} />;

  // A score of 3 fills the stars at positions 0, 1 and 2. Attendance keys join the position to
  // uniqueId, so two entries with the same id still get different keys.
  return (
    <div className="qv-jd-details" data-testid="jd-details-tab">
      {shown.pendingActionsHeader ? (
        <Row testId="jd-pending-actions-header"
          end={<TextLink testId="jd-show-all-actions" style={{ color: cssColour(colours.primaryButtonColour) }}
            onTap={actions.showAllPendingActions}>{t('home_show_all')}</TextLink>}>
          <b>{t('home_pending_actions')}</b>
        </Row>
      ) : null}
      {shown.pendingActions ? <PendingActionCards actions={state.pendingActions} onOpen={actions.openPendingAction} /> : null}
      {shown.assetWarnings ? (
        <div className="qv-jd-warnings" data-testid="jd-asset-warnings"
          style={{ background: cssColour(colours.baseColour), color: cssColour(colours.baseTextColour), fontSize: screen.width * 0.04 }}>
          {state.assetWarnings.map((warning, i) => <div key={i}>{warning}</div>)}
        </div>
      ) : null}
      <LocationHeader state={state} onOpenMap={actions.openMap} />
      {shown.address && state.jobLocation ? (
        <Row testId="jd-address">
          <IonIcon icon={locationSharp} aria-hidden="true" /> <span className="qv-jd-multiline">{formatAddressLines(state.jobLocation)}</span>
        </Row>
      ) : null}
      {shown.rating ? (
        <div className="qv-jd-stars" data-testid="jd-rating" aria-label={`${state.ratingScore} / 5`}>
          {[0, 1, 2, 3, 4].map((i) => <IonIcon key={i} icon={i < state.ratingScore ? star : starOutline} data-filled={String(i < state.ratingScore)} />)}
        </div>
      ) : null}
      {shown.rateThisJob
        ? <ActionCard testId="jd-rate-job" icon={star} text={t('job-details_rate-this-job_label-text')} onTap={actions.showRatingDialog} />
        : null}
      <Row testId="jd-status" end={shown.pendingApproval ? (
        <span className="qv-jd-pending-approval" data-testid="jd-pending-approval">
          {t('job-details_pending-approval_label-text')} <IonIcon icon={hourglassOutline} aria-hidden="true" />
        </span>) : undefined}>
        <div className="qv-jd-strong">{job.status}</div>
        {secondStatusLine ? <div className="qv-jd-multiline" data-testid="jd-status-second-line">{secondStatusLine}</div> : null}
      </Row>
      {shown.nextAttendance ? (
        <Row testId="jd-next-attendance">
          {`${t('job-details_next-attendance_label-text')}: ${job.nextAttendanceByDate ? formatShortDate(job.nextAttendanceByDate) : 'Unknown'}`}
        </Row>
      ) : null}
      {shown.priority ? (
        <Row testId="jd-priority" end={shown.editPriority
          ? <PrimaryButton testId="jd-edit-priority" icon={pencil} onTap={actions.openUpdatePriorityPage} /> : undefined}>
          {job.priority}
        </Row>
      ) : null}
      <Row testId="jd-crn" end={shown.addCrn ? (
        <TextLink testId="jd-add-crn" style={{ color: '#1565C0', textDecoration: 'underline' }} onTap={actions.showClientReferenceDialog}>
          {t('job-details_add-crn_label-text')}
        </TextLink>) : undefined}>
        {job.crn ?? ''}
      </Row>
      <Row testId="jd-problem"><span className="qv-jd-multiline">{problem}</span></Row>
      {shown.asset ? (
        <Row testId="jd-asset">
          <TextLink testId="jd-open-asset" style={{ textDecoration: 'underline' }} onTap={actions.openJobAsset}>
            <span className="qv-jd-multiline">{assetText}</span>
          </TextLink>
        </Row>
      ) : null}
      {shown.model ? <Row testId="jd-model">{`${job.modelNumber ?? ''} - ${job.modelName ?? ''}`}</Row> : null}
      {shown.repairer ? (
        <Row testId="jd-repairer" end={shown.unassign
          ? <PrimaryButton testId="jd-unassign" label={t('job-details_unassign_label-text')} onTap={actions.confirmUnassignRepairer} />
          : undefined}>
          <TextLink testId="jd-open-repairer" style={{ textDecoration: 'underline' }} onTap={actions.openRepairerDetails}>
            {state.repairerName}
          </TextLink>
        </Row>
      ) : null}
      {shown.jobOffers ? (
        <Row testId="jd-job-offers" end={shown.addRepairer
          ? <PrimaryButton testId="jd-add-repairer" icon={add} onTap={actions.openNewJobOffers} /> : undefined}>
          {state.jobOffers.length > 0
            ? <TextLink testId="jd-view-job-offers" style={{ textDecoration: 'underline' }} onTap={actions.openJobOffersPage}>
              {t('job-details_view-job-offers_label-text')}
            </TextLink>
            : <i data-testid="jd-not-assigned">{t('job-details_not-assigned_label-text')}</i>}
        </Row>
      ) : null}
      {shown.checklistsLoading ? <Row testId="jd-checklists-loading">{t('job-details_loading-checklists_label-text')}</Row> : null}
      {shown.checklists ? (
        <div className="qv-jd-checklists" data-testid="jd-checklists">
          {state.checklists.map((checklist, i) => (
            <TextLink key={i} testId="jd-checklist" style={{ textDecoration: 'underline' }} onTap={() => actions.openRepairChecklist(i)}>
              {`${checklist.name}${state.checklistProgressTexts[i] ?? ''}`}
            </TextLink>
          ))}
        </div>
      ) : null}
      {shown.attendances ? (
        <div className="qv-jd-attendances" data-testid="jd-attendances">
          {state.repairInfo.attendances.map((a, i) => (
            <AttendanceEntry key={`${i}:${a.uniqueId}`} attendance={a} position={i} state={state} actions={actions} />
          ))}
        </div>
      ) : null}
      <Row testId="jd-notes-header" end={shown.addNote
        ? <PrimaryButton testId="jd-add-note" icon={add} label={t('job-details_add_label-text')} onTap={actions.openNewJobNotePage} />
        : undefined}>
        <b style={{ fontSize: scaleSize(screen, screen.width * 0.045) }}>{`${t('job-details_notes_label-text')} `}</b>
      </Row>
      {shown.notes ? (
        <div data-testid="jd-notes"><RepairNoteTiles notes={state.notes} /></div>
      ) : null}
      {space}
      <div className="qv-jd-divider" style={{ background: cssColour(colours.baseColour) }} />
      {space}
      {shown.pickup ? (
        <ActionCard testId="jd-pickup" icon={cube} text={t('job-details_pickup-swap-asset_label-text')} onTap={actions.runAssetPickupCheck}
          end={<button type="button" className="qv-jd-dismiss" aria-label="Dismiss" data-testid="jd-dismiss-pickup"
            onClick={actions.showDismissPickupCheckDialog}><IonIcon icon={closeCircleOutline} /></button>} />
      ) : null}
      <ActionCard testId="jd-upload-photo" icon={camera} text={t('global_upload-photo')} onTap={actions.showPhotoSourceSheet} />
      {shown.closeJob
        ? <ActionCard testId="jd-close-job" icon={checkmarkDone} text={t('job-details_close-job_label-text')} onTap={actions.startCloseJob} />
        : null}
      <ActionCard testId="jd-attachments" icon={attach} text={t('global_attachments')} onTap={actions.showAttachmentsDialog} />
      {shown.photos ? (
        <PhotoCarousel images={state.jobImages} index={state.carouselIndex} onIndex={actions.setCarouselIndex} onOpen={actions.openFullScreenPhoto} />
      ) : null}
    </div>
  );
}
