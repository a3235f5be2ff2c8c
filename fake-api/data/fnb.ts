// The demo's food and beverages: the same menu at every cinema, each item priced with 18 % GST.
import { CINEMAS } from './cinemas.ts';
import { CREATED, POS_SYNC_KEYS, type Json, type JsonRecord } from './demo.ts';

interface ItemSeed {
  /**
   * Text, and its first character matters: `itemJson` marks an item as a combo when the id starts
   * with '3'.
   */
  id: string;
  name: string;
  /** Paise, tax included. */
  price: number;
  /** Left out on a few items, as the chain's data does. */
  weight?: string;
  /**
   * Zero is a real value, distinct from a missing one: the water's 0 is sent as 0, while the hot
   * dog's absent figure is sent as null.
   */
  calories?: number;
}

interface GroupSeed {
  id: number;
  name: string;
  /**
   * Ids from `ITEMS`. One that matches no item is still named in the group's `concessions_item_id`
   * but adds no record to `concession_items`.
   */
  items: readonly string[];
}

interface CategorySeed {
  id: number;
  name: string;
  groups: readonly GroupSeed[];
}

/**
 * The unfiltered reply keeps this order. An item must also be placed in a group below, or it is
 * sent with category 0 and shows under no category.
 */
const ITEMS: readonly ItemSeed[] = [
  { id: '101', name: 'Salted Popcorn', price: 25000, weight: '90 g', calories: 450 },
  { id: '102', name: 'Caramel Popcorn', price: 29000, weight: '110 g', calories: 520 },
  { id: '103', name: 'Cheese Nachos', price: 22000, weight: '150 g', calories: 380 },
  { id: '104', name: 'Veg Hot Dog', price: 18000, weight: '180 g' },
  { id: '201', name: 'Cola', price: 15000, weight: '500 ml', calories: 210 },
  { id: '202', name: 'Mineral Water', price: 6000, weight: '500 ml', calories: 0 },
  { id: '203', name: 'Cold Coffee', price: 19950, weight: '350 ml', calories: 260 },
  { id: '301', name: 'Movie Combo for Two', price: 54900 },
];

/** The categories in tab order; an item may sit in several groups. */
const CATEGORIES: readonly CategorySeed[] = [
  {
    id: 1,
    name: 'Snacks',
    groups: [
      { id: 11, name: 'Popcorn', items: ['101', '102'] },
      { id: 12, name: 'Nachos & Hot Dogs', items: ['103', '104'] },
    ],
  },
  {
    id: 2,
    name: 'Beverages',
    groups: [
      { id: 21, name: 'Cold Drinks', items: ['201', '202'] },
      { id: 22, name: 'Coffee', items: ['203'] },
    ],
  },
  { id: 3, name: 'Combos', groups: [{ id: 31, name: 'Combos', items: ['301'] }] },
];

/** The tax part of a price with 18 % GST, paise. */
export const taxOf = (price: number): number => price - Math.round(price / 1.18);

/**
 * Runs of anything but letters and digits collapse to one hyphen, so 'Nachos & Hot Dogs' becomes
 * 'nachos-hot-dogs'.
 */
export const fnbPictureUrl = (origin: string, name: string): string =>
  `${origin}/images/fnb/${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.svg`;

/** The item names the pictures are drawn for, by their address's slug. */
export function fnbPictureName(slug: string): string | undefined {
  // Items come before groups, so an item would win if both led to the same slug.
  const names = [...ITEMS.map((i) => i.name), ...CATEGORIES.flatMap((c) => c.groups.map((g) => g.name))];
  // A slug cannot be turned back into a name, so each name is run through `fnbPictureUrl` with an
  // empty origin and compared. Changing the address format there means changing this text too.
  return names.find((name) => fnbPictureUrl('', name) === `/images/fnb/${slug}.svg`);
}

/**
 * Compares as text, so '07' does not match cinema 7.
 */
export const isFnbCinema = (cinemaId: string): boolean => CINEMAS.some((c) => String(c.id) === cinemaId);

/** An item of the menu, or undefined. */
export const fnbItem = (id: string): ItemSeed | undefined => ITEMS.find((item) => item.id === id);

/**
 * Builds one item's full record. The caller supplies the category, since an item does not know its
 * own and may sit in several.
 */
