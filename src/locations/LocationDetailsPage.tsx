// A location's details: its photo or map, address, channel and contacts, the actions on it, and its assets
// by category with the position filter and the way into the search of its assets.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { createOutline, refresh, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { PageProps } from '../shell/pageRegistry';
import { AppBar } from '../shell/AppBar';
import { scaleSize, useScreenSize } from '../shell/controls/scaling';
import { usePageEntry } from '../shell/navigator';
import { usePageController } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { useClientSettings } from '../services/session';
import { PositionFilterField } from './details/PositionFilterField';
import { LocationDetailsController } from './details/locationDetailsController';
import { LocationActions } from './details/LocationActions';
import { LocationAssetGroups } from './details/LocationAssetGroups';
import { LocationDetailsHeader, LocationAddressBlock } from './details/LocationDetailsHeader';
import './details/locationDetails.css';

/**
 * Draws from the controller's state and sends taps back to the controller; the page itself holds
 * only the scroll element. The header and the address block receive plain values from that state,
 * while the actions and the asset groups receive the controller and call it themselves.
 */
export function LocationDetailsPage({ location }: PageProps['LocationDetailsPage']) {
  const entry = usePageEntry();
  // The location passed in only seeds the controller. Everything drawn below reads the location
  // from the state, so a change there reaches the title, the header and the actions together.
  const c = usePageController(() => new LocationDetailsController(location), (x) => x.start(), entry.id);
  const t = useTranslate();
  const screen = useScreenSize();
  const settings = useClientSettings();
  // The page scrolls in its own element, so that a long group of assets can show only what is in view.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const s = c.state;
  const title = s.location.name ?? '';
  // Until the maps key is settled, only the title and a loading text show, without edit or
  // refresh. The test is for undefined alone, so any other value, falsy ones included, lets the
  // page draw. This return must stay below the hooks above, because React needs the same hooks in
  // the same order on every render.
  if (s.mapsKey === undefined) {
    return (
      <IonPage data-page="LocationDetailsPage">
        <AppBar title={title} />
        <IonContent>
          <div className="qv-ld-key-pending" style={{ height: screen.height * 0.5, fontSize: scaleSize(screen, screen.width * 0.06) }}>{t('global_loading')}</div>
        </IonContent>
      </IonPage>
    );
  }
  // Editing appears only when the client's settings allow it. Refresh goes through the
  // controller's once under its own key, so that repeated taps don't start overlapping refreshes.
  const end = (
    <>
      {settings.isEditLocationEnabled ? (
        <IonButton aria-label={t('global_edit')} data-testid="location-edit" onClick={() => void c.openEdit()}>
          <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
        </IonButton>
      ) : null}
      <IonButton aria-label={t('global_refresh')} data-testid="location-refresh" onClick={() => void c.once('refresh', () => c.refreshLocation(true))}>
        <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
      </IonButton>
    </>
  );
  // IonContent's own scrolling is off and the inner element scrolls instead; its
  // ion-content-scroll-host class tells Ionic which element that is. The element is kept in state
  // rather than in a plain ref because it is null on the first render: setting it renders again
  // and hands the asset groups their real scroll parent. The position filter needs at least two
  // choices, and the search button at least ten shown assets, so nine show none. That button is
  // never lower than 36 pixels: a 600 pixel screen gives 30 and is raised, an 800 pixel one gives
  // 40.
  return (
    <IonPage data-page="LocationDetailsPage">
      <AppBar title={title} end={end} />
      <IonContent scrollY={false}>
        <div className="qv-ld-scroller ion-content-scroll-host" ref={setScroller} data-testid="location-details-scroller">
        <LocationDetailsHeader location={s.location} mapsKey={s.mapsKey} photoLoading={s.photoLoading} />
        <LocationAddressBlock location={s.location} contacts={s.shownContacts} />
        <LocationActions controller={c} location={s.location} />
        <div className="qv-ld-separator" style={{ height: screen.height * 0.01 }} />
        <h2 className="qv-ld-heading">{t('location-details_assets-at-location-label-text')}</h2>
        {settings.isAddAssetEnabled ? (
          <div className="qv-ld-add-asset">
            <button type="button" className="qv-ld-add-asset-button" data-testid="location-add-asset" onClick={() => void c.addAsset()}>
              <span className="qv-ld-plus" aria-hidden="true">+</span> {t('location-details_add-asset-button-text')}
            </button>
          </div>
        ) : null}
        {s.positionChoices.length >= 2 ? (
          <PositionFilterField choices={s.positionChoices} selected={s.selectedPositions}
            title={t('location-details_site-position-filter-label-text')}
            buttonText={t('location-details_filter-by-position-at-site_button-text')}
            onConfirm={(chosen) => c.confirmPositionFilter(chosen)} />
        ) : null}
        {s.shownAssets.length >= 10 ? (
          <button type="button" className="qv-ld-search" data-testid="location-asset-search"
            style={{ width: screen.width * 0.85, height: Math.max(36, screen.height * 0.05) }} onClick={() => void c.openAssetSearch()}>
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <span className="qv-ld-search-hint">{t('location-details_search-equipment_hint-text')}</span>
          </button>
        ) : null}
        {s.loading ? <div className="qv-ld-loading" data-testid="location-assets-loading" style={{ fontSize: screen.width * 0.05 }}>{t('global_loading')}</div> : null}
        <LocationAssetGroups controller={c} scrollParent={scroller} />
        </div>
      </IonContent>
    </IonPage>
  );
}
