/**
 * The rows of the built-in demo menu, plain data without imports: the app draws its built-in menu from them and
 * the local backend seeds the demo outlet with the same dishes.
 */

const indian = 'kitchen_indian';
/**
 * These ids repeat by hand the ones in demo/kitchen_rows.ts, since this module imports nothing.
 * `kitchenId` is a plain string, so the compiler does not notice when the two drift apart: an id
 * renamed in one file has to be renamed in the other, or the dishes here name a station that is
 * not in that list.
 */
const chinese = 'kitchen_chinese';
const tandoor = 'kitchen_tandoor';
/**
 * The station is chosen per dish and does not follow from the category: Kulfi Falooda (item_504)
 * is a dessert yet goes to the bar, while the other desserts go to the Indian kitchen. Mineral
 * Water carries this id too, because the row type requires a station even for an item listed in
 * `demoItemsNotForKitchen`.
 */
const bar = 'kitchen_bar';

/**
 * The labels only document the positions. `id`, `name` and `icon` are all strings, so two of them
 * swapped in a row still compile.
 */
export type DemoCategoryRow = readonly [id: string, name: string, icon: string, sortOrder: number];
/**
 * A row has no category field: the first digit after `item_` in `id` is the only link to one, so
 * renumbering a dish moves it to another category. `name`, `shortCode`, `kitchenId` and
 * `description` are all strings, and the compiler accepts them in the wrong order. Short codes are
 * unique across the rows, which the type does not enforce: CC is Crispy Corn, so Cold Coffee has
 * CCF.
 */
export type DemoItemRow = readonly [
  id: string,
  name: string,
  price: number,
  foodType: 'veg' | 'nonVeg' | 'egg',
  shortCode: string,
  kitchenId: string,
  isBestSeller: boolean,
  description: string,
];

/**
 * Position matters here, not just `sortOrder`: `demoItemRowsOf` matches a row's zero-based index
 * with the digit in the item ids, while `sortOrder` counts from 1. Breads sits at index 2 with
 * sort order 3 and owns item_2xx. A category inserted before it would take over the breads, and
 * each later category would get its predecessor's dishes, unless the item ids are renumbered as
 * well. A new category at the end leaves the existing links alone.
 */
export const demoCategoryRows: readonly DemoCategoryRow[] = [
  ['cat_starters', 'Starters', 'local_fire_department', 1],
  ['cat_main', 'Main Course', 'restaurant', 2],
  ['cat_breads', 'Breads', 'bakery_dining', 3],
  ['cat_rice', 'Rice & Biryani', 'rice_bowl', 4],
  ['cat_thali', 'Thali', 'set_meal', 5],
  ['cat_desserts', 'Desserts', 'cake', 6],
  ['cat_beverages', 'Beverages', 'local_cafe', 7],
];

