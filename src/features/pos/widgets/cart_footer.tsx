import CloseIcon from '@mui/icons-material/Close';
import PauseOutlined from '@mui/icons-material/PauseOutlined';
import PaymentOutlined from '@mui/icons-material/PaymentOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import { Box, Button } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { useNavigate } from 'react-router';
import { paths } from '@/core/router/paths';
import { useOutletId } from '@/features/auth/providers/auth_provider';
import { cartFigures, paiseText } from '@/features/pos/models/cart_figures';
import type { Cart } from '@/features/pos/models/cart_models';
import type { CategoryWithItems } from '@/features/pos/models/menu_models';
import { exitRevisionMode, loadTestRevision, printKot, printRevisionKot } from '@/features/pos/providers/kot_printer';
import { menuProvider } from '@/features/pos/providers/menu_provider';
import { useElementWidth } from '@/shared/hooks/use_element_width';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { newOrderId } from '@/shared/utils/random_uuid';
import { KorvexButton } from '@/shared/widgets/korvex_button';
import { showSnackBar } from '@/shared/widgets/snack_bars';

// The cart panel's footer: "Hold", "KOT" (or "Re-print KOT") and "Charge", and the revision demonstration.

export const holdMessage = 'Order hold — persists locally in Module 4 (POS + Orders backend).';

function SmallTextButton({
  label,
  icon,
  color,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  color: string;
  onClick: () => void;
}) {
  return (
    <Button
      size="small"
      startIcon={icon}
      onClick={onClick}
      sx={{ fontSize: 11, minHeight: 28, py: 0, color, '& .MuiButton-startIcon > *': { fontSize: 14 } }}
    >
      {label}
    </Button>
  );
}

/** Below this width of the cart panel the footer's buttons show their labels without icons. */
const footerIconsMinWidth = 400;

export function CartFooter({ cart, revisionMode }: { cart: Cart; revisionMode: boolean }) {
  const navigate = useNavigate();
  const [ref, width] = useElementWidth();
  const withIcons = width === 0 || width >= footerIconsMinWidth;
  const outletId = useOutletId();
  const queryClient = useQueryClient();
  const isMounted = useIsMounted();
  const [printing, setPrinting] = useState(false);
  // A narrow panel leaves the buttons little room: their padding gives way before their labels do.
  const cell = (flex: number, button: ReactNode) => (
    <Box sx={{ flex, minWidth: 0, display: 'flex', '& .MuiButton-root': { minWidth: 0, px: '10px' } }}>{button}</Box>
  );

  const printTickets = async () => {
    setPrinting(true);
    try {
      await (revisionMode ? printRevisionKot(cart) : printKot(cart));
    } finally {
      if (isMounted()) setPrinting(false);
    }
  };

  return (
    <Box
      ref={ref}
      sx={{
        mt: '8px',
        bgcolor: 'm3.surface',
        borderTop: 1,
        borderColor: 'm3.outlineVariant',
        px: '12px',
        pt: '10px',
        pb: 'calc(2px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {cell(
          2,
          <KorvexButton
            label="Hold"
            variant="outline"
            size="medium"
            icon={withIcons && <PauseOutlined />}
            fullWidth
            onPressed={() => showSnackBar(holdMessage, { durationMs: 3000 })}
          />,
        )}
        {cell(
          3,
          <KorvexButton
            label={revisionMode ? 'Re-print KOT' : 'KOT'}
            variant="secondary"
            size="medium"
            icon={withIcons && (revisionMode ? <RefreshOutlined /> : <ReceiptLongOutlined />)}
            fullWidth
            isLoading={printing}
            onPressed={() => void printTickets()}
          />,
        )}
        {cell(
          4,
          <KorvexButton
            label={`Charge ${paiseText(cartFigures(cart).total)}`}
            variant="primary"
            size="large"
            icon={withIcons && <PaymentOutlined />}
            fullWidth
            onPressed={() => {
              if (cart.isNotEmpty) void navigate(paths.checkout(newOrderId()), { replace: true });
            }}
          />,
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '8px', mt: '2px' }}>
        <SmallTextButton
          label="Test revision"
          icon={<ScienceOutlined />}
          color="m3.primary"
          onClick={() =>
            loadTestRevision(queryClient.getQueryData<CategoryWithItems[]>(menuProvider(outletId).queryKey))
          }
        />
        {revisionMode && (
          <SmallTextButton label="Exit revision" icon={<CloseIcon />} color="m3.error" onClick={exitRevisionMode} />
        )}
      </Box>
    </Box>
  );
}
