/*
 * Turns a typed question into one of nine ready-made answer cards. answerFor lower-cases the
 * question and walks _rules from the top; the first rule that accepts it decides the card, and
 * fallbackAnswer stands in when none does. The cards are built once, when the module loads, and
 * handed out as the same objects every time, so callers share them and can compare them by
 * reference. Their figures are written out by hand, which means a number that appears in both a
 * card's text and its table, bars or tiles has to be changed in both places.
 */
import { AnswerCard, AnswerVisual, StatTile, TableRow2 } from '@/features/ai/models/ai_models';
import { topWaiterName } from '@/features/ai/models/demo_briefing';

/** The conversation's first message, and the first again after "New chat". */
export const welcomeText =
  'Ask me anything about your business — sales, staff, inventory, customers. I learn as you use the POS.';

/** The questions of the suggestion bar, in order. */
export const chatSuggestions: readonly string[] = [
  'Why did sales drop Tuesday?',
  'Who is my best waiter this week?',
  'Am I losing money on any item?',
  "What's selling best today?",
  'Compare this week vs last week',
  'Which ingredients are low stock?',
  'When is my peak hour?',
  'How many regulars came this month?',
];

/** The four waiters of the upselling answer, best first. */
const _waiters = [topWaiterName, 'Sneha', 'Arjun', 'Meera'] as const;

/**
 * 32-bit ARGB colours; the leading ff is full opacity. They are given to each tile by hand and do
 * not follow from the sign of its delta.
 */
const red = 0xffb3261e;
const green = 0xff2e7d5b;
const accent = 0xffb8412b;
const slate = 0xff4f6d7a;

/**
 * Each argument is the cells of one table row, given in the order of the card's columns. Nothing
 * here compares the two lengths.
 */
const rows = (...cells: string[][]) => cells.map((c) => new TableRow2({ cells: c }));

/**
 * The minus sign is part of the delta text and the red is set beside it, so turning a drop into a
 * gain means changing both.
 */
export const salesDipAnswer = new AnswerCard({
  text: 'Sales dipped 14% on Tue–Wed this week vs last week. Main driver: lunch covers down 22% — likely the rain. Dinner held steady.',
  visual: AnswerVisual.sparkline,
  accent: red,
  series: [78, 82, 74, 68, 71, 85, 88],
  stats: [
    new StatTile({ label: '7-day sales', value: '₹6.4L', delta: '-14%', color: red }),
    new StatTile({ label: 'Lunch covers', value: '188', delta: '-22%', color: red }),
  ],
  followUps: ['Which items lost the most sales?', 'Compare this week to last week'],
});

/**
 * Text, rows and follow-up index the same _waiters tuple, so a renamed waiter changes in all of
 * them. The amounts are not shared: ₹38,400 and 84 tables also stand in the briefing's headline
 * about the top waiter.
 */
export const waitersAnswer = new AnswerCard({
  text: `${_waiters[0]} leads upselling this week at ₹38,400, followed by ${_waiters[1]} and ${_waiters[2]}. Together they drove 64% of all dessert sales.`,
  visual: AnswerVisual.table,
  columns: ['Waiter', 'Tables', 'Upsold'],
  rows: rows(
    [_waiters[0], '84', '₹38,400'],
    [_waiters[1], '71', '₹29,100'],
    [_waiters[2], '68', '₹24,800'],
    [_waiters[3], '52', '₹12,300'],
  ),
  followUps: [`Show ${_waiters[0]}'s best-selling attach items`, 'Who had the lowest attach rate?'],
});

/**
 * The text counts three items below 35%, and the rows bear it out with 31%, 28% and 34%.
 */
export const marginsAnswer = new AnswerCard({
  text: 'Three items are high-volume but below 35% margin. Mutton Biryani is the biggest drag — it sells well but supplier costs spiked 8% this month.',
  visual: AnswerVisual.table,
  columns: ['Item', 'Sold', 'Margin'],
  rows: rows(['Mutton Biryani', '46', '31%'], ['Prawn Koliwada', '18', '28%'], ['Paneer Tikka Platter', '22', '34%']),
  followUps: ['Reprice Mutton Biryani to protect margin', 'Which items have the best margin?'],
});

/**
 * The text is derived from the rows: 6.40 / 6.02 is about 1.06, the 6% rise, while covers going
 * from 742 to 744 are the flat part.
 */
export const weekOnWeekAnswer = new AnswerCard({
  text: 'This week is trending 6% above last week on revenue but covers are flat. Avg ticket climbed from ₹782 to ₹846.',
  visual: AnswerVisual.table,
  columns: ['Metric', 'Last week', 'This week'],
  rows: rows(
    ['Revenue', '₹6.02L', '₹6.40L'],
    ['Covers', '742', '744'],
    ['Avg ticket', '₹782', '₹846'],
    ['Dessert attach', '14%', '18%'],
  ),
  followUps: ['Why did avg ticket jump?', 'Show me this month vs last month'],
});

/**
 * Each bar is a pair of label and value, largest first, so the first three are the top 3 the text
 * names. ₹32,200 over 92 servings is ₹350 each.
 */
