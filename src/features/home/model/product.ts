import { isJsonObject, type Json } from '../../../utils/json_reader';
import { asObject, bool, int, list, number, text, textOrNull } from '../../../utils/json_reader';
import { Categoria } from './categoria';
import { Group } from './group';
import { SuggestedProduct } from './suggested_product';
import type { RecordFields } from '../../../utils/record_fields';

const RECORD = 'Product';

export type ProductFields = RecordFields<Product>;

/** A catalogue product: a plain product, a fixed combo ("combo") or a built combo ("combo_especial"). */
export class Product {
  id: string;
  created_at: string;
  updated_at: string;
  name: string;
  externalCode: string;
  description: string;
  description2: string | null;
  priority: number;
  visible: boolean;
  image: string | null;
  level: string;
  product_parent_id: string | null;
  price: number;
  unit: string;
  combo: boolean;
  combo_especial: boolean;
  useStock: boolean;
  quantity: number;
  totalStock: number;
  /** The fixed parts of a combo, from "parentProducts" or "sub_products". */
  sub_products: Product[];
  groups: Group[];
  /** The steps of a built combo; each step's "products" are its choices. */
  combos: Categoria[];
  suggestedProducts: SuggestedProduct[];

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.created_at = fields.created_at;
    this.updated_at = fields.updated_at;
    this.name = fields.name;
    this.externalCode = fields.externalCode;
    this.description = fields.description;
    this.description2 = fields.description2;
    this.priority = fields.priority;
    this.visible = fields.visible;
    this.image = fields.image;
    this.level = fields.level;
    this.product_parent_id = fields.product_parent_id;
    this.price = fields.price;
    this.unit = fields.unit;
    this.combo = fields.combo;
    this.combo_especial = fields.combo_especial;
    this.useStock = fields.useStock;
    this.quantity = fields.quantity;
    this.totalStock = fields.totalStock;
    this.sub_products = fields.sub_products;
    this.groups = fields.groups;
    this.combos = fields.combos;
    this.suggestedProducts = fields.suggestedProducts;
  }

  /** A new product equal to this one except for `changes` (lists are shared unless replaced). */
  copyWith(changes: Partial<ProductFields> = {}): Product {
    return new Product({ ...this, ...changes });
  }

  static fromJson(json: unknown): Product {
    const o = asObject(json, RECORD);
    const linked = list(o.parentProducts, 'parentProducts', RECORD, readLinkedSubProduct).filter(isProduct);
    const price = number(o.price, 'price', 0, RECORD);
    return new Product({
      id: text(o.id, 'id', '', RECORD),
      created_at: text(o.created_at, 'created_at', '', RECORD),
      updated_at: text(o.updated_at, 'updated_at', '', RECORD),
      name: text(o.name, 'name', '', RECORD),
      externalCode: text(o.externalCode, 'externalCode', '', RECORD),
      description: text(o.description, 'description', '', RECORD),
      description2: textOrNull(o.description2, 'description2', RECORD),
      priority: int(o.priority, 'priority', 0, RECORD),
      visible: bool(o.visible, 'visible', true, RECORD),
      image: textOrNull(o.image, 'image', RECORD),
      level: text(o.level, 'level', '1', RECORD),
      product_parent_id: textOrNull(o.product_parent_id, 'product_parent_id', RECORD),
      price,
      unit: text(o.unit, 'unit', '', RECORD),
      combo: bool(o.combo, 'combo', false, RECORD),
      combo_especial: bool(o.combo_especial, 'combo_especial', false, RECORD),
      // A negative price would take money off the order: the product reads as sold out, so every
      // screen's stock rule keeps it out of the cart.
      useStock: bool(o.useStock, 'useStock', false, RECORD) || price < 0,
      quantity: int(o.quantity, 'quantity', 0, RECORD),
      totalStock: price < 0 ? 0 : number(o.totalStock, 'totalStock', 0, RECORD),
      sub_products:
        linked.length > 0 ? linked : list(o.sub_products, 'sub_products', RECORD, Product.fromJson),
      groups: list(o.groups, 'groups', RECORD, Group.fromJson),
      combos: list(o.combos, 'combos', RECORD, Categoria.fromJson),
      suggestedProducts: list(o.suggestedProducts, 'suggestedProducts', RECORD, SuggestedProduct.fromJson),
    });
  }
}

/** A "parentProducts" link: its "sub_product" with the link's own "quantity"; null when it carries none. */
function readLinkedSubProduct(link: Json): Product | null {
  if (!isJsonObject(link) || !isJsonObject(link.sub_product)) return null;
  const product = Product.fromJson(link.sub_product);
  product.quantity = int(link.quantity, 'quantity', 0, 'parentProducts');
  return product;
}

function isProduct(value: Product | null): value is Product {
  return value !== null;
}
