import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import { CacheProvider } from '@emotion/react';
import { Box, CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { AppTheme } from '@/core/theme/app_theme';
import { createStyleCache } from '@/core/theme/style_cache';
import { KOTItem, KOTModel, type KOTStatus, kdsStations } from '@/features/kds/models/kds_models';
import { kotListProvider } from '@/features/kds/providers/kds_provider';
import { KDSScreen } from '@/features/kds/screens/kds_screen';

const tickets = 200;
const dishes = ['Butter Chicken', 'Dal Makhani', 'Garlic Naan', 'Veg Biryani', 'Paneer Tikka', 'Mango Lassi'];
const statuses: readonly KOTStatus[] = ['pending', 'preparing', 'pending'];

/** 200 open tickets, a few seconds apart and up to 20 minutes old, so that green, amber and red ones all show. */
function benchTickets(now: number): KOTModel[] {
  return Array.from({ length: tickets }, (_, n) => {
    const items = Array.from(
      { length: 1 + (n % 4) },
      (_, i) =>
        new KOTItem({
          id: `ki_${n}_${i}`,
          name: dishes[(n + i) % dishes.length] ?? 'Dish',
          quantity: 1 + ((n + i) % 3),
          isVeg: (n + i) % 2 === 0,
          modifiers: i === 0 && n % 5 === 0 ? ['Extra Butter'] : [],
          note: i === 1 && n % 7 === 0 ? 'Less spicy' : undefined,
        }),
    );
    return new KOTModel({
      id: `kot_${n}`,
      kotNumber: 1000 + n,
      orderId: `ord_${n}`,
      tableNumber: n % 3 === 0 ? 0 : 1 + (n % 20),
      orderType: n % 3 === 0 ? 'takeaway' : 'dinein',
      waiter: ['Ramesh', 'Suresh', 'Priya', 'Amit'][n % 4] ?? 'Ramesh',
      items,
      status: statuses[n % statuses.length] ?? 'pending',
      createdAt: new Date(now - (20 * 60 - n * 6) * 1000),
      station: kdsStations[1 + (n % 3)] ?? 'hot',
      note: n % 9 === 0 ? 'Customer is in hurry' : undefined,
    });
  });
}

// The tickets go in through the display's own store, and a few are bumped as the kitchen would.
kotListProvider.setState({ kots: benchTickets(Date.now()) });
for (const n of [3, 40, 77]) kotListProvider.getState().bumpKOT(`kot_${n}`);

const root = document.getElementById('root');
if (root) {
  // The page's policy lets in only styles that carry its nonce, as the app's does.
  createRoot(root).render(
    <CacheProvider value={createStyleCache()}>
      <ThemeProvider theme={AppTheme.appTheme} defaultMode="light" storageManager={null} noSsr>
        <CssBaseline enableColorScheme />
        <Box sx={{ height: '100vh' }}>
          <KDSScreen />
        </Box>
      </ThemeProvider>
    </CacheProvider>,
  );
}
