import { useStore } from 'zustand';
import { derived, derivedFamily } from '@/core/state/derived';
import { roundHalfAway } from '@/features/accounts/models/money';
import {
  type ForecastHorizon,
  ForecastResult,
  horizonIndex,
  horizonMultipliers,
  type IngredientNeed,
  ItemForecast,
  PrepListRow,
  toPrepQty,
  uomLabels,
} from '@/features/ai/models/ai_models';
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
