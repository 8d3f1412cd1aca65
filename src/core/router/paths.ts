/**
 * Every location of the app. Screens go to these and never spell a path themselves; a value that ends up in a
 * path segment is encoded here.
 */
const seg = encodeURIComponent;

export const paths = {
  login: '/login',
  pinLogin: '/pin-login',
  pos: '/pos',
  tables: '/tables',
  orders: '/orders',
  orderDetail: (orderId: string) => `/orders/${seg(orderId)}`,
  kds: '/kds',
  inventory: '/inventory',
  menu: '/menu',
  employees: '/employees',
  tasks: '/tasks',
  myTasks: '/tasks/my',
  sop: '/sop',
  customers: '/customers',
  reports: '/reports',
  dashboard: '/dashboard',
  settings: '/settings',
  hr: '/hr',
  online: '/online',
  checkout: (orderId: string) => `/checkout/${seg(orderId)}`,
  aiBriefing: '/ai/briefing',
  aiAsk: '/ai/ask',
  aiForecast: '/ai/forecast',
  reservations: '/reservations',
  reservationNew: '/reservations/new',
  reservationWaitlist: '/reservations/waitlist',
  loyalty: '/loyalty',
  loyaltyRules: '/loyalty/rules',
  loyaltyCustomer: (customerId: string) => `/loyalty/customer/${seg(customerId)}`,
  whatsapp: '/whatsapp',
  whatsappTemplates: '/whatsapp/templates',
  whatsappBroadcasts: '/whatsapp/broadcasts',
  whatsappLogs: '/whatsapp/logs',
  menuEngineering: '/menu-engineering',
} as const;

/** Where an ordinary start lands, and where the not-found page's "Home" leads. */
export const firstLocation = paths.pinLogin;

/**
 * The first location for the start route the browser opened: a bare "/" becomes "/pin-login"; anything else,
 * "/" with a query included, is kept as it is.
 */
export function firstLocationFor(startRoute: string): string {
  let route = startRoute;
  if (route === '' || route.startsWith('?') || route.startsWith('#')) route = `/${route}`;
  return route === '/' ? firstLocation : route;
}

/** Applies the first-location rule to the address the browser opened, replacing it when the rule changes it. */
export function applyFirstLocation(): void {
  const start = `${window.location.pathname}${window.location.search}${window.location.hash}`;
  const first = firstLocationFor(start);
  if (first !== start) window.history.replaceState(window.history.state, '', first);
}
