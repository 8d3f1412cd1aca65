import { Box } from '@mui/material';
import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { createBrowserRouter, createMemoryRouter, Outlet, type RouteObject, useOutlet, useParams } from 'react-router';
import { PageTransition } from '@/core/theme/page_transition';
import { NotFoundScreen } from './not_found_screen';
import { firstLocationFor } from './paths';
import { RouteLoading } from './route_loading';

/** A screen loaded on first use, so the first screen carries only its own code. */
function lazyScreen<P extends object = object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

/** A route whose screen is not built yet. */
function placeholder(title: string) {
  return lazyScreen(() => import('./placeholder_screen').then((m) => m.placeholderFor(title)));
}

// Sign-in
const LoginScreen = placeholder('Sign in');
const PinLoginScreen = placeholder('PIN sign-in');
// Point of sale and service floor
const POSScreen = placeholder('POS');
const FloorPlanScreen = placeholder('Tables');
const OrdersScreen = placeholder('Orders');
const OrderDetailScreen = placeholder('Order Detail') as ComponentType<{ orderId: string }>;
const KDSScreen = placeholder('KDS');
const MenuManagementScreen = placeholder('Menu Management');
const OnlineOrdersScreen = placeholder('Online Orders');
const PaymentScreen = placeholder('Checkout') as ComponentType<{ orderId: string }>;
const SettingsScreen = placeholder('Settings');
// Back office
const InventoryScreen = placeholder('Inventory');
const EmployeesScreen = placeholder('Employees');
const TaskBoardScreen = placeholder('Tasks');
const MyTasksScreen = placeholder('My Tasks');
const SopTemplatesScreen = placeholder('SOP Templates');
const HrScreen = placeholder('HR & Attendance');
// Guest relations
const CustomersScreen = placeholder('Customers');
const ReservationsBoardScreen = placeholder('Reservations');
const NewReservationScreen = placeholder('New Reservation');
const WaitlistScreen = placeholder('Waitlist');
const LoyaltyDashboardScreen = placeholder('Loyalty');
const LoyaltyRulesScreen = placeholder('Loyalty Rules');
const CustomerLoyaltyDetailScreen = placeholder('Customer Loyalty') as ComponentType<{ customerId: string }>;
const WaDashboardScreen = placeholder('WhatsApp');
const WaTemplatesScreen = placeholder('WhatsApp Templates');
const WaBroadcastsScreen = placeholder('WhatsApp Broadcasts');
const WaLogsScreen = placeholder('WhatsApp Logs');
// Insights
const DashboardScreen = placeholder('Dashboard');
const ReportsScreen = placeholder('Reports');
const MorningBriefingScreen = placeholder('AI Copilot');
const NlAnalyticsScreen = placeholder('Ask Analytics');
const DemandForecastScreen = placeholder('Demand Forecast');
const MenuEngineeringScreen = placeholder('Menu Engineering');

// The shell (rail, bar, drawer and their icons) loads with the first shell screen, not with the sign-in screens.
const ShellFrame = lazyScreen(() => import('./shell_frame').then((m) => m.ShellFrame));

/** Top-level frame: lazily loaded top-level screens show a thin progress line while their code arrives. */
function RootFrame() {
  return (
    <Suspense fallback={<RouteLoading />}>
      <Outlet />
    </Suspense>
  );
}

/**
 * A route with child routes: the parent screen stays mounted and a child page is shown above it; leaving the
 * child (back, or going to the parent's location) shows the parent as it was.
 */
function ParentWithChildren({ parent }: { parent: ReactNode }) {
  const child = useOutlet();
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box inert={child !== null} aria-hidden={child !== null || undefined} sx={{ position: 'absolute', inset: 0 }}>
        {parent}
      </Box>
      {child && (
        <PageTransition style={{ position: 'absolute', inset: 0, zIndex: 1 }}>
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default' }}>{child}</Box>
        </PageTransition>
      )}
    </Box>
  );
}

function OrderDetailRoute() {
  const { id = '' } = useParams();
  return <OrderDetailScreen orderId={id} />;
}

function PaymentRoute() {
  const { orderId = '' } = useParams();
  return <PaymentScreen orderId={orderId} />;
}

