// A part chosen for a delivery item (see its controller for what it does).
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { COGS_ICON } from '../stock/StockControls';
import { BackAndAdd, ChosenItemPage, ItemCard, LabelLine, WarehouseSection } from './ItemPageParts';
import { ItemTextKeys as K } from './itemTexts';
import { PartSelectedController } from './partSelectedController';

/**
 * Shows a chosen part with its code, lets the user pick a warehouse and a quantity, and offers the
 * back and add buttons. Choices go to the controller and come back through its state. Unlike the
 * model's page there is no grade to wait for, so the warehouses and both buttons are there from
 * the start. Until the state holds a quantity, 1 is shown.
 */
export function PartSelectedPage({ partChoice, picture }: PageProps['PartSelectedPage']) {
  const t = useTranslate();
  const entry = usePageEntry();
  const controller = usePageController(() => new PartSelectedController(partChoice, picture), (c) => void c.loadPartSelected(), entry.id);
  const s = controller.state;
  // Can be undefined, in which case the card's name is empty and the part code line is left out.
  const part = controller.part;
  return (
    <ChosenItemPage name="PartSelectedPage" title={controller.itemsStepTitle()}>
      <div className="qv-ms-label">{t(K.partDetails)}</div>
      <ItemCard picture={picture} icon={COGS_ICON} name={part?.partDescription ?? ''}>
        {part ? <LabelLine testId="part-code" label={t(K.partPartCode)} value={part.partCode} /> : null}
      </ItemCard>
      <WarehouseSection controller={controller} noStockText={t(K.noStockOfPart)} countLabel={t(K.partWarehouses)}
        withQuantity={{ quantity: s.quantity ?? 1, onChange: (q) => controller.setQuantity(q) }} />
      <BackAndAdd controller={controller} backText={t(K.partBack)} addText={t(K.partAdd)} />
    </ChosenItemPage>
  );
}
