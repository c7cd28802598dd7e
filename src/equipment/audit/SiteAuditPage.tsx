// The audit of one location's assets: grouped by category, narrowed by a search and by positions at site;
// a tap on an asset audits it, and an asset not on the list is recorded as a new one.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AssetGroupList, PositionFilterField } from '../../locations';
import { useClientSettings } from '../../services/session';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { EquipmentCard } from '../../shell/controls/EquipmentCard';
import { SiteAuditController } from './siteAuditController';
import './audit.css';

/**
 * Draws the page from the controller's state and sends each tap and keystroke back to it; the
 * scroller element is the one piece of state kept here. The position filter appears from two
 * positions up, since a single position would narrow nothing. The capture block depends on the
 * client setting alone, so it also shows while the assets load and when the list is empty.
 */
export function SiteAuditPage({ location }: PageProps['SiteAuditPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const settings = useClientSettings();
  const entry = usePageEntry();
  // The first callback builds the controller for this location and the second starts it. The
  // entry's id goes along as the key, so the hook can tell this visit to the page from another
  // one.
  const c = usePageController(() => new SiteAuditController(location), (controller) => controller.start(), entry.id);
  // Read again on each render, so handlers should call the controller's methods rather than change
  // this object.
  const s = c.state;
  // The page scrolls in its own element, so that a long group of assets can show only what is in view.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Loading, empty and list exclude one another. The empty message tests allAssets and not groups,
  // so a search that matches nothing leaves an empty list on screen instead of claiming that the
  // site has no equipment.
  return (
    <IonPage data-page="SiteAuditPage">
      <AppBar title={`${t('location-details_site-audit_label-text')} - ${location.name ?? ''}`} />
      <IonContent scrollY={false}>
        {/* A tap beside the fields puts the keyboard away. */}
        <div className="qv-audit-body qv-audit-scroller ion-content-scroll-host" ref={setScroller} data-testid="site-audit-scroller" onClick={(e) => {
          // The click arrives after the tapped field has taken focus, so without the input test a
          // tap on the search field would close the keyboard it had just opened.
          if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur();
        }}>
          {s.loading ? <div className="qv-site-audit-message" data-testid="site-audit-loading">{t('loading')}</div> : null}
          {s.positionItems.length >= 2 ? (
            <PositionFilterField choices={s.positionItems} selected={s.selectedPositions}
              title={t('location-details_site-position-filter-label-text')} buttonText={t('location-details_filter-by-position-at-site_button-text')}
              onConfirm={(chosen) => c.confirmPositionFilter(chosen)} />
          ) : null}
          <label className="qv-site-audit-search">
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <input type="search" value={s.searchText} placeholder={t('search')} aria-label={t('search')} enterKeyHint="done"
              data-testid="site-audit-search" onChange={(e) => c.searchChanged(e.target.value)}
              onKeyDown={(e) => {
                // The search has already run on every change of the text, so Enter has nothing to
                // submit and just puts the keyboard away.
                if (e.key === 'Enter') e.currentTarget.blur();
              }} />
          </label>
          {!s.loading && s.allAssets.length === 0
            ? <div className="qv-site-audit-message" data-testid="site-audit-empty">{t('equipment-list-view_no-equipment-found_label-text')}</div>
            : null}
          {!s.loading && s.allAssets.length > 0 ? (
            <AssetGroupList categories={s.categories} groups={s.groups} expanded={s.expanded} scrollParent={scroller}
              onToggle={(category, open) => c.toggleCategory(category, open)} classPrefix="qv-site-audit" testIdPrefix="site-audit"
              card={(asset) => <EquipmentCard asset={asset} hideArrow showPhoto={s.photos.has(asset.id)} onTap={(a) => c.openExistingAssetAudit(a)} />} />
          ) : null}
          {settings.isAssetAuditEnabled ? (
            <div className="qv-site-audit-capture" data-testid="site-audit-capture">
              <div>{t('equipment-list-view_serial-not-found_label-text')}</div>
              <button type="button" className="qv-audit-button" data-testid="site-audit-capture-button"
                style={{ background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour), flex: 'none', padding: '0 16px' }}
                onClick={() => void c.openNewAssetAudit()}>
                {t('equipment-list-view_capture-asset-details_label-text')}
              </button>
            </div>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
