import CloseIcon from '@mui/icons-material/Close';
import PauseOutlined from '@mui/icons-material/PauseOutlined';
import PaymentOutlined from '@mui/icons-material/PaymentOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import { Box, Button } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { memo, type ReactNode, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { paths } from '@/core/router/paths';
import { useOutletId } from '@/features/auth/providers/auth_provider';
import { cartFigures, paiseText } from '@/features/pos/models/cart_figures';
import type { Cart } from '@/features/pos/models/cart_models';
import type { CategoryWithItems } from '@/features/pos/models/menu_models';
import { exitRevisionMode, loadTestRevision, printKot, printRevisionKot } from '@/features/pos/providers/kot_printer';
import { menuProvider } from '@/features/pos/providers/menu_provider';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { useKeepSnackBarsAbove } from '@/shared/hooks/use_keep_snack_bars_above';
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

/** From this width of the cart panel, its padding included, the buttons share the row 2 : 3 : 4. */
const proportionalMinWidth = 400;
const footerPadding = 12;
const buttonGap = 8;
// A narrow panel's buttons: little padding, a small gap between icon and label.
const tightPadding = 8;
const tightIconGap = 4;
const iconSize = 18;
/** A generous width of one character of a button label, so an estimate never falls short of the text. */
const labelCharWidth = 8.2;

/**
 * Whether the three buttons fit a panel of `panelWidth` with their icons, each label on one line. A narrow panel
 * drops the icons rather than break a label: "Charge" always reads its whole amount.
 */
export function footerIconsFit(panelWidth: number, labels: readonly string[]): boolean {
  const room = panelWidth - 2 * footerPadding - buttonGap * (labels.length - 1);
  const need = labels.reduce(
    (sum, label) => sum + 2 * tightPadding + iconSize + tightIconGap + label.length * labelCharWidth,
    0,
  );
  return need <= room;
}

/** "Hold": the same at every change of the cart, so it is not drawn again with it. */
const HoldButton = memo(function HoldButton({ withIcon }: { withIcon: boolean }) {
  return (
    <KorvexButton
      label="Hold"
      variant="outline"
      size="medium"
      icon={withIcon && <PauseOutlined />}
      fullWidth
      onPressed={() => showSnackBar(holdMessage, { durationMs: 3000 })}
    />
  );
});

/** "Test revision", and "Exit revision" in revision mode. */
const RevisionButtons = memo(function RevisionButtons({ revisionMode }: { revisionMode: boolean }) {
  const outletId = useOutletId();
  const queryClient = useQueryClient();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '8px', mt: '2px' }}>
      <SmallTextButton
        label="Test revision"
        icon={<ScienceOutlined />}
        color="m3.primary"
        onClick={() => loadTestRevision(queryClient.getQueryData<CategoryWithItems[]>(menuProvider(outletId).queryKey))}
      />
      {revisionMode && (
        <SmallTextButton label="Exit revision" icon={<CloseIcon />} color="m3.error" onClick={exitRevisionMode} />
      )}
    </Box>
  );
});

export function CartFooter({
  cart,
  revisionMode,
  panelWidth,
}: {
  cart: Cart;
  revisionMode: boolean;
  /** The whole width of the cart panel, its padding included; 0 until it is measured. */
  panelWidth: number;
}) {
  const navigate = useNavigate();
  const kotLabel = revisionMode ? 'Re-print KOT' : 'KOT';
  const chargeLabel = `Charge ${paiseText(cartFigures(cart).total)}`;
  const proportional = panelWidth === 0 || panelWidth >= proportionalMinWidth;
  const withIcons = panelWidth === 0 || footerIconsFit(panelWidth, ['Hold', kotLabel, chargeLabel]);
  const isMounted = useIsMounted();
  const [printing, setPrinting] = useState(false);
  // Snack bars (a KOT printed, an order held) rise above the footer, never over its buttons.
  const footer = useRef<HTMLDivElement>(null);
  useKeepSnackBarsAbove(footer);
  // A narrow panel sizes its buttons by their labels, which never wrap; "Charge" takes the rest of the row.
  const cell = (flex: number, button: ReactNode) => (
    <Box
      sx={{
        flex: proportional ? `${flex} 1 0` : flex === 4 ? '1 1 auto' : '0 0 auto',
        minWidth: 0,
        display: 'flex',
        '& .MuiButton-root': { minWidth: 0, px: proportional ? '10px' : `${tightPadding}px`, whiteSpace: 'nowrap' },
        ...(proportional ? {} : { '& .MuiButton-root > span': { gap: `${tightIconGap}px` } }),
      }}
    >
      {button}
    </Box>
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
      ref={footer}
      sx={{
        mt: '8px',
        bgcolor: 'm3.surface',
        borderTop: 1,
        borderColor: 'm3.outlineVariant',
        px: `${footerPadding}px`,
        pt: '10px',
        pb: 'calc(2px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: `${buttonGap}px` }}>
        {cell(2, <HoldButton withIcon={withIcons} />)}
        {cell(
          3,
          <KorvexButton
            label={kotLabel}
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
            label={chargeLabel}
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
      <RevisionButtons revisionMode={revisionMode} />
    </Box>
  );
}
