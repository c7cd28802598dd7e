// The home of a signed-in user: the tab pages the client account allows behind a bottom bar. Which tabs
// exist is fixed when the page opens; a change of client account or permissions opens a new main page.
// When first shown after a sign-in or the start-up flow, the page applies the client's branding first, to
// itself: it is not opened again for it.
import { IonPage } from '@ionic/react';
import {
  buildOutline, cubeOutline, helpBuoyOutline, homeOutline, personOutline, swapHorizontalOutline, tabletPortraitOutline,
} from 'ionicons/icons';
import { useEffect, useId, useReducer, useRef, useState, type KeyboardEvent } from 'react';
import { applyAppBranding } from './branding';
import { cssColour, useBrandColours } from './brandColours';
import { Icon } from './controls/Icon';
import { preloadPage, routeElement, type AssetListFilter, type PageProps, type PageRoute } from './pageRegistry';
import { VersionHelper } from './updateCheck';
import { useLastUpdateInfo } from './updateInfo';
import type { ClientSettings } from '../models/clientSettings';
import { ConfigurationUpdateRequirement } from '../models/enums';
import { updateAppDetails } from '../services/deviceRegistration';
import { currentClientSettings } from '../services/session';
import { translate } from '../services/settingsStore';
import { log } from '../utilities/log';
import './mainPage.css';

/** The repairs tab: always the third. */
export const REPAIRS_TAB_INDEX = 2;

export type MainTabKey = 'home' | 'assets' | 'repairs' | 'movements' | 'kiosk' | 'support' | 'profile';

export interface MainTab {
  readonly key: MainTabKey;
  /** Translation key of the bar item's label. */
  readonly labelKey: string;
  readonly icon: string;
  readonly page: PageRoute;
}

const UNSELECTED_ITEM_COLOUR = 'rgba(0, 0, 0, 0.6)';
/** How long after the main page shows its other tabs' code is fetched. */
const OTHER_TABS_PRELOAD_DELAY_MS = 2000;

/** 4, plus one for each of logistics, kiosk and case management that the client account has. */
export function mainTabCount(settings: ClientSettings): number {
  return 4 + [settings.isLogisticsEnabled, settings.isKioskAvailable, settings.isCaseManagementEnabled].filter(Boolean).length;
}

/** The tabs in their fixed order; a tab's index is its place among the shown ones. */
export function buildMainTabs(settings: ClientSettings, assetListFilter: AssetListFilter | undefined,
  onShowAllJobs: () => void): MainTab[] {
  const tabs: (MainTab | false)[] = [
    { key: 'home', labelKey: 'main-container_home_navigation-label', icon: homeOutline,
      page: { page: 'HomePage', props: { onShowAllJobs } } },
    { key: 'assets', labelKey: 'main-container_assets_navigation-label', icon: cubeOutline,
      page: { page: 'EquipmentListTabPage', props: assetListFilter === undefined ? {} : { assetListFilter } } },
    { key: 'repairs', labelKey: 'main-container_repairs_navigation-label', icon: buildOutline,
      page: { page: 'JobListPage', props: {} } },
    settings.isLogisticsEnabled && { key: 'movements', labelKey: 'main-container_movements_navigation-label',
      icon: swapHorizontalOutline, page: { page: 'MovementListPage', props: { shownAsTab: true } } },
    settings.isKioskAvailable && { key: 'kiosk', labelKey: 'main-container_kiosk_navigation-label',
      icon: tabletPortraitOutline, page: { page: 'SwitchToKioskPage', props: {} } },
    settings.isCaseManagementEnabled && { key: 'support', labelKey: 'main-container_support_navigation-label',
      icon: helpBuoyOutline, page: { page: 'CaseListPage', props: {} } },
    { key: 'profile', labelKey: 'main-container_profile_navigation-label', icon: personOutline,
      page: { page: 'ProfilePage', props: {} } },
  ];
  return tabs.filter((t): t is MainTab => t !== false);
}

/** The tab to open first; an index beyond the tabs this client has falls back to the nearest one. */
function firstTabIndex(requested: number, count: number): number {
  return Math.min(Math.max(0, Math.trunc(requested)), count - 1);
}

