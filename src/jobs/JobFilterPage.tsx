// The filter of one job list (open or closed jobs) as a page of its own: priority, state, contractor and
// status. "search" stores what is entered, "clear_filters" empties the filter; either closes the page, and
// the back arrow closes it leaving the filter as it was. The job list reloads that list however it closes.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFooter } from '../shell/toolkit/layout';
import { constructOutline, flagOutline, mapOutline, pulseOutline } from 'ionicons/icons';
import { useId, useState, type MouseEvent, type ReactNode } from 'react';
import { TypeAheadField } from './jobList/TypeAheadField';
import { jobListFilterOf } from './jobListFilter';
import { matchingOptions } from './models/filterOptions';
import { jobLists, type ContractorOption, type JobStatusOption, type RegionOption } from './services/jobLists';
import { AppBar } from '../shell/AppBar';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { useScreenSize } from '../shell/controls/scaling';
import { usePageEntry } from '../shell/navigator';
import type { PageProps } from '../shell/pageRegistry';
import { PageController, usePageController } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { useClientSettings } from '../services/session';
import './jobList/jobFilter.css';

/**
 * Only the contractor field waits this long, because its suggestions are requested from the server
 * for the text entered. State and status are matched against lists the page already holds.
 */
const CONTRACTOR_SEARCH_DELAY_MS = 300;

/**
 * The three lists reach the page in one update, so a field never sees one list loaded while
 * another is still pending. Priorities are kept as bare names because the select works with plain
 * strings.
 */
interface FilterOptions {
  priorityNames: readonly string[];
  regions: readonly RegionOption[];
  statuses: readonly JobStatusOption[];
}

/**
 * Until the load answers, the type-ahead fields have nothing to match, and the priority select
 * holds just its hint and any priority the filter already has.
 */
const NO_OPTIONS: FilterOptions = { priorityNames: [], regions: [], statuses: [] };

/** The choices the page offers, one request after the other; each gives an empty list when it fails. */
async function loadJobFilterOptions(): Promise<FilterOptions> {
  // Each request starts when the one before has answered, so the wait is the sum of all three, and
  // even the regions stay unseen until the priorities arrive.
  const regions = await jobLists.fetchRegions();
  const statuses = await jobLists.fetchStatuses();
  const priorities = await jobLists.fetchPriorities();
  // The name becomes both the key and the value of its option in the select, so the names need to
  // be distinct.
  return { regions, statuses, priorityNames: priorities.map((p) => p.Name) };
}

/** The choices of the page's fields, loaded once per page. */
class JobFilterOptionsController extends PageController<FilterOptions> {
  constructor() {
    super(NO_OPTIONS);
  }

  start(): void {
    // The page renders with the empty lists meanwhile. The result replaces the whole state, and no
    // rejection is handled here: this counts on a failed request giving an empty list.
    void loadJobFilterOptions().then((loaded) => this.update(() => loaded));
  }
}

/**
 * Edits live in local state as a draft, so the stored filter doesn't change while the user types,
 * and leaving by the back arrow needs no undo.
 */
