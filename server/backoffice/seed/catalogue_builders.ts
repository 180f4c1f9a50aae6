// Builders for catalogue JSON in the back office's own key names. Selection fields are left out
// on purpose: the kiosk fills them on its working copy, and a stored 0 would be written as a JSON
// integer where the kiosk expects a decimal.
import { localLink } from './links';

export type JsonDoc = Record<string, unknown>;

export const SEED_TIME = '2025-01-15T10:00:00.000Z';

export interface ComplementSeed {
  id: string;
  title: string;
  price?: number;
  selected?: boolean;
  qtyMax?: number;
  externalCode?: string;
}

export function complement(storeId: string, seed: ComplementSeed, priority: number): JsonDoc {
  return {
    id: seed.id,
    created_at: SEED_TIME,
    updated_at: SEED_TIME,
    title: seed.title,
    externalCode: seed.externalCode ?? seed.id.toUpperCase(),
    description: '',
    priority,
    price: seed.price ?? 0,
    qtyMax: seed.qtyMax ?? 1,
    qtySel: 0,
    selected: seed.selected ?? false,
    store_id: storeId,
  };
}

export interface GroupSeed {
  id: string;
  title: string;
  exibition: 'radio' | 'check' | 'button' | 'quantity';
  qtyMin: number;
  qtyMax: number;
  options: ComplementSeed[];
  description?: string;
}

export function group(storeId: string, seed: GroupSeed, priority: number): JsonDoc {
  return {
    id: seed.id,
    created_at: SEED_TIME,
    updated_at: SEED_TIME,
    title: seed.title,
    externalCode: seed.id.toUpperCase(),
    description: seed.description ?? '',
    priority,
    qtyMax: seed.qtyMax,
    qtyMin: seed.qtyMin,
    exibition: seed.exibition,
    complements: seed.options.map((option, index) => complement(storeId, option, index + 1)),
    store_id: storeId,
  };
}

export interface SuggestionSeed {
  productId: string;
  type: 'add' | 'change';
  active: boolean;
}

export interface ProductSeed {
  id: string;
  name: string;
  price: number;
  picture: string;
  description?: string;
  /** Shown when the kiosk is not in Portuguese. */
  description2?: string;
  externalCode?: string | null;
  visible?: boolean;
  stock?: number;
  groups?: GroupSeed[];
  suggestions?: SuggestionSeed[];
  /** A fixed combo: its parts, with the quantity of each. */
  parts?: { product: ProductSeed; quantity: number }[];
  /** Write the fixed parts as "sub_products" instead of "parentProducts" links. */
  partsAsSubProducts?: boolean;
  /** A combo built step by step from these steps. */
  steps?: CategorySeed[];
}

export function product(storeId: string, seed: ProductSeed, priority: number): JsonDoc {
  const doc: JsonDoc = {
    id: seed.id,
    created_at: SEED_TIME,
    updated_at: SEED_TIME,
    name: seed.name,
    externalCode: seed.externalCode === undefined ? seed.id.toUpperCase() : seed.externalCode,
    description: seed.description ?? '',
    description2: seed.description2 ?? null,
    priority,
    visible: seed.visible ?? true,
    image: localLink(`images/food/${seed.picture}.svg`),
    level: '1',
    product_parent_id: null,
    price: seed.price,
    unit: 'UN',
    combo: Boolean(seed.parts),
    combo_especial: Boolean(seed.steps),
    useStock: seed.stock !== undefined,
    quantity: 0,
    totalStock: seed.stock ?? 0,
    groups: (seed.groups ?? []).map((item, index) => group(storeId, item, index + 1)),
    combos: (seed.steps ?? []).map((step, index) => category(storeId, step, index + 1, seed.id)),
    suggestedProducts: (seed.suggestions ?? []).map((link, index) => ({
      id: `${seed.id}--${link.type}--${link.productId}`,
      created_at: SEED_TIME,
      updated_at: SEED_TIME,
      mainProductId: seed.id,
      suggestedProductId: link.productId,
      priority: index + 1,
      suggestionType: link.type,
      active: link.active,
    })),
  };
  if (seed.parts) {
    const parts = seed.parts.map(({ product: part, quantity }, index) => {
      const partDoc = { ...product(storeId, part, index + 1), product_parent_id: seed.id, level: '2' };
      return { partDoc, quantity, index };
    });
    if (seed.partsAsSubProducts) {
      doc.sub_products = parts.map(({ partDoc, quantity }) => ({ ...partDoc, quantity }));
    } else {
      doc.parentProducts = [
        ...parts.map(({ partDoc, quantity, index }) => ({
          id: `${seed.id}--part-${index + 1}`,
          quantity,
          sub_product: partDoc,
        })),
        // A link whose part was deleted in the back office; the kiosk skips it.
        { id: `${seed.id}--part-removed`, quantity: 1, sub_product: null },
      ];
    }
  }
  return doc;
}

export interface CategorySeed {
  id: string;
  name: string;
  picture?: string;
  showLabels?: boolean;
  visible?: boolean;
  /** Sent as text on some categories: the back office is not consistent about it. */
  priority?: number | string;
  products: ProductSeed[];
  subCategories?: CategorySeed[];
  /** As a combo step. */
  multiSelect?: boolean;
  showPrices?: boolean;
  min?: number;
  max?: number;
  message?: string;
  /** The kitchen station that prepares this category's products. */
  station?: string;
}

export function category(storeId: string, seed: CategorySeed, priority: number, parentId?: string): JsonDoc {
  return {
    id: seed.id,
    created_at: SEED_TIME,
    updated_at: SEED_TIME,
    name: seed.name,
    externalCode: seed.id.toUpperCase(),
    priority: seed.priority ?? priority,
    visible: seed.visible ?? true,
    image: seed.picture ? localLink(`images/food/${seed.picture}.svg`) : null,
    store_id: storeId,
    products: seed.products.map((item, index) => product(storeId, item, index + 1)),
    sub_categories: (seed.subCategories ?? []).map((sub, index) =>
      category(storeId, sub, index + 1, seed.id),
    ),
    showLabels: seed.showLabels ?? true,
    comboMultSelect: seed.multiSelect ?? false,
    msgCombo: seed.message ?? '',
    category_level: parentId ? 2 : '1',
    category_parent_id: parentId ?? null,
    exibeValorProdutos: seed.showPrices ?? false,
    qtdMinima: seed.min ?? 0,
    qtdMaxima: seed.max ?? 0,
  };
}

/** Every product seed reachable from a category: its products, their parts and steps, its sub-categories. */
export function* allProductSeeds(seed: CategorySeed): Generator<ProductSeed> {
  for (const item of seed.products) yield* productAndParts(item);
  for (const sub of seed.subCategories ?? []) yield* allProductSeeds(sub);
}

function* productAndParts(seed: ProductSeed): Generator<ProductSeed> {
  yield seed;
  for (const part of seed.parts ?? []) yield* productAndParts(part.product);
  for (const step of seed.steps ?? []) yield* allProductSeeds(step);
}
