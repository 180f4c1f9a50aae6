/*
 * Reads a menu category from JSON into a typed record, and reads the steps of a built combo with
 * the same code. Reading recurses two ways: into nested categories, and into products, whose own
 * "combos" are categories again. This module and the product module therefore import each other,
 * which works because each uses the other's class only inside fromJson, after both have loaded.
 * Using one while its module loads, for example as a base class, could break that.
 */
import {
  anyAsText,
  asObject,
  bool,
  lenientInt,
  list,
  requiredBool,
  requiredText,
  text,
  textOrNull,
} from '../../../utils/json_reader';
import { Product } from './product';
import type { RecordFields } from '../../../utils/record_fields';

const RECORD = 'Categoria';

export type CategoriaFields = RecordFields<Categoria>;

/** A menu category; the same record is a sub-category and one step of a built combo. */
export class Categoria {
  /**
   * As a combo step, this id is the front part of each choice key: step "s1" with product "cola"
   * gives "s1_cola".
   */
  id: string;
  created_at: string;
  updated_at: string;
  name: string;
  externalCode: string;
  priority: number;
  visible: boolean;
  image: string | null;
  store_id: string;
  products: Product[];
  sub_categories: Categoria[];
  showLabels: boolean;
  comboMultSelect: boolean;
  msgCombo: string;
  category_level: string;
  category_parent_id: string;
  exibeValorProdutos: boolean;
  qtdMinima: number;
  /**
   * The most units a multi-choice step holds over all its choices together. With the fallback 0,
   * addUnit refuses the first unit, since 0 >= 0.
   */
  qtdMaxima: number;

  constructor(fields: CategoriaFields) {
    this.id = fields.id;
    this.created_at = fields.created_at;
    this.updated_at = fields.updated_at;
    this.name = fields.name;
    this.externalCode = fields.externalCode;
    this.priority = fields.priority;
    this.visible = fields.visible;
    this.image = fields.image;
    this.store_id = fields.store_id;
    this.products = fields.products;
    this.sub_categories = fields.sub_categories;
    this.showLabels = fields.showLabels;
    this.comboMultSelect = fields.comboMultSelect;
    this.msgCombo = fields.msgCombo;
    this.category_level = fields.category_level;
    this.category_parent_id = fields.category_parent_id;
    this.exibeValorProdutos = fields.exibeValorProdutos;
    this.qtdMinima = fields.qtdMinima;
    this.qtdMaxima = fields.qtdMaxima;
  }

  /** A new category equal to this one with its "products" replaced. */
  copyWith({ products }: { products: Product[] }): Categoria {
    // The new list must come after the spread, or the old one would win. The copy shares its
    // sub_categories array with this category.
    return new Categoria({ ...this, products });
  }

  /**
   * Handed to list() as a bare function, so it must name the class and not rely on `this`.
   */
  static fromJson(json: unknown): Categoria {
    const o = asObject(json, RECORD);
    return new Categoria({
      id: requiredText(o.id, 'id', RECORD),
      created_at: requiredText(o.created_at, 'created_at', RECORD),
      updated_at: requiredText(o.updated_at, 'updated_at', RECORD),
      name: requiredText(o.name, 'name', RECORD),
      externalCode: text(o.externalCode, 'externalCode', '', RECORD),
      priority: lenientInt(o.priority, 'priority', 0),
      visible: requiredBool(o.visible, 'visible', RECORD),
      image: textOrNull(o.image, 'image', RECORD),
      store_id: requiredText(o.store_id, 'store_id', RECORD),
      products: list(o.products, 'products', RECORD, Product.fromJson),
      sub_categories: list(o.sub_categories, 'sub_categories', RECORD, Categoria.fromJson),
      showLabels: requiredBool(o.showLabels, 'showLabels', RECORD),
      comboMultSelect: requiredBool(o.comboMultSelect, 'comboMultSelect', RECORD),
      msgCombo: text(o.msgCombo, 'msgCombo', '', RECORD),
      category_level: anyAsText(o.category_level, 'category_level', '1'),
      category_parent_id: text(o.category_parent_id, 'category_parent_id', '', RECORD),
      exibeValorProdutos: bool(o.exibeValorProdutos, 'exibeValorProdutos', false, RECORD),
      qtdMinima: lenientInt(o.qtdMinima, 'qtdMinima', 0),
      qtdMaxima: lenientInt(o.qtdMaxima, 'qtdMaxima', 0),
    });
  }
}
