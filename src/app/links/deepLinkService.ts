// App links from e-mails and QR codes: the link that launched the app (followed by the start-up once the
// session is restored) and every link that arrives while the app runs. Only https links of the build's own
// link hosts are followed, and only those of the environment in use; they go to the handler of their kind.
import { DeepLinkType } from '../../models/enums';
import { appLinks } from '../../platform/appLinks';
import { isAwaitedOAuthRedirect } from '../../platform/oauth';
import { getTextSetting } from '../../services/settingsStore';
import { tenantConfigService, type VersionLevel } from '../../services/tenantConfig';
import { showErrorDialog } from '../../shell/dialogs';
import { errorName, log } from '../../utilities/log';
import { DeepLinkException } from './deepLinkException';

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

/** The settings value that names each environment's link host. */
export const LINK_HOST_SETTINGS: Readonly<Record<VersionLevel, string>> = {
  prod: 'link_host',
  test: 'test_link_host',
  local: 'local_link_host',
};

/** The environment whose link host this is; none for a host the build doesn't know. */
function environmentOfLink(link: URL): VersionLevel | undefined {
  const host = link.hostname.toLowerCase();
  const levels = Object.keys(LINK_HOST_SETTINGS) as VersionLevel[];
  return levels.find((level) => {
    const configured = (getTextSetting(LINK_HOST_SETTINGS[level]) ?? '').trim().toLowerCase();
    return configured !== '' && configured === host;
  });
}

/** The environment to log into: the link host's own, else as its name suggests. */
function environmentName(link: URL): string {
  const level = environmentOfLink(link);
  if (level === 'test') return 'Test';
  if (level === 'prod') return 'Production';
  return isTestHost(link) ? 'Test' : 'Production';
}

/**
 * The handlers reach into the jobs and equipment areas; their code is fetched with the first link to follow
 * rather than with the first screen.
 */
const linkHandlers = () => import('./linkHandlers');

export class DeepLinkService {
  private unsubscribe: (() => void) | undefined;
  /** The last link handled, when it was followed; a refused or failed link leaves none. */
  private lastLink: string | undefined;
  private readonly linksInHand = new Set<string>();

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
   * A link received while running. Every one is handled except one equal to the link in hand or to the
   * link just followed (the platform may deliver a link twice); a refused link is handled again when it
   * comes again. A refusal is shown in the error dialog, any other failure passed on.
   */
  async onLink(link: string | undefined): Promise<void> {
    if (link === undefined || link === this.lastLink || (link !== undefined && this.linksInHand.has(link)) || isAwaitedOAuthRedirect(link)) return;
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
    this.lastLink = undefined;
    if (link !== undefined) this.linksInHand.add(link);
    try {
      if (await this.followLink(link)) this.lastLink = link;
    } finally {
      if (link !== undefined) this.linksInHand.delete(link);
    }
  }

  /** True when the link was followed to its page; false (or a refusal) when it was not. */
  private async followLink(link: string | undefined): Promise<boolean> {
    if (link === undefined || link === '') throw new DeepLinkException(NO_LINK);
    const uri = parseLink(link);
    if (!uri) throw new DeepLinkException(NO_LINK);
    if (!hasQuery(link)) throw new DeepLinkException(NO_QUERY);
    // Any app may hand the app a link: only the https links of the link hosts are the platform's own.
    if (uri.protocol !== 'https:') throw new DeepLinkException(NOT_SUPPORTED);
    if (!(await this.isLinkForCurrentEnvironment(uri))) throw new DeepLinkException(OTHER_ENVIRONMENT + environmentName(uri));
    const handler = (await linkHandlers()).DeepLinkHandlerFactory.handlerFor(deepLinkTypeOf(uri));
    if (!handler) throw new DeepLinkException(NOT_SUPPORTED);
    return handler.handle(uri.searchParams);
  }

  /** A link is for the environment in use when its host is the link host that settings give that environment. */
  async isLinkForCurrentEnvironment(link: URL): Promise<boolean> {
    const level = environmentOfLink(link);
    return level !== undefined && level === (await tenantConfigService.readVersionLevel());
  }

  /** Tests only: no subscription, no link followed yet. */
  resetForTests(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.lastLink = undefined;
    this.linksInHand.clear();
  }
}

export const deepLinkService = new DeepLinkService();
