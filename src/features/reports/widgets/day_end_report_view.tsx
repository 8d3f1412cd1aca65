/*
 * Lays out one day's figures as a column of titled cards, using nothing but the report it is given
 * and the theme's colours. DayEndReportView first pairs labels with figures in two small arrays
 * and maps them to list items, while the revenue and GST cards are built from DetailRow lines.
 * SectionCard wraps each group and gives it its accessible name. Totals are printed as stored; the
 * payment shares are the one figure calculated for display, through paymentShare. There is no
 * state and no event handling, so a new report prop is all that changes the numbers.
 */
import { Box, Divider, LinearProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useStatusColors } from '@/core/theme/app_status_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { compactAmount } from '@/features/accounts/models/compact_amount';
import { type DayEndReport, paymentShare } from '@/features/reports/models/report_models';
import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';
import { KorvexCard } from '@/shared/widgets/korvex_card';

/**
 * Cuts a long text with an ellipsis instead of wrapping it. It works where the element can be
 * narrower than its text: the order-type cells set minWidth 0, and in the top items the hidden
 * overflow itself lets the flexible name shrink, so quantity and price stay visible.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The day-end figures in five cards: revenue, payment modes, order types, GST and the top items. */
export function DayEndReportView({ report }: { report: DayEndReport }) {
  const roles = useSchemeRoles();
  const status = useStatusColors();
  // The array order is the row order, and each label also serves as the React key, so labels must
  // stay distinct. The colour is shared by a row's dot and its bar. Wallet takes the status
  // palette's warning colour, as the three scheme accents are already used by the other modes.
  const payments = [
    { label: 'Cash', amount: report.cashTotal, color: roles.primary },
    { label: 'Card', amount: report.cardTotal, color: roles.secondary },
    { label: 'UPI', amount: report.upiTotal, color: roles.tertiary },
    { label: 'Wallet', amount: report.walletTotal, color: status.warning },
  ];
  // Counts and revenues are separate stored fields, so each pair has to be matched by hand here;
  // nothing checks that a count and a revenue belong to the same order type.
  const orderTypes = [
    { label: 'Dine-in', count: report.dineInOrders, revenue: report.dineInRevenue },
    { label: 'Takeaway', count: report.takeawayOrders, revenue: report.takeawayRevenue },
    { label: 'Delivery', count: report.deliveryOrders, revenue: report.deliveryRevenue },
    { label: 'Online', count: report.onlineOrders, revenue: report.onlineRevenue },
  ];
  // Amounts appear in two forms: compactAmount shortens the totals, tax and item revenues (45230
  // to 45.2K), while payment and order-type amounts are cut to whole rupees and written in full
  // (₹15800). The discount carries a true minus sign, U+2212, not a hyphen, so a text search or
  // test has to use the same character. The top items are the first five as stored, with no
  // sorting here; a shorter list shows fewer rows and an empty one leaves the card with its title.
  return (
    // One column of cards, kept to a readable width on wide screens.
    <Box
      sx={{ display: 'grid', gap: 2, gridTemplateColumns: 'minmax(0, 1fr)', width: '100%', maxWidth: 760, mx: 'auto' }}
    >
      <SectionCard title="Revenue summary">
        <DetailRow label="Total revenue" value={`₹${compactAmount(report.totalRevenue)}`} emphasised />
        <DetailRow label="Orders" value={String(report.totalOrders)} />
        <DetailRow label="Avg order value" value={`₹${Math.trunc(report.avgOrderValue)}`} />
        <Divider sx={{ my: 1 }} />
        <DetailRow label="Discount given" value={`\u2212₹${compactAmount(report.discount)}`} />
        <DetailRow label="Service charge" value={`+₹${compactAmount(report.serviceCharge)}`} />
      </SectionCard>
      <SectionCard title="Payment modes">
        <Box
          component="ul"
          aria-label="Payment modes"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.5 }}
        >
          {payments.map((p) => {
            // The printed percent and the bar come from the same ratio but differ in precision: a
            // wallet total of 2500 in 45230 prints 5% while the bar stands at about 5.53. An
            // amount above the revenue prints more than 100% with the bar held at full, and a day
            // without revenue gives 0 for both.
            const share = paymentShare(p.amount, report.totalRevenue);
            // The fill runs from 0 to 1 and the determinate progress bar expects 0 to 100, hence
            // the factor. The dot is hidden from assistive technology because the label beside it
            // already names the mode. The bar's colour is set through its inner class, since
            // bgcolor on the component itself paints the track.
            return (
              <Box component="li" key={p.label}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: p.color, flexShrink: 0 }} />
                  <Typography sx={{ flex: 1, fontSize: 14, color: 'm3.onSurface' }}>{p.label}</Typography>
                  <Typography sx={{ ...AppTextStyles.mono, color: 'm3.onSurfaceVariant' }}>
                    {`₹${Math.trunc(p.amount)} · ${share.percent}%`}
                  </Typography>
                </Box>
                <LinearProgress
                  variant="determinate"
                  value={share.fill * 100}
                  aria-label={`${p.label} share`}
                  sx={{
                    mt: '6px',
                    height: 4,
                    borderRadius: 2,
                    bgcolor: 'm3.surfaceContainerHighest',
                    '& .MuiLinearProgress-bar': { bgcolor: p.color },
                  }}
                />
              </Box>
            );
          })}
        </Box>
      </SectionCard>
      <SectionCard title="Order types">
        <Box
          component="ul"
          aria-label="Order types"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            display: 'grid',
            gap: 1,
            gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          }}
        >
          {orderTypes.map((t) => (
            <Box
              component="li"
              key={t.label}
              sx={{
                minWidth: 0,
                aspectRatio: '1.4',
                p: 1,
                boxSizing: 'border-box',
                borderRadius: '10px',
                bgcolor: 'm3.surfaceContainerHigh',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
              }}
            >
              <Typography sx={{ ...AppTextStyles.labelSmall, ...oneLine, color: 'm3.onSurfaceVariant' }}>
                {t.label}
              </Typography>
              <Typography sx={{ ...AppTextStyles.mono, fontSize: 18, fontWeight: 700, color: 'm3.onSurface' }}>
                {t.count}
              </Typography>
              <Typography sx={{ ...oneLine, fontSize: 12, color: 'm3.onSurfaceVariant' }}>
                {`₹${Math.trunc(t.revenue)}`}
              </Typography>
            </Box>
          ))}
        </Box>
      </SectionCard>
      <SectionCard title="GST summary">
        <DetailRow label="CGST" value={`₹${compactAmount(report.cgst)}`} />
        <DetailRow label="SGST" value={`₹${compactAmount(report.sgst)}`} />
        <Divider sx={{ my: 1 }} />
        <DetailRow label="Total tax" value={`₹${compactAmount(report.totalTax)}`} emphasised />
      </SectionCard>
      <SectionCard title="Top items">
        <Box component="ul" aria-label="Top items" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1 }}>
          {report.topItems.slice(0, 5).map((item) => (
            <Box component="li" key={item.rank} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <Typography sx={{ ...AppTextStyles.mono, width: 28, flexShrink: 0, color: 'm3.onSurfaceVariant' }}>
                {`#${item.rank}`}
              </Typography>
              <Typography sx={{ ...oneLine, flex: 1, fontSize: 14, color: 'm3.onSurface' }}>{item.name}</Typography>
              <Typography sx={{ ...AppTextStyles.mono, color: 'm3.onSurfaceVariant', flexShrink: 0 }}>
                {`×${item.quantity}`}
              </Typography>
              <Typography sx={{ ...AppTextStyles.priceTag, fontSize: 14, color: 'm3.onSurface', flexShrink: 0 }}>
                {`₹${compactAmount(item.revenue)}`}
              </Typography>
            </Box>
          ))}
        </Box>
      </SectionCard>
    </Box>
  );
}

/**
 * The aria-label turns the section element into a named region, which is how the screen's tests
 * find the revenue and GST cards. Changing a title therefore changes both the visible heading and
 * that name.
 */
function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  // KorvexCard takes its content through the child prop, not as nested JSX children.
  return (
    <KorvexCard
      child={
        <Box component="section" aria-label={title}>
          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 500, mb: 1.5, color: 'm3.onSurface' }}>
            {title}
          </Typography>
          {children}
        </Box>
      }
    />
  );
}

/** A label at the left and its figure at the right; an emphasised figure is larger and bolder. */
function DetailRow({ label, value, emphasised = false }: { label: string; value: string; emphasised?: boolean }) {
  // Baseline alignment keeps the 14 px label and an emphasised 16 px figure on one text line. The
  // label takes the free width, which pushes the figure to the right edge.
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 2, py: 0.5 }}>
      <Typography sx={{ flex: 1, fontSize: 14, color: 'm3.onSurfaceVariant' }}>{label}</Typography>
      <Typography
        sx={{
          ...AppTextStyles.mono,
          fontWeight: emphasised ? 700 : 500,
          fontSize: emphasised ? 16 : 14,
          color: 'm3.onSurface',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
