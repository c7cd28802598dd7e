// The page on which a user follows one repair job. It shows the job it was opened with at once and fills
// in everything else as its load answers, under three or four tabs: details, quote, billing (only for
// client accounts with repair billing) and the other jobs of the same asset.
//
// The page is never reloaded in place: a change of the job ends in a fresh page put in the place of this
// one, on the tab shown at that moment, so that no stale copy stays underneath.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppBar } from '../shell/AppBar';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { showErrorDialog } from '../shell/dialogs';
import { useScreenSize } from '../shell/controls/scaling';
import { hideLoadingOverlay, initLoadingOverlay, LoadingOverlay, showLoadingOverlay } from '../shell/loadingOverlay';
import { DocumentDownloader } from '../shell/media/documents';
import { pickImageFromSource, type ImageSource, type PickedFile } from '../shell/media/imagePicker';
import { navigator, usePageEntry } from '../shell/navigator';
import { pageElement, type PageProps } from '../shell/pageRegistry';
import { StandInPage } from '../shell/StandInPage';
import { useTranslate } from '../shell/useTranslate';
import { translate } from '../services/settingsStore';
import { useClientSettings } from '../services/session';
import { documentFileName, type DocumentLink } from '../models/documentLink';
import type { RepairJob } from '../models/repairJob';
import { openMapSearch } from '../locations';
import { log } from '../utilities/log';
import { DetailsTab, type DetailsTabActions } from './details/DetailsTab';
import { HistoryTab } from './details/HistoryTab';
import { initialJobDetailsState, type JobDetailsState } from './details/jobDetailsState';
import { AttachmentsDialog, openFullScreenPhoto, PhotoSourceSheet } from './details/JobPhotos';
import { ApproveQuoteDialog, QuoteTab, RejectQuoteDialog } from './details/QuoteTab';
import { applyJobDetailsPatch, documentApiPath, loadJobDetails, reopenJobDetails, uploadJobPhoto, type JobDetailsPatch } from './jobDetailsLoader';
import type { SaleQuote } from './models/saleQuote';
import { repairService } from './repairService';
import './details/jobDetails.css';

type TabKind = 'details' | 'quote' | 'billing' | 'history';

/** The tabs in their order; billing only for client accounts with repair billing. */
export function jobDetailsTabs(isRepairBillingEnabled: boolean): TabKind[] {
  return isRepairBillingEnabled ? ['details', 'quote', 'billing', 'history'] : ['details', 'quote', 'history'];
}

function tabLabel(kind: TabKind, t: (key: string) => string): string {
  switch (kind) {
    case 'details': return t('global_details');
    case 'quote': return t('job-details_quote_label-text');
    // A fixed English text.
    case 'billing': return 'Billing';
    case 'history': return t('job-details_history_label-text');
  }
}

/** The billing tab's summary of the job's invoice, not built yet: its name and argument. */
function RepairInvoiceSummaryStandIn({ repairId }: { repairId: string }) {
  return (
    <div className="qv-stand-in-card ion-padding" data-testid="jd-billing">
      <div>Not built yet</div>
      <b data-testid="stand-in-name">RepairInvoiceSummary</b>
      <pre>{JSON.stringify({ repairId })}</pre>
    </div>
  );
}

/** A page that is not built yet, opened from this page. */
function openStandIn(name: string, args: unknown): Promise<unknown> {
  return navigator.push(<StandInPage name={name} args={args} />, { name });
}

/** Opens the dialog unless one of that name is open already (a second tap on its card does nothing). */
function openDialogOnce(name: string, render: (close: () => void) => ReactNode): void {
  if (navigator.stack().some((e) => e.name === name)) return;
  navigator.openDialog((close) => render(() => close()), { name });
}

/** Runs the work under the loading overlay; the overlay is hidden whatever the work does. */
async function underOverlay<T>(work: () => Promise<T>): Promise<T> {
  const overlay = new LoadingOverlay();
  initLoadingOverlay(overlay);
  showLoadingOverlay(overlay);
  try {
    return await work();
  } finally {
    hideLoadingOverlay(overlay);
  }
}

