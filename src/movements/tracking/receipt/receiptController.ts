// What the receipt's two buttons do. Both leave the receipt for the main page and replace the request draft,
// which holds the submitted request until then:
// - the swap-over starts a delivery to the pickup's outlet, tied to the pickup by the first movement's
//   correlation id, and opens its items step; without that outlet it says so and starts nothing;
// - go to jobs ends on the one movement made (read past the cache), or on the movement list with a back button.
// Each runs once, however quickly it is tapped.
import {
  initMovementRequestDefaults, movementRequest, newDeliveryRequest, setDestinationLocation, setMovementRequest, type MovementRequest,
} from '../../../models/movementRequest';
import { appUi } from '../../../services/appUi';
import { translate } from '../../../services/settingsStore';
import { readCurrentClientId } from '../../../services/tokenStore';
import { AppRouter } from '../../../shell/appRouter';
import { PageController } from '../../../shell/pageState';
import type { CreatedMovement } from '../../models/createdMovement';
import { pushPage } from '../../pushPage';
import { TrackingTextKeys as K } from '../trackingTexts';

/** A request with nothing chosen, in place of the submitted one. */
function emptyMovementRequest(): MovementRequest {
  const request = {} as MovementRequest;
  initMovementRequestDefaults(request);
  return request;
}

export class MovementReceiptController extends PageController {
  constructor(readonly movements: readonly CreatedMovement[], readonly isPickup: boolean) {
    super();
  }

  requestSwapOverDelivery(): Promise<boolean> {
    return this.once('leave', () => this.withOverlay(async (hide) => {
      const clientId = await readCurrentClientId();
      const outlet = movementRequest().SourceLocation;
      if (outlet === undefined) {
        hide();
        appUi.showErrorDialog(translate(K.noSwapOverOutlet));
        return;
      }
      const delivery = newDeliveryRequest(clientId, undefined, this.movements[0]?.CorrelationId ?? '');
      setDestinationLocation(delivery, outlet, false);
      setMovementRequest(delivery);
      hide();
      AppRouter.goToMainPage();
      void pushPage('SelectItemsPage', { title: translate(K.creatingNewDelivery) });
    }, translate('global_loading')));
  }

  leaveMovementReceipt(): Promise<boolean> {
    return this.once('leave', () => {
      setMovementRequest(emptyMovementRequest());
      AppRouter.goToMainPage();
      const [only] = this.movements;
      if (this.movements.length === 1 && only) void pushPage('MovementDetailsPage', { movementId: only.UniqueId, useCache: false });
      else void pushPage('MovementListPage', { shownAsTab: false });
    });
  }
}
