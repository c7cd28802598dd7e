// A chosen model's parts and accessories to add to its item (see its controller for what it does), and the
// dialog that asks for the quantity: checked only when Add is pressed, its text kept for the next dialog.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { search, star } from 'ionicons/icons';
import { memo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { LIST_END_OVERSCAN, ListEndFooter, type ListEndContext } from '../../shell/controls/ListEndFooter';
import { useListEndScroller } from '../../shell/controls/listScroll';
import { useScreenSize } from '../../shell/controls/scaling';
import { openDialogOnce } from '../../shell/dialogs';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import type { PartAvailability } from '../models/partAvailability';
import { COGS_ICON, NONE_ICON, StockButton, StockCard, StockPicture, StockRow } from '../stock/StockControls';
import { availabilityText } from '../stock/stockTexts';
import { readPartQuantity } from './itemRules';
import { ItemTextKeys as K } from './itemTexts';
import { hasStock, PartSelectionListController, stockRowsOf } from './partSelectionListController';
import './items.css';

/**
 * Lists parts with a search box and lets the user add one with a quantity. The page reads the
 * shown parts and their pictures from its controller and asks it for more near the list's end. A
 * row with stock opens the quantity dialog, which closes with a number or with nothing, and only a
 * number goes on to the controller with the row's part. The dialog's text is written to the
 * controller at each keystroke, and that is what fills the box the next time any row opens it.
 */
function QuantityDialog({ initial, onText, onCancel, onAdd }: {
  initial: string; onText: (text: string) => void; onCancel: () => void; onAdd: (quantity: number) => void;
}) {
  const t = useTranslate();
  const colours = useBrandColours();
  const [text, setText] = useState(initial);
  // Holds a message already translated; undefined means no error. It is set only by a refused Add,
  // so it stays in view while the user edits the text.
  const [error, setError] = useState<string>();
  const add = () => {
    // The reading is either an error's text key or a quantity, and testing for "error" tells the
    // two apart. A refused text leaves the dialog open with what was typed, because onAdd is what
    // closes it.
    const reading = readPartQuantity(text);
    if ('error' in reading) setError(t(reading.error));
    else onAdd(reading.quantity);
  };
  return (
    <div className="qv-alert qv-item-quantity-dialog" role="dialog" aria-label={t(K.enterPartQuantity)} data-testid="quantity-dialog">
      <h2 className="qv-alert-title">{t(K.enterPartQuantity)}</h2>
      <input className={`qv-item-quantity-input${error ? ' qv-ms-invalid' : ''}`} inputMode="numeric" pattern="[0-9]*" value={text}
        placeholder={t(K.partQuantityHint)} aria-label={t(K.partQuantityHint)} data-testid="quantity-input"
        onChange={(e) => {
          // Both calls are needed: the local state redraws the input, while onText hands the text
          // to the controller, which outlives this dialog. Without the second, a cancelled entry
          // would be lost.
          setText(e.target.value);
          onText(e.target.value);
        }} />
      {error ? <span className="qv-ms-error" role="alert" data-testid="quantity-error">{error}</span> : null}
      <div className="qv-alert-actions qv-item-dialog-buttons">
        <button type="button" className="qv-alert-button" style={{ color: cssColour(colours.baseColour) }} data-testid="quantity-cancel"
          onClick={onCancel}>{t(K.cancel)}</button>
        <button type="button" className="qv-alert-button" style={{ color: cssColour(colours.baseColour) }} data-testid="quantity-add"
          onClick={add}>{t(K.addPartLine)}</button>
      </div>
    </div>
  );
}

/** A row is built again only when its part or its picture changes, not each time a page or a picture arrives. */
const PartRow = memo(function PartRow({ part, picture, controller }: { part: PartAvailability; picture?: string; controller: PartSelectionListController }) {
  const t = useTranslate();
  // The picture takes 22% of the screen's width: 88 at a width of 400.
  const screen = useScreenSize();
  // Taken from the controller instead of from props, so that memo has only the part, the picture
  // and the controller to compare. It compares them by identity, so a part changed in place would
  // not redraw its row.
  const { warehouseUid, stateIsoCode } = controller.args;
  const openQuantity = async () => {
    // The initial text is read from the controller when the dialog opens, not when the row was
    // drawn. That matters because a memoised row may have been drawn long before another row's
    // dialog changed the text.
    const quantity = await openDialogOnce<number>('part-quantity', (close) => (
      <QuantityDialog initial={controller.state.quantityText} onText={(text) => controller.setQuantityText(text)}
        onCancel={() => close()} onAdd={(q) => close(q)} />
    ));
    // Cancel closes without a value, which arrives here as undefined. Comparing with undefined,
    // not testing for truth, means that whatever number Add passed on is used.
    if (quantity !== undefined) controller.choosePart(part, quantity);
  };
  // Stock decides the row's lower half. With stock it shows one line per stock row for this
  // warehouse and state, and the select button; without it there is only the "none available"
  // line, so such a part can't be chosen here.
  return (
    <StockCard uid={part.partUid} testId="part-selection-card"
      name={<><b data-testid="part-selection-description">{part.partDescription}</b>{'\n'}<span data-testid="part-selection-code">{part.partCode}</span></>}
      picture={(
        <span className="qv-item-picture">
          <StockPicture url={picture} icon={COGS_ICON} width={screen.width * 0.22} />
          {part.isLinkedToSpecifiedModel ? <IonIcon className="qv-item-star" icon={star} aria-label={t('movement-parts-list_linked-to-model_label-text')} data-testid="linked-star" /> : null}
        </span>
      )}>
      {hasStock(part) ? (
        <>
          {stockRowsOf(part, warehouseUid, stateIsoCode).map((level, i) => <StockRow key={i} text={availabilityText(level)} />)}
          <div className="qv-stock-choose">
            <StockButton label={t(K.selectPart)} testId="select-part" style={{ width: 'auto', padding: '0 18px' }} onTap={() => void openQuantity()} />
          </div>
        </>
      ) : <StockRow icon={NONE_ICON} text={t(K.noneAvailable)} testId="none-available" />}
    </StockCard>
  );
});

export function PartSelectionListPage({ title, modelId, clientId, stateIsoCode, warehouseUid }: PageProps['PartSelectionListPage']) {
  const t = useTranslate();
  const entry = usePageEntry();
  // The title is left out because only the app bar uses it; the other four props fix which parts
  // are listed and whose stock is shown.
  const controller = usePageController(() => new PartSelectionListController({ modelId, clientId, stateIsoCode, warehouseUid }),
    (c) => c.start(), entry.id);
  const s = controller.state;
  // Read once so that the loading text, the "no parts" text and the list all judge the same array.
  // The first two exclude each other, but the loading text can stand above a list that already has
  // rows.
  const shown = controller.shownParts;
  const scrollerRef = useListEndScroller(() => void controller.loadMore());
  // While a search still reads its pages, no match yet is no answer yet.
  const loading = s.isLoading || (shown.length === 0 && controller.isSearching);
  // Handed to the list as context, so the footer component itself stays the same from one render
  // to the next and only its data changes. The spinner needs both flags: a load in progress and
  // more pages to come.
  const footer: ListEndContext = { className: 'qv-item-list-footer', testId: 'part-selection-footer', height: 48, spinner: s.isLoadingMore && s.hasMore };

  // Row keys join the index and the part's uid, as in "3:abc", so a part that is listed twice
  // still has two distinct keys. The price is that a part which moves to another index, for
  // instance during a search, is mounted anew.
  return (
    <IonPage data-page="PartSelectionListPage">
      <AppBar title={title} />
      <IonContent scrollY={false}>
        <div className="qv-item-list-page">
          <div className="qv-ms-label">{t(K.searchByCodeOrDesc)}</div>
          <label className="qv-item-search qv-item-search-filled">
            <IonIcon icon={search} aria-hidden="true" />
            <input type="search" value={s.searchText} placeholder={t(K.searchByCodeOrDesc)} aria-label={t(K.searchByCodeOrDesc)}
              data-testid="part-search" onChange={(e) => controller.setSearchText(e.target.value)} />
          </label>
          {loading ? <div className="qv-stock-centred" data-testid="parts-loading">{t(K.loading)}</div> : null}
          {!loading && shown.length === 0 ? <div className="qv-stock-centred" data-testid="no-parts-found">{t(K.noPartsFound)}</div> : null}
          {shown.length > 0 ? (
            <Virtuoso className="qv-item-scroller" data-testid="part-selection-list" data-count={shown.length} data={shown}
              computeItemKey={(index, part) => `${index}:${part.partUid}`} increaseViewportBy={LIST_END_OVERSCAN} scrollerRef={scrollerRef}
              components={{ Footer: ListEndFooter }} context={footer}
              itemContent={(_index, part) => (
                <div className="qv-item-list-row"><PartRow part={part} picture={s.pictures.get(part.partUid)} controller={controller} /></div>
              )} />
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
