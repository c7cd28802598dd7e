// Stands in for the main page until its tabs are built: it shows its arguments and opens the named routes.
import { IonItem, IonLabel, IonList } from '@ionic/react';
import { AppRouter } from './appRouter';
import type { PageProps } from './pageRegistry';
import { StandInPage } from './StandInPage';

// Routes that need no argument of a model type; the others are opened by the pages that hold their model.
const plainRoutes = ['profile', 'job_list', 'equipment_list', 'pending_actions_list', 'payment_method', 'search_anything', 'login'];

export function MainPage(props: PageProps['MainPage']) {
  return (
    <StandInPage name="MainPage" args={props}>
      <div className="qv-stand-in-section">
        <div className="qv-stand-in-section-title">Open a route</div>
        <IonList inset>
          {plainRoutes.map((route) => (
            <IonItem key={route} button detail onClick={() => AppRouter.navigateToRoute(route)}>
              <IonLabel>{route}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </div>
    </StandInPage>
  );
}
