// Stands in for the location's details until they are built: its arguments, and the two ways on that the
// details page offers to the built pages: its jobs, the search of its assets and the edit of the location.
import { IonButton } from '@ionic/react';
import type { Asset } from '../models/asset';
import { AppRouter } from '../shell/appRouter';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { navigator } from '../shell/navigator';
import { pageElement, type PageName, type PageProps } from '../shell/pageRegistry';
import { useTapGuard } from '../shell/pageState';
import { StandInPage } from '../shell/StandInPage';
import { locationService } from './locationService';

function push<K extends PageName>(name: K, props: PageProps[K]): Promise<unknown> {
  return navigator.push(pageElement(name, props), { name });
}

export function LocationDetailsPage({ location }: PageProps['LocationDetailsPage']) {
  const colours = useBrandColours();
  const guard = useTapGuard();
  const once = (action: () => Promise<unknown>): void => void guard.once('open', action);
  const style = { '--background': cssColour(colours.primaryButtonColour), '--color': cssColour(colours.primaryButtonTextColour) };
  const searchAssets = async (): Promise<void> => {
    // The details page hands on the assets it has shown: the first page of the location's assets.
    const assets = (await locationService.fetchAssetsAtLocation(1, location.id ?? '', '', true)).items;
    await push('SearchLocationEquipmentPage', {
      location, assets, onChosen: (asset: Asset) => AppRouter.navigateToRoute('equipment_details', asset),
    });
  };
  const edit = async (): Promise<void> => {
    const contacts = await locationService.fetchLocationContacts(location.id ?? '');
    await push('EditLocationPage', { location, contacts, onSaved: () => Promise.resolve() });
  };
  return (
    <StandInPage name="LocationDetailsPage" args={{ id: location.id, name: location.name }}>
      <div className="qv-stand-in-section">
        <IonButton expand="block" style={style} data-testid="location-view-jobs" onClick={() => once(() => push('LocationJobsPage', { location }))}>
          View jobs
        </IonButton>
        <IonButton expand="block" style={style} data-testid="location-search-assets" onClick={() => once(searchAssets)}>
          Search assets
        </IonButton>
        <IonButton expand="block" style={style} data-testid="location-edit" onClick={() => once(edit)}>
          Edit
        </IonButton>
      </div>
    </StandInPage>
  );
}
