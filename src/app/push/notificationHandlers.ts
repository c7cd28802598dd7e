// What a push message leads to, per kind of entity: nothing while the app is away (the background step),
// and the job or the movement it names when the user taps it (the opened step).
// A tapped message is opened in the current tenancy, whichever tenancy it names.
import { NotificationEntityType } from '../../models/enums';
import { jobDetails } from '../../jobs';
import { AppRouter } from '../../shell/appRouter';
import { navigator } from '../../shell/navigator';
import { pageElement } from '../../shell/pageRegistry';
import { isGuidText } from '../links/guid';
import type { NotificationPayload } from './notificationPayload';

export interface NotificationHandler {
  onBackgroundMessage(payload: NotificationPayload): Promise<void>;
  onOpenedMessage(payload: NotificationPayload): Promise<void>;
}

/** Runs a step that has nothing to wait for; a failure rejects the promise, as it would in an awaited step. */
function checked(step: () => void): Promise<void> {
  return new Promise((resolve) => {
    step();
    resolve();
  });
}

export class RepairNotificationHandler implements NotificationHandler {
  private check(payload: NotificationPayload): void {
    if (payload.entityKind !== NotificationEntityType.Service) throw new Error('Not service entity type');
  }

  onBackgroundMessage(payload: NotificationPayload): Promise<void> {
    return checked(() => this.check(payload));
  }

  /**
   * With both ids, the job (fetched afresh) on top of whatever is shown; without them, or with an id that is
   * not a GUID text, the main page on its repairs tab.
   */
  async onOpenedMessage(payload: NotificationPayload): Promise<void> {
    this.check(payload);
    const { entityId } = payload;
    if (!payload.hasTenantId || !isGuidText(entityId)) {
      AppRouter.openRepairsTab();
      return;
    }
    const job = await jobDetails.fetchRepairJob(entityId, false);
    if (!job) return;
    void navigator.push(pageElement('JobDetailsPage', { job, openedFromAssetJobs: false, openedFromSearch: false, tab: 0 }),
      { name: 'JobDetailsPage' });
  }
}

export class MovementNotificationHandler implements NotificationHandler {
  private check(payload: NotificationPayload): void {
    if (payload.entityKind !== NotificationEntityType.Logistics) throw new Error('Not logistics entity type');
  }

  onBackgroundMessage(payload: NotificationPayload): Promise<void> {
    return checked(() => this.check(payload));
  }

  /** Always the movements tab first; then, with both ids (the movement's a GUID text), the movement. */
  onOpenedMessage(payload: NotificationPayload): Promise<void> {
    return checked(() => {
      this.check(payload);
      AppRouter.openMovementsTab();
      if (payload.hasTenantId && isGuidText(payload.entityId)) AppRouter.navigateToRoute('movement_details', payload.entityId);
    });
  }
}

const repairHandler = new RepairNotificationHandler();
const movementHandler = new MovementNotificationHandler();

export function notificationHandlerFor(kind: NotificationEntityType): NotificationHandler {
  switch (kind) {
    case NotificationEntityType.Service:
      return repairHandler;
    case NotificationEntityType.Logistics:
      return movementHandler;
  }
}
