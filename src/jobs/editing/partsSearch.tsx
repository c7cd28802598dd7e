// The parts search a part's description may be taken from. Until the search page is built here, the
// stand-in page answers, with a sample part to walk the flow.
import { IonButton } from '@ionic/react';
import { navigator, usePageEntry } from '../../shell/navigator';
import { StandInPage } from '../../shell/StandInPage';

/** What the form takes of a part found by the search. */
export interface PartSearchResult {
  description?: string;
}

function SampleParts() {
  const entry = usePageEntry();
  return (
    <div className="qv-stand-in-actions">
      <IonButton expand="block" data-testid="stand-in-pick-part" onClick={() => entry.close({ description: 'Door seal 600mm' })}>
        Door seal 600mm
      </IonButton>
      <IonButton expand="block" data-testid="stand-in-pick-part-without-description" onClick={() => entry.close({})}>
        A part without a description
      </IonButton>
    </div>
  );
}

/** Opens the parts search; the part chosen, or none when it is left. */
export async function searchPartForDescription(): Promise<PartSearchResult | undefined> {
  const result = await navigator.push(<StandInPage name="SearchPartsPage"><SampleParts /></StandInPage>, { name: 'SearchPartsPage' });
  if (result === null || typeof result !== 'object') return undefined;
  const description = (result as { description?: unknown }).description;
  return { description: typeof description === 'string' ? description : undefined };
}
