// The client's locations page by page, with their photos: the body of the select-location step and of
// the assets tab's first tab. A tap hands the location to the owner's callback; the search field above the
// list opens the location search with the same callback.
import { IonContent, IonIcon, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../shell/toolkit/refresher';
import { search } from 'ionicons/icons';
import type { UIEvent } from 'react';
import type { Location } from '../../models/location';
import { hideKeyboard } from '../../shell/controls/keyboard';
import { scaleSize, useScreenSize } from '../../shell/controls/scaling';
import { LoadingSpinner } from '../../shell/loadingOverlay';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { useTranslate } from '../../shell/useTranslate';
import { usePageController } from '../../shell/pageState';
import { LocationCard } from '../LocationCard';
import { LocationListController } from './locationListController';
import './locationList.css';

export interface LocationListPageProps {
  onChosen: (location: Location) => unknown;
  nearMeOrder: boolean;
}

function isAtEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

export function LocationListPage({ onChosen, nearMeOrder }: LocationListPageProps) {
  const translate = useTranslate();
  const screen = useScreenSize();
  const controller = usePageController(() => new LocationListController(nearMeOrder), (c) => void c.loadLocationPage());
  const state = controller.state;
  const textSize = scaleSize(screen, screen.width * 0.05);
  // One tap, one search page: a second tap while it is open does nothing.
  const openSearch = (): void => void controller.once('search', () =>
    navigator.push(pageElement('SearchLocationsPage', { onChosen }), { name: 'SearchLocationsPage' }));
  const onNotification = (event: UIEvent<HTMLDivElement>): void => {
    hideKeyboard();
    if (isAtEnd(event.currentTarget)) controller.loadMore();
  };
  const refresh = (event: CustomEvent<RefresherEventDetail>): void => {
    void controller.refreshLocationList().finally(() => void event.detail.complete());
  };
  return (
    <div className="qv-location-list" data-testid="location-list-page">
      <button type="button" className="qv-location-list-search" data-testid="location-list-search" onClick={openSearch}
        style={{ width: screen.width * 0.95, height: screen.height * 0.07, marginTop: screen.height * 0.02, marginBottom: screen.height * 0.01 }}>
        <IonIcon icon={search} aria-hidden="true" />
        <span>{translate('location-list_search-my-locations_hint-text')}</span>
      </button>
      {state.firstLoadPending
        ? <div className="qv-location-list-text" data-testid="location-list-loading" style={{ fontSize: textSize }}>{translate('location-list_loading-locations_label-text')}</div>
        : null}
      <IonContent scrollY={false} className="qv-location-list-content">
        <IonRefresher slot="fixed" onIonRefresh={refresh} pullMin={40}>
          <IonRefresherContent />
        </IonRefresher>
        {state.firstLoadPending || state.locations.length > 0 ? (
          <div className="qv-location-list-scroller ion-content-scroll-host" data-testid="location-list"
            onScroll={onNotification} onWheel={onNotification} onTouchMove={onNotification}>
            {state.locations.map((location, index) => (
              <LocationCard key={`${index}:${location.id ?? ''}`} location={location} onChosen={onChosen} showPhoto />
            ))}
            <div className="qv-location-list-footer" data-testid="location-list-footer" style={{ height: screen.height * 0.1 }}>
              {state.hasMore && state.loading ? <LoadingSpinner /> : null}
            </div>
          </div>
        ) : (
          <div className="qv-location-list-scroller ion-content-scroll-host">
            <div className="qv-location-list-text" data-testid="location-list-empty" style={{ fontSize: textSize }}>
              {translate('location-list_no-existing-locations_label-text')}
            </div>
          </div>
        )}
      </IonContent>
    </div>
  );
}

/** The list as the assets tab shows it: in the list's own order. */
export function LocationListTabView({ onChosen }: { onChosen: (location: Location) => unknown }) {
  return <LocationListPage onChosen={onChosen} nearMeOrder={false} />;
}
