/*
 * Exercises the prep list, the demand forecast, the morning briefing and the analytics chat
 * through their public functions and providers. Dates and seeds are passed in, so results that
 * depend on a draw can be repeated, and fake timers stand in for the waiting times of the briefing
 * and the chat. Expected quantities come from the built-in ingredients and recipes unless a test
 * sets up its own kitchen. Checks with toBe on objects are about identity: they prove that a
 * cached or shared object is returned and not an equal copy.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roundHalfAway } from '@/features/accounts/models/money';
import { ForecastHorizon, forecastHorizons, ItemForecast } from '@/features/ai/models/ai_models';
import {
  answerFor,
  chatSuggestions,
  fallbackAnswer,
  lowStockAnswer,
  marginsAnswer,
  peakHoursAnswer,
  regularsAnswer,
  salesDipAnswer,
  topItemsAnswer,
  waitersAnswer,
  weekOnWeekAnswer,
  welcomeText,
} from '@/features/ai/models/demo_answers';
import { briefingHeadlines } from '@/features/ai/models/demo_briefing';
import {
  briefingKeys,
  forecastProvider,
  forecastSeed,
  makeBriefing,
  makeForecast,
  morningBriefingProvider,
  nlChatProvider,
  prepListProvider,
  prepListRows,
  shuffled,
} from '@/features/ai/providers/ai_providers';
import { builtInIngredients, builtInRecipes } from '@/features/inventory_v2/models/demo_ingredients';
import { Ingredient, Recipe, RecipeLine } from '@/features/inventory_v2/models/ingredient_models';
import { SeededRandom } from '@/shared/utils/seeded_random';

/**
 * Built once and used by all tests below, so no test may change them.
 */
const ingredients = builtInIngredients();
const recipes = builtInRecipes();

/** A hand-set forecast line: `portions` of one dish. */
function dish(itemId: string, portions: number): ItemForecast {
  // Low, high and prep portions are all the same number, so the quantities expected in a test
  // follow from that number alone.
  return new ItemForecast({
    itemId,
    name: itemId,
    category: '',
    last7dAvg: 0,
    low: portions,
    high: portions,
    confidence: 1,
    prepPortions: portions,
  });
}

/** Rows as [ingredient id, quantity, short]. */
function rowsOf(items: readonly ItemForecast[], ings = ingredients, recs = recipes) {
  // The stock itself is left out; the short flag tells whether the quantity exceeds it. The order
  // of the rows is part of what the tests compare: short ones first, then by falling quantity,
  // whatever the unit.
  return prepListRows(items, ings, recs).map((r) => [r.ingredientId, r.qty, r.isShort]);
}

