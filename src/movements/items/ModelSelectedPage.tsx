// A model chosen for a delivery item (see its controller for what it does).
import { useScreenSize } from '../../shell/controls/scaling';
import { LabelButton } from '../../shell/controls/LabelButton';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { BOXES_ICON, GradePickers } from '../stock/StockControls';
import { dimensionsText, weightText } from './itemRules';
import { BackAndAdd, ChosenItemPage, ItemCard, LabelLine, WarehouseSection } from './ItemPageParts';
import { ItemTextKeys as K } from './itemTexts';
import { ModelSelectedController } from './modelSelectedController';
import { PositionAtSiteField } from './PositionAtSiteField';

/**
 * Shows a chosen model with its details, and gathers what a delivery item needs: grade operator
 * and grade, warehouse, position at site and parts. The page keeps no choices of its own: it draws
 * from the controller's state, and the pickers and fields report back through controller methods.
 * Two conditions open the later sections. The warehouses and the back and add buttons wait until
 * the controller says the item is graded, and Add Part waits until a warehouse is chosen.
 */
export function ModelSelectedPage({ model, picture, grade, gradeOperator }: PageProps['ModelSelectedPage']) {
  const t = useTranslate();
  // Only the grade operator picker uses the screen size: it gets 30% of the width in whole pixels,
  // so a width of 390 gives "117px".
  const screen = useScreenSize();
  const entry = usePageEntry();
  // The fourth constructor argument is passed as undefined so that gradeOperator lands in the
  // fifth place. Nothing here waits for the load, so the markup below has to cope with details
  // that are still absent.
  const controller = usePageController(() => new ModelSelectedController(model, picture, grade, undefined, gradeOperator), (c) => void c.loadModelSelected(), entry.id);
  const s = controller.state;
  // Kept in a variable because it is both tested and shown: an empty text drops the whole
  // dimensions line, just as a missing weight or volume drops its own.
  const dimensions = dimensionsText(s.details);
  return (
    <ChosenItemPage name="ModelSelectedPage" title={controller.itemsStepTitle()}>
      <div className="qv-ms-label">{t(K.modelDetails)}</div>
      <ItemCard picture={picture} icon={BOXES_ICON} name={model.name}>
        {dimensions !== '' ? <LabelLine testId="model-dimensions" label={t(K.dimensions)} value={dimensions} /> : null}
        {s.details.weight ? <LabelLine testId="model-weight" label={t(K.weight)} value={weightText(s.details.weight)} /> : null}
        {s.details.volume ? <LabelLine testId="model-volume" label={t(K.volume)} value={s.details.volume} /> : null}
      </ItemCard>
      <div className="qv-ms-label">{t(K.modelGrade)}</div>
      <GradePickers testIdPrefix="model-selected" operatorHint={t(K.selectHint)} gradeHint={t(K.selectHint)} clientHasGrades={s.clientHasGrades}
        gradeChoices={s.gradeChoices} chosenGradeOperator={s.gradeOperator} chosenGrade={s.grade} operatorWidth={`${Math.round(screen.width * 0.3)}px`}
        onGradeOperator={(v) => void controller.onGradeOperatorChanged(v)} onGrade={(v) => void controller.onGradeChanged(v)} />
      {controller.isGraded()
        ? <WarehouseSection controller={controller} noStockText={t(K.noStock)} countLabel={t(K.modelWarehouses)} />
        : null}
      <PositionAtSiteField positions={s.sitePositions} value={s.positionAtSite} label={t(K.positionAtSite)}
        onChange={(v) => controller.setPositionAtSite(v)} />
      <div className="qv-ms-label">{t(K.partsAndAccessories)}</div>
      {s.parts.map((line, i) => (
        <div key={line.partUid} data-testid="model-part-line">
          {`${i + 1}.${line.partCode} (${line.partDescription}) x ${line.partQuantity}`}
        </div>
      ))}
      {s.chosenWarehouse ? (
        <div className="qv-ms-end"><LabelButton label="Add Part" testId="model-add-part" onTap={() => void controller.openPartSelection()} /></div>
      ) : null}
      {controller.isGraded() ? <BackAndAdd controller={controller} backText={t(K.modelBack)} addText={t(K.modelAdd)} /> : null}
    </ChosenItemPage>
  );
}
