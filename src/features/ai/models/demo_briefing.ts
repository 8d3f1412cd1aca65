/*
 * Supplies the fixed content a morning briefing is put together from. Headlines and prep tasks are
 * constants built when the module loads, while the key figures and the outlook come from functions
 * that build new objects at each call. No orders or stock are read: every number is a literal,
 * passed through fmtRupees for the key figures and the outlook but typed straight into the text of
 * headlines and tasks. The top waiter's name is exported so that the chat's answer about waiters
 * names the same person.
 */
import { fmtRupees } from '@/features/accounts/widgets/accounts_formatters';
import {
  BriefingForecast,
  BriefingHeadline,
  BriefingKpi,
  BriefingTone,
  PrepPriority,
} from '@/features/ai/models/ai_models';

/** The owner the briefing greets: a fixed name, never the signed-in user's. */
export const briefingOwnerName = 'Aarav';

/** This week's top waiter, named in a headline. */
export const topWaiterName = 'Rahul';

/** The dairy the paneer is ordered from. */
const _dairySupplier = 'Shwetha Dairy';

/**
 * Lets the headlines below write the bare tone names. It has to stay above briefingHeadlines,
 * whose array is built as the module loads and would otherwise read these constants before they
 * are set.
 */
const { positive, warning, info, critical } = BriefingTone;

/** The twelve headlines in their stored order; each briefing shows three of them. */
export const briefingHeadlines: readonly BriefingHeadline[] = [
  new BriefingHeadline({
    emoji: '🔥',
    title: 'Butter Chicken on fire — 38% above weekly average',
    detail: 'Prep an extra 3kg of Makhani Gravy before the 7pm rush.',
    tone: positive,
  }),
  new BriefingHeadline({
    emoji: '⚠️',
    title: 'Paneer stock critical — 4 dishes at risk',
    detail: 'Only 1.2kg left, enough for ~6 servings. Order 5kg today.',
    tone: critical,
  }),
  new BriefingHeadline({
    emoji: '📉',
    title: 'Lunch covers dropped 18% vs last Tuesday',
    detail: 'Weather forecast rain 1–3pm likely behind the dip.',
    tone: warning,
  }),
  new BriefingHeadline({
    emoji: '⭐',
    title: `${topWaiterName} is your top waiter this week — ₹38,400 upsold`,
    detail: '12 desserts + 9 mocktails attached across 84 tables.',
    tone: positive,
  }),
  new BriefingHeadline({
    emoji: '🎉',
    title: 'Akshaya Tritiya tomorrow — expect 25–35% surge',
    detail: 'Festival weekend. Preload gulab jamun and kheer mix.',
    tone: info,
  }),
  new BriefingHeadline({
    emoji: '🛵',
    title: 'Swiggy fulfilment time slipped to 14.2 min avg',
    detail: 'Target is 10 min. KDS says 4 orders sat unclaimed > 6 min.',
    tone: warning,
  }),
  new BriefingHeadline({
    emoji: '💸',
    title: 'Mutton Biryani margin fell below 42%',
    detail: 'Mutton supplier raised rates 8% — consider repricing to ₹420.',
    tone: warning,
  }),
  new BriefingHeadline({
    emoji: '🥇',
    title: 'New record: 147 covers yesterday',
    detail: 'Beat last Friday by 11 covers. Avg ticket also up ₹24.',
    tone: positive,
  }),
  new BriefingHeadline({
    emoji: '🧊',
    title: 'Walk-in fridge cycled 4x last night — check gasket',
    detail: 'Compressor ran 7hrs instead of usual 3. Likely door seal.',
    tone: warning,
  }),
  new BriefingHeadline({
    emoji: '🪔',
    title: 'Dessert attach rate up 12 pts with new display',
    detail: 'Gulab Jamun leads. Train evening shift on the new upsell.',
    tone: positive,
  }),
  new BriefingHeadline({
    emoji: '📊',
    title: 'Wednesday is now your weakest day — 22% below avg',
    detail: 'Consider a mid-week combo offer (thali + mocktail ₹249).',
    tone: info,
  }),
  new BriefingHeadline({
    emoji: '👋',
    title: 'Two new regulars repeated 3x this week',
    detail: 'Mrs. Kulkarni and Mr. Deshmukh — both order thali + lassi.',
    tone: info,
  }),
];

/** Yesterday's four figures, written out when a briefing is made. */
export function briefingKpis(): BriefingKpi[] {
  // The values are display text, not numbers to calculate with: 94800 in compact form becomes
  // "₹94.8K" and 846 becomes "₹846". The average ticket is not computed from the other two but
  // agrees with them, as 94,800 / 112 is about 846, so a change to sales or orders calls for a new
  // average as well.
  return [
    new BriefingKpi({
      icon: 'payments',
      label: 'Sales',
      value: fmtRupees(94800, { compact: true }),
      color: 0xffb8412b,
    }),
    new BriefingKpi({ icon: 'receipt', label: 'Orders', value: '112', color: 0xff4f6d7a }),
    new BriefingKpi({ icon: 'calculator', label: 'Avg ticket', value: fmtRupees(846), color: 0xffc18a2d }),
    new BriefingKpi({ icon: 'star', label: 'Top item', value: 'Butter Chicken', color: 0xff1f6fbf }),
  ];
}

/** Today's outlook as the briefing words it (its own figures, not the demand forecast's). */
export function briefingForecast(): BriefingForecast {
  // Both ends of the revenue are formatted separately and joined by a dash, giving "₹82K – ₹96K".
  // They are not orders times averageOrderValue, which for 78 orders would be ₹65,520. The orders
  // and the peak window repeat the figures for today in horizonFigures but are separate literals,
  // so changing one side leaves the other as it was.
  return new BriefingForecast({
    covers: '78 – 92 orders',
    revenue: `${fmtRupees(82000, { compact: true })} – ${fmtRupees(96000, { compact: true })}`,
    peak: '8:30 PM – 9:30 PM',
  });
}

/** The five prep tasks, in order. */
export const briefingPrep: readonly PrepPriority[] = [
  new PrepPriority({ icon: 'soupPot', text: 'Make 3kg Makhani Gravy before 5 PM' }),
  new PrepPriority({ icon: 'basket', text: `Restock paneer — order 5kg from ${_dairySupplier}` }),
  new PrepPriority({ icon: 'herbs', text: 'Chop 2kg onions and 1.5kg tomatoes' }),
  new PrepPriority({ icon: 'cake', text: 'Pull 2L gulab jamun from freezer to thaw' }),
  new PrepPriority({ icon: 'flame', text: 'Light tandoor by 11:45 AM' }),
];
