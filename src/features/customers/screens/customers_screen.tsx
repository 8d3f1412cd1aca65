/*
 * Draws the customers page from two module-level stores, the customer list and the search text,
 * and writes back to both. The total and the tier counts read the whole list, while the tiles read
 * the filtered one. A tile opens a sheet with the record it was given; the add button opens a
 * dialog whose typed text lives in a small store of its own until it is saved. Saving puts the new
 * record into the list store, and the page redraws through its subscription. Tiers are worked out
 * from the spend wherever they are shown, so the summary, tiles and sheet agree.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PeopleAltOutlined from '@mui/icons-material/PeopleAltOutlined';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { AppBar, Box, Button, ButtonBase, Divider, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import { useMemo } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useValue } from '@/core/state/value_store';
import { useStatusColors } from '@/core/theme/app_status_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { fmtWholeRupees } from '@/features/accounts/widgets/accounts_formatters';
import {
  CustomerModel,
  type CustomerTier,
  customerTierLabels,
  newCustomerId,
} from '@/features/customers/models/customer_model';
import {
  customerListProvider,
  customerSearchProvider,
  useFilteredCustomers,
} from '@/features/customers/providers/customers_provider';
import { tierForSpend } from '@/features/loyalty/models/loyalty_models';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';
import { dayMs, hourMs } from '@/shared/utils/time_units';
import { KorvexAvatar } from '@/shared/widgets/korvex_avatar';
import { KorvexBottomSheet } from '@/shared/widgets/korvex_bottom_sheet';
import { KorvexDialog } from '@/shared/widgets/korvex_dialog';
import { KorvexEmptyState } from '@/shared/widgets/korvex_empty_state';
import { KorvexPriceTag } from '@/shared/widgets/korvex_price_tag';
import { KorvexSearchBar } from '@/shared/widgets/korvex_search_bar';
import { KorvexStatusChip } from '@/shared/widgets/korvex_status_chip';
import { KorvexTextField } from '@/shared/widgets/korvex_text_field';
import { showSnackBar } from '@/shared/widgets/snack_bars';

/** The tiers in the order the summary shows them, highest first. */
const summaryTiers: readonly CustomerTier[] = ['platinum', 'gold', 'silver', 'regular'];

/** How long ago a last visit was: "3mo", "14d", "5h" or "today" (also for a time in the future). */
export function _relative(now: Date, lastVisit: Date): string {
  // Negative when the visit lies in the future; both tests on days and the one on hours then fail,
  // which leaves "today".
  const diff = now.getTime() - lastVisit.getTime();
  // Whole periods of 24 hours, not calendar days: a visit late yesterday evening reads "10h" the
  // next morning if ten hours have passed.
  const days = Math.trunc(diff / dayMs);
  // A month is a flat 30 days and is cut down, not rounded: 59 days gives 1mo and 60 gives 2mo.
  // The largest unit has to be tested first, since 60 days would also pass the test for days.
  if (days >= 30) return `${Math.trunc(days / 30)}mo`;
  if (days >= 1) return `${days}d`;
  const hours = Math.trunc(diff / hourMs);
  return hours >= 1 ? `${hours}h` : 'today';
}

/** Keys for the tiles: ids may repeat (nothing stops a second customer of one id), records are distinct. */
const tileKeys = new WeakMap<CustomerModel, number>();
/**
 * Counts up for as long as the module is loaded and is never reset, so a number is not handed out
 * twice.
 */
let lastTileKey = 0;

/**
 * Gives a record its number the first time it is drawn and the same number afterwards, so a tile
 * keeps its identity when a search reorders its neighbours or a new customer is put in front. The
 * key follows the object, not its contents: a changed copy of a customer counts as a new tile. The
 * weak map lets a record that is dropped elsewhere be collected.
 */
function tileKey(customer: CustomerModel): number {
  let key = tileKeys.get(customer);
  if (key === undefined) {
    lastTileKey += 1;
    key = lastTileKey;
    tileKeys.set(customer, key);
  }
  return key;
}

