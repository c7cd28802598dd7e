// The items step of a delivery (see its controller for what it does): a card per item, numbered, that opens
// to show where it comes from and what it holds, and takes exactly that item off the request.
import { isPickupWithSwapOver, type MovementLineItem } from '../../models/movementRequest';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { useNavigatorStack, usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { ExpandableCard } from '../steps/assets/ExpandableCard';
import { gradeText } from '../steps/confirm/confirmSummary';
import { NextButton, objectKey, StepPage } from '../steps/stepParts';
import { BOXES_ICON, COGS_ICON, StockPicture } from '../stock/StockControls';
import { ItemTextKeys as K } from './itemTexts';
import { SelectItemsController } from './selectItemsController';
import './items.css';

/** A label row: the bold label and ": ", the value at the right; nothing for an empty value. */
function ItemRow({ label, value, testId }: { label: string; value: string | undefined; testId: string }) {
  // Callers rely on this test to pass optional fields straight in: undefined and the empty text
  // both drop the row, label included.
  if (!value) return null;
  return (
    <div className="qv-item-label-row" data-testid={testId}>
      <span className="qv-ms-label">{`${label}: `}</span>
      <span className="qv-item-value">{value}</span>
    </div>
  );
}

/**
 * Shared by both kinds of card. It knows nothing of the item; the page binds the item into
 * onRemove. There is no question before the removal.
 */
function RemoveButton({ onRemove }: { onRemove: () => void }) {
  const t = useTranslate();
  const colours = useBrandColours();
  return (
    <button type="button" className="qv-ms-text-button" style={{ color: cssColour(colours.baseColour) }} data-testid="remove-item"
      onClick={onRemove}>{t(K.removeItem)}</button>
  );
}

/**
 * Without a warehouse uid the result is undefined and the row disappears. With a uid but no name
 * it is "N/A", so the user still sees that a warehouse is set. The mover's row follows the same
 * pattern.
 */
const warehouseValue = (item: MovementLineItem): string | undefined => (item.WarehouseUid ? item.warehouseName ?? 'N/A' : undefined);

/**
 * The card for an item that is a model. Its optional fields go through ItemRow, so a bare item
 * opens to little more than the remove button.
 */
function ModelItemCard({ item, number, photo, onRemove }: { item: MovementLineItem; number: number; photo?: string; onRemove: () => void }) {
  const t = useTranslate();
  // One line per part, such as "P12 (Hinge) x 2". An item with no parts gives the empty text,
  // which makes ItemRow leave the parts row out.
  const parts = item.Parts.map((p) => `${p.partCode} (${p.partDescription}) x ${p.partQuantity}`).join('\n');
  return (
    <ExpandableCard testId="model-item-card" head={(
      <>
        <span className="qv-ms-number">{`${number}.`}</span>
        <StockPicture url={photo} icon={BOXES_ICON} width={56} />
        <span className="qv-ms-grow">
          <span className="qv-ms-clamp4" style={{ WebkitLineClamp: 8 }} data-testid="item-title">{item.ModelName ?? ''}</span>
          <span className="qv-ms-muted" data-testid="item-subtitle">{item.modelNumber ?? ''}</span>
        </span>
      </>
    )}>
      <ItemRow testId="item-warehouse" label={t(K.warehouse)} value={warehouseValue(item)} />
      <ItemRow testId="item-mover" label={t(K.mover)} value={item.MoverUid ? item.moverName ?? 'N/A' : undefined} />
      <ItemRow testId="item-grade" label={t(K.grade)} value={gradeText(item)} />
      <ItemRow testId="item-position" label={t(K.position)} value={item.PositionAtSite} />
      <ItemRow testId="item-infill" label={t(K.infill)} value={item.AssetInfill} />
      <ItemRow testId="item-decal" label={t(K.decal)} value={item.AssetDecal} />
      <ItemRow testId="item-shelves" label={t(K.additionalShelves)} value={item.Shelves} />
      <ItemRow testId="item-parts" label={t(K.parts)} value={parts} />
      <RemoveButton onRemove={onRemove} />
    </ExpandableCard>
  );
}

/**
 * The card for an item that is a part on its own: the title comes from its part line, not from a
 * model name.
 */
function PartItemCard({ item, number, photo, onRemove }: { item: MovementLineItem; number: number; photo?: string; onRemove: () => void }) {
  const t = useTranslate();
  // Only the first line is shown, as in "Hinge X 2". With no lines this is undefined, and the
  // title and code become empty. The code's row is written out instead of using ItemRow, so its
  // label stays even then.
  const line = item.Parts[0];
  return (
    <ExpandableCard testId="part-item-card" head={(
      <>
        <span className="qv-ms-number">{`${number}.`}</span>
        <StockPicture url={photo} icon={COGS_ICON} width={56} />
        <span className="qv-ms-grow">
          <span className="qv-ms-clamp4" style={{ WebkitLineClamp: 8 }} data-testid="item-title">{line ? `${line.partDescription} X ${line.partQuantity}` : ''}</span>
          <span className="qv-ms-muted" data-testid="item-subtitle">{item.modelNumber ?? ''}</span>
        </span>
      </>
    )}>
      <div className="qv-item-label-row" data-testid="item-part-code">
        <span className="qv-ms-label">{`${t(K.partCode)}: `}</span><span className="qv-item-value">{line?.partCode ?? ''}</span>
      </div>
      <ItemRow testId="item-warehouse" label={t(K.warehouse)} value={warehouseValue(item)} />
      <RemoveButton onRemove={onRemove} />
    </ExpandableCard>
  );
}

/**
 * Draws the request's items as cards. Adding, removing and going on are all left to the
 * controller, and the cards only receive an item and a callback.
 */
export function SelectItemsPage({ title, partChoice, newItem }: PageProps['SelectItemsPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const entry = usePageEntry();
  // The page reads the request again when it is on top once more.
  useNavigatorStack();
  // The constructor takes newItem before partChoice, the reverse of the order in the props above.
  const controller = usePageController(() => new SelectItemsController(newItem, partChoice), (c) => c.start(), entry.id);
  const { photos } = controller.state;
  // The request comes from the controller itself and not from its state, so each render sees the
  // items as they now stand, including one added on a later page.
  const request = controller.request;
  // The list's length also steers the rest of the page: at 0 the "no items" line shows and Next is
  // missing, so the user can't go on from here without an item. The two add buttons are there
  // either way.
  const items = request.SelectedLineItems;
  const outline = { borderColor: cssColour(colours.baseColour), color: cssColour(colours.baseColour) };
  return (
    <StepPage name="SelectItemsPage" title={title}>
      <div className="qv-ms-label" data-testid="items-heading">
        {t(isPickupWithSwapOver(request) ? K.swapOverItemSelection : K.itemSelection)}
      </div>
      {items.length === 0 ? <div data-testid="no-selected-items">{t(K.noSelectedItems)}</div> : null}
      {items.map((item, i) => {
        // Chosen for each item, so models and parts can be mixed in one list and share a single
        // run of numbers.
        const Card = item.isPartsItem ? PartItemCard : ModelItemCard;
        // The same key serves React and the photo lookup, so it must match the one the photos are
        // stored under. The number is just the position: with the first of three items removed,
        // the others become 1 and 2. Keying by position instead would hand a removed card's inner
        // state to its neighbour.
        return <Card key={objectKey(item)} item={item} number={i + 1} photo={photos.get(objectKey(item))} onRemove={() => controller.removeItem(item)} />;
      })}
      {items.length > 0 ? (
        <div className="qv-ms-note" style={{ borderColor: cssColour(colours.baseColour) }} data-testid="select-other-items">{t(K.selectOtherItems)}</div>
      ) : null}
      <div className="qv-item-buttons">
        <button type="button" className="qv-ms-outline-button" style={outline} data-testid="add-model"
          onClick={() => void controller.openModelsList()}>{t(K.addModel)}</button>
        <button type="button" className="qv-ms-outline-button" style={outline} data-testid="add-part"
          onClick={() => void controller.openPartsList()}>{t(K.addPart)}</button>
      </div>
      {items.length > 0 ? <NextButton testId="items-next" text={t(K.itemsNext)} onClick={() => void controller.continueFromItems()} /> : null}
    </StepPage>
  );
}
