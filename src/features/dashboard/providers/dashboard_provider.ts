import { createStore } from 'zustand/vanilla';
import { DashboardData, HourlyRevenue, LowStockAlert, TopItem } from '@/features/dashboard/models/dashboard_models';

const hours: readonly [hour: number, label: string, revenue: number][] = [
  [9, '9AM', 1200],
  [10, '10AM', 2800],
  [11, '11AM', 3500],
  [12, '12PM', 6200],
  [13, '1PM', 7800],
  [14, '2PM', 5400],
  [15, '3PM', 2100],
  [16, '4PM', 1800],
  [17, '5PM', 2400],
  [18, '6PM', 3200],
  [19, '7PM', 5600],
  [20, '8PM', 7200],
  [21, '9PM', 4800],
  [22, '10PM', 1900],
];

/** The built-in day shown on the dashboard; nothing is fetched or worked out from orders, stock or the menu. */
export const sampleDashboardData = new DashboardData({
  todaySales: 45230,
  salesGrowthPct: 12.5,
  todayOrders: 67,
  activeOrders: 12,
  occupiedTables: 8,
  pendingKots: 10,
  hourlyRevenue: hours.map(([hour, label, revenue]) => new HourlyRevenue({ hour, label, revenue })),
  topItems: [
    new TopItem({ name: 'Butter Chicken', quantity: 42, revenue: 12600 }),
    new TopItem({ name: 'Dal Makhani', quantity: 38, revenue: 7600 }),
    new TopItem({ name: 'Garlic Naan', quantity: 65, revenue: 3900 }),
    new TopItem({ name: 'Biryani', quantity: 28, revenue: 8400 }),
    new TopItem({ name: 'Paneer Tikka', quantity: 24, revenue: 5760 }),
  ],
  staffAttendancePct: 75,
  staffPresent: 18,
  staffTotal: 24,
  lowStockAlerts: [
    new LowStockAlert({ name: 'Chicken', current: 3, minimum: 10, unit: 'kg' }),
    new LowStockAlert({ name: 'Onion', current: 5, minimum: 15, unit: 'kg' }),
    new LowStockAlert({ name: 'Cooking Oil', current: 2, minimum: 5, unit: 'L' }),
    new LowStockAlert({ name: 'Paneer', current: 1.5, minimum: 5, unit: 'kg' }),
  ],
});

/** How long a refresh takes before the figures are set again. */
export const dashboardRefreshMs = 500;

/** The dashboard's figures. A refresh sets the same built-in day again, so nothing on screen changes. */
export interface DashboardNotifier {
  data: DashboardData;
  refresh(): Promise<void>;
}

export const dashboardProvider = createStore<DashboardNotifier>()((set) => ({
  data: sampleDashboardData,
  refresh: async () => {
    await new Promise((done) => setTimeout(done, dashboardRefreshMs));
    set({ data: sampleDashboardData });
  },
}));
