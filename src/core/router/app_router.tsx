import { type ReactNode, useEffect, useRef } from 'react';
import {
  createBrowserRouter,
  createMemoryRouter,
  Outlet,
  type RouteObject,
  useLocation,
  useNavigate,
  useNavigation,
  useOutlet,
  useParams,
} from 'react-router';
import { signedInProvider } from '@/features/auth/providers/signed_in_provider';
import { PinLoginScreen } from '@/features/auth/screens/pin_login_screen';
import { isCheckoutOrderId } from '@/features/payments/models/payment_models';
import { modalsProvider } from '@/shared/widgets/modals';
import { AppErrorScreen } from './app_error_screen';
import { AppNavigateProvider } from './app_navigation';
import { NotFoundScreen } from './not_found_screen';
import { firstLocationFor } from './paths';
import { RouteLoading } from './route_loading';
import { lazyScreen, type ScreenCode, screenCode } from './screen_code';
import { fetchInIdleTime } from './screen_prefetch';
import { StackedPages } from './shell_page_stack';
import { guardEveryNavigation, signInGuard } from './sign_in_guard';

/** The code of every screen of the route table, in the order of the table. */
const everyScreen: ScreenCode[] = [];

/**
 * A route whose screen module loads the first time the route is matched. The router waits for the code before
 * it shows the location, so no loading state flashes and the first screen carries only its own code. Code that
 * cannot be loaded shows "Could not load this screen." with "Retry" in the screen's place, inside the shell.
 */
function screenRoute(id: string, path: string, load: () => Promise<ReactNode>, children?: RouteObject[]): RouteObject {
  const code = screenCode(load);
  everyScreen.push(code);
  return {
    id,
    path,
    children,
    lazy: lazyScreen(code, (slot) => (children ? <ParentWithChildren parent={slot} /> : slot)),
  };
}

/** Hands one path parameter, unchanged, to the screen that `render` builds. */
function ParamScreen({ param, render }: { param: string; render: (value: string) => ReactNode }) {
  const value = useParams()[param] ?? '';
  return render(value);
}

/**
 * A route with child routes: the parent screen stays mounted and a child page is shown above it; leaving the
 * child (back, or going to the parent's location) shows the parent as it was.
 */
function ParentWithChildren({ parent }: { parent: ReactNode }) {
  const child = useOutlet();
  return <StackedPages base={parent} pages={child ? [{ key: 'child', page: child }] : []} />;
}

/**
 * The frame of every route. It writes the location now on screen to `data-location` on the document element, so
 * a browser journey (or anyone debugging) can tell when a navigation has finished loading and rendering. It
 * shows the progress line while the next screen's code loads, and closes the dialogs and sheets of the screen
 * that was left (Back while a dialog is open leaves no dialog over the next screen).
 */
function RootFrame() {
  const navigate = useNavigate();
  const location = useLocation();
  const navigation = useNavigation();
  const shownKey = useRef(location.key);
  useEffect(() => {
    document.documentElement.dataset.location = `${location.pathname}${location.search}`;
    if (location.key !== shownKey.current) {
      shownKey.current = location.key;
      modalsProvider.getState().clear();
    }
  }, [location]);
  return (
    <AppNavigateProvider value={navigate}>
      {navigation.state === 'loading' && <RouteLoading />}
      <Outlet />
    </AppNavigateProvider>
  );
}

const shellCode = screenCode(() => import('./shell_frame').then((m) => <m.ShellFrame />));
const loginCode = screenCode(() => import('@/features/auth/screens/login_screen').then((m) => <m.LoginScreen />));
everyScreen.push(shellCode, loginCode);

/**
 * The PIN screen comes with the first download; the e-mail sign-in's code is fetched right after the first
 * frame (and again after each sign-in, should that have failed), so "Sign out" never waits for the network.
 */
export function prefetchSignInScreens(): void {
  loginCode.fetch().catch(() => undefined);
}