/** In menu order; an item's category is told by its number: 0xx starters, 1xx main course, … 6xx beverages. */
export const demoItemRows: readonly DemoItemRow[] = [
  [
    'item_001',
    'Chicken Tikka',
    220,
    'nonVeg',
    'CT',
    tandoor,
    true,
    'Succulent chicken marinated in spices, grilled in tandoor',
  ],
  ['item_002', 'Paneer Tikka', 200, 'veg', 'PT', tandoor, true, 'Cottage cheese cubes marinated and grilled'],
  ['item_003', 'Chicken 65', 240, 'nonVeg', 'C65', indian, false, 'Spicy deep-fried chicken bites'],
  ['item_004', 'Veg Manchurian Dry', 180, 'veg', 'VMD', chinese, false, 'Crispy vegetable balls in Indo-Chinese sauce'],
  ['item_005', 'Mutton Seekh Kebab', 280, 'nonVeg', 'MSK', tandoor, false, 'Minced mutton kebabs grilled on skewers'],
  ['item_006', 'Crispy Corn', 160, 'veg', 'CC', chinese, false, 'Golden fried corn kernels with spices'],
  ['item_007', 'Tandoori Prawns', 350, 'nonVeg', 'TP', tandoor, false, 'King prawns marinated in tandoori spices'],
  ['item_008', 'Hara Bhara Kebab', 170, 'veg', 'HBK', indian, false, 'Spinach, peas and potato patties'],
  ['item_101', 'Paneer Butter Masala', 220, 'veg', 'PBM', indian, true, 'Rich and creamy tomato-based paneer curry'],
  ['item_102', 'Butter Chicken', 260, 'nonVeg', 'BC', indian, true, 'Tender chicken in velvety tomato cream sauce'],
  ['item_103', 'Dal Makhani', 190, 'veg', 'DM', indian, true, 'Black lentils slow cooked with cream and butter'],
  [
    'item_104',
    'Mutton Rogan Josh',
    320,
    'nonVeg',
    'MRJ',
    indian,
    false,
    'Kashmiri style mutton curry with aromatic spices',
  ],
  ['item_105', 'Palak Paneer', 200, 'veg', 'PP', indian, false, 'Cottage cheese in creamy spinach gravy'],
  ['item_106', 'Chicken Kolhapuri', 270, 'nonVeg', 'CK', indian, false, 'Spicy Maharashtrian style chicken curry'],
  ['item_107', 'Shahi Paneer', 230, 'veg', 'SP', indian, false, 'Paneer in rich cashew and cream gravy'],
  ['item_108', 'Egg Curry', 180, 'egg', 'EC', indian, false, 'Boiled eggs in spiced onion-tomato gravy'],
  ['item_109', 'Chole Masala', 170, 'veg', 'CM', indian, false, 'Punjabi style chickpea curry'],
  ['item_110', 'Fish Curry', 290, 'nonVeg', 'FC', indian, false, 'Fresh fish in tangy Maharashtrian gravy'],
  ['item_201', 'Butter Naan', 45, 'veg', 'BN', tandoor, true, 'Soft leavened bread from tandoor with butter'],
  ['item_202', 'Garlic Naan', 55, 'veg', 'GN', tandoor, false, 'Naan topped with fresh garlic and butter'],
  ['item_203', 'Tandoori Roti', 30, 'veg', 'TR', tandoor, false, 'Whole wheat bread baked in tandoor'],
  ['item_204', 'Cheese Naan', 70, 'veg', 'CN', tandoor, false, 'Naan stuffed with melted cheese'],
  ['item_205', 'Missi Roti', 40, 'veg', 'MR', tandoor, false, 'Gram flour and wheat roti with spices'],
  ['item_206', 'Laccha Paratha', 50, 'veg', 'LP', tandoor, false, 'Layered flaky paratha'],
  ['item_207', 'Bhakri', 35, 'veg', 'BK', tandoor, false, 'Traditional Maharashtrian jowar flatbread'],
  [
    'item_301',
    'Chicken Biryani',
    280,
    'nonVeg',
    'CB',
    indian,
    true,
    'Aromatic basmati rice layered with spiced chicken',
  ],
  ['item_302', 'Mutton Biryani', 340, 'nonVeg', 'MB', indian, false, 'Dum cooked biryani with tender mutton pieces'],
  ['item_303', 'Veg Biryani', 200, 'veg', 'VB', indian, false, 'Mixed vegetable biryani with fragrant spices'],
  ['item_304', 'Jeera Rice', 120, 'veg', 'JR', indian, false, 'Basmati rice tempered with cumin seeds'],
  ['item_305', 'Egg Biryani', 220, 'egg', 'EB', indian, false, 'Spiced rice with boiled eggs'],
  ['item_306', 'Steamed Rice', 100, 'veg', 'SR', indian, false, 'Plain steamed basmati rice'],
  ['item_401', 'Veg Thali', 180, 'veg', 'VT', indian, true, '2 sabzi, dal, rice, 3 roti, papad, salad, sweet'],
  [
    'item_402',
    'Non-Veg Thali',
    250,
    'nonVeg',
    'NVT',
    indian,
    true,
    'Chicken curry, dal, rice, 3 roti, papad, salad, sweet',
  ],
  [
    'item_403',
    'Maharaja Thali',
    320,
    'veg',
    'MT',
    indian,
    false,
    'Premium thali with 3 sabzi, paneer, dal, rice, 4 roti, dessert',
  ],
  [
    'item_404',
    'Kolhapuri Thali',
    300,
    'nonVeg',
    'KT',
    indian,
    false,
    'Spicy Kolhapuri chicken, tambda rassa, rice, bhakri',
  ],
  ['item_501', 'Gulab Jamun (2 pcs)', 80, 'veg', 'GJ', indian, true, 'Deep fried milk solids soaked in sugar syrup'],
  ['item_502', 'Rasmalai (2 pcs)', 100, 'veg', 'RM', indian, false, 'Soft paneer patties in sweetened saffron milk'],
  ['item_503', 'Shrikhand', 90, 'veg', 'SK', indian, false, 'Maharashtrian sweet hung curd with saffron'],
  ['item_504', 'Kulfi Falooda', 120, 'veg', 'KF', bar, false, 'Traditional Indian ice cream with falooda noodles'],
  ['item_505', 'Jalebi (plate)', 70, 'veg', 'JL', indian, false, 'Crispy pretzel shaped sweets soaked in syrup'],
  ['item_601', 'Masala Chai', 40, 'veg', 'MC', bar, false, 'Traditional Indian spiced tea'],
  ['item_602', 'Cold Coffee', 120, 'veg', 'CCF', bar, false, 'Chilled blended coffee with cream'],
  ['item_603', 'Mango Lassi', 100, 'veg', 'ML', bar, true, 'Creamy yogurt smoothie with mango pulp'],
  ['item_604', 'Sweet Lassi', 70, 'veg', 'SL', bar, false, 'Traditional sweet yogurt drink'],
  ['item_605', 'Fresh Lime Soda', 60, 'veg', 'FLS', bar, false, 'Refreshing lime with soda water'],
  ['item_606', 'Buttermilk', 50, 'veg', 'BM', bar, false, 'Spiced churned curd drink (Chaas)'],
  ['item_607', 'Mineral Water', 30, 'veg', 'MW', bar, false, 'Packaged drinking water 1L'],
];

/** Every demo item is sent to the kitchen but packaged water. */
export const demoItemsNotForKitchen = new Set(['item_607']);

/** The item rows of the category at `index` of `demoCategoryRows`: item_0xx are the first's, item_1xx the second's. */
export function demoItemRowsOf(index: number): DemoItemRow[] {
  // Compares the one character after the prefix with the index as text: for item_304 the character
  // at position 5 is '3', so index 3 (Rice & Biryani) yields item_301 to item_306, in menu order.
  // As a single digit is read, only indexes 0 to 9 can match; 10 becomes '10' and gives an empty
  // array, as does an index without dishes such as 7. An id like item_1001 would count under 1.
  // The array is new on each call, but its rows are the shared ones.
  return demoItemRows.filter(([id]) => id.charAt('item_'.length) === String(index));
}