export const topItemsAnswer = new AnswerCard({
  text: 'Butter Chicken is your #1 this week — 92 servings, pulling ₹32,200. Paneer Butter Masala and Butter Naan round out the top 3.',
  visual: AnswerVisual.bar,
  bars: [
    ['Butter Chk', 92],
    ['Paneer BM', 68],
    ['Butter Naan', 58],
    ['Dal Tadka', 42],
    ['Veg Biryani', 36],
  ],
  followUps: ['Which items attach best with Butter Chicken?', 'What fell off the top-10 this month?'],
});

/**
 * Every row has less on hand than its reorder level, which makes the four of the text. 1.2 kg of
 * paneer at 0.2 kg a serving gives the 6 servings.
 */
export const lowStockAnswer = new AnswerCard({
  text: 'Four ingredients are below their reorder level. Paneer is the most urgent — enough for about 6 more servings of Paneer Butter Masala.',
  visual: AnswerVisual.table,
  columns: ['Ingredient', 'On hand', 'Reorder'],
  rows: rows(
    ['Paneer', '1.2 kg', '2 kg'],
    ['Fresh Cream', '0.8 L', '1.5 L'],
    ['Mint Chutney', '0.6 kg', '0.8 kg'],
    ['Green Chilli', '0.4 kg', '0.5 kg'],
  ),
  followUps: ['Create a purchase order for these', 'Which dishes are at risk?'],
});

/**
 * A delta is optional: only the repeat rate has one.
 */
export const regularsAnswer = new AnswerCard({
  text: 'You have 84 customers who visited 3+ times in the last 30 days. Top 3 regulars spent ₹24,800 combined.',
  visual: AnswerVisual.stats,
  stats: [
    new StatTile({ label: 'Repeat rate', value: '38%', delta: '+4%', color: green }),
    new StatTile({ label: 'Regulars (3+ visits)', value: '84', color: accent }),
    new StatTile({ label: 'Avg visit value', value: '₹920', color: slate }),
  ],
  followUps: ['Who are my top 10 customers?', "Which regulars haven't visited in 2 weeks?"],
});

/**
 * The series has two humps, a smaller one reaching 22 and the highest at 42, for the lunch and
 * evening peaks of the text. The card holds no hours for the points.
 */
export const peakHoursAnswer = new AnswerCard({
  text: 'Your peak is 8:30 PM – 9:30 PM weekdays, shifting earlier on Sundays (7:30 – 8:30 PM). Lunch peak is 1:00 – 2:00 PM.',
  visual: AnswerVisual.sparkline,
  accent,
  series: [4, 6, 18, 22, 14, 8, 6, 10, 24, 38, 42, 28, 12],
  followUps: ['Do I have enough staff during peak?', 'Any tables that sit idle at peak?'],
});

/**
 * Its text names no topic because it has to fit whatever question matched no rule, an empty one
 * included. The bars run in weekday order, not by size.
 */
export const fallbackAnswer = new AnswerCard({
  text: "Here's what I found based on the last 7 days:",
  visual: AnswerVisual.bar,
  bars: [
    ['Mon', 78],
    ['Tue', 68],
    ['Wed', 74],
    ['Thu', 82],
    ['Fri', 95],
    ['Sat', 108],
    ['Sun', 112],
  ],
  followUps: ['What changed vs last week?', 'Which items drove the weekend spike?'],
});

/**
 * Which answer a question gets: the first rule one of whose keywords the lower-cased question holds anywhere,
 * inside a word too ("lowest" holds "low"). Order matters: "best waiter" is about waiters, not top items.
 */
const _rules: readonly (readonly [test: (q: string) => boolean, answer: AnswerCard])[] = [
  [(q) => q.includes('drop'), salesDipAnswer],
  [(q) => q.includes('sales') && (q.includes('down') || q.includes('fall')), salesDipAnswer],
  [(q) => ['waiter', 'staff', 'server'].some((k) => q.includes(k)), waitersAnswer],
  [(q) => ['losing', 'margin', 'profitab'].some((k) => q.includes(k)), marginsAnswer],
  [(q) => ['compare', 'vs ', 'last week', 'last month'].some((k) => q.includes(k)), weekOnWeekAnswer],
  [(q) => ['top', 'best', 'popular'].some((k) => q.includes(k)), topItemsAnswer],
  [(q) => ['stock', 'inventory', 'low'].some((k) => q.includes(k)), lowStockAnswer],
  [(q) => ['customer', 'regular', 'loyal'].some((k) => q.includes(k)), regularsAnswer],
  [(q) => ['peak', 'busiest', 'rush'].some((k) => q.includes(k)), peakHoursAnswer],
];

/** The built-in answer for a question. */
export function answerFor(question: string): AnswerCard {
  // The keywords are in lower case, so without this step "WHY DID SALES DROP" would match nothing.
  const q = question.toLowerCase();
  // find gives undefined when no rule matches, and the fallback takes over. "Who are my top 10
  // customers?" gets the top items, because the rule with "top" comes before the one with
  // "customer".
  return _rules.find(([test]) => test(q))?.[1] ?? fallbackAnswer;
}