export function JobFilterSheet({ editsOpenList }: PageProps['JobFilterSheet']) {
  const translate = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const entry = usePageEntry();
  const { isSelfServeClient } = useClientSettings();
  // The flag picks which of the two filters is read and written; the other one is never touched.
  const filter = jobListFilterOf(editsOpenList ? 'open' : 'closed');
  // The page starts from the filter as it stands; only the two buttons write it back.
  const [initial] = useState(() => filter.getState());
  // Undefined means no priority chosen, and the select shows its hint for it. The three text
  // fields use an empty string instead, so a search with untouched fields stores '' where the
  // filter had undefined.
  const [priority, setPriority] = useState<string | undefined>(initial.priorityName);
  const [stateText, setStateText] = useState(initial.stateName ?? '');
  // Filled even when the contractor field isn't shown, so that a search by a client who isn't
  // self-serve writes the filter's contractor back unchanged.
  const [contractorText, setContractorText] = useState(initial.contractorName ?? '');
  const [statusText, setStatusText] = useState(initial.statusName ?? '');
  const options = usePageController(() => new JobFilterOptionsController(), (c) => c.start()).state;

  // The texts are stored as they stand, with no check that they match a suggestion. The filter is
  // written before the page closes, because the list reloads on closing and must find the new
  // values.
  const search = (): void => {
    filter.getState().apply({
      priorityName: priority, stateName: stateText, contractorName: contractorText, statusName: statusText,
    });
    entry.close();
  };

  // The local fields needn't be reset: the page closes, and the next one opened takes its initial
  // values from the emptied filter.
  const clear = (): void => {
    filter.getState().clear();
    entry.close();
  };

  // A tap on free space takes the focus (and the keyboard) away.
  const onFreeSpace = (event: MouseEvent<HTMLElement>): void => {
    // Clicks on the fields bubble up to this handler too. Without this check, tapping into an
    // input would at once take its focus away again.
    if (event.target !== event.currentTarget) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };

  // A priority missing from the list, as before the load answers or after it failed, is put in
  // front so the select has an option for its value. With 'High' stored and no list yet, the
  // choices are ['High']; once ['High', 'Low'] arrives, that list is used as it is.
  const priorityChoices = priority !== undefined && !options.priorityNames.includes(priority)
    ? [priority, ...options.priorityNames] : options.priorityNames;
  // In pixels: a screen 600 high gives 600 * 0.02 = 12, one 800 high gives 800 * 0.025 = 20.
  const buttonFontSize = screen.height * (screen.height <= 600 ? 0.02 : 0.025);

  return (
    <IonPage data-page="JobFilterSheet">
      <AppBar title={translate('job_filter_title')} />
      <IonContent>
        <div className="qv-job-filter" onClick={onFreeSpace} data-testid="job-filter"
          style={{ padding: `${screen.height * 0.01}px ${screen.width * 0.05}px 24px` }}>
          <FilterSection icon={flagOutline} label={translate('priority_title')} first>
            {(labelId) => (
              <select className="qv-filter-input qv-filter-select" aria-labelledby={labelId} data-testid="filter-priority"
                value={priority ?? ''} style={{ width: screen.width * 0.7 }}
                onChange={(event) => setPriority(event.target.value)}>
                <option value="" disabled hidden>{translate('select_priority')}</option>
                {priorityChoices.map((name) => <option key={name} value={name}>{name}</option>)}
              </select>
            )}
          </FilterSection>
          <FilterSection icon={mapOutline} label={translate('state')}>
            {(labelId) => (
              <TypeAheadField<RegionOption> testId="filter-state" labelledBy={labelId} value={stateText}
                onChange={setStateText} placeholder={translate('enter_state')} icon={mapOutline}
                suggestionsFor={(text) => matchingOptions(options.regions, text)} nameOf={(region) => region.Name ?? ''} />
            )}
          </FilterSection>
          {isSelfServeClient ? (
            <FilterSection icon={constructOutline} label={translate('contractor')}>
              {(labelId) => (
                <TypeAheadField<ContractorOption> testId="filter-contractor" labelledBy={labelId} value={contractorText}
                  onChange={setContractorText} placeholder={translate('enter_contractor')} icon={constructOutline}
                  debounceMs={CONTRACTOR_SEARCH_DELAY_MS}
                  loadSuggestions={(text) => jobLists.searchContractors(text)} nameOf={(contractor) => contractor.Name} />
              )}
            </FilterSection>
          ) : null}
          <FilterSection icon={pulseOutline} label={translate('status')}>
            {(labelId) => (
              <TypeAheadField<JobStatusOption> testId="filter-status" labelledBy={labelId} value={statusText}
                onChange={setStatusText} placeholder={translate('enter_status')} icon={pulseOutline}
                suggestionsFor={(text) => matchingOptions(options.statuses, text)} nameOf={(status) => status.Name} />
            )}
          </FilterSection>
        </div>
      </IonContent>
      <IonFooter className="qv-job-filter-footer">
        <div className="qv-job-filter-buttons">
          <button type="button" className="qv-job-filter-button" data-testid="filter-clear" onClick={clear}
            style={{ width: screen.width * 0.4, fontSize: buttonFontSize, background: cssColour(colours.secondaryButtonColour),
              color: cssColour(colours.secondaryButtonTextColour) }}>
            {translate('clear_filters')}
          </button>
          <button type="button" className="qv-job-filter-button" data-testid="filter-search" onClick={search}
            style={{ width: screen.width * 0.35, fontSize: buttonFontSize, background: cssColour(colours.primaryButtonColour),
              color: cssColour(colours.primaryButtonTextColour) }}>
            {translate('search')}
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}

/**
 * The children are a function so that the section can hand its label's id to the control inside,
 * which names itself by it for assistive technology.
 */
function FilterSection({ icon, label, first = false, children }: {
  icon: string; label: string; first?: boolean; children: (labelId: string) => ReactNode;
}) {
  // Unique per section, so several sections on one page don't share a label id.
  const labelId = useId();
  return (
    <section className={first ? 'qv-filter-section qv-filter-section-first' : 'qv-filter-section'}>
      <div className="qv-filter-label">
        <IonIcon icon={icon} aria-hidden="true" className="qv-filter-label-icon" />
        <span id={labelId}>{label}</span>
      </div>
      {children(labelId)}
    </section>
  );
}