describe('prep list', () => {
  it('uses the gravy in stock first and breaks down only its shortfall (20 × Butter Chicken)', () => {
    // 20 portions at 0.15 kg need 3 kg of gravy against 2.4 in stock, so the missing 0.6 kg, half
    // a batch, is broken down. The gravy row still shows the full 3. Butter adds up both sources:
    // 20 × 0.02 = 0.4 for the dish itself and 0.025 for the half batch.
    expect(rowsOf([dish('item_102', 20)])).toEqual([
      ['ing_makhani_gravy', 3, true],
      ['ing_kasuri_methi', 200, false],
      ['ing_ginger', 15, false],
      ['ing_garlic', 15, false],
      ['ing_chicken', 5, false],
      ['ing_red_chilli', 4, false],
      ['ing_garam_masala', 3, false],
      ['ing_tomato', 0.5, false],
      ['ing_butter', 0.425, false],
      ['ing_onion', 0.1, false],
      ['ing_cream', 0.1, false],
      ['ing_salt', 0.005, false],
    ]);
  });

  it('breaks nothing down when the need equals the stock (16 × Paneer Butter Masala)', () => {
    // 16 × 0.15 is exactly the 2.4 kg in stock. Neither the short flag nor the breakdown may set
    // in at equality, so no tomato or onion appears here.
    expect(rowsOf([dish('item_101', 16)])).toEqual([
      ['ing_paneer', 3.2, false],
      ['ing_makhani_gravy', 2.4, false],
      ['ing_butter', 0.24, false],
    ]);
  });

  // Butter comes from three places here: 0.2 from Butter Chicken, 0.15 from Paneer Butter Masala
  // and 0.025 from the half batch of gravy, 0.375 in all.
  it('adds up the gravy of two dishes before it is tested against the stock', () => {
    // 1.5 kg each is covered on its own; 3.0 together is 0.6 short, half a batch.
    expect(rowsOf([dish('item_102', 10), dish('item_101', 10)])).toEqual([
      ['ing_makhani_gravy', 3, true],
      ['ing_kasuri_methi', 100, false],
      ['ing_ginger', 15, false],
      ['ing_garlic', 15, false],
      ['ing_red_chilli', 4, false],
      ['ing_garam_masala', 3, false],
      ['ing_chicken', 2.5, false],
      ['ing_paneer', 2, false],
      ['ing_tomato', 0.5, false],
      ['ing_butter', 0.375, false],
      ['ing_onion', 0.1, false],
      ['ing_cream', 0.1, false],
      ['ing_salt', 0.005, false],
    ]);
  });

  it('lists a short semi-prepared ingredient without a recipe as itself', () => {
    // The mix has nothing it could be broken down into, so its 600 stays in the list and is marked
    // short, and the need is not lost.
    expect(rowsOf([dish('item_303', 40)])).toEqual([
      ['ing_biryani_masala_mix', 600, true],
      ['ing_rice', 8, false],
      ['ing_mixed_veg', 4, false],
      ['ing_ghee', 0.8, false],
    ]);
  });

  // A dish without a recipe contributes no rows at all, even though it has portions.
  it.each([
    ['dishes without a recipe', [dish('item_301', 18), dish('item_502', 20)]],
    ['no dishes', []],
  ])('is empty for %s', (_case, items) => {
    expect(rowsOf(items)).toEqual([]);
  });

  it('takes the midpoint of the range when a dish has no prep portions', () => {
    // The explicit undefined replaces the 0 that the spread brings along. The midpoint of 40 and
    // 50 is 45 portions, and 45 × 0.12 gives the 5.4 kg of atta.
    const naan = new ItemForecast({ ...dish('item_201', 0), low: 40, high: 50, prepPortions: undefined });
    expect(rowsOf([naan])).toEqual([
      ['ing_atta', 5.4, false],
      ['ing_ghee', 1.35, false],
      ['ing_sugar', 0.45, false],
    ]);
  });

  describe('with a small kitchen of its own', () => {
    // The id doubles as the name, and every ingredient is counted in kilograms.
    const ing = (id: string, type: 'raw' | 'semiPrepared', onHand: number) =>
      new Ingredient({ id, name: id, uom: 'kg', type, onHand });
    // yield is a reserved word in module code and can't name a parameter, hence the underscore; as
    // a property name it is allowed.
    const recipe = (outputId: string, yield_: number, lines: [string, number][]) =>
      new Recipe({
        outputId,
        yield: yield_,
        lines: lines.map(([ingredientId, qty]) => new RecipeLine({ ingredientId, qty })),
      });
    // Only dough and base are semi-prepared, so they are the two levels at which stock can run out
    // and more has to be made.
    const kitchen = [ing('flour', 'raw', 100), ing('dough', 'semiPrepared', 1), ing('base', 'semiPrepared', 2)];

    it('uses each level of stock before making more of it', () => {
      // One batch of base makes 2 from 2 dough, so the 3 missing bases are 1.5 batches and need 3
      // dough. The rows list the whole need at each level, 5 bases and 3 dough, not just the
      // missing part.
      const recs = new Map([
        ['pizza', recipe('pizza', 1, [['base', 1]])],
        ['base', recipe('base', 2, [['dough', 2]])],
        ['dough', recipe('dough', 1, [['flour', 0.5]])],
      ]);
      // 5 bases needed, 2 in stock: 3 made from 3 dough; 1 dough in stock: 2 made from 1 flour.
      expect(rowsOf([dish('pizza', 5)], kitchen, recs)).toEqual([
        ['base', 5, true],
        ['dough', 3, true],
        ['flour', 1, false],
      ]);
    });

    it('drops needs of unknown ingredients and keeps a batch of no yield as itself', () => {
      // Olives are in the recipe but not in the kitchen, so they vanish from the list. The base
      // has a yield of 0: its shortfall of 3 can't be divided into batches, so it is listed as it
      // is and no flour follows.
      const recs = new Map([
        [
          'pizza',
          recipe('pizza', 1, [
            ['base', 1],
            ['olives', 3],
          ]),
        ],
        ['base', recipe('base', 0, [['flour', 1]])],
      ]);
      expect(rowsOf([dish('pizza', 5)], kitchen, recs)).toEqual([['base', 5, true]]);
    });
  });
});