export function JobDetailsPage({ job, openedFromAssetJobs, openedFromSearch, tab }: PageProps['JobDetailsPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const settings = useClientSettings();
  const entry = usePageEntry();
  const [state, setState] = useState<JobDetailsState>(() => initialJobDetailsState(job));
  const stateRef = useRef(state);
  stateRef.current = state;
  // The number of tabs is fixed when the page starts.
  const [tabCount] = useState(() => jobDetailsTabs(settings.isRepairBillingEnabled).length);
  const tabs = jobDetailsTabs(settings.isRepairBillingEnabled).slice(0, tabCount);
  const [tabIndex, setTabIndex] = useState(() => Math.min(Math.max(tab, 0), tabCount - 1));
  const tabRef = useRef(tabIndex);
  tabRef.current = tabIndex;
  const shown = useRef(true);
  // One tap, one action: a second tap while an action runs does nothing.
  const busy = useRef(false);

  const apply = useCallback((patch: JobDetailsPatch): void => {
    if (shown.current) setState((s) => applyJobDetailsPatch(s, patch));
  }, []);

  /**
   * Reads the job again and puts a fresh page for it in the place of this one, on the tab shown now; a dialog
   * still open over the page is closed with it. When the job can't be read, the page stays.
   */
  const reopen = useCallback((): Promise<boolean> => reopenJobDetails(entry.id, stateRef.current.job, tabRef.current), [entry.id]);

  useEffect(() => {
    shown.current = true;
    const load = loadJobDetails(job, { openedFromAssetJobs, openedFromSearch }, {
      apply,
      closePage: () => entry.close(stateRef.current.jobChanged),
      reopen,
    });
    return () => {
      shown.current = false;
      load.cancel();
    };
    // The load runs once per page; a fresh page loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const once = useCallback((action: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    void action().finally(() => {
      busy.current = false;
    });
  }, []);

  const uploadPhoto = useCallback(async (file: PickedFile): Promise<void> => {
    await uploadJobPhoto(file, stateRef.current.job, apply);
  }, [apply]);

  const openDocument = useCallback((document: DocumentLink): void => {
    void underOverlay(() => new DocumentDownloader().downloadAndOpenDocument(documentApiPath(document), documentFileName(document)));
  }, []);

  const approveQuote = useCallback((quote: SaleQuote): void => {
    openDialogOnce('approve-quote', (close) => (
      <ApproveQuoteDialog initialText={quote.clientPoNumber} onCancel={() => close()}
        onConfirm={(poNumber) => once(async () => {
          const jobId = stateRef.current.job.id;
          const approved = await underOverlay(async () => {
            if (!(await repairService.approveSaleQuote(jobId, quote.id, poNumber))) return false;
            return repairService.fetchRepairJob(jobId, openedFromAssetJobs);
          });
          if (approved === false) {
            close();
            showErrorDialog(translate('job-details_cannot-approve-quote_error-text'));
            return;
          }
          if (approved) await reopen();
        })} />
    ));
  }, [once, openedFromAssetJobs, reopen]);

  const rejectQuote = useCallback((quote: SaleQuote): void => {
    openDialogOnce('reject-quote', (close) => (
      <RejectQuoteDialog initialText="" onCancel={() => close()}
        onConfirm={(notes) => once(async () => {
          const jobId = stateRef.current.job.id;
          const outcome = await underOverlay(async () => {
            if (!(await repairService.rejectSaleQuote(jobId, quote.id, notes))) return 'failed' as const;
            return (await repairService.fetchRepairJob(jobId, false)) ? 'done' as const : 'gone' as const;
          });
          // A refused rejection leaves the dialog open: the user may try again or cancel.
          if (outcome === 'failed') return;
          if (outcome === 'gone') {
            close();
            showErrorDialog(translate('job-details_cannot-reject-sale-quote_label-text'));
            return;
          }
          await reopen();
        })} />
    ));
  }, [once, reopen]);

  const actions: DetailsTabActions = useMemo(() => {
    const current = () => stateRef.current;
    return {
      showAllPendingActions: () => void navigator.push(pageElement('PendingActionsPage', { repairId: current().job.id }),
        { name: 'PendingActionsPage' }),
      openPendingAction: (action) => once(async () => {
        await navigator.push(pageElement('ActionDetailsPage', { action }), { name: 'ActionDetailsPage' });
        await reopen();
      }),
      openMap: (latitude, longitude) => void openMapSearch(latitude, longitude),
      showRatingDialog: () => void openStandIn('RatingDialog', { repairId: current().job.id }),
      openUpdatePriorityPage: () => void openStandIn('UpdatePriorityPage', { job: current().job }),
      showClientReferenceDialog: () => void openStandIn('ClientReferenceDialog', { repairId: current().job.id }),
      openJobAsset: () => {
        const { asset } = current();
        if (asset) void navigator.push(pageElement('EquipmentDetailsPage', { asset }), { name: 'EquipmentDetailsPage' });
      },
      openRepairerDetails: () => void openStandIn('RepairerDetailsPage', { repairId: current().job.id }),
      confirmUnassignRepairer: () => void openStandIn('UnassignRepairerDialog', { repairId: current().job.id }),
      openJobOffersPage: () => void openStandIn('JobOffersPage', { repairId: current().job.id }),
      openNewJobOffers: () => once(async () => {
        if ((await openStandIn('SelectRepairerPage', { job: current().job })) === true) await reopen();
      }),
      openRepairChecklist: (index) => void openStandIn('RepairChecklistPage',
        { repairId: current().job.id, checklist: current().checklists[index]?.name }),
      openNewJobNotePage: () => {
        const { job: j, repairInfo } = current();
        void openStandIn('NewClientNotePage', {
          domain: 'Repair', id: j.id, isSelfServe: repairInfo.isSelfServe,
          partiesSelectable: repairInfo.isJobNoteVisiblePartiesSelectionEnabled,
        });
      },
      runAssetPickupCheck: () => void openStandIn('AssetPickupCheck', { repairId: current().job.id }),
      showDismissPickupCheckDialog: () => void openStandIn('DismissPickupCheckDialog', { repairId: current().job.id }),
      showPhotoSourceSheet: () => {
        openDialogOnce('photo-source', (close) => (
          <PhotoSourceSheet onChosen={(source: ImageSource) => {
            close();
            void pickImageFromSource(source, uploadPhoto).catch((error: unknown) => {
              log('could not pick a photo', error instanceof Error ? error.name : typeof error);
            });
          }} />
        ));
      },
      startCloseJob: () => void openStandIn('CloseJobDialog', { job: current().job }),
      showAttachmentsDialog: () => {
        openDialogOnce('attachments', () => <AttachmentsDialog documents={current().jobDocuments} onOpen={openDocument} />);
      },
      openFullScreenPhoto: (index) => {
        const picture = current().jobImages[index];
        if (picture) openFullScreenPhoto(picture);
      },
      setCarouselIndex: (index) => {
        if (shown.current) setState((s) => ({ ...s, carouselIndex: index }));
      },
    };
  }, [once, openDocument, reopen, uploadPhoto]);

  const openHistoryJob = (other: RepairJob): void => {
    void navigator.push(pageElement('JobDetailsPage', { job: other, openedFromAssetJobs: true, openedFromSearch: false, tab: 0 }),
      { name: 'JobDetailsPage' });
  };

  const views: Record<TabKind, () => ReactNode> = {
    details: () => <DetailsTab state={state} settings={settings} actions={actions} />,
    quote: () => <QuoteTab state={state} onApprove={approveQuote} onReject={rejectQuote} />,
    billing: () => <RepairInvoiceSummaryStandIn repairId={state.job.id} />,
    history: () => <HistoryTab jobs={state.assetJobs} onOpen={openHistoryJob} />,
  };

  return (
    <IonPage data-page="JobDetailsPage" style={{ '--qv-jd-screen-height': `${screen.height}px` }}>
      <AppBar title={state.job.serviceNumber} onBack={() => entry.close(stateRef.current.jobChanged)}
        end={<IonButton aria-label="Refresh" data-testid="jd-refresh" onClick={() => once(() => reopen())}>
          <IonIcon slot="icon-only" icon={refresh} />
        </IonButton>} />
      <div className="qv-jd-tabs" role="tablist"
        style={{ background: cssColour(colours.baseColour), color: cssColour(colours.baseTextColour),
          '--qv-jd-indicator': cssColour(colours.primaryButtonColour) } as CSSProperties}>
        {tabs.map((kind, i) => (
          <button key={kind} type="button" role="tab" className="qv-jd-tab" aria-selected={i === tabIndex}
            data-testid={`jd-tab-${kind}`} onClick={() => setTabIndex(i)}>
            {tabLabel(kind, t)}
          </button>
        ))}
      </div>
      <IonContent>
        <div role="tabpanel" data-testid={`jd-panel-${tabs[tabIndex]}`}>{views[tabs[tabIndex]]()}</div>
      </IonContent>
    </IonPage>
  );
}
