import { useStore } from 'zustand';
import { derived } from '@/core/state/derived';
import { createLazyStore } from '@/core/state/lazy_store';
import { createValueStore } from '@/core/state/value_store';
import { CustomerModel, type CustomerTier } from '@/features/customers/models/customer_model';
import { demoCustomerContacts, demoMailDomain } from '@/features/customers/models/demo_guests';
import { dayMs } from '@/shared/utils/time_units';

/** The outlet's customers, newest added first, then the demonstration customers. */
export interface CustomerListNotifier {
  customers: readonly CustomerModel[];
  /** Puts the customer first; duplicate ids, names and phones are all accepted. */
  add(customer: CustomerModel): void;
}

/** The customer list, built at its first read with visits counted back from that moment. */
export const customerListProvider = createLazyStore<CustomerListNotifier>((set, get) => ({
  customers: _sampleCustomers(new Date()),
  add: (customer) => set({ customers: [customer, ...get().customers] }),
}));

/** The customers screen's search text; kept while the app runs, so a query outlasts its screen. */
export const customerSearchProvider = createValueStore('');

/** The customers whose name (ignoring case) or stored phone contains the query; the whole list for "". */
export function filterCustomers(customers: readonly CustomerModel[], query: string): readonly CustomerModel[] {
  const q = query.toLowerCase();
  if (q === '') return customers;
  return customers.filter((c) => c.name.toLowerCase().includes(q) || c.phone.includes(q));
}

/** The list as the search leaves it, one result per change of either. */
export const filteredCustomersProvider = derived(filterCustomers);

export function useFilteredCustomers(): readonly CustomerModel[] {
  const customers = useStore(customerListProvider, (s) => s.customers);
  const query = useStore(customerSearchProvider, (s) => s.value);
  return filteredCustomersProvider(customers, query);
}

type Sample = [visits: number, spend: number, tier: CustomerTier, daysAgo: number, created: string, email?: string];

/** The ten demonstration customers; `now` is the moment the list is first read. */
function _sampleCustomers(now: Date): readonly CustomerModel[] {
  const rows: Sample[] = [
    [45, 67500, 'platinum', 2, '2023-01-15', 'aarav.s'],
    [28, 35200, 'gold', 5, '2023-03-20'],
    [15, 18750, 'silver', 1, '2023-06-10', 'rohan.m'],
    [8, 9600, 'regular', 10, '2024-01-05'],
    [32, 42800, 'gold', 3, '2023-02-01', 'vikram.s'],
    [5, 5250, 'regular', 14, '2024-05-20'],
    [22, 28600, 'silver', 7, '2023-08-12'],
    [52, 78000, 'platinum', 0, '2022-11-01', 'sneha.k'],
    [3, 2850, 'regular', 30, '2024-08-01'],
    [18, 22500, 'silver', 4, '2023-09-15', 'meera.j'],
  ];
  return rows.map(([visits, totalSpend, tier, daysAgo, created, mailbox], i) => {
    const [name, phone] = demoCustomerContacts[i] ?? ['', ''];
    const [y, m, d] = created.split('-').map(Number) as [number, number, number];
    return new CustomerModel({
      id: `cust_${i + 1}`,
      name,
      phone,
      email: mailbox ? `${mailbox}@${demoMailDomain}` : undefined,
      visits,
      totalSpend,
      tier,
      lastVisit: new Date(now.getTime() - daysAgo * dayMs),
      createdAt: new Date(y, m - 1, d),
    });
  });
}
