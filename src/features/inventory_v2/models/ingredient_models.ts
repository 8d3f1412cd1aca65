/** The unit an ingredient is counted in. Quantities are never converted between units. */
export const Uom = { kg: 'kg', g: 'g', l: 'l', ml: 'ml', pcs: 'pcs' } as const;
export type Uom = (typeof Uom)[keyof typeof Uom];
export const uoms: readonly Uom[] = [Uom.kg, Uom.g, Uom.l, Uom.ml, Uom.pcs];

/** A raw ingredient is bought in; a semi-prepared one (a gravy, a marinade) is made in the kitchen. */
export const IngredientType = { raw: 'raw', semiPrepared: 'semiPrepared' } as const;
export type IngredientType = (typeof IngredientType)[keyof typeof IngredientType];
export const ingredientTypes: readonly IngredientType[] = [IngredientType.raw, IngredientType.semiPrepared];

export interface IngredientFields {
  id: string;
  name: string;
  uom: Uom;
  type: IngredientType;
  onHand: number;
}

/** One kitchen ingredient and what is in stock of it. Two records are the same only when they are one object. */
export class Ingredient {
  readonly id: string;
  readonly name: string;
  readonly uom: Uom;
  readonly type: IngredientType;
  /** In the ingredient's own unit. */
  readonly onHand: number;

  constructor(f: IngredientFields) {
    this.id = f.id;
    this.name = f.name;
    this.uom = f.uom;
    this.type = f.type;
    this.onHand = f.onHand;
  }
}

/** How much of one ingredient a recipe uses per yield, in that ingredient's own unit. */
export class RecipeLine {
  readonly ingredientId: string;
  readonly qty: number;

  constructor(f: { ingredientId: string; qty: number }) {
    this.ingredientId = f.ingredientId;
    this.qty = f.qty;
  }
}

/**
 * What one run of the lines makes: a portion of a dish, or `yield` units of a semi-prepared ingredient. A recipe
 * whose yield is 0 or less is never broken down.
 */
export class Recipe {
  /** A menu item id or the id of a semi-prepared ingredient. */
  readonly outputId: string;
  readonly yield: number;
  readonly lines: readonly RecipeLine[];

  constructor(f: { outputId: string; yield: number; lines: readonly RecipeLine[] }) {
    this.outputId = f.outputId;
    this.yield = f.yield;
    this.lines = f.lines;
  }
}
