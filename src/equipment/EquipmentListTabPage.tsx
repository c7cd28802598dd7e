// The assets tab: the client's locations, the map of locations and the asset search. Opened with a
// location (show in map), it starts on the map with that location. The tabs keep their state while the
// user switches between them; the search tab opens the search page instead of showing a tab.
import { IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import type { CSSProperties } from 'react';
import { addCircleOutline, listOutline, mapOutline, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { Location } from '../models/location';
import { AppRouter } from '../shell/appRouter';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { HiddenPageTitle } from '../shell/controls/HiddenPageTitle';
import { hideKeyboard } from '../shell/controls/keyboard';
import { navigator } from '../shell/navigator';
import { pageElement, type PageProps } from '../shell/pageRegistry';
import { useTapGuard } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { currentClientSettings } from '../services/session';
import { addLocationThenShowIt } from '../locations';
import type { Asset } from '../models/asset';
import './equipmentListTab.css';

/**
 * The map's position in both the bodies and the tabs below, which must keep the same order. Search
 * comes last in the tabs because it has no body to match.
 */
export const MAP_TAB_INDEX = 1;

/** The location the tab was handed (show in map), when its filter carries one. */
export function focusLocationOf(filter: PageProps['EquipmentListTabPage']['assetListFilter']): Location | undefined {
  // typeof null is 'object' as well, hence the separate null check. Only being an object is
  // tested; the cast does not look at the fields.
  const location = filter?.location;
  return location !== null && typeof location === 'object' ? location as Location : undefined;
}

export function EquipmentListTabPage({ assetListFilter }: PageProps['EquipmentListTabPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const guard = useTapGuard();
  // Read once when the page mounts, so a later change of the client settings does not show or
  // remove the add button on a page already open.
  const [canCreateLocation] = useState(() => currentClientSettings().isCreateLocationEnabled);
  // The presence of a filter decides, not its content: a filter without a location still opens the
  // map, only with no location to focus.
  const [current, setCurrent] = useState(assetListFilter === undefined ? 0 : MAP_TAB_INDEX);
  // The tabs shown so far. A body mounts when its tab is first selected and then stays mounted but
  // hidden, which is what keeps its state. Opened with a filter, the set starts as {1}, so the
  // location list does not mount until tab 0 is chosen.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([current]));
  // Created once and held in state, so React gets the same elements on each render and switching
  // tabs does not render the bodies again from here. It also means that a filter passed in later
  // does not reach the map.
  const [bodies] = useState(() => [
    pageElement('LocationListTabView', {
      onChosen: (location: Location) => {
        hideKeyboard();
        return navigator.push(pageElement('LocationDetailsPage', { location }), { name: 'LocationDetailsPage' });
      },
    }),
    pageElement('EquipmentListMapPage', { focusLocation: focusLocationOf(assetListFilter) }),
  ]);
  // State is compared by reference, so a first visit needs a new Set; adding to the old one in
  // place would not count as a change. For a tab visited before, only the current index moves.
  const select = (index: number): void => {
    if (!visited.has(index)) setVisited(new Set([...visited, index]));
    setCurrent(index);
  };
  // Leaves the current index alone, so the tab selected before is still selected when the user
  // comes back from the search. The asset chosen there is opened by route.
  const openSearch = (): void => void guard.once('search', () => navigator.push(pageElement('SearchEquipmentPage', {
    hideArrow: false, onChosen: (asset: Asset) => AppRouter.navigateToRoute('equipment_details', asset),
  }), { name: 'SearchEquipmentPage' }));
  // The cast is needed because CSSProperties does not know custom properties; the Ionic toolbar
  // takes its colours from these two.
  const bar = { '--background': cssColour(colours.baseColour), '--color': cssColour(colours.baseTextColour) } as CSSProperties;
  // Text key, icon and action of each tab. The position in this list is the index compared with
  // the current tab, so index 2, the search, is never marked as selected.
  const tabs: [string, string, () => void][] = [
    ['equipment-list-tab_my-locations_label-text', listOutline, () => select(0)],
    ['equipment-list-tab_map_label-text', mapOutline, () => select(MAP_TAB_INDEX)],
    ['global_search', searchOutline, openSearch],
  ];
  // The add button sits inside the first body, so it is hidden together with the location list
  // while the map is shown.
  return (
    <IonPage data-page="EquipmentListTabPage">
      <div className="qv-elt">
        <HiddenPageTitle text={t('main-container_assets_navigation-label')} />
        <IonHeader className="qv-app-bar">
          <IonToolbar style={bar}>
            <div className="qv-elt-bar" role="tablist" style={{ color: cssColour(colours.baseTextColour) }}>
              {tabs.map(([key, icon, onClick], index) => (
                <button key={key} type="button" role="tab" className="qv-elt-tab" aria-selected={index === current}
                  data-testid={`assets-tab-${index}`} onClick={onClick}
                  style={index === current ? { borderBottomColor: cssColour(colours.baseTextColour) } : undefined}>
                  <IonIcon icon={icon} aria-hidden="true" />
                  <span>{t(key)}</span>
                </button>
              ))}
            </div>
          </IonToolbar>
        </IonHeader>
        {bodies.map((body, index) => (
          <div key={index} className="qv-elt-body" hidden={index !== current} data-testid={`assets-tab-body-${index}`}>
            {visited.has(index) ? body : null}
            {index === 0 && canCreateLocation ? (
              <button type="button" className="qv-elt-add" data-testid="locationAddButton"
                style={{ background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour) }}
                onClick={() => void guard.once('add', () => addLocationThenShowIt('equipment-list-tab_add-location_label-text'))}>
                <IonIcon icon={addCircleOutline} aria-hidden="true" /> {t('equipment-list-tab_add-location_label-text')}
              </button>
            ) : null}
          </div>
        ))}
      </div>
    </IonPage>
  );
}
