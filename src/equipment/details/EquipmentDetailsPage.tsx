// The asset page: its photos, identity, model, location, position at site, purchase data, notes, status,
// last repair, delivery and activity, warranties and warnings, and the cards of its actions.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  alertCircleOutline, arrowForward, barcodeOutline, build, businessOutline, cameraOutline, documentsOutline,
  locationOutline, pinOutline, readerOutline, refresh, swapHorizontal, timeOutline, timerOutline, documentTextOutline,
  briefcaseOutline, cube,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { formatLocationAddress } from '../../models/location';
import { currentClientSettings, isMoveActionTypeAllowed } from '../../services/session';
import { AppBar } from '../../shell/AppBar';
import { branding, cssColour, useBrandColours } from '../../shell/brandColours';
import { scaleSize, useScreenSize } from '../../shell/controls/scaling';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { formatShortDate } from '../../utilities/format';
import { displayAlias, plainDecimal } from './assetTexts';
import { pagePrompts } from './detailsDialogs';
import { EquipmentDetailsController } from './equipmentDetailsController';
import { PhotoCarousel } from './PhotoCarousel';
import './equipmentDetails.css';

/**
 * One line of the page: an icon, the body and an optional `end`, such as a text button. With
 * `onTap` only the body is wrapped in a button and `end` stays its sibling, because a button
 * within a button is not valid HTML and a tap on the inner one would also reach the row's handler.
 */
function Row({ icon, tip, children, end, testId, onTap }: {
  icon: string; tip?: string; children: ReactNode; end?: ReactNode; testId: string; onTap?: () => void;
}) {
  const body = <div className="qv-ed-row-body">{children}</div>;
  // `tip` names the icon for pointer and screen reader alike; without one the icon counts as
  // decoration and is hidden from the reader. The test id sits on the outer element, so it covers
  // `end` as well.
  return (
    <div className="qv-ed-row" data-testid={testId}>
      <IonIcon icon={icon} className="qv-ed-row-icon" title={tip} aria-label={tip} aria-hidden={tip ? undefined : 'true'} />
      {onTap ? <button type="button" className="qv-ed-row-tap" onClick={onTap}>{body}</button> : body}
      {end}
    </div>
  );
}

/**
 * A button in the list of actions. Both icons are hidden from screen readers, which leaves `label`
 * as its accessible name, so an empty label would make the button nameless. Whether a card is
 * there at all is up to the caller.
 */
function ActionCard({ icon, label, onTap, testId }: { icon: string; label: string; onTap: () => void; testId: string }) {
  // The colours come from the branding at run time, so they are set as inline styles and not in
  // the style sheet.
  const colours = useBrandColours();
  return (
    <button type="button" className="qv-ed-action" data-testid={testId} onClick={onTap}
      style={{ background: cssColour(colours.cardColour), color: cssColour(colours.cardTextColour) }}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
      <IonIcon icon={arrowForward} className="qv-ed-action-arrow" aria-hidden="true" />
    </button>
  );
}

/**
 * Draws the page from the controller's state and holds none of its own. Taps go to the
 * controller's methods, except the back button, which closes the page entry and passes
 * `assetChanged` along. What is shown depends on the asset, the client's settings and, for the two
 * movement cards, the allowed move types. The `void` before the calls drops their result, since a
 * tap handler has no use for it.
 */
