// The client's locations page by page, with their photos: the body of the select-location step and of
// the assets tab's first tab. A tap hands the location to the owner's callback; the search field above the
// list opens the location search with the same callback. The list is windowed: a client may have
// thousands of locations, and only the cards in and near the view are built.
import { IonContent, IonIcon, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../shell/toolkit/refresher';
import { search } from 'ionicons/icons';
import { memo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { Location } from '../../models/location';
import { useListEndScroller } from '../../shell/controls/listScroll';
import { LIST_END_OVERSCAN, ListEndFooter, type ListEndContext } from '../../shell/controls/ListEndFooter';
import { scaleSize, useScreenSize } from '../../shell/controls/scaling';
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

/** A row's card is built again only when its location changes, not each time a page arrives. */
const RowCard = memo(LocationCard);

export function LocationListPage({ onChosen, nearMeOrder }: LocationListPageProps) {
  const translate = useTranslate();
  const screen = useScreenSize();
  const controller = usePageController(() => new LocationListController(nearMeOrder), (c) => void c.loadLocationPage());
  const state = controller.state;
  const textSize = scaleSize(screen, screen.width * 0.05);
  // One tap, one search page: a second tap while it is open does nothing.
  const openSearch = (): void => void controller.once('search', () =>
    navigator.push(pageElement('SearchLocationsPage', { onChosen }), { name: 'SearchLocationsPage' }));
  // Each notification of the scroller hides the keyboard, and one at the end asks for more.
  const setScroller = useListEndScroller(() => controller.loadMore());
  const refresh = (event: CustomEvent<RefresherEventDetail>): void => {
    void controller.refreshLocationList().finally(() => void event.detail.complete());
  };
  const footer: ListEndContext = { className: 'qv-location-list-footer', testId: 'location-list-footer', height: screen.height * 0.1, spinner: state.hasMore && state.loading };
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
          <Virtuoso className="qv-location-list-scroller ion-content-scroll-host" data-testid="location-list"
            data-count={state.locations.length} data={state.locations} computeItemKey={(index, location) => `${index}:${location.id ?? ''}`}
            increaseViewportBy={LIST_END_OVERSCAN} scrollerRef={setScroller}
            components={{ Footer: ListEndFooter }} context={footer}
            itemContent={(_index, location) => (
              <div className="qv-location-list-item">
                <RowCard location={location} onChosen={onChosen} showPhoto />
              </div>
            )} />
        ) : (
          <div className="qv-location-list-scroller qv-location-list-empty ion-content-scroll-host">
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
