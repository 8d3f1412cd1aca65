import { queryOptions } from '@tanstack/react-query';
import { format } from 'date-fns';
import { useStore } from 'zustand';
import { derived, derivedFamily } from '@/core/state/derived';
import { createLazyStore } from '@/core/state/lazy_store';
import { createValueStore } from '@/core/state/value_store';
import { roundHalfAway } from '@/features/accounts/models/money';
import { fmtDate } from '@/features/accounts/widgets/accounts_formatters';
import {
  type BriefingHeadline,
  ChatMessage,
  ChatRole,
  type ForecastHorizon,
  ForecastResult,
  horizonIndex,
  horizonMultipliers,
  type IngredientNeed,
  ItemForecast,
  MorningBriefing,
  PrepListRow,
  toPrepQty,
  uomLabels,
} from '@/features/ai/models/ai_models';
import { answerFor, welcomeText } from '@/features/ai/models/demo_answers';
import {
  briefingForecast,
  briefingHeadlines,
  briefingKpis,
  briefingOwnerName,
  briefingPrep,
} from '@/features/ai/models/demo_briefing';
import { averageOrderValue, forecastDishes, horizonFigures } from '@/features/ai/models/demo_forecast';
import { type Ingredient, IngredientType, type Recipe } from '@/features/inventory_v2/models/ingredient_models';
import { ingredientsProvider, recipesProvider } from '@/features/inventory_v2/providers/ingredients_provider';
import { useToday } from '@/shared/hooks/use_today';
import { SeededRandom } from '@/shared/utils/seeded_random';

// ---------------------------------------------------------------------------------------------------------------
// Demand forecast

/** The local calendar date as one number, 20250307 for 7 March 2025. */
function _dayNumber(day: Date): number {
  return day.getFullYear() * 10000 + (day.getMonth() + 1) * 100 + day.getDate();
}

/** The seed of a horizon's figures on a local date: the three horizons of one date have consecutive seeds. */
export function forecastSeed(horizon: ForecastHorizon, day: Date): number {
  return _dayNumber(day) + horizonIndex(horizon);
}

/** One dish's portions: two draws from the shared generator, low first, each brought to a whole number. */
function _itemForecast(
  itemId: string,
  name: string,
  category: string,
  random: SeededRandom,
  last7dAvg: number,
  multiplier: number,
  confidence: number,
): ItemForecast {
  const base = last7dAvg * multiplier;
  const low = roundHalfAway(base * (0.88 + 0.04 * random.nextDouble()));
  const high = roundHalfAway(base * (1.05 + 0.08 * random.nextDouble()));
  return new ItemForecast({ itemId, name, category, last7dAvg, low, high, confidence });
}

/**
 * The forecast of `horizon` as made on the local date of `day`: the same date gives the same figures. A dish with
 * a recipe gets its prep portions, the midpoint of its range raised to a whole number.
 */
export function makeForecast(
  horizon: ForecastHorizon,
  day: Date,
  recipes: ReadonlyMap<string, Recipe>,
): ForecastResult {
  const random = new SeededRandom(forecastSeed(horizon, day));
  const figures = horizonFigures[horizon];
  const multiplier = horizonMultipliers[horizon];
  const items = forecastDishes
    .map((d) => _itemForecast(d.itemId, d.name, d.category, random, d.last7dAvg, multiplier, d.confidence))
    .map((f) => (recipes.has(f.itemId) ? f.copyWith({ prepPortions: Math.ceil((f.low + f.high) / 2) }) : f));
  return new ForecastResult({
    horizon,
    coversLow: figures.coversLow,
    coversHigh: figures.coversHigh,
    revenueLow: figures.coversLow * averageOrderValue,
    revenueHigh: figures.coversHigh * averageOrderValue,
    confidence: figures.confidence,
    peakWindow: figures.peakWindow,
    weather: figures.weather,
    signals: figures.signals,
    items,
  });
}

interface _ForecastKey {
  horizon: ForecastHorizon;
  day: Date;
}

const _forecasts = derivedFamily(
  ({ horizon, day }: _ForecastKey) => makeForecast(horizon, day, recipesProvider.getState().recipes),
  ({ horizon, day }) => `${horizon}@${_dayNumber(day)}`,
);

/**
 * The forecast of `horizon` for the local date of `now`, made at its first read and kept: every read on that date
 * gives the same result, and a read after midnight gives the new day's.
 */
export function forecastProvider(horizon: ForecastHorizon, now: Date = new Date()): ForecastResult {
  return _forecasts({ horizon, day: now });
}

