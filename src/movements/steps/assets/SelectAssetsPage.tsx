// The assets step of a pickup or site-to-site request (see its controller for what it does).
import { cssColour, useBrandColours } from '../../../shell/brandColours';
import { useNavigatorStack, usePageEntry } from '../../../shell/navigator';
import type { PageProps } from '../../../shell/pageRegistry';
import { usePageController } from '../../../shell/pageState';
import { useTranslate } from '../../../shell/useTranslate';
import { NextButton, objectKey, StepPage } from '../stepParts';
import { StepTextKeys as K } from '../stepTexts';
import { AssetPhoto, ExpandableCard } from './ExpandableCard';
import { SelectAssetsController } from './selectAssetsController';

/**
 * Draws the line items of the current request as numbered cards, with the ways to remove one, to
 * tick more at the outlet and to go on. The page keeps no list of its own: the controller changes
 * the request, and the next render reads it again.
 */
export function SelectAssetsPage({ title, initialItem }: PageProps['SelectAssetsPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const entry = usePageEntry();
  // Ticks on the outlet's list above change the request: the cards are read again when this page is on top.
  useNavigatorStack();
  // The initial item goes to the controller when it is built, not through later renders. A start
  // from a location's page gives none, and the step then opens with an empty list.
  const controller = usePageController(() => new SelectAssetsController(initialItem), (c) => c.initSelectAssets(), entry.id);
  const { photos } = controller.state;
  // Read from the request at each render and not from the controller's state, so ticks made on
  // another page show only because the stack subscription above causes a render.
  const items = controller.request.SelectedLineItems;
  // With no items, only the empty text and the outlet button are shown, so the user cannot go on
  // without an asset. Cards are keyed by their item and not by position: when the first of three
  // is removed, the other two keep their open or closed state while their numbers change from 2
  // and 3 to 1 and 2.
  return (
    <StepPage name="SelectAssetsPage" title={title}>
      {items.length === 0 ? <div className="qv-ms-label" data-testid="no-selected-assets">{t(K.noSelectedAssets)}</div> : null}
      {items.map((item, i) => (
        <ExpandableCard key={objectKey(item)} testId="selected-asset" head={(
          <>
            <span className="qv-ms-number">{`${i + 1}.`}</span>
            <AssetPhoto url={photos.get(item.AssetUid ?? '')} />
            <span className="qv-ms-grow qv-ms-serial" data-testid="selected-asset-serial">{item.serial ?? ''}</span>
          </>
        )}>
          <div><span className="qv-ms-label">{`${t(K.model)}: `}</span>{item.ModelName ?? ''}</div>
          <button type="button" className="qv-ms-text-button" style={{ color: cssColour(colours.baseColour) }} data-testid="remove-asset"
            onClick={() => controller.removeAsset(item)}>{t(K.removeAsset)}</button>
        </ExpandableCard>
      ))}
      {items.length > 0 ? (
        <div className="qv-ms-note" style={{ borderColor: cssColour(colours.baseColour) }} data-testid="select-other-assets">
          {t(K.selectOtherAssets)}
        </div>
      ) : null}
      <button type="button" className="qv-ms-outline-button" data-testid="show-assets-at-outlet"
        style={{ borderColor: cssColour(colours.baseColour), color: cssColour(colours.baseColour) }}
        onClick={() => void controller.openAssetsAtOutlet()}>{t(K.showAssetsAtOutlet)}</button>
      {items.length > 0 ? (
        <NextButton testId="assets-next" text={t(K.assetsNext)} onClick={() => void controller.continueFromSelectAssets()} />
      ) : null}
    </StepPage>
  );
}
