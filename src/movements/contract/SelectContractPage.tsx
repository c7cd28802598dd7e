// The contract step of a movement request, under its opener's title: the loading text, then one row per
// contract (its number), the chosen row in the primary colours, and Next once a row is chosen.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppBar } from '../../shell/AppBar';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { useScreenSize } from '../../shell/controls/scaling';
import { usePageEntry } from '../../shell/navigator';
import type { PageProps } from '../../shell/pageRegistry';
import { usePageController } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import { MovementTextKeys as K } from '../movementTexts';
import { SelectContractController } from './selectContractController';
import '../movementRequest.css';

/**
 * Everything shown comes from the controller's state, and both taps go back to it: a row tap to
 * chooseContract, Next to next(). With one contract or none the controller ends the step without
 * switching isLoadingContracts off, so the list below is drawn only for two or more contracts and
 * the loading text stays until the page closes.
 */
export function SelectContractPage({ title, onChosen }: PageProps['SelectContractPage']) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const entry = usePageEntry();
  // The entry's id ties the controller to this page's place on the stack; closing the step and
  // checking that it is still shown both go by that id. The load is not awaited here, its result
  // arrives as a state change.
  const controller = usePageController(() => new SelectContractController(onChosen), (c) => void c.loadContracts(), entry.id);
  const { isLoadingContracts, contracts, selectedContractIndex, isContractSelected } = controller.state;
  // IonButton draws its inner button in a shadow root and takes its colours through these custom
  // properties, so a plain background style would not recolour it. CSSProperties has no custom
  // properties, hence the cast.
  const next = {
    '--background': cssColour(colours.primaryButtonColour), '--color': cssColour(colours.primaryButtonTextColour),
  } as CSSProperties;

  return (
    <IonPage data-page="SelectContractPage">
      <AppBar title={title} />
      <IonContent className="ion-padding">
        {isLoadingContracts ? (
          <div className="qv-mr-centred" data-testid="contracts-loading">{t(K.loadingContracts)}</div>
        ) : (
          <>
            {contracts.map((contract, i) => {
              // Before a choice the index is -1, which matches no row, so all rows start in the
              // card colours.
              const selected = i === selectedContractIndex;
              // React reads the bare number as pixels: a screen height of 800 gives rows at least
              // 56 pixels high.
              const style: CSSProperties = {
                minHeight: screen.height * 0.07,
                background: cssColour(selected ? colours.primaryButtonColour : colours.cardColour),
                color: cssColour(selected ? colours.primaryButtonTextColour : colours.cardTextColour),
                borderColor: cssColour(selected ? colours.primaryButtonColour : colours.cardColour),
              };
              // The position is both the key and what the controller stores, so two contracts with
              // the same number remain separate rows. This relies on the list keeping its order
              // once loaded; the controller sets it a single time.
              return (
                <button key={i} type="button" className="qv-mr-card" style={style} aria-pressed={selected}
                  data-testid="contract-row" data-selected={selected} onClick={() => controller.chooseContract(i)}>
                  {contract.contractNumber}
                </button>
              );
            })}
            {isContractSelected ? (
              <div className="qv-mr-end">
                <IonButton style={next} data-testid="contract-next" onClick={() => controller.next()}>{t(K.contractNext)}</IonButton>
              </div>
            ) : null}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
