// The map picker on a page of its own, for an outlet that isn't registered yet: the place the user picks
// and confirms, with the contact entered there, is handed back unsaved.
import { IonContent, IonPage } from '@ionic/react';
import type { LocationContact } from '../../locations';
import { ConfirmLocationRedirectType } from '../../models/enums';
import type { Location } from '../../models/location';
import { AppBar } from '../../shell/AppBar';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { useTranslate } from '../../shell/useTranslate';

export type NewOutletConfirmed = (location: Location, contact?: LocationContact) => Promise<void>;

function NewOutletPickerPage({ onConfirmed }: { onConfirmed: NewOutletConfirmed }) {
  const t = useTranslate();
  return (
    <IonPage data-page="NewOutletPickerPage">
      <AppBar title={t('select-movement-destination_add-new-location_button-text')} />
      <IonContent>
        {pageElement('MapLocationPickerPage', { onSaved: onConfirmed, redirectType: ConfirmLocationRedirectType.RequestDelivery })}
      </IonContent>
    </IonPage>
  );
}

/** Opens the picker's page; settles when it closes. */
export function openNewOutletPicker(onConfirmed: NewOutletConfirmed): Promise<unknown> {
  return navigator.push(<NewOutletPickerPage onConfirmed={onConfirmed} />, { name: 'NewOutletPickerPage' });
}
