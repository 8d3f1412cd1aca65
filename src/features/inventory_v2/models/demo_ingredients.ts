/*
 * Holds a demonstration kitchen as two compact tables and turns them into model objects. The
 * exported functions unpack the positional rows into new instances at each call, so two calls give
 * equal data in separate objects, in the order of the rows. The tables are linked by id: a recipe
 * line names an ingredient row, and what a recipe makes is either a dish or a semi-prepared
 * ingredient that other recipes use in turn.
 */
import { Ingredient, IngredientType, Recipe, RecipeLine, Uom } from '@/features/inventory_v2/models/ingredient_models';

/**
 * `onHand` is counted in the row's own `uom`: 4.2 beside `Uom.kg` is 4.2 kg, 1800 beside `Uom.g`
 * is 1800 g. Changing a unit means rescaling the stock here and each recipe line that uses the
 * ingredient.
 */
type IngredientRow = readonly [id: string, name: string, uom: Uom, type: IngredientType, onHand: number];

const { raw, semiPrepared } = IngredientType;

/**
 * The raw rows come first and the semi-prepared ones last, an order the result keeps. Recipes
 * refer to these ids, so an id changed here must change there as well.
 */
const _ingredientRows: readonly IngredientRow[] = [
  ['ing_paneer', 'Paneer', Uom.kg, raw, 4.2],
  ['ing_chicken', 'Chicken', Uom.kg, raw, 6.5],
  ['ing_tomato', 'Tomato', Uom.kg, raw, 12],
  ['ing_onion', 'Onion', Uom.kg, raw, 18],
  ['ing_rice', 'Basmati Rice', Uom.kg, raw, 25],
  ['ing_atta', 'Atta (Wheat Flour)', Uom.kg, raw, 14],
  ['ing_oil', 'Refined Oil', Uom.l, raw, 18],
  ['ing_ghee', 'Ghee', Uom.kg, raw, 3.5],
  ['ing_milk', 'Milk', Uom.l, raw, 22],
  ['ing_cream', 'Fresh Cream', Uom.l, raw, 2.8],
  ['ing_butter', 'Butter', Uom.kg, raw, 4],
  ['ing_sugar', 'Sugar', Uom.kg, raw, 9],
  ['ing_salt', 'Salt', Uom.kg, raw, 6],
  ['ing_ginger', 'Ginger', Uom.g, raw, 1800],
  ['ing_garlic', 'Garlic', Uom.g, raw, 2200],
  ['ing_chilli', 'Green Chilli', Uom.g, raw, 400],
  ['ing_coriander', 'Coriander Leaves', Uom.g, raw, 800],
  ['ing_turmeric', 'Turmeric Powder', Uom.g, raw, 1600],
  ['ing_red_chilli', 'Red Chilli Powder', Uom.g, raw, 2400],
  ['ing_garam_masala', 'Garam Masala', Uom.g, raw, 900],
  ['ing_cardamom', 'Green Cardamom', Uom.g, raw, 240],
  ['ing_kasuri_methi', 'Kasuri Methi', Uom.g, raw, 380],
  ['ing_mixed_veg', 'Mixed Vegetables', Uom.kg, raw, 5],
  ['ing_tomato_gravy', 'Tomato Gravy', Uom.kg, semiPrepared, 1.5],
  ['ing_makhani_gravy', 'Makhani Gravy', Uom.kg, semiPrepared, 2.4],
  ['ing_tandoori_marinade', 'Tandoori Marinade', Uom.kg, semiPrepared, 1.2],
  ['ing_mint_chutney', 'Mint Chutney', Uom.kg, semiPrepared, 0.6],
  ['ing_biryani_masala_mix', 'Biryani Masala Mix', Uom.g, semiPrepared, 520],
];

/** The kitchen's 28 ingredients with their stock: 23 raw, then 5 semi-prepared. */
export function builtInIngredients(): Ingredient[] {
  return _ingredientRows.map(([id, name, uom, type, onHand]) => new Ingredient({ id, name, uom, type, onHand }));
}

type RecipeRow = readonly [outputId: string, yield_: number, lines: readonly (readonly [string, number])[]];

/**
 * Worked example: a batch of `ing_makhani_gravy` gives 1.2 kg from 1 kg of tomato. The 0.15 kg in
 * a portion of `item_102` is 0.15 / 1.2 = 0.125 of a batch, and so stands for 0.125 kg of tomato.
 */
const _recipeRows: readonly RecipeRow[] = [
  [
    'item_102',
    1,
    [
      ['ing_chicken', 0.25],
      ['ing_makhani_gravy', 0.15],
      ['ing_butter', 0.02],
      ['ing_kasuri_methi', 10],
    ],
  ],
  [
    'item_101',
    1,
    [
      ['ing_paneer', 0.2],
      ['ing_makhani_gravy', 0.15],
      ['ing_butter', 0.015],
    ],
  ],
  [
    'item_201',
    1,
    [
      ['ing_atta', 0.12],
      ['ing_ghee', 0.03],
      ['ing_sugar', 0.01],
    ],
  ],
  [
    'item_303',
    1,
    [
      ['ing_rice', 0.2],
      ['ing_mixed_veg', 0.1],
      ['ing_ghee', 0.02],
      ['ing_biryani_masala_mix', 15],
    ],
  ],
  [
    'ing_makhani_gravy',
    1.2,
    [
      ['ing_tomato', 1],
      ['ing_onion', 0.2],
      ['ing_butter', 0.05],
      ['ing_cream', 0.2],
      ['ing_ginger', 30],
      ['ing_garlic', 30],
      ['ing_red_chilli', 8],
      ['ing_garam_masala', 6],
      ['ing_salt', 0.01],
    ],
  ],
  [
    'ing_tomato_gravy',
    1.2,
    [
      ['ing_tomato', 1],
      ['ing_onion', 0.2],
      ['ing_oil', 0.05],
      ['ing_salt', 0.01],
      ['ing_turmeric', 5],
    ],
  ],
];

/**
 * The six recipes keyed by what they make, in this order: four dishes of the demo menu (quantities per portion),
 * then the two gravies (quantities per 1.2 kg batch). Kilograms and grams sit side by side, as each ingredient
 * counts in its own unit.
 */
export function builtInRecipes(): Map<string, Recipe> {
  // A Map keeps insertion order, so the keys come out as the rows stand. Two rows with the same
  // output id would leave one entry, holding the later recipe. `yield` is reserved in modules and
  // cannot name a variable, hence `yield_`; as a property name it is allowed.
  return new Map(
    _recipeRows.map(([outputId, yield_, lines]) => [
      outputId,
      new Recipe({
        outputId,
        yield: yield_,
        lines: lines.map(([ingredientId, qty]) => new RecipeLine({ ingredientId, qty })),
      }),
    ]),
  );
}