// ---------------------------------------------------------------------------------------------------------------
// Prep list

/** Appends what `qty` of a semi-prepared ingredient takes, one need per line of its recipe. */
function _explode(recipe: Recipe, qty: number, needs: IngredientNeed[]): void {
  const runs = qty / recipe.yield;
  for (const line of recipe.lines) needs.push({ ingredientId: line.ingredientId, qty: line.qty * runs });
}

/**
 * Breaks down, in `totals`, what the stock of each semi-prepared ingredient cannot cover: its stock is used
 * first, and only the shortfall of its summed need is made from its recipe. Making it adds to other totals, which
 * may be semi-prepared in turn, so this runs until nothing changes (at most once per recipe deep).
 */
function _breakDownShortfalls(
  totals: Map<string, number>,
  ingredients: readonly Ingredient[],
  recipes: ReadonlyMap<string, Recipe>,
): void {
  const made = new Map<string, number>();
  for (let pass = 0; pass <= recipes.size; pass++) {
    let changed = false;
    for (const [id, total] of [...totals]) {
      const ingredient = ingredients.find((i) => i.id === id);
      const recipe = recipes.get(id);
      if (!ingredient || ingredient.type === IngredientType.raw || !recipe || recipe.yield <= 0) continue;
      const shortfall = Math.max(0, toPrepQty(toPrepQty(total) - toPrepQty(ingredient.onHand)));
      const more = toPrepQty(shortfall - (made.get(id) ?? 0));
      if (more <= 0) continue;
      const needs: IngredientNeed[] = [];
      _explode(recipe, more, needs);
      for (const need of needs) totals.set(need.ingredientId, (totals.get(need.ingredientId) ?? 0) + need.qty);
      made.set(id, shortfall);
      changed = true;
    }
    if (!changed) return;
  }
}

/**
 * The prep list of a forecast's dishes: each dish's portions through its recipe, added up per ingredient in the
 * order the ingredients are first needed, semi-prepared shortfalls broken down into what they are made of, then
 * short rows first and larger quantities first (equal rows keep that order). Needs of ids that are no ingredient
 * are left out.
 */
export function prepListRows(
  items: readonly ItemForecast[],
  ingredients: readonly Ingredient[],
  recipes: ReadonlyMap<string, Recipe>,
): PrepListRow[] {
  const totals = new Map<string, number>();
  for (const item of items) {
    const recipe = recipes.get(item.itemId);
    if (!recipe) continue;
    const portions = item.prepPortions ?? (item.low + item.high) / 2;
    for (const line of recipe.lines) {
      totals.set(line.ingredientId, (totals.get(line.ingredientId) ?? 0) + line.qty * portions);
    }
  }
  _breakDownShortfalls(totals, ingredients, recipes);
  const rows: PrepListRow[] = [];
  for (const [id, total] of totals) {
    const ingredient = ingredients.find((i) => i.id === id);
    if (!ingredient) continue;
    rows.push(
      new PrepListRow({
        ingredientId: ingredient.id,
        name: ingredient.name,
        uomLabel: uomLabels[ingredient.uom],
        qty: toPrepQty(total),
        onHand: ingredient.onHand,
      }),
    );
  }
  // Array sort is stable: rows that compare equal keep the order in which they were first needed.
  return rows.sort((a, b) => Number(b.isShort) - Number(a.isShort) || b.qty - a.qty);
}

const _prepLists = derivedFamily(
  (_key: string) => derived(prepListRows),
  (key) => key,
);

function _prepListOf(
  horizon: ForecastHorizon,
  now: Date,
  ingredients: readonly Ingredient[],
  recipes: ReadonlyMap<string, Recipe>,
): readonly PrepListRow[] {
  const forecast = forecastProvider(horizon, now);
  return _prepLists(`${horizon}@${_dayNumber(now)}`)(forecast.items, ingredients, recipes);
}

/**
 * The prep list of `horizon`'s forecast for the local date of `now`, worked out again only when that forecast,
 * the ingredients or the recipes change.
 */
export function prepListProvider(horizon: ForecastHorizon, now: Date = new Date()): readonly PrepListRow[] {
  return _prepListOf(horizon, now, ingredientsProvider.getState().ingredients, recipesProvider.getState().recipes);
}

/** Today's forecast of `horizon`; the screen moves on to the new day's at midnight. */
export function useForecast(horizon: ForecastHorizon): ForecastResult {
  return forecastProvider(horizon, useToday());
}

