// Push messages about the user's jobs and movements: the permission, the push token and the device's
// registration with it, a snack bar for a message that arrives while the app is in front, and the job or
// movement a tapped message names. The entry function and the start-up sequence are its only callers.
import { pushMessaging, type PushMessage } from '../../platform/pushMessaging';
import { updateAppDetails } from '../../services/deviceRegistration';
import { saveFcmToken } from '../../services/tokenStore';
import { brandColours } from '../../shell/brandColours';
import { enqueueSnackBar } from '../../shell/snackBar';
import { errorName, log } from '../../utilities/log';
import { NotificationPayload } from './notificationPayload';

export const IN_APP_NOTIFICATION_MS = 5000;
const DEFAULT_TITLE = 'New Notification';
const NAVIGATE = 'Navigate';

type Step = 'background' | 'opened';

/** The handlers reach into the jobs area; their code is fetched with the first message, not with the first screen. */
const notificationHandlers = () => import('./notificationHandlers');

async function routeMessage(message: PushMessage, step: Step): Promise<void> {
  const { data } = message;
  if (Object.keys(data).length === 0 || !Object.prototype.hasOwnProperty.call(data, 'EntityType')) return;
  const payload = NotificationPayload.fromData(data);
  const kind = payload.entityKind;
  if (kind === undefined) return;
  const handler = (await notificationHandlers()).notificationHandlerFor(kind);
  if (step === 'background') await handler.onBackgroundMessage(payload);
  else await handler.onOpenedMessage(payload);
}

/** The background step of the message's handler (it changes nothing); nothing for a message about no known kind. */
export function routeBackgroundMessage(message: PushMessage): Promise<void> {
  return routeMessage(message, 'background');
}

/** Opens what a tapped message names; nothing for a message about no known kind. */
export function routeOpenedMessage(message: PushMessage): Promise<void> {
  return routeMessage(message, 'opened');
}

/** Routing a tapped message runs on its own; a failure is only logged. */
function openInBackground(message: PushMessage): void {
  routeOpenedMessage(message).catch((error: unknown) => log('could not open the push message', errorName(error)));
}

/**
 * The entry point the messaging back end calls for a message that arrives while the app is in the background
 * or not running, in a context of its own without the app's screens.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  log('Got a message whilst in BACKGROUND!');
  await routeBackgroundMessage(message);
  await pushMessaging.initialize();
}

export class PushNotificationService {
  private started = false;

  /** Runs once, from the start-up of the root app; later calls do nothing. */
  async initPushNotifications(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const status = await pushMessaging.requestPermission();
    log('User granted permission: ' + status);
    const token = await pushMessaging.getToken();
    await saveFcmToken(token ?? '');
    if (token) await updateAppDetails();
    await this.handleInitialAndOpenedMessages();
    pushMessaging.onTokenRefresh(
      (next) => {
        this.onTokenRefresh(next).catch((error: unknown) => log('could not register the new push token', errorName(error)));
      },
      (error) => log('push token refresh failed', errorName(error)),
    );
    pushMessaging.onForegroundMessage((message) => {
      this.onForegroundMessage(message).catch((error: unknown) => log('could not handle the push message', errorName(error)));
    });
    pushMessaging.registerBackgroundHandler(_firebaseMessagingBackgroundHandler);
  }

  /** The message whose tap launched the app, then every message the user opens from the tray. */
  async handleInitialAndOpenedMessages(): Promise<void> {
    const initial = await pushMessaging.getInitialMessage();
    if (initial) openInBackground(initial);
    pushMessaging.onMessageOpened(openInBackground);
  }

  async onForegroundMessage(message: PushMessage): Promise<void> {
    log('Got a message whilst in the foreground!');
    await routeBackgroundMessage(message);
    if (Object.keys(message.data).length > 0 && message.data.silent === 'True') return;
    try {
      this.showInAppNotification(message);
    } catch (error) {
      log('could not show the push message', errorName(error));
    }
  }

  /** A 5-second snack bar with the message's title and a "Navigate" action that opens what it names. */
  showInAppNotification(message: PushMessage): void {
    enqueueSnackBar(
      message.notification?.title ?? DEFAULT_TITLE,
      brandColours.primaryButtonColour,
      brandColours.primaryButtonTextColour,
      IN_APP_NOTIFICATION_MS,
      { label: NAVIGATE, colour: brandColours.primaryButtonTextColour, onPress: () => openInBackground(message) },
    );
  }

  async onTokenRefresh(token: string): Promise<void> {
    await saveFcmToken(token);
    await updateAppDetails();
  }
}

export const pushNotificationService = new PushNotificationService();