describe('demand forecast', () => {
  // Months count from 0, so 2 is March. The two moments lie less than a day apart but on different
  // local dates, and the date is what matters to the forecast.
  const day = new Date(2025, 2, 7, 9, 30);
  const nextDay = new Date(2025, 2, 8, 0, 5);

  it.each([
    [ForecastHorizon.today, 20250307],
    [ForecastHorizon.tomorrow, 20250308],
    [ForecastHorizon.nextWeek, 20250309],
  ])('%s is seeded with the date plus its index', (horizon, seed) => {
    // The date is read as one number, 7 March 2025 as 20250307, and the horizon's index of 0, 1 or
    // 2 is added. Tomorrow's seed on the 7th is therefore the same as today's seed on the 8th.
    expect(forecastSeed(horizon, day)).toBe(seed);
  });

  it('gives the same figures for the same date, whatever the time, and others the next day', () => {
    // Only the ranges are compared, because they are what the seed decides; the order range and
    // the peak window are the same on every date.
    const portions = (at: Date) => makeForecast(ForecastHorizon.today, at, recipes).items.map((i) => [i.low, i.high]);
    expect(portions(new Date(2025, 2, 7, 23, 59))).toEqual(portions(day));
    expect(portions(nextDay)).not.toEqual(portions(day));
  });

  it('keeps one forecast per horizon and date, and moves on to the new day after midnight', () => {
    // The same object has to come back at 22:00 as at 9:30, so the time of day may not be part of
    // what the forecast is kept under.
    const first = forecastProvider(ForecastHorizon.today, day);
    expect(forecastProvider(ForecastHorizon.today, new Date(2025, 2, 7, 22))).toBe(first);
    expect(forecastProvider(ForecastHorizon.today, nextDay)).not.toBe(first);
    expect(prepListProvider(ForecastHorizon.today, day)).toBe(prepListProvider(ForecastHorizon.today, day));
  });

  it("draws today's and tomorrow's portions from their own seeds", () => {
    const today = makeForecast(ForecastHorizon.today, day, recipes).items;
    const tomorrow = makeForecast(ForecastHorizon.tomorrow, day, recipes).items;
    // Scaled back to one day, the ranges still differ: the draws are not the same.
    const perDay = (items: typeof today, m: number) => items.map((i) => [i.low / m, i.high / m]);
    // Dividing by 1.22 takes out tomorrow's scaling, so that a mere difference in size can't
    // satisfy the check.
    expect(perDay(tomorrow, 1.22)).not.toEqual(perDay(today, 1));
  });

  // Forty dates, nine days apart, from 1 January to 18 December 2025. Date carries day numbers
  // beyond the end of January over into later months.
  const days = Array.from({ length: 40 }, (_, n) => new Date(2025, 0, 1 + n * 9));
  // Pairs each horizon with all forty dates.
  const cases = forecastHorizons.flatMap((h) => days.map((d) => [h, d] as const));

  it.each(forecastHorizons)('%s keeps every dish within its bounds over many dates', (horizon) => {
    // The factors by which a dish's daily average is scaled. They are repeated here as literals,
    // so a change to the forecast's own factors shows up as a failure.
    const m = { today: 1, tomorrow: 1.22, nextWeek: 6.8 }[horizon];
    for (const [h, d] of cases.filter(([h]) => h === horizon)) {
      for (const item of makeForecast(h, d, recipes).items) {
        // For Butter Chicken today the base is 28: the low end must lie between 25 and 26 (24.64
        // and 25.76 rounded), the high end between 29 and 32 (29.4 and 31.64 rounded). The bounds
        // are rounded like the figures themselves, as a bare 25.76 would reject a valid 26.
        const b = item.last7dAvg * m;
        expect(item.low).toBeGreaterThanOrEqual(roundHalfAway(0.88 * b));
        expect(item.low).toBeLessThanOrEqual(roundHalfAway(0.92 * b));
        expect(item.high).toBeGreaterThanOrEqual(roundHalfAway(1.05 * b));
        expect(item.high).toBeLessThanOrEqual(roundHalfAway(1.13 * b));
        expect(Number.isInteger(item.low) && Number.isInteger(item.high)).toBe(true);
      }
    }
  });

  it('gives prep portions, the midpoint raised to a whole number, only to dishes with a recipe', () => {
    for (const [h, d] of cases) {
      for (const item of makeForecast(h, d, recipes).items) {
        // A range of 25 to 30 has its midpoint at 27.5 and gives 28 portions, so preparation never
        // falls short of the midpoint. Without a recipe the value is undefined and not 0, which
        // would read as nothing to prepare.
        const expected = recipes.has(item.itemId) ? Math.ceil((item.low + item.high) / 2) : undefined;
        expect(item.prepPortions).toBe(expected);
      }
    }
    // Names the two dishes, so the loop above can't pass merely because every dish had a recipe,
    // or none did.
    const items = makeForecast(ForecastHorizon.today, day, recipes).items;
    expect(items.filter((i) => i.prepPortions === undefined).map((i) => i.itemId)).toEqual(['item_301', 'item_502']);
  });

  it.each([
    [ForecastHorizon.today, 78, 92, 65_520, 77_280, 0.89, '8:30 PM – 9:30 PM'],
    [ForecastHorizon.tomorrow, 104, 122, 87_360, 102_480, 0.82, '8:00 PM – 9:30 PM'],
    [ForecastHorizon.nextWeek, 620, 740, 520_800, 621_600, 0.74, 'Fri–Sat dinner'],
  ])('%s expects %d–%d orders worth ₹%d–₹%d', (horizon, low, high, revLow, revHigh, confidence, peak) => {
    // Revenue is orders times 840: 78 × 840 = 65,520 and 92 × 840 = 77,280. None of these figures
    // depends on the draw, so any date would do.
    const f = makeForecast(horizon, day, recipes);
    expect([f.coversLow, f.coversHigh, f.revenueLow, f.revenueHigh]).toEqual([low, high, revLow, revHigh]);
    expect([f.confidence, f.peakWindow]).toEqual([confidence, peak]);
    // The order counts for more than display: the dishes take their random numbers one after
    // another, so moving a dish changes the figures drawn from the same seed.
    expect(f.items.map((i) => i.name)).toEqual([
      'Butter Chicken',
      'Paneer Butter Masala',
      'Butter Naan',
      'Veg Biryani',
      'Chicken Biryani',
      'Gulab Jamun',
    ]);
  });
});