export function EquipmentDetailsPage({ asset: argument }: PageProps['EquipmentDetailsPage']) {
  // In the tag, price, status, last repair and delivery rows the value follows the translated
  // label directly, so any separator has to be part of the translation. The year and operating
  // client rows add ": " themselves.
  const t = useTranslate();
  // Hides the browser's global `screen` within this component. Sizes are fractions of it, and
  // React reads the bare numbers as pixels: at a width of 400 the side padding is 400 * 0.025 = 10
  // px and the warnings are set in 400 * 0.04 = 16 px.
  const screen = useScreenSize();
  const entry = usePageEntry();
  // The prop serves only as the controller's starting value. The controller is made in a callback,
  // so that a render does not construct one by itself, and it is given the page's prompts along
  // with the asset.
  const c = usePageController(() => new EquipmentDetailsController(argument, pagePrompts), (controller) => controller.start(), entry.id);
  const s = c.state;
  // Taken from the state, not from the prop: the prop would go on showing the asset as it was
  // handed over when the page opened.
  const { asset } = s;
  // Read at each render. A setting can be one condition of two: the purchase price needs
  // `isPurchasePriceVisible` and also a state that does not hide it.
  const settings = currentClientSettings();
  // The empty text means no alias and decides the name row. With alias "Bar fridge" and serial
  // "S-1" the title is the alias and the serial stands beneath; without an alias "S-1" moves up to
  // the title and the second line is empty.
  const alias = displayAlias(asset);
  // A function that returns an element, not a component: a component defined in here would be a
  // new type at each render, and React would remount its button each time.
  const textButton = (label: string, onTap: () => void, testId: string) => (
    <IonButton fill="clear" size="small" className="qv-ed-text-button" data-testid={testId} onClick={onTap}>{label}</IonButton>
  );
  // The condition the pickup and site-to-site cards share; each then asks for its own move type.
  // With only "Pickup" allowed the pickup card stands alone, and for an asset in a warehouse
  // neither shows, whatever the types allow. The change-location card does not depend on this,
  // only on `isAdminMoveEnabled`.
  const movesShown = settings.isLogisticsEnabled && !s.locationIsWarehouse;
  // Missing and empty count alike for the tag, both kinds of notes and the last activity, and
  // leave their row out. The model and position rows stay, the latter with "N/A" for an empty
  // position. A year shows only above 1000, so 0 gives no row and 2015 does. A warranty without
  // notes gets a no-break space, which keeps its last line from collapsing. The repair card is
  // left out when the service status is "N/A".
  return (
    <IonPage data-page="EquipmentDetailsPage">
      <AppBar title={t('equipment-details_asset-details_label-text')} onBack={() => entry.close(s.assetChanged)}
        end={(
          <>
            <IonButton data-testid="asset-history-button" data-tour-step="asset-history" aria-label={t('asset-history-view_asset-history_label-text')}
              onClick={() => void c.openAssetHistory()}>
              <IonIcon slot="icon-only" icon={timeOutline} aria-hidden="true" />
            </IonButton>
            <IonButton data-testid="refresh-button" aria-label={t('global_refresh')} onClick={() => void c.refreshEquipmentDetails()}>
              <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
            </IonButton>
          </>
        )} />
      <IonContent>
        <div className="qv-ed-body" style={{ paddingLeft: screen.width * 0.025, paddingRight: screen.width * 0.025 }}>
          <PhotoCarousel photos={s.photos} index={s.currentPhotoIndex} onIndex={(i) => c.setPhotoIndex(i)}
            onUpload={() => void c.showPhotoSourceSheet()} onOpen={(photo) => void c.openPhotoViewer(photo)} />
          {s.warnings.length > 0 ? (
            <div className="qv-ed-warnings" role="alert" data-testid="warnings" style={{ fontSize: screen.width * 0.04 }}>
              {s.warnings.map((w, i) => <div key={i}>{w}</div>)}
            </div>
          ) : null}
          <Row icon={cube} testId="row-name" end={settings.isEditAssetAliasEnabled
            ? textButton(t('equipment-details_edit-alias_label-text'), () => void c.editAssetAlias(alias), 'edit-alias') : undefined}>
            <div className="qv-ed-title" data-testid="asset-title">{alias !== '' ? alias : asset.serial}</div>
            <div className="qv-ed-subtitle" data-testid="asset-subtitle">{alias !== '' ? asset.serial : ''}</div>
          </Row>
          {(asset.assetTag ?? '') !== '' ? (
            <Row icon={pinOutline} testId="row-tag"><div className="qv-ed-fade">{t('equipment-details_client-tag_label-text')}{asset.assetTag}</div></Row>
          ) : null}
          <Row icon={readerOutline} testId="row-model">
            <div>{asset.modelName ?? ''}</div><div>{asset.modelNumber}</div><div>{asset.brand ?? ''}</div>
          </Row>
          {asset.location ? (
            <Row icon={locationOutline} testId="row-location" onTap={() => void c.openLocationDetails(asset.location!)}>
              <div className="qv-ed-underlined">{asset.location.name}</div>
              <div>{formatLocationAddress(asset.location)}</div>
            </Row>
          ) : null}
          <Row icon={businessOutline} tip={t('global-position-at-site')} testId="row-position"
            end={textButton(t(asset.positionAtSite !== '' ? 'equipment-details_update-position-at-site_label-text'
              : 'equipment-details_add-position-at-site_label-text'), () => void c.editSitePosition(), 'edit-position')}>
            <div data-testid="position-text">{asset.positionAtSite !== '' ? asset.positionAtSite : 'N/A'}</div>
          </Row>
          {settings.isPurchasePriceVisible && !s.hidePurchasePrice ? (
            <Row icon={briefcaseOutline} testId="row-price">{t('equipment-details_purchase-price_label-text')}{plainDecimal(asset.purchasePrice)}</Row>
          ) : null}
          {asset.yearOfManufacture > 1000 ? (
            <Row icon={timerOutline} testId="row-year">{t('equipment-details_year-of-manufacture_label-text')}: {asset.yearOfManufacture}</Row>
          ) : null}
          {asset.client !== '' ? (
            <Row icon={businessOutline} testId="row-operated-by">{t('equipment-deteails_operated-by_label-text')}: {asset.client}</Row>
          ) : null}
          {(asset.clientNotes ?? '') !== '' ? (
            <Row icon={documentTextOutline} tip={t('equipment-details_notes_label-text')} testId="row-client-notes">
              <div className="qv-ed-fade">{asset.clientNotes}</div>
            </Row>
          ) : null}
          {(asset.siteAndServiceNotes ?? '') !== '' ? (
            <Row icon={documentTextOutline} tip={t('equipment-details_site-service-notes_label-text')} testId="row-site-notes">
              {/* With an operating client the row stays, without its text. */}
              <div className="qv-ed-fade" data-testid="site-notes-text">{asset.client === '' ? asset.siteAndServiceNotes : ''}</div>
            </Row>
          ) : null}
          <Row icon={alertCircleOutline} testId="row-status">
            <div>{t('equipment-details_status_label-text')}{asset.serviceStatus} </div>
            <button type="button" className="qv-ed-link" data-testid="view-open-jobs" onClick={() => void c.openAssetJobsPage()}>
              {t('equipment-details_view-open-jobs_label-text')}
            </button>
          </Row>
          {s.lastRecentRepair ? (
            <Row icon={build} testId="row-last-repair">
              {t('equipment-details_last-repair_label-text')}{formatShortDate(s.lastRecentRepair.requestedOn)}, {s.lastRecentRepair.problemCategory}
            </Row>
          ) : null}
          {asset.deliveredDate ? (
            <Row icon={swapHorizontal} testId="row-delivered">{t('equipment-details_last-delivered_label-text')}{formatShortDate(asset.deliveredDate)}</Row>
          ) : null}
          {(asset.lastTouchedActivity ?? '') !== '' ? (
            <Row icon={timeOutline} tip={t('equipment-details_last-touched_label-text')} testId="row-last-touched">
              {asset.lastTouchedActivity}: {formatShortDate(asset.lastTouchedDate)}
            </Row>
          ) : null}
          {s.warrantiesLoading ? <div className="qv-ed-loading" data-testid="warranties-loading">{t('global_loading')}</div> : null}
          {asset.warranties.length > 0 ? (
            <div className="qv-ed-warranties" data-testid="warranties">
              <div className="qv-ed-bold" style={{ fontSize: scaleSize(screen, screen.width * 0.04) }}>{t('equipment-details_warranties_label-text')}: </div>
              {asset.warranties.map((w, i) => (
                <div key={i} className="qv-ed-warranty" data-testid="warranty" style={{ marginBottom: screen.height * 0.01 }}>
                  <div className="qv-ed-bold">{w.type ?? ''}</div>
                  <div>{t('equipment-details_warrantor_label-text')} - {w.warrantor ?? ''}</div>
                  <div>{t('equipment-details_end-date_label-text')} - {w.endDate ?? ''}</div>
                  <div>{w.notes !== undefined ? `${t('equipment-details_notes_label-text')} - ${w.notes}` : '\u00a0'}</div>
                </div>
              ))}
            </div>
          ) : null}
          <div className="qv-ed-actions">
            {asset.serviceStatus !== 'N/A'
              ? <ActionCard icon={build} label={branding.bookServiceButtonLabel} testId="action-repair" onTap={() => void c.raiseRepairFromDetails()} /> : null}
            {movesShown && isMoveActionTypeAllowed('Pickup') ? (
              <ActionCard icon={swapHorizontal} label={t('equipment-details_request-pickup_label-text')} testId="action-pickup"
                onTap={() => void c.requestMovementFromDetails('Pickup')} />
            ) : null}
            {movesShown && isMoveActionTypeAllowed('SiteToSite') ? (
              <ActionCard icon={swapHorizontal} label={t('equipment-details_request-site-to-site_label-text')} testId="action-site-to-site"
                onTap={() => void c.requestMovementFromDetails('SiteToSite')} />
            ) : null}
            {settings.isAdminMoveEnabled ? (
              <ActionCard icon={locationOutline} label={t('equipment-details_change-location_label-text')} testId="action-change-location"
                onTap={() => void c.changeAssetLocation()} />
            ) : null}
            <ActionCard icon={timeOutline} label={t('equipment-details_view-jobs_label-text')} testId="action-view-jobs" onTap={() => void c.showAssetHistoryHint()} />
            <ActionCard icon={documentsOutline} label={t('equipment-details_attachments-and-documents_label-text')} testId="action-attachments"
              onTap={() => void c.showAttachmentsDialog()} />
            <ActionCard icon={cameraOutline} label={t('global_upload-photo')} testId="action-upload-photo" onTap={() => void c.showPhotoSourceSheet()} />
            {settings.isScanBarcodeEnabled
              ? <ActionCard icon={barcodeOutline} label={t('global_barcode')} testId="action-barcode" onTap={() => void c.scanOrOverrideBarcode()} /> : null}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
