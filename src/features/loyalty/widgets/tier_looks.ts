// The tier emoji are drawn from the shipped monochrome emoji font, so they show on any device, offline, and take
// the tier's colour like the label beside them.
import '@fontsource/noto-emoji/400.css';
import { uiFontFamily } from '@/core/theme/app_text_styles';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { type CustomerTier, customerTierLabels } from '@/features/customers/models/customer_model';

/** How a tier is shown on the loyalty screens: the tier badge and the dashboard's tier legend. */
export const tierLooks: Readonly<Record<CustomerTier, { emoji: string; label: string; color: string }>> = {
  regular: { emoji: '⭐', label: customerTierLabels.regular, color: FixedPalette.steel },
  silver: { emoji: '🥈', label: customerTierLabels.silver, color: FixedPalette.silver },
  gold: { emoji: '🥇', label: customerTierLabels.gold, color: FixedPalette.gold },
  platinum: { emoji: '💎', label: customerTierLabels.platinum, color: FixedPalette.blue },
};

/** The interface font with the emoji font behind it, for texts that carry a tier's emoji. */
export const tierEmojiFontFamily = `${uiFontFamily}, 'Noto Emoji'`;
