// Every page the shell opens by name, each loaded on first use so that each area is its own chunk.
import { registerPages } from './shell/pageRegistry';

/**
 * Gives the page registry a table from page name to loader function. Calling it loads no page: a
 * module is fetched only when its loader runs, and the loader then resolves to the one component
 * picked from that module. The keys are the names that navigation uses, so renaming one means
 * changing the code that opens the page too.
 */
export function registerAllPages(): void {
  registerPages({
    // The import path is written out in each entry because the bundler must see a literal to split
    // off a chunk; a path built from the page name would defeat that. The then() step is needed as
    // the components are named exports, not defaults.
    SplashPage: () => import('./shell/SplashPage').then((m) => m.SplashPage),
    MainPage: () => import('./shell/MainPage').then((m) => m.MainPage),
    HomePage: () => import('./shell/HomePage').then((m) => m.HomePage),
    LoginPage: () => import('./accounts/LoginPage').then((m) => m.LoginPage),
    ProfilePage: () => import('./accounts/ProfilePage').then((m) => m.ProfilePage),
    JobListPage: () => import('./jobs/JobListPage').then((m) => m.JobListPage),
    JobDetailsPage: () => import('./jobs/JobDetailsPage').then((m) => m.JobDetailsPage),
    EquipmentListTabPage: () => import('./equipment/EquipmentListTabPage').then((m) => m.EquipmentListTabPage),
    EquipmentDetailsPage: () => import('./equipment/EquipmentDetailsPage').then((m) => m.EquipmentDetailsPage),
    EquipmentListView: () => import('./equipment/EquipmentListView').then((m) => m.EquipmentListView),
    SearchAnythingPage: () => import('./equipment/SearchAnythingPage').then((m) => m.SearchAnythingPage),
    PendingActionsPage: () => import('./cases/PendingActionsPage').then((m) => m.PendingActionsPage),
    ActionDetailsPage: () => import('./cases/ActionDetailsPage').then((m) => m.ActionDetailsPage),
    CaseListPage: () => import('./cases/CaseListPage').then((m) => m.CaseListPage),
    MovementDetailsPage: () => import('./movements/MovementDetailsPage').then((m) => m.MovementDetailsPage),
    MovementListPage: () => import('./movements/MovementListPage').then((m) => m.MovementListPage),
    PaymentMethodPage: () => import('./billing/PaymentMethodPage').then((m) => m.PaymentMethodPage),
    ConfirmPaymentMethodPage: () => import('./billing/ConfirmPaymentMethodPage').then((m) => m.ConfirmPaymentMethodPage),
    KioskHomePage: () => import('./kiosk/KioskHomePage').then((m) => m.KioskHomePage),
    SwitchToKioskPage: () => import('./kiosk/SwitchToKioskPage').then((m) => m.SwitchToKioskPage),
    StatisticsPage: () => import('./statistics/StatisticsPage').then((m) => m.StatisticsPage),
  });
}
