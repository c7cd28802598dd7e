// App links from e-mails and QR codes: the link that launched the app (followed by the start-up once the
// session is restored) and every link that arrives while the app runs. A link meant for another
// environment is refused; the others go to the handler of their kind.
import { DeepLinkType } from '../../models/enums';
import { appLinks } from '../../platform/appLinks';
import { preferences } from '../../platform/preferences';
import { isAwaitedOAuthRedirect } from '../../platform/oauth';
import { PreferenceKeys } from '../../services/preferenceKeys';
import { showErrorDialog } from '../../shell/dialogs';
import { errorName, log } from '../log';
import { DeepLinkException } from './deepLinkException';
import { DeepLinkHandlerFactory } from './linkHandlers';

export { DeepLinkType };

const NO_LINK = 'No Deep Link found';
const NO_QUERY = 'No Deep Link with Query Paramters found';
const OTHER_ENVIRONMENT = 'Cannot open Link. Please log into ';
const NOT_SUPPORTED = 'Link not supported';

/** The kind of a link, from its path: "password", then "service", then "asset-qr-tracker". */
export function deepLinkTypeOf(link: URL): DeepLinkType {
  const path = link.pathname;
  if (path.includes('password')) return DeepLinkType.Login;
  if (path.includes('service')) return DeepLinkType.Repair;
  if (path.includes('asset-qr-tracker')) return DeepLinkType.AssetTracker;
  return DeepLinkType.NA;
}

/** True when the text has a query part ("?" before any "#"), even an empty one. */
function hasQuery(text: string): boolean {
  const question = text.indexOf('?');
  const hash = text.indexOf('#');
  return question >= 0 && (hash < 0 || question < hash);
}

function parseLink(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

const isTestHost = (link: URL): boolean => link.hostname.includes('test');

export class DeepLinkService {
  private unsubscribe: (() => void) | undefined;
  private lastLink: string | undefined;

  /** The link that launched the app; none when there is none or the platform call fails. */
  async readInitialLink(): Promise<string | undefined> {
    try {
      const link = await appLinks.getInitialLink();
      return link === '' ? undefined : link;
    } catch {
      log('could not read the launching link');
      return undefined;
    }
  }

  /** Subscribes to the links that arrive while the app runs, for as long as it runs. */
  async listenForLinks(): Promise<void> {
    if (this.unsubscribe) return;
    this.unsubscribe = await appLinks.listen(
      (link) => {
        this.onLink(link).catch((error: unknown) => log('app link failed', errorName(error)));
      },
      (error) => this.onLinkError(error),
    );
  }

  /**
   * A link received while running. Every one is followed except one equal to the link just followed (the
   * platform may deliver a link twice); a refusal is shown in the error dialog, any other failure passed on.
   */
  async onLink(link: string | undefined): Promise<void> {
    if (link === undefined || link === this.lastLink || isAwaitedOAuthRedirect(link)) return;
    try {
      await this.routeDeepLink(link);
    } catch (error) {
      if (error instanceof DeepLinkException) showErrorDialog(error.message);
      else throw error;
    }
  }

  onLinkError(error: unknown): void {
    if (typeof error === 'string') showErrorDialog(error);
  }

  /** Follows a link; a refusal fails with a DeepLinkException carrying the text the user sees. */
  async routeDeepLink(link: string | undefined): Promise<void> {
    if (link === undefined || link === '') throw new DeepLinkException(NO_LINK);
    this.lastLink = link;
    const uri = parseLink(link);
    if (!uri) throw new DeepLinkException(NO_LINK);
    if (!hasQuery(link)) throw new DeepLinkException(NO_QUERY);
    if (!(await this.isLinkForCurrentEnvironment(uri))) {
      throw new DeepLinkException(OTHER_ENVIRONMENT + (isTestHost(uri) ? 'Test' : 'Production'));
    }
    const handler = DeepLinkHandlerFactory.handlerFor(deepLinkTypeOf(uri));
    if (!handler) throw new DeepLinkException(NOT_SUPPORTED);
    await handler.handle(uri.searchParams);
  }

  /** A link of a test host belongs to a test API URL, any other link to a production one. */
  async isLinkForCurrentEnvironment(link: URL): Promise<boolean> {
    const apiUrl = (await preferences.getString(PreferenceKeys.apiUrl)) ?? '';
    return isTestHost(link) === apiUrl.includes('test');
  }

  /** Tests only: no subscription, no link followed yet. */
  resetForTests(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.lastLink = undefined;
  }
}

export const deepLinkService = new DeepLinkService();
