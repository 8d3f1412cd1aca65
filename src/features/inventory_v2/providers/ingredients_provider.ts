import { createLazyStore } from '@/core/state/lazy_store';
import { builtInIngredients, builtInRecipes } from '@/features/inventory_v2/models/demo_ingredients';
import type { Ingredient, Recipe } from '@/features/inventory_v2/models/ingredient_models';

/** The kitchen's ingredients with their stock; built in, and never changed while the app runs. */
export interface IngredientsController {
  ingredients: readonly Ingredient[];
}

export const ingredientsProvider = createLazyStore<IngredientsController>(() => ({
  ingredients: builtInIngredients(),
}));

/** The recipes keyed by `Recipe.outputId`, in their built-in order; never changed while the app runs. */
export interface RecipesController {
  recipes: ReadonlyMap<string, Recipe>;
}

export const recipesProvider = createLazyStore<RecipesController>(() => ({ recipes: builtInRecipes() }));
