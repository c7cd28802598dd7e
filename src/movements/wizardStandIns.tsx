// Stand in for the contract and assets steps of a movement request until they are built: their names,
// their arguments, what the global request holds, and the way on that the contract step offers.
import { IonButton } from '@ionic/react';
import { movementRequest } from '../models/movementRequest';
import type { PageProps } from '../shell/pageRegistry';
import { useTapGuard } from '../shell/pageState';
import { StandInPage } from '../shell/StandInPage';

export function SelectContractPage({ title, onChosen }: PageProps['SelectContractPage']) {
  const guard = useTapGuard();
  return (
    <StandInPage name="SelectContractPage" args={{ title, request: movementRequest() }}>
      <IonButton expand="block" data-testid="contract-continue" onClick={() => void guard.once('go', () => onChosen(undefined))}>
        Continue without a contract
      </IonButton>
    </StandInPage>
  );
}

export function SelectAssetsPage({ title }: PageProps['SelectAssetsPage']) {
  return <StandInPage name="SelectAssetsPage" args={{ title, request: movementRequest() }} />;
}
