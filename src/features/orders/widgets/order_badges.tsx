import DeliveryDiningOutlined from '@mui/icons-material/DeliveryDiningOutlined';
import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import TakeoutDiningOutlined from '@mui/icons-material/TakeoutDiningOutlined';
import { Box } from '@mui/material';
import { useStatusColors } from '@/core/theme/app_status_colors';
import {
  type OrderModel,
  type OrderStatus,
  orderStatusColorFields,
  orderStatusLabels,
} from '@/features/orders/models/order_model';
import type { OrderType } from '@/features/pos/models/cart_models';
import { KorvexStatusChip } from '@/shared/widgets/korvex_status_chip';

const icons = {
  dineIn: RestaurantOutlined,
  takeaway: TakeoutDiningOutlined,
  delivery: DeliveryDiningOutlined,
} as const;

/** The order type's icon on a rounded square: 40 with a 20 icon on the list, 48 with 22 in the detail. */
export function OrderTypeBadge({ type, box, icon }: { type: OrderType; box: number; icon: number }) {
  const Icon = icons[type];
  return (
    <Box
      sx={{
        width: box,
        height: box,
        flexShrink: 0,
        borderRadius: '12px',
        bgcolor: 'm3.surfaceContainerHigh',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: icon, color: 'm3.onSurfaceVariant' }} />
    </Box>
  );
}

/** The colour of an order status in the scheme in force. */
export function useOrderStatusColor(): (status: OrderStatus) => string {
  const colors = useStatusColors();
  return (status) => colors[orderStatusColorFields[status]];
}

/** The order's status as a small chip in its colour, pulsing while the order is active. */
export function OrderStatusChip({ order }: { order: OrderModel }) {
  const statusColor = useOrderStatusColor();
  return (
    <KorvexStatusChip
      label={orderStatusLabels[order.status]}
      color={statusColor(order.status)}
      size="small"
      pulse={order.isActive}
    />
  );
}