describe('morning briefing', () => {
  const friday = new Date(2025, 2, 7, 7, 15);
  // Each call starts a new generator, so the result depends on the seed alone and not on how many
  // draws came before.
  const titles = (seed: number) => makeBriefing(friday, new SeededRandom(seed)).headlines.map((h) => h.title);

  it('greets the owner with the weekday and the date, whatever the hour', () => {
    // The hour is left out of the greeting on purpose: the second check makes a briefing at 21:00
    // and still expects "Good morning".
    expect(makeBriefing(friday, new SeededRandom(1)).greeting).toBe(
      'Good morning, Aarav. Today is Friday 07 Mar 2025.',
    );
    expect(makeBriefing(new Date(2025, 2, 7, 21, 0), new SeededRandom(1)).greeting).toMatch(/^Good morning, /);
  });

  it.each([1, 2, 3, 42, 20250307])('with seed %d shows three different headlines out of the twelve', (seed) => {
    const shown = titles(seed);
    // A set drops repeats, so a size of 3 proves that no headline was drawn twice.
    expect(new Set(shown).size).toBe(3);
    const all = briefingHeadlines.map((h) => h.title);
    expect(shown.every((t) => all.includes(t))).toBe(true);
  });

  it('picks the same three for one seed, and others for other seeds', () => {
    expect(titles(7)).toEqual(titles(7));
    // Two seeds may well land on the same three headlines, so the test asks only that eight seeds
    // do not all agree. Joining keeps the order, so the same three in another order count as a
    // different pick.
    const picks = new Set([1, 2, 3, 4, 5, 6, 7, 8].map((seed) => titles(seed).join('|')));
    expect(picks.size).toBeGreaterThan(1);
  });

  it('shuffles into a reordering of the same items', () => {
    const items = Array.from({ length: 12 }, (_, i) => i);
    // The input has to stay as it was, because the headlines are one shared array: shuffling it in
    // place would make each briefing depend on the ones before. The result is copied before
    // sorting, since sort also works in place.
    const out = shuffled(items, new SeededRandom(9));
    expect([...out].sort((a, b) => a - b)).toEqual(items);
    expect(items).toEqual(Array.from({ length: 12 }, (_, i) => i));
  });

  it("holds yesterday's figures and today's outlook written out", () => {
    // The seed only chooses the headlines; the figures, the outlook and the five tasks are the
    // same for any seed.
    const b = makeBriefing(friday, new SeededRandom(1));
    expect(b.kpis.map((k) => [k.label, k.value])).toEqual([
      ['Sales', '₹94.8K'],
      ['Orders', '112'],
      ['Avg ticket', '₹846'],
      ['Top item', 'Butter Chicken'],
    ]);
    expect([b.forecast.covers, b.forecast.revenue, b.forecast.peak]).toEqual([
      '78 – 92 orders',
      '₹82K – ₹96K',
      '8:30 PM – 9:30 PM',
    ]);
    expect(b.prep).toHaveLength(5);
  });

  describe('made by its provider', () => {
    beforeEach(() => {
      // The clock must be faked before it is set. One second before midnight leaves room for the
      // 400 ms of the first briefing while it is still Friday.
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2025, 2, 7, 23, 59, 59));
    });
    afterEach(() => {
      // Later tests would otherwise run on a clock that stands still.
      vi.useRealTimers();
    });

    it("takes 400 ms, is kept per seed and day, and after midnight is the new day's", async () => {
      // With an infinite stale time a second fetch under the same key is answered from the cache,
      // so a new object can only come from a new key. The infinite gcTime keeps entries from being
      // dropped while the fake clock moves on.
      const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, gcTime: Infinity } } });
      const first = client.fetchQuery(morningBriefingProvider(0, new Date()));
      await vi.advanceTimersByTimeAsync(399);
      // After 399 ms the query is still pending, and one more millisecond completes it, which
      // fixes the delay at exactly 400.
      expect(client.getQueryState(briefingKeys.of(0, new Date()))?.status).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      const made = await first;
      expect(made.greeting).toContain('Friday 07 Mar 2025');
      // No timer is advanced here, so this await could not finish if the briefing were made again;
      // the cached object has to answer.
      expect(await client.fetchQuery(morningBriefingProvider(0, new Date()))).toBe(made);

      const nextDay = new Date(2025, 2, 8, 0, 0, 1);
      vi.setSystemTime(nextDay);
      // Same client and same seed, yet the full 400 ms are waited again: the day is part of the
      // key, so Friday's entry does not match.
      const again = client.fetchQuery(morningBriefingProvider(0, nextDay));
      await vi.advanceTimersByTimeAsync(400);
      expect((await again).greeting).toContain('Saturday 08 Mar 2025');
    });
  });
});