/** The colour of a tier on this screen: the summary figures and both tier chips. */
function useTierColor(): (tier: CustomerTier) => string {
  // The hooks run once here, and what is returned is a plain function, so callers may use it
  // inside a loop, as the summary does for its four tiers.
  const status = useStatusColors();
  const roles = useSchemeRoles();
  // The amber of gold is too light for small text on the light scheme's surfaces: darkened just enough.
  const legible = useLegibleColor();
  // Regular falls to the default and takes the scheme's own muted text colour, which is not passed
  // through the legibility step.
  return (tier) => {
    switch (tier) {
      case 'platinum':
        return legible(status.orderBilled);
      case 'gold':
        return legible(status.orderPreparing);
      case 'silver':
        return legible(status.info);
      default:
        return roles.onSurfaceVariant;
    }
  };
}

/**
 * The outlet's customers at "/customers": a summary by tier, the list searched by name or phone, a customer's
 * figures in a sheet, and "Add customer". A customer's tier here is the one its spend earns, as on the loyalty
 * screens.
 */
export function CustomersScreen() {
  // The unfiltered list, for the total and the summary, so neither moves while someone is
  // searching.
  const all = useStore(customerListProvider, (s) => s.customers);
  const shown = useFilteredCustomers();
  // Needed beside the filtered list to tell two empty results apart. With no search the filter
  // returns the whole list, so an empty result means there are no customers and the page offers to
  // add one; with a search it only means nobody matched. The text is not trimmed, so a single
  // space counts as a search.
  const search = useValue(customerSearchProvider);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'm3.surface' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="h6" component="h1" sx={{ lineHeight: 1.2 }}>
              Customers
            </Typography>
            <Typography sx={{ fontSize: 12, color: 'm3.onSurfaceVariant' }}>{`${all.length} total`}</Typography>
          </Box>
          <Tooltip title="Add customer">
            <IconButton aria-label="Add customer" onClick={openAddCustomer} sx={{ width: 48, height: 48 }}>
              <PersonAddAlt1Outlined />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 960, mx: 'auto' }}>
          <Box sx={{ px: 2, pt: 2 }}>
            <KorvexSearchBar
              hint="Search by name or phone"
              value={search}
              onChanged={(text) => customerSearchProvider.getState().set(text)}
            />
          </Box>
          <TierSummary customers={all} />
          {shown.length === 0 ? (
            <KorvexEmptyState
              icon={<PeopleAltOutlined />}
              title="No customers found"
              subtitle={
                search === '' ? 'Add your first customer to get started.' : 'Try a different name or phone number.'
              }
              actionLabel={search === '' ? 'Add customer' : undefined}
              onAction={search === '' ? openAddCustomer : undefined}
            />
          ) : (
            <Box component="ul" aria-label="Customers" sx={{ listStyle: 'none', m: 0, p: 0, pb: 2 }}>
              {shown.map((customer, index) => (
                <Box component="li" key={tileKey(customer)}>
                  {index > 0 && <Divider component="div" sx={{ mx: 2 }} />}
                  <CustomerTile customer={customer} />
                </Box>
              ))}
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** Four equal chips, Platinum to Regular, counting every customer whatever the search. */
function TierSummary({ customers }: { customers: readonly CustomerModel[] }) {
  const tierColor = useTierColor();
  // Recounted only when the array itself is a new one. Adding a customer builds a new array, which
  // is what triggers it; pushing into the existing array would leave the old counts on screen.
  const counts = useMemo(() => {
    // Each tier starts at 0 because the loop adds to what is there, and a tier without customers
    // must still show a figure.
    const byTier: Record<CustomerTier, number> = { regular: 0, silver: 0, gold: 0, platinum: 0 };
    for (const c of customers) byTier[tierForSpend(c.totalSpend)] += 1;
    return byTier;
  }, [customers]);
  return (
    <Box
      component="ul"
      aria-label="Customers by tier"
      sx={{ listStyle: 'none', m: 0, p: 2, display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 1 }}
    >
      {summaryTiers.map((tier) => (
        <Box
          component="li"
          key={tier}
          aria-label={`${customerTierLabels[tier]} ${counts[tier]}`}
          sx={{
            py: 1.25,
            borderRadius: '12px',
            bgcolor: 'm3.surfaceContainerLow',
            border: '0.5px solid',
            borderColor: 'm3.outlineVariant',
            textAlign: 'center',
            minWidth: 0,
          }}
        >
          <Typography sx={{ ...AppTextStyles.priceTag, fontSize: 20, fontWeight: 700, color: tierColor(tier) }}>
            {counts[tier]}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: 'm3.onSurfaceVariant' }}>
            {customerTierLabels[tier]}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

function TierChip({ tier }: { tier: CustomerTier }) {
  const tierColor = useTierColor();
  return <KorvexStatusChip label={customerTierLabels[tier]} color={tierColor(tier)} size="small" />;
}

/**
 * One row of the list, a single button from edge to edge. The tier comes from the spend, not from
 * the tier stored on the record: the sample with 67,500 is stored as platinum and shows as gold.
 */
function CustomerTile({ customer }: { customer: CustomerModel }) {
  const tier = tierForSpend(customer.totalSpend);
  // Only exactly one visit is singular, so a new customer reads "0 visits".
  const visits = `${customer.visits} visit${customer.visits === 1 ? '' : 's'}`;
  // The clock is read when the tile renders and no timer follows it, so the text moves on only at
  // the next render. Without a last visit there is nothing to count from, and the tile says "New".
  const last = customer.lastVisit ? `Last ${_relative(new Date(), customer.lastVisit)}` : 'New';
  return (
    <ButtonBase
      onClick={() => openCustomerSheet(customer)}
      sx={{
        width: '100%',
        minHeight: 72,
        px: 2,
        py: 1.25,
        gap: 1.5,
        justifyContent: 'flex-start',
        textAlign: 'left',
        '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'm3.primary', outlineOffset: -2 },
      }}
    >
      {/* The name follows in full, so the initials add nothing to what the tile says. */}
      <Box aria-hidden sx={{ display: 'flex' }}>
        <KorvexAvatar name={customer.name} size={44} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, fontSize: 15, color: 'm3.onSurface', minWidth: 0 }}>
            {customer.name}
          </Typography>
          <Box sx={{ flexShrink: 0, display: 'inline-flex' }}>
            <TierChip tier={tier} />
          </Box>
        </Box>
        <Typography noWrap sx={{ fontSize: 13, color: 'm3.onSurfaceVariant' }}>
          {`${customer.phone} · ${visits}`}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        <KorvexPriceTag amount={customer.totalSpend} size="small" />
        <Typography sx={{ fontSize: 12, color: 'm3.onSurfaceVariant' }}>{last}</Typography>
      </Box>
      <ChevronRight aria-hidden sx={{ color: 'm3.onSurfaceVariant', flexShrink: 0 }} />
    </ButtonBase>
  );
}

/**
 * The sheet receives the record as it was when tapped and has no subscription to the list. The
 * result of the call is not waited for.
 */
function openCustomerSheet(customer: CustomerModel): void {
  void KorvexBottomSheet.show({ title: customer.name, child: <CustomerSheet customer={customer} /> });
}

/** A customer's figures; the order history is not kept on the device. */
function CustomerSheet({ customer }: { customer: CustomerModel }) {
  // A helper that returns markup, not a component, so it must stay free of hooks. Both values
  // arrive as finished text, which lets a count and an amount share one box.
  const figure = (label: string, value: string) => (
    <Box sx={{ flex: 1, p: 1.5, borderRadius: '12px', bgcolor: 'm3.surfaceContainerHigh', minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, color: 'm3.onSurfaceVariant' }}>{label}</Typography>
      <Typography sx={{ ...AppTextStyles.priceTag, fontSize: 18, color: 'm3.onSurface' }}>{value}</Typography>
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <KorvexAvatar name={customer.name} size={56} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, color: 'm3.onSurface' }}>{customer.phone}</Typography>
          <Box sx={{ mt: 0.5 }}>
            <TierChip tier={tierForSpend(customer.totalSpend)} />
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {figure('Visits', String(customer.visits))}
        {figure('Total spend', fmtWholeRupees(customer.totalSpend))}
      </Box>
      <Box>
        <Typography component="h3" sx={{ fontWeight: 600, fontSize: 15, color: 'm3.onSurface' }}>
          Order history
        </Typography>
        <Typography sx={{ mt: 0.5, fontSize: 13, color: 'm3.onSurfaceVariant' }}>
          Order history surfaces here once Module 11 CRM is wired in.
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The text exactly as typed, spaces included; trimming waits until the customer is saved.
 */
interface AddCustomerDraft {
  name: string;
  phone: string;
  email: string;
}

/**
 * Each opening makes a fresh draft, so text from a cancelled dialog does not come back.
 */
function openAddCustomer(): void {
  // The fields and the buttons sit in different parts of the dialog and share what has been typed.
  const draft = createStore<AddCustomerDraft>()(() => ({ name: '', phone: '', email: '' }));
  // Content and actions are built by separate callbacks, and each is handed the same kind of close
  // function to end the dialog.
  void KorvexDialog.show<void>({
    title: 'Add customer',
    icon: <PersonAddAlt1Outlined />,
    // The draft is read inside the handler, at the moment of submitting. Reading it while the
    // dialog is being built would capture the three empty strings. Submitting the email field and
    // pressing Save run the same function, so both apply the same checks.
    content: (close) => <AddCustomerFields draft={draft} onSubmit={() => saveNewCustomer(draft.getState(), close)} />,
    actions: (close) => (
      <>
        <Button onClick={() => close()}>Cancel</Button>
        <Button variant="contained" onClick={() => saveNewCustomer(draft.getState(), close)}>
          Save
        </Button>
      </>
    ),
  });
}

/** Adds the typed customer and closes the dialog; without a name or a phone it keeps the dialog and its input. */
function saveNewCustomer({ name, phone, email }: AddCustomerDraft, close: () => void): void {
  const trimmedName = name.trim();
  const trimmedPhone = phone.trim();
  // Tested on the trimmed text, so a name of three spaces counts as missing. Returning before the
  // store is touched and before close is what keeps the dialog and its input. The email is
  // optional and its form is not checked.
  if (trimmedName === '' || trimmedPhone === '') {
    showSnackBar('Name and phone are required.', { durationMs: 4000 });
    return;
  }
  // One moment serves both the id and the creation time, so the two agree. Two customers saved
  // within the same millisecond would share an id, which the tile keys allow for.
  const now = new Date();
  const trimmedEmail = email.trim();
  // No visits, spend or last visit are passed: the tile of a new customer shows 0 visits, ₹0 and
  // "New", and it counts as regular. The record goes to the front of the list, but a search in
  // force still applies, so it may be missing from the tiles while the total goes up by one.
  customerListProvider.getState().add(
    new CustomerModel({
      id: newCustomerId(now),
      name: trimmedName,
      phone: trimmedPhone,
      email: trimmedEmail === '' ? undefined : trimmedEmail,
      createdAt: now,
    }),
  );
  // The record is already in the store here, so the page behind the dialog has it when the dialog
  // goes.
  close();
  showSnackBar(`Added ${trimmedName}.`);
}

/**
 * Shows the draft and writes every change straight back to it, keeping no state of its own; this
 * is how the buttons elsewhere in the dialog see the latest text.
 */
function AddCustomerFields({ draft, onSubmit }: { draft: StoreApi<AddCustomerDraft>; onSubmit: () => void }) {
  // Subscribes to the whole draft, so the fields redraw on each change. Every setState below
  // passes one field and relies on the store merging it, which leaves the other two as they were.
  const { name, phone, email } = useStore(draft);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
      <KorvexTextField
        label="Name"
        value={name}
        onChanged={(text) => draft.setState({ name: text })}
        prefixIcon={<PersonOutlined />}
        autofocus
      />
      <KorvexTextField
        label="Phone"
        value={phone}
        onChanged={(text) => draft.setState({ phone: text })}
        keyboardType="phone"
        prefixIcon={<PhoneOutlined />}
      />
      <KorvexTextField
        label="Email (optional)"
        value={email}
        onChanged={(text) => draft.setState({ email: text })}
        keyboardType="email"
        prefixIcon={<EmailOutlined />}
        onSubmitted={onSubmit}
      />
    </Box>
  );
}