function CustomerLoyaltyDetailRoute() {
  const { id = '' } = useParams();
  return <CustomerLoyaltyDetailScreen customerId={id} />;
}

function page(path: string, id: string, element: ReactNode, children?: RouteObject[]): RouteObject {
  if (!children) return { id, path, element };
  return { id, path, element: <ParentWithChildren parent={element} />, children };
}

/** The route table: two top-level routes, the shell with its 23 routes and 9 children, and the not-found page. */
export const appRoutes: RouteObject[] = [
  {
    element: <RootFrame />,
    children: [
      { id: 'login', path: '/login', element: <LoginScreen /> },
      { id: 'pin-login', path: '/pin-login', element: <PinLoginScreen /> },
      {
        id: 'shell',
        element: <ShellFrame />,
        children: [
          page('/pos', 'pos', <POSScreen />),
          page('/tables', 'tables', <FloorPlanScreen />),
          page('/orders', 'orders', <OrdersScreen />, [
            { id: 'order-detail', path: ':id', element: <OrderDetailRoute /> },
          ]),
          page('/kds', 'kds', <KDSScreen />),
          page('/inventory', 'inventory', <InventoryScreen />),
          page('/menu', 'menu', <MenuManagementScreen />),
          page('/employees', 'employees', <EmployeesScreen />),
          page('/tasks', 'tasks', <TaskBoardScreen />, [{ id: 'my-tasks', path: 'my', element: <MyTasksScreen /> }]),
          page('/sop', 'sop', <SopTemplatesScreen />),
          page('/customers', 'customers', <CustomersScreen />),
          page('/reports', 'reports', <ReportsScreen />),
          page('/dashboard', 'dashboard', <DashboardScreen />),
          page('/settings', 'settings', <SettingsScreen />),
          page('/hr', 'hr', <HrScreen />),
          page('/online', 'online-orders', <OnlineOrdersScreen />),
          page('/checkout/:orderId', 'checkout', <PaymentRoute />),
          page('/ai/briefing', 'ai-briefing', <MorningBriefingScreen />),
          page('/ai/ask', 'ai-ask', <NlAnalyticsScreen />),
          page('/ai/forecast', 'ai-forecast', <DemandForecastScreen />),
          page('/reservations', 'reservations', <ReservationsBoardScreen />, [
            { id: 'reservation-new', path: 'new', element: <NewReservationScreen /> },
            { id: 'reservation-waitlist', path: 'waitlist', element: <WaitlistScreen /> },
          ]),
          page('/loyalty', 'loyalty', <LoyaltyDashboardScreen />, [
            { id: 'loyalty-rules', path: 'rules', element: <LoyaltyRulesScreen /> },
            { id: 'loyalty-customer-detail', path: 'customer/:id', element: <CustomerLoyaltyDetailRoute /> },
          ]),
          page('/whatsapp', 'whatsapp', <WaDashboardScreen />, [
            { id: 'whatsapp-templates', path: 'templates', element: <WaTemplatesScreen /> },
            { id: 'whatsapp-broadcasts', path: 'broadcasts', element: <WaBroadcastsScreen /> },
            { id: 'whatsapp-logs', path: 'logs', element: <WaLogsScreen /> },
          ]),
          page('/menu-engineering', 'menu-engineering', <MenuEngineeringScreen />),
        ],
      },
      { id: 'not-found', path: '*', element: <NotFoundScreen /> },
    ],
  },
];

type AppRouterInstance = ReturnType<typeof createBrowserRouter>;
let _router: AppRouterInstance | undefined;

/** The one router, created at the first render of the app and kept until the app ends. */
export const AppRouter = {
  get router(): AppRouterInstance {
    if (!_router) {
      const start = `${window.location.pathname}${window.location.search}${window.location.hash}`;
      const first = firstLocationFor(start);
      if (first !== start) window.history.replaceState(window.history.state, '', first);
      _router = createBrowserRouter(appRoutes);
    }
    return _router;
  },
};

/** A router over the same table that starts at `location`, for tests. */
export function createTestRouter(location: string) {
  return createMemoryRouter(appRoutes, { initialEntries: [firstLocationFor(location)] });
}
