// The named routes of the app: a route name and an argument give a page. Unknown names, and names that
// are web addresses, lead to the main page on its first tab, never to a web page.
import type { AssetListFilter, PageProps, PageRoute } from './pageRegistry';
import type { Asset } from '../models/asset';
import { ConfigurationUpdateRequirement, UpdateCheckRequirement } from '../models/enums';
import type { RepairJob } from '../models/repairJob';

/** The route the app starts on; it is not in the route table, so it is built through `generateRoute`. */
export const INITIAL_ROUTE = 'splash_screen';

export function mainPageRoute(tabIndex: number, requirement = ConfigurationUpdateRequirement.NotRequired,
  assetListFilter?: AssetListFilter): PageRoute {
  return {
    page: 'MainPage',
    props: assetListFilter === undefined
      ? { tabIndex, configurationUpdateRequirement: requirement }
      : { tabIndex, configurationUpdateRequirement: requirement, assetListFilter },
  };
}

export function loginPageRoute(): PageRoute {
  return { page: 'LoginPage', props: { updateCheckRequirement: UpdateCheckRequirement.NotRequired } };
}

// Every caller passes the argument type its route expects; these only narrow what arrives as unknown.
const asText = (arg: unknown): string | undefined => (typeof arg === 'string' ? arg : undefined);

/** The page of a route name and its argument. */
export function appRoutes(name: string | undefined, arg?: unknown): PageRoute {
  if (name === undefined || name.startsWith('https://') || name.startsWith('http://')) return mainPageRoute(0);
  switch (name) {
    case '/':
    case 'splash_screen': {
      const launchingLink = asText(arg);
      return { page: 'SplashPage', props: launchingLink === undefined ? {} : { launchingLink } };
    }
    case 'login':
      return loginPageRoute();
    case 'main_ui':
      return mainPageRoute(0);
    case 'equipment_list':
      return { page: 'EquipmentListTabPage', props: {} };
    case 'profile':
      return { page: 'ProfilePage', props: {} };
    case 'job_list':
      return { page: 'JobListPage', props: {} };
    case 'pending_actions_list': {
      const repairId = asText(arg);
      return { page: 'PendingActionsPage', props: repairId === undefined ? {} : { repairId } };
    }
    case 'pending_action_details':
      return { page: 'ActionDetailsPage', props: { action: arg as PageProps['ActionDetailsPage']['action'] } };
    case 'movement_details':
      return { page: 'MovementDetailsPage', props: { movementId: arg as string, useCache: false } };
    case 'job_details':
      return { page: 'JobDetailsPage', props: { job: arg as RepairJob, openedFromAssetJobs: false, openedFromSearch: false, tab: 0 } };
    case 'equipment_details':
      return { page: 'EquipmentDetailsPage', props: { asset: arg as Asset } };
    case 'payment_method':
      return { page: 'PaymentMethodPage', props: {} };
    case 'search_anything':
      return { page: 'SearchAnythingPage', props: {} };
    default:
      return mainPageRoute(0);
  }
}

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** A route the table does not hold (the initial one among them): always built with the launching link. */
export function generateRoute(settings: RouteSettings, launchingLink: string | undefined): PageRoute {
  return appRoutes(settings.name, launchingLink);
}

/** The names of every route of the table, for menus and tests. */
export const routeNames = [
  '/', 'splash_screen', 'login', 'main_ui', 'equipment_list', 'profile', 'job_list', 'pending_actions_list',
  'pending_action_details', 'movement_details', 'job_details', 'equipment_details', 'payment_method', 'search_anything',
] as const;