/** The prep list of today's forecast of `horizon`. */
export function usePrepList(horizon: ForecastHorizon): readonly PrepListRow[] {
  const today = useToday();
  const ingredients = useStore(ingredientsProvider, (s) => s.ingredients);
  const recipes = useStore(recipesProvider, (s) => s.recipes);
  return _prepListOf(horizon, today, ingredients, recipes);
}

// ---------------------------------------------------------------------------------------------------------------
// Morning briefing

/** Raised by one to have a new briefing made; starts at 0 and only grows. */
export const briefingSeedProvider = createValueStore(0);

/** How long making a briefing takes, so its loading placeholder is seen. */
export const briefingDelayMs = 400;

export const briefingKeys = {
  all: ['morningBriefing'] as const,
  of: (seed: number, day: Date) => ['morningBriefing', seed, _dayNumber(day)] as const,
};

/** A copy of `items` shuffled by Fisher–Yates: each position from the last down to the second swaps with one drawn up to it. */
export function shuffled<T>(items: readonly T[], random: SeededRandom): T[] {
  const list = [...items];
  for (let i = list.length - 1; i >= 1; i--) {
    const j = random.nextInt(i + 1);
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}

/** The briefing made at `now`: three headlines drawn with `random`, the greeting with today's date. */
export function makeBriefing(now: Date, random: SeededRandom): MorningBriefing {
  const headlines: BriefingHeadline[] = shuffled(briefingHeadlines, random).slice(0, 3);
  return new MorningBriefing({
    greeting: `Good morning, ${briefingOwnerName}. Today is ${format(now, 'EEEE')} ${fmtDate(now)}.`,
    headlines,
    kpis: briefingKpis(),
    forecast: briefingForecast(),
    prep: briefingPrep,
  });
}

/**
 * The briefing of `seed` on the local date of `day`: made after a short pause on its first read, and kept. A new
 * seed (regenerate) or a new day makes a new one; the draw is seeded by the time as well, so no two are alike.
 */
export const morningBriefingProvider = (seed: number, day: Date) =>
  queryOptions({
    queryKey: briefingKeys.of(seed, day),
    queryFn: async () => {
      await new Promise((done) => setTimeout(done, briefingDelayMs));
      const now = new Date();
      return makeBriefing(now, new SeededRandom(now.getTime() ^ seed));
    },
  });

/** Has a new briefing made. */
export function regenerateBriefing(): void {
  const seed = briefingSeedProvider.getState();
  seed.set(seed.value + 1);
}

// ---------------------------------------------------------------------------------------------------------------
// Analytics chat

/** The pause before an answer: this long, and up to `answerJitterMs` − 1 more. */
export const answerPauseMs = 600;
export const answerJitterMs = 400;

/** The conversation, oldest message first. */
export interface NlChatController {
  messages: readonly ChatMessage[];
  /**
   * Adds the question, and after a pause its built-in answer; resolves once the answer is in. A blank question
   * adds nothing. An answer whose conversation was cleared meanwhile is dropped.
   */
  send(question: string): Promise<void>;
  /** Starts a new conversation holding only the welcome message. */
  clear(): void;
}

function _welcome(): ChatMessage {
  const now = new Date();
  return new ChatMessage({
    id: `m_welcome_${now.getTime()}`,
    role: ChatRole.assistant,
    text: welcomeText,
    createdAt: now,
  });
}

export const nlChatProvider = createLazyStore<NlChatController>((set, get) => {
  const random = new SeededRandom(Math.floor(Math.random() * 2 ** 32));
  let counter = 0;
  // Which conversation is on screen; "New chat" starts the next one.
  let conversation = 0;
  const nextId = () => {
    counter += 1;
    return `m_${Date.now()}_${counter}`;
  };
  return {
    messages: [_welcome()],
    send: async (question) => {
      const q = question.trim();
      if (!q) return;
      const askedIn = conversation;
      set({
        messages: [
          ...get().messages,
          new ChatMessage({ id: nextId(), role: ChatRole.user, text: q, createdAt: new Date() }),
        ],
      });
      await new Promise((done) => setTimeout(done, answerPauseMs + random.nextInt(answerJitterMs)));
      if (askedIn !== conversation) return;
      const card = answerFor(q);
      const answer = new ChatMessage({
        id: nextId(),
        role: ChatRole.assistant,
        text: card.text,
        card,
        createdAt: new Date(),
      });
      set({ messages: [...get().messages, answer] });
    },
    clear: () => {
      conversation += 1;
      set({ messages: [_welcome()] });
    },
  };
});