/**
 * After each sign-in, fetches the code of every screen while the app is idle, so that a server that stops
 * answering mid-shift blocks no screen not opened yet. `data-screens="fetched"` on the document element says
 * when all of it has arrived. Gives the function that stops watching.
 */
export function fetchScreensAfterEachSignIn(): () => void {
  let running = false;
  const fetchAll = async () => {
    if (running) return;
    running = true;
    const complete = await fetchInIdleTime(everyScreen);
    running = false;
    if (complete) document.documentElement.dataset.screens = 'fetched';
  };
  if (signedInProvider.getState().value) void fetchAll();
  return signedInProvider.subscribe((state, previous) => {
    if (state.value && !previous.value) void fetchAll();
  });
}

/** The route table: two top-level routes, the shell with its 23 routes and 9 children, and the not-found page. */
export const appRoutes: RouteObject[] = [
  {
    id: 'root',
    element: <RootFrame />,
    hydrateFallbackElement: <RouteLoading />,
    errorElement: <AppErrorScreen />,
    children: [
      { id: 'login', path: '/login', lazy: lazyScreen(loginCode) },
      { id: 'pin-login', path: '/pin-login', element: <PinLoginScreen /> },
      {
        id: 'shell',
        loader: signInGuard,
        shouldRevalidate: guardEveryNavigation,
        lazy: lazyScreen(shellCode),
        children: [
          screenRoute('pos', '/pos', () => import('@/features/pos/screens/pos_screen').then((m) => <m.POSScreen />)),
          screenRoute('tables', '/tables', () =>
            import('@/features/tables/screens/floor_plan_screen').then((m) => <m.FloorPlanScreen />),
          ),
          screenRoute(
            'orders',
            '/orders',
            () => import('@/features/orders/screens/orders_screen').then((m) => <m.OrdersScreen />),
            [
              screenRoute('order-detail', ':id', () =>
                import('@/features/orders/screens/order_detail_screen').then((m) => (
                  <ParamScreen param="id" render={(id) => <m.OrderDetailScreen orderId={id} />} />
                )),
              ),
            ],
          ),
          screenRoute('kds', '/kds', () => import('@/features/kds/screens/kds_screen').then((m) => <m.KDSScreen />)),
          screenRoute('inventory', '/inventory', () =>
            import('@/features/inventory/screens/inventory_screen').then((m) => <m.InventoryScreen />),
          ),
          screenRoute('menu', '/menu', () =>
            import('@/features/pos/screens/menu_management_screen').then((m) => <m.MenuManagementScreen />),
          ),
          screenRoute('employees', '/employees', () =>
            import('@/features/employee/screens/employees_screen').then((m) => <m.EmployeesScreen />),
          ),
          screenRoute(
            'tasks',
            '/tasks',
            () => import('@/features/sop/screens/task_board_screen').then((m) => <m.TaskBoardScreen />),
            [
              screenRoute('my-tasks', 'my', () =>
                import('@/features/sop/screens/my_tasks_screen').then((m) => <m.MyTasksScreen />),
              ),
            ],
          ),
          screenRoute('sop', '/sop', () =>
            import('@/features/sop/screens/sop_templates_screen').then((m) => <m.SopTemplatesScreen />),
          ),
          screenRoute('customers', '/customers', () =>
            import('@/features/customers/screens/customers_screen').then((m) => <m.CustomersScreen />),
          ),
          screenRoute('reports', '/reports', () =>
            import('@/features/reports/screens/reports_screen').then((m) => <m.ReportsScreen />),
          ),
          screenRoute('dashboard', '/dashboard', () =>
            import('@/features/dashboard/screens/dashboard_screen').then((m) => <m.DashboardScreen />),
          ),
          screenRoute('settings', '/settings', () =>
            import('@/features/settings/screens/settings_screen').then((m) => <m.SettingsScreen />),
          ),
          screenRoute('hr', '/hr', () => import('@/features/hr/screens/hr_screen').then((m) => <m.HrScreen />)),
          screenRoute('online-orders', '/online', () =>
            import('@/features/online/screens/online_orders_screen').then((m) => <m.OnlineOrdersScreen />),
          ),
          screenRoute('checkout', '/checkout/:orderId', () =>
            import('@/features/payments/screens/payment_screen').then((m) => (
              <ParamScreen
                param="orderId"
                render={(id) => (isCheckoutOrderId(id) ? <m.PaymentScreen orderId={id} /> : <NotFoundScreen />)}
              />
            )),
          ),
          screenRoute('ai-briefing', '/ai/briefing', () =>
            import('@/features/ai/screens/morning_briefing_screen').then((m) => <m.MorningBriefingScreen />),
          ),
          screenRoute('ai-ask', '/ai/ask', () =>
            import('@/features/ai/screens/nl_analytics_screen').then((m) => <m.NlAnalyticsScreen />),
          ),
          screenRoute('ai-forecast', '/ai/forecast', () =>
            import('@/features/ai/screens/demand_forecast_screen').then((m) => <m.DemandForecastScreen />),
          ),
          screenRoute(
            'reservations',
            '/reservations',
            () =>
              import('@/features/reservations/screens/reservations_board_screen').then((m) => (
                <m.ReservationsBoardScreen />
              )),
            [
              screenRoute('reservation-new', 'new', () =>
                import('@/features/reservations/screens/new_reservation_screen').then((m) => (
                  <m.NewReservationScreen />
                )),
              ),
              screenRoute('reservation-waitlist', 'waitlist', () =>
                import('@/features/reservations/screens/waitlist_screen').then((m) => <m.WaitlistScreen />),
              ),
            ],
          ),
          screenRoute(
            'loyalty',
            '/loyalty',
            () =>
              import('@/features/loyalty/screens/loyalty_dashboard_screen').then((m) => <m.LoyaltyDashboardScreen />),
            [
              screenRoute('loyalty-rules', 'rules', () =>
                import('@/features/loyalty/screens/loyalty_rules_screen').then((m) => <m.LoyaltyRulesScreen />),
              ),
              screenRoute('loyalty-customer-detail', 'customer/:id', () =>
                import('@/features/loyalty/screens/customer_loyalty_detail_screen').then((m) => (
                  <ParamScreen param="id" render={(id) => <m.CustomerLoyaltyDetailScreen customerId={id} />} />
                )),
              ),
            ],
          ),
          screenRoute(
            'whatsapp',
            '/whatsapp',
            () => import('@/features/whatsapp/screens/wa_dashboard_screen').then((m) => <m.WaDashboardScreen />),
            [
              screenRoute('whatsapp-templates', 'templates', () =>
                import('@/features/whatsapp/screens/wa_templates_screen').then((m) => <m.WaTemplatesScreen />),
              ),
              screenRoute('whatsapp-broadcasts', 'broadcasts', () =>
                import('@/features/whatsapp/screens/wa_broadcasts_screen').then((m) => <m.WaBroadcastsScreen />),
              ),
              screenRoute('whatsapp-logs', 'logs', () =>
                import('@/features/whatsapp/screens/wa_logs_screen').then((m) => <m.WaLogsScreen />),
              ),
            ],
          ),
          screenRoute('menu-engineering', '/menu-engineering', () =>
            import('@/features/menu_engineering/screens/menu_engineering_screen').then((m) => (
              <m.MenuEngineeringScreen />
            )),
          ),
        ],
      },
      { id: 'not-found', path: '*', element: <NotFoundScreen /> },
    ],
  },
];

type AppRouterInstance = ReturnType<typeof createBrowserRouter>;
let _router: AppRouterInstance | undefined;

/** The one router, created when it first takes over from the start frame and kept until the app ends. */
export const AppRouter = {
  /** Created at the location the browser is at: the start applies the first-location rule before. */
  get router(): AppRouterInstance {
    _router ??= createBrowserRouter(appRoutes);
    return _router;
  },
};

/** A router over the same table that starts at `location`, for tests. */
export function createTestRouter(location: string) {
  return createMemoryRouter(appRoutes, { initialEntries: [firstLocationFor(location)] });
}
