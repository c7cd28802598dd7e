// The assets that share one scanned barcode, so that the user picks the right one; a tap opens it.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { Asset } from '../models/asset';
import { AppBar } from '../shell/AppBar';
import { useScreenSize } from '../shell/controls/scaling';
import { navigator } from '../shell/navigator';
import { pageElement, type PageProps } from '../shell/pageRegistry';
import { useTapGuard } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { cutText } from './details/assetTexts';
import { EquipmentCard } from '../shell/controls/EquipmentCard';

export function EquipmentListView({ assets: given, barcode: scanned }: PageProps['EquipmentListView']) {
  const t = useTranslate();
  const screen = useScreenSize();
  const guard = useTapGuard();
  // Starts as loading, so the first render cannot show the not-found lines before the assets
  // handed in have been taken over.
  const [state, setState] = useState<{ loading: boolean; assets: readonly Asset[]; barcode: string }>({ loading: true, assets: [], barcode: '' });
  // Assets and barcode are set together, so the not-found text cannot name a barcode from another
  // set of props. The array is compared by reference: a new array with the same assets sets the
  // state again.
  useEffect(() => setState({ loading: false, assets: given, barcode: scanned }), [given, scanned]);
  // All cards share the one guard key, so the guard covers the list as a whole and not each asset
  // by itself.
  const open = (asset: Asset) => guard.once('open', () => navigator.push(pageElement('EquipmentDetailsPage', { asset }), { name: 'EquipmentDetailsPage' }));
  // A number is taken as pixels: 5% of a screen 400 wide gives 20px.
  const big = { fontSize: screen.width * 0.05 };
  // A tap anywhere in the list area, cards included as clicks bubble, takes the focus from the
  // focused element. The not-found text shows at most ten characters of the barcode before the
  // cut. The card keys carry the index as well as the id, so an asset listed twice still gets two
  // distinct keys. The empty block after the cards, a tenth of the screen height, lets the last
  // card scroll clear of the bottom edge.
  return (
    <IonPage data-page="EquipmentListView">
      <AppBar title={t('global_asset')} />
      <IonContent>
        <div className="qv-barcode-list" role="presentation" onClick={() => (document.activeElement as HTMLElement | null)?.blur()}>
          {state.loading ? <div className="qv-ah-empty" style={big}>{t('loading')}</div> : null}
          {!state.loading && state.assets.length === 0 ? (
            <div className="qv-ah-empty" style={big} data-testid="barcode-not-found">
              <div>{t('equipment-list-view_scanned-barcode_label-text')}</div>
              <div data-testid="scanned-barcode">{cutText(state.barcode, 10)}</div>
              <div style={{ marginTop: 5 }}>{t('equipment-list-view_no-equipment-found_label-text')}</div>
            </div>
          ) : null}
          {!state.loading && state.assets.length > 0 ? (
            <div style={{ padding: 5, display: 'flex', flexDirection: 'column', gap: 5 }}>
              {state.assets.map((asset, i) => <EquipmentCard key={`${i}-${asset.id}`} asset={asset} hideArrow={false} onTap={open} />)}
              <div style={{ height: screen.height * 0.1 }} />
            </div>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
