/*
 * Checks the built-in ingredients and recipes through their two stores: their number and order,
 * the recipe keys, and the links from recipe lines to ingredients. Both lists are read once and
 * shared by the tests, which change nothing, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { IngredientType, Uom } from '@/features/inventory_v2/models/ingredient_models';
import { ingredientsProvider, recipesProvider } from '@/features/inventory_v2/providers/ingredients_provider';

describe('built-in ingredients and recipes', () => {
  const { ingredients } = ingredientsProvider.getState();
  const { recipes } = recipesProvider.getState();

  it('holds 23 raw ingredients, then 5 semi-prepared, in list order', () => {
    expect(ingredients).toHaveLength(28);
    expect(ingredients.slice(0, 23).every((i) => i.type === IngredientType.raw)).toBe(true);
    expect(ingredients.slice(23).map((i) => i.id)).toEqual([
      'ing_tomato_gravy',
      'ing_makhani_gravy',
      'ing_tandoori_marinade',
      'ing_mint_chutney',
      'ing_biryani_masala_mix',
    ]);
    expect(ingredients.slice(23).every((i) => i.type === IngredientType.semiPrepared)).toBe(true);
    expect(ingredients[0]).toMatchObject({ id: 'ing_paneer', name: 'Paneer', uom: Uom.kg, onHand: 4.2 });
    expect(ingredients[27]).toMatchObject({ name: 'Biryani Masala Mix', uom: Uom.g, onHand: 520 });
  });

  it('keys six recipes by what they make, dishes first, and has none for other dishes', () => {
    expect([...recipes.keys()]).toEqual([
      'item_102',
      'item_101',
      'item_201',
      'item_303',
      'ing_makhani_gravy',
      'ing_tomato_gravy',
    ]);
    expect(recipes.get('item_301')).toBeUndefined();
  });

  it.each(['ing_makhani_gravy', 'ing_tomato_gravy'])('%s makes 1.2 kg a batch from kilograms and grams', (id) => {
    const recipe = recipes.get(id);
    expect(recipe?.yield).toBe(1.2);
    // A line carries only an id and a quantity, so its unit is looked up through the ingredient.
    // An unknown id would put undefined in the set without failing here; the last test catches
    // that case.
    const units = new Set(recipe?.lines.map((l) => ingredients.find((i) => i.id === l.ingredientId)?.uom));
    expect(units.has(Uom.kg) && units.has(Uom.g)).toBe(true);
  });

  it('every recipe line names a built-in ingredient', () => {
    const ids = new Set(ingredients.map((i) => i.id));
    const lines = [...recipes.values()].flatMap((r) => r.lines);
    // Comparing the stray lines with an empty list makes a failure print the lines themselves, not
    // just a false.
    expect(lines.filter((l) => !ids.has(l.ingredientId))).toEqual([]);
  });
});
