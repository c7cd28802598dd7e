// Adding a location from the assets tab or its map: the location picker on a page of its own; once the new
// location is saved the app starts again from the main page, with the new location's details on top.
import { IonContent, IonPage } from '@ionic/react';
import { ConfirmLocationRedirectType } from '../../models/enums';
import type { Location } from '../../models/location';
import { AppBar } from '../../shell/AppBar';
import { AppRouter } from '../../shell/appRouter';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { translate } from '../../services/settingsStore';

function AddLocationPage({ title, onSaved }: { title: string; onSaved: (location: Location) => Promise<void> }) {
  return (
    <IonPage data-page="AddLocationPage">
      <AppBar title={title} />
      <IonContent>
        {pageElement('MapLocationPickerPage', { onSaved: (location) => onSaved(location), redirectType: ConfirmLocationRedirectType.SaveLocation })}
      </IonContent>
    </IonPage>
  );
}

/** The app starts again from the main page, with the new location's details on top. */
export function showNewLocation(location: Location): Promise<void> {
  AppRouter.goToMainPage();
  void navigator.push(pageElement('LocationDetailsPage', { location }), { name: 'LocationDetailsPage' });
  return Promise.resolve();
}

/** Opens the picker titled with the key's text; resolves when its page closes. */
export function addLocationThenShowIt(titleKey: string): Promise<unknown> {
  return navigator.push(<AddLocationPage title={translate(titleKey)} onSaved={showNewLocation} />, { name: 'AddLocationPage' });
}