export function MainPage({ tabIndex, configurationUpdateRequirement, assetListFilter }: PageProps['MainPage']) {
  const colours = useBrandColours();
  const updateInfo = useLastUpdateInfo();
  const shown = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [current, setCurrent] = useState(() => firstTabIndex(tabIndex, mainTabCount(currentClientSettings())));
  const [tabs] = useState(() => buildMainTabs(currentClientSettings(), assetListFilter, () => {
    if (shown.current) setCurrent(REPAIRS_TAB_INDEX);
  }));
  // Built once: the tab pages keep their state while another tab is selected.
  const [pages] = useState(() => tabs.map((tab) => routeElement(tab.page)));
  // A tab page is put on screen (and starts its loads) when its tab is first selected, as a tab view
  // builds only the page it shows; the start-up then waits for the first tab's work alone.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!visited.has(current)) setVisited(new Set([...visited, current]));

  const ranShown = useRef(false);
  useEffect(() => {
    shown.current = true;
    if (!ranShown.current) {
      ranShown.current = true;
      void onMainPageShown(configurationUpdateRequirement, () => {
        if (shown.current) rebuild();
      });
    }
    return () => {
      shown.current = false;
    };
  }, [configurationUpdateRequirement]);

  // The other tabs' code is fetched once the first tab has had its start, so that a first tap on one opens
  // it at once without holding up the first tab's own loads.
  useEffect(() => {
    const timer = setTimeout(() => {
      for (const tab of tabs) preloadPage(tab.page.page);
    }, OTHER_TABS_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [tabs]);

  const select = (index: number): void => {
    if (index === current) return;
    setCurrent(index);
  };
  const ids = useId();
  const tabButtons = useRef<(HTMLButtonElement | null)[]>([]);
  // The bar is one tab stop: the arrow keys, Home and End move along it and select as they go.
  const onBarKey = (event: KeyboardEvent<HTMLDivElement>): void => {
    const last = tabs.length - 1;
    const moves: Record<string, number> = {
      ArrowRight: current === last ? 0 : current + 1, ArrowLeft: current === 0 ? last : current - 1, Home: 0, End: last,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    select(next);
    tabButtons.current[next]?.focus();
  };

  return (
    <IonPage data-page="MainPage">
      <div className="qv-main-tabs">
        {tabs.map((tab, index) => (
          <div key={tab.key} className="qv-main-tab" data-tab={tab.key} hidden={index !== current} role="tabpanel"
            id={`${ids}-panel-${index}`} aria-labelledby={`${ids}-tab-${index}`}
            style={index === current ? undefined : { display: 'none' }}>
            {visited.has(index) ? pages[index] : null}
          </div>
        ))}
      </div>
      <nav className="qv-bottom-bar" data-testid="bottom-bar">
        <div className="qv-bottom-bar-tabs" role="tablist" onKeyDown={onBarKey}>
          {tabs.map((tab, index) => {
            const selected = index === current;
            const badge = tab.key === 'profile' && updateInfo.isUpdateAvailable;
            return (
              <button key={tab.key} type="button" role="tab" aria-selected={selected} data-tab={tab.key}
                id={`${ids}-tab-${index}`} aria-controls={`${ids}-panel-${index}`} tabIndex={selected ? 0 : -1}
                ref={(element) => {
                  tabButtons.current[index] = element;
                }}
                className="qv-bottom-bar-item" onClick={() => select(index)}
                style={{ color: selected ? cssColour(colours.primaryButtonColour) : UNSELECTED_ITEM_COLOUR }}>
                <span className="qv-bottom-bar-icon">
                  <Icon icon={tab.icon} />
                  {badge ? (
                    <span className="qv-bottom-bar-badge" data-testid="profile-badge" style={selected
                      ? { background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) }
                      : { background: '#000000', color: '#ffffff' }}>!</span>
                  ) : null}
                </span>
                <span className="qv-bottom-bar-label">{translate(tab.labelKey)}</span>
              </button>
            );
          })}
        </div>
      </nav>
    </IonPage>
  );
}

/**
 * After a sign-in or the start-up flow: the client's branding. When it changed anything, the app was
 * rebuilt in the new colours around this very page (its tab loads are not run a second time, and the tab
 * the user chose stays), which then does the work of an ordinary open: the app-update check and the
 * refresh of the device registration. When nothing changed, the page is rebuilt and no update check runs.
 */
export async function onMainPageShown(requirement: ConfigurationUpdateRequirement, rebuildPage: () => void): Promise<void> {
  try {
    if (requirement === ConfigurationUpdateRequirement.Required && !(await applyAppBranding())) {
      rebuildPage();
      return;
    }
    await VersionHelper.checkForAppUpdateOnStart();
    await updateAppDetails();
  } catch (error) {
    log('main page start failed', error instanceof Error ? error.name : 'unknown error');
  }
}