// Covers the choice of a card for a question, and the conversation that shows it after a delay.
describe('analytics chat', () => {
  // Several rows depend on the order of the rules. "Which items have the best margin?" holds both
  // "margin" and "best", and the margin rule comes first; "enough staff during peak" goes to the
  // waiters for the same reason. The eight suggestions are listed so that rewording one can't
  // quietly send it to another card.
  it.each([
    [chatSuggestions[0], salesDipAnswer],
    [chatSuggestions[1], waitersAnswer],
    [chatSuggestions[2], marginsAnswer],
    [chatSuggestions[3], topItemsAnswer],
    [chatSuggestions[4], weekOnWeekAnswer],
    [chatSuggestions[5], lowStockAnswer],
    [chatSuggestions[6], peakHoursAnswer],
    [chatSuggestions[7], regularsAnswer],
    ['WHY DID SALES DROP', salesDipAnswer],
    ['Are sales down?', salesDipAnswer],
    ['Did sales fall at lunch', salesDipAnswer],
    ['Which items have the best margin?', marginsAnswer],
    ['Who are my top 10 customers?', topItemsAnswer],
    // Keywords count inside longer words.
    ['Who had the lowest attach rate?', lowStockAnswer],
    ['Do I have enough staff during peak?', waitersAnswer],
    ['Is the lunch rush getting longer', peakHoursAnswer],
    ['Which dishes are at risk?', fallbackAnswer],
    ['Why did avg ticket jump?', fallbackAnswer],
    ['canvas', fallbackAnswer],
  ])('"%s" gets its answer', (question, answer) => {
    // Indexing the suggestions can give undefined as far as the types know. A suggestion that was
    // really absent would become an empty question, get the fallback card and fail its row.
    expect(answerFor(question ?? '')).toBe(answer);
  });

  // The tests share one conversation and run in order. Each relies on finding the welcome message
  // alone or, for the last one, on clearing the chat itself, so a new test placed between them can
  // upset the counts and positions.
  describe('the conversation', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // Reads the store afresh at each call, so an assertion after a wait sees the current messages
    // and not an earlier state.
    const chat = () => nlChatProvider.getState();
    const texts = () => chat().messages.map((m) => `${m.role}: ${m.text}`);

    it('starts with the welcome message and ignores a blank question', async () => {
      expect(texts()).toEqual([`assistant: ${welcomeText}`]);
      // Blank input returns without starting the delay; otherwise this await would hang, as no
      // timer is advanced.
      await chat().send('   ');
      expect(chat().messages).toHaveLength(1);
    });

    it('answers no sooner than 600 ms and no later than 999 ms, with consecutive ids', async () => {
      const sent = chat().send('  When is my peak hour?  ');
      // The question is in the list as soon as send is called, before any waiting, and with its
      // outer blanks removed.
      expect(texts().at(-1)).toBe('user: When is my peak hour?');
      // At 599 ms only the welcome and the question may be there. Another 400 ms reaches 999, by
      // which time the longest possible delay has run out.
      await vi.advanceTimersByTimeAsync(599);
      expect(chat().messages).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(400);
      await sent;
      // Skips the welcome message; the positions hold because the chat contained nothing else when
      // the question was sent.
      const [, question, answer] = chat().messages;
      expect(answer?.card).toBe(peakHoursAnswer);
      expect(answer?.text).toBe(peakHoursAnswer.text);
      // An id ends in "_" and a running number, which is all that is compared. A missing id counts
      // as 0, so two missing ids fail the check instead of passing as equal.
      const counter = (id = '') => Number(id.split('_').at(-1));
      expect(counter(answer?.id)).toBe(counter(question?.id) + 1);
    });

    it('drops an answer that arrives after "New chat"', async () => {
      const sent = chat().send('Who is my best waiter this week?');
      await vi.advanceTimersByTimeAsync(300);
      // 300 ms is before the earliest possible answer, so the chat is cleared while one is still
      // on its way. The next 1000 ms go past the latest moment it could arrive, and sent must
      // still settle even though its answer is dropped.
      chat().clear();
      await vi.advanceTimersByTimeAsync(1000);
      await sent;
      expect(texts()).toEqual([`assistant: ${welcomeText}`]);
    });
  });
});
