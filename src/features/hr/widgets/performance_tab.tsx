/*
 * Shows how much each server sold today for one outlet. Two queries, both made with the outlet id,
 * feed it: the staff list only decides whether there is anyone to report on, while the report rows
 * are what gets drawn. The staff check comes first, so an outlet without staff is asked to add
 * some before a lack of attributed orders is mentioned.
 */
import { Box, Divider, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import { useOutletId } from '@/features/auth/providers/auth_provider';
import { employeesProvider } from '@/features/employee/providers/employee_provider';
import { amountText, textOf } from '@/features/hr/models/hr_models';
import { salesPerServerProvider } from '@/features/hr/providers/hr_provider';
import { EmptyText } from '@/features/hr/widgets/hr_parts';

/** Each server's orders and takings today, as the report gives them (not sorted, ranked or totalled). */
export function PerformanceTab() {
  const outletId = useOutletId();
  // Falls back to an empty list while the query holds no data, so the length checks below need no
  // test for undefined.
  const { data: staff = [] } = useQuery(employeesProvider(outletId));
  const { data: rows = [] } = useQuery(salesPerServerProvider(outletId));
  if (staff.length === 0) return <EmptyText text="Add staff to see performance metrics." />;
  if (rows.length === 0) {
    return (
      <EmptyText text="No orders attributed to staff yet. Once orders include a waiter_id, sales-per-server will appear here." />
    );
  }
  // A divider goes before each row but the first, so three rows get two dividers. A null or
  // missing order count reads "0 orders today", while any other value goes through textOf.
  return (
    <Box component="ul" aria-label="Sales per server" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {rows.map((row, index) => (
        // The report's rows carry no id; their order is the report's.
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the order given, never reordered
        <Fragment key={index}>
          {index > 0 && <Divider component="li" aria-hidden />}
          <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '16px', px: '16px', py: '12px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="body1" noWrap>
                {textOf(row.name)}
              </Typography>
              <Typography variant="body2" sx={{ color: 'm3.onSurfaceVariant' }}>
                {`${textOf(row.role)} • ${row.orders === null || row.orders === undefined ? '0' : textOf(row.orders)} orders today`}
              </Typography>
            </Box>
            <Typography variant="h6" component="p">
              {amountText(row.total)}
            </Typography>
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