function itemJson(item: ItemSeed, cinemaId: number, categoryId: number, origin: string): JsonRecord {
  // The price already includes the tax, so the tax is taken out of it, not added. For 25000 paise,
  // 25000 / 1.18 rounds to 21186, leaving 3814 as tax.
  const tax = taxOf(item.price);
  return {
    Id: item.id,
    HeadOfficeItemCode: `HO${item.id}`,
    HOPK: `HOPK${item.id}`,
    Description: item.name.toUpperCase(),
    DescriptionAlt: '',
    DescriptionTranslations: [],
    ExtendedDescription: item.name,
    ExtendedDescriptionAlt: '',
    ExtendedDescriptionTranslations: [],
    PriceInCents: item.price,
    TaxInCents: tax,
    IsVariablePriceItem: 0,
    MinimumVariablePriceInCents: null,
    MaximumVariablePriceInCents: null,
    ItemClassCode: String(categoryId),
    RequiresPickup: 1,
    CanGetBarcode: 0,
    ShippingMethod: null,
    RestrictToLoyalty: 0,
    LoyaltyDiscountCode: null,
    RecognitionMaxQuantity: 0,
    RecognitionPointsCost: 0,
    IsRecognitionOnly: 0,
    RecognitionId: 0,
    RecognitionSequenceNumber: 0,
    RecognitionExpiryDate: null,
    RedeemableType: 0,
    IsAvailableForInSeatDelivery: 0,
    IsAvailableForPickupAtCounter: 1,
    VoucherSaleType: null,
    AlternateItems: [],
    PackageChildItems: [],
    ModifierGroups: [],
    SmartModifiers: [],
    DiscountsAvailable: [],
    RecipeItems: [],
    SellingLimits: null,
    SellingTimeRestrictions: [],
    cinema_id: cinemaId,
    category_id: String(categoryId),
    ...POS_SYNC_KEYS,
    concession_image_url_1: fnbPictureUrl(origin, item.name),
    concession_image_url_2: null,
    is_combo: item.id.startsWith('3') ? 'Y' : 'N',
    vista_server_id: 1,
    weight: item.weight ?? null,
    allergens: null,
    calories: item.calories ?? null,
    concession_name: item.name,
    concession_name_ar: null,
    concession_description: null,
    concession_description_ar: null,
    requires_pickup: 1,
    is_available_for_in_seat_delivery: 0,
    is_available_for_pickup_at_counter: 1,
  };
}

/**
 * The first category in tab order wins when an item sits in several; 0 means that no group lists
 * it.
 */
const categoryOf = (itemId: string): number =>
  CATEGORIES.find((c) => c.groups.some((g) => g.items.includes(itemId)))?.id ?? 0;

/**
 * The cinema id is neither checked nor converted, only copied into each record as text. The
 * categories are the same whatever it is.
 */
export function fnbCategories(cinemaId: string): Json[] {
  return CATEGORIES.map((c) => ({
    category_id: c.id,
    concessions_category_name: c.name.toLowerCase(),
    cinema_id: cinemaId,
    is_active: 'Y',
    is_group_active: 'Y',
    created_by: null,
    updated_by: null,
    created_at: CREATED,
    updated_at: CREATED,
    category_image_url: null,
  }));
}

/** All items when `categoryId` is "null", else the category's groups with their items. */
export function fnbItems(cinemaId: string, categoryId: string, origin: string): JsonRecord {
  // Item records carry the cinema id as a number, while the group records below keep the text they
  // were given.
  const cinema = Number(cinemaId);
  // The word "null" as text, not the value. Here `data` is filled and `dataGroups` is empty; for a
  // category it is the other way round.
  if (categoryId === 'null')
    return { dataGroups: [], data: ITEMS.map((i) => itemJson(i, cinema, categoryOf(i.id), origin)) };
  // An unknown category finds nothing, and the reply then has two empty lists instead of an error.
  const category = CATEGORIES.find((c) => String(c.id) === categoryId);
  const dataGroups = (category?.groups ?? []).map((g) => ({
    group_id: g.id,
    concessions_item_id: g.items.join(','),
    concessions_group_name: g.name,
    cinema_id: cinemaId,
    is_active: 'Y',
    created_by: null,
    updated_by: null,
    created_at: CREATED,
    updated_at: CREATED,
    is_group_active: 'Y',
    concessions_category_id: categoryId,
    concession_image_url_1: fnbPictureUrl(origin, g.name),
    concession_items: g.items.flatMap((id) => {
      // Returning an empty array lets `flatMap` drop an id without an item, so no gap appears in
      // the list. The category asked for is passed on, where the unfiltered reply uses
      // `categoryOf`.
      const item = fnbItem(id);
      return item ? [itemJson(item, cinema, category?.id ?? 0, origin)] : [];
    }),
  }));
  return { dataGroups, data: [] };
}
