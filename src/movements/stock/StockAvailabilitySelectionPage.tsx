// The stock entry: the stock of assets (models) and the inventory of parts, each a card that opens its page.
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { CodePointIcon } from '../../shell/controls/CodePointIcon';
import { hideKeyboard } from '../../shell/controls/keyboard';
import { useTapGuard } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { pushPage } from '../pushPage';
import { BOXES_ICON, COGS_ICON } from './StockControls';
import { StockTextKeys as K } from './stockTexts';
import './stock.css';

/**
 * The page needs no controller, since it loads nothing: it draws two cards in the brand colours,
 * and each opens its page with empty parameters through one shared open function. A further entry
 * would need its page name added to that function's parameter type.
 */
export function StockAvailabilitySelectionPage() {
  const t = useTranslate();
  const colours = useBrandColours();
  // Both cards go through this guard under the same key, 'open', so they block each other too:
  // while one page is open, a tap on the other card is ignored as well. Separate keys would let
  // two quick taps open both pages.
  const taps = useTapGuard();
  // Border and background take the same colour, so the border doesn't stand out from the card. The
  // icons don't rely on this style for their colour and are given the card's text colour
  // themselves.
  const card: CSSProperties = {
    background: cssColour(colours.cardColour), borderColor: cssColour(colours.cardColour), color: cssColour(colours.cardTextColour),
  };
  // One page per tap: a second tap while the page is open does nothing.
  const open = (page: 'AssetStockAvailabilityPage' | 'PartInventoryPage'): void => void taps.once('open', () => pushPage(page, {}));
  return (
    <IonPage data-page="StockAvailabilitySelectionPage">
      <AppBar title={t(K.entryTitle)} />
      <IonContent>
        <div className="qv-stock-entry" style={{ minHeight: '100%' }} onClick={(e) => {
          // A tap on a card bubbles up with the card or its content as target and is left alone;
          // just the bare area around the cards hides the keyboard.
          if (e.target === e.currentTarget) hideKeyboard();
        }}>
          <button type="button" className="qv-stock-entry-card" style={card} data-testid="stock-entry-assets"
            onClick={() => open('AssetStockAvailabilityPage')}>
            <CodePointIcon family="fa-solid" code={BOXES_ICON} size={26} colour={colours.cardTextColour} />
            <span>{t(K.assetStock)}</span>
          </button>
          <button type="button" className="qv-stock-entry-card" style={card} data-testid="stock-entry-parts"
            onClick={() => open('PartInventoryPage')}>
            <CodePointIcon family="fa-solid" code={COGS_ICON} size={26} colour={colours.cardTextColour} />
            <span>{t(K.partsInventory)}</span>
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
