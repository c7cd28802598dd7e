// The asset choice of the book-service entry: a search of all assets, the location's assets by servicing
// category, and adding an asset where the client account allows it.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, search } from 'ionicons/icons';
import { EquipmentCard } from '../shell/controls/EquipmentCard';
import { useClientSettings } from '../services/session';
import { AppBar } from '../shell/AppBar';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { usePageEntry } from '../shell/navigator';
import type { PageProps } from '../shell/pageRegistry';
import { usePageController } from '../shell/pageState';
import { IonFab } from '../shell/toolkit/layout';
import { useTranslate } from '../shell/useTranslate';
import { NOT_SERVICEABLE } from './startRepairRequest';
import { SelectEquipmentController } from './selectEquipment/selectEquipmentController';
import './requests.css';

/**
 * Draws the controller's state and passes taps back to it. The body is one of three views, while
 * the app bar and the add button stand outside that choice, so an asset can be added even while
 * the list is loading or empty, provided the settings allow it.
 */
export function SelectEquipmentPage({ location }: PageProps['SelectEquipmentPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const settings = useClientSettings();
  const entry = usePageEntry();
  // The load's promise is discarded here; the page learns of its progress only through
  // state.loading and the lists in the state.
  const c = usePageController(() => new SelectEquipmentController(location), (controller) => void controller.loadSelectEquipmentAssets(), entry.id);
  const { state } = c;
  let body;
  // Loading is tested before the asset count, or a list that is still empty because it has not
  // arrived would be announced as having no assets.
  if (state.loading) {
    body = <div className="qv-rq-loading" data-testid="assets-loading">{t('global_loading')}</div>;
  } else if (state.assets.length === 0) {
    body = <div className="qv-rq-empty" data-testid="no-assets">{t('select-equipment_you-have-no-assets_label-text')}</div>;
  } else {
    // Search is offered only in this branch, once there is at least one asset.
    body = (
      <>
        <button type="button" className="qv-rq-search" data-testid="asset-search" onClick={() => void c.openSearch()}>
          <IonIcon icon={search} aria-hidden="true" />
          <span>{t('select-equipment_search-asset_label-text')}</span>
        </button>
        <div className="qv-rq-groups">
          {state.groupNames.map((name) => {
            // groupNames sets the order and the map holds the assets. A name without an entry in
            // the map shows as an empty group, "name (0)", instead of failing.
            const assets = state.groups.get(name) ?? [];
            // The card key joins position and id, so an asset listed twice in a group still gets
            // distinct keys. A card that is not serviceable loses its arrow, but its tap handler
            // is passed all the same, which leaves the decision to chooseAsset.
            return (
              <details key={name} className="qv-rq-group" data-testid="asset-group">
                <summary className="qv-rq-group-title">{`${name} (${assets.length})`}</summary>
                {assets.map((asset, i) => (
                  <EquipmentCard key={`${i}:${asset.id}`} asset={asset} hideArrow={asset.serviceStatus === NOT_SERVICEABLE}
                    onTap={(chosen) => c.chooseAsset(chosen)} />
                ))}
              </details>
            );
          })}
        </div>
      </>
    );
  }
  // The fixed slot keeps the add button in place while the content scrolls. Its colours are set
  // through Ionic's custom properties because the button draws its background inside a shadow
  // root.
  return (
    <IonPage data-page="SelectEquipmentPage">
      <AppBar title={t('select-equipment_select-asset_label-text')} />
      <IonContent>
        {body}
        {settings.isAddAssetEnabled ? (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonButton shape="round" className="qv-rq-fab-button" data-testid="add-asset-button" onClick={() => void c.addAsset()}
              style={{ '--background': cssColour(colours.primaryButtonColour), '--color': cssColour(colours.primaryButtonTextColour) }}>
              <IonIcon slot="start" icon={add} aria-hidden="true" />
              {t('select-equipment_add-asset_label-text')}
            </IonButton>
          </IonFab>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
