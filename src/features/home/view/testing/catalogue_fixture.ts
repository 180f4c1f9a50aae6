// Small catalogue records for the screens' tests, read through the records' own JSON rules so
// that each test names only the keys it is about.
import type { JsonObject } from '../../../../utils/json_reader';
import { Categoria } from '../../model/categoria';
import { Product } from '../../model/product';

const stamps = { created_at: '2024-01-01', updated_at: '2024-01-01', store_id: 'st1' };

export function complement(id: string, fields: JsonObject = {}): JsonObject {
  return { ...stamps, id, title: id, ...fields };
}

export function group(
  id: string,
  exibition: string,
  complements: JsonObject[],
  fields: JsonObject = {},
): JsonObject {
  return { ...stamps, id, title: id, qtyMax: 1, qtyMin: 0, exibition, complements, ...fields };
}

export function productJson(id: string, fields: JsonObject = {}): JsonObject {
  return { id, name: id, ...fields };
}

export function categoryJson(id: string, fields: JsonObject = {}): JsonObject {
  return { ...stamps, id, name: id, visible: true, showLabels: true, comboMultSelect: false, ...fields };
}

export const product = (id: string, fields: JsonObject = {}) => Product.fromJson(productJson(id, fields));
export const category = (id: string, fields: JsonObject = {}) => Categoria.fromJson(categoryJson(id, fields));
