/*
 * Checks how menu JSON becomes catalogue records: which keys must be present, which defaults fill
 * the gaps and which values are refused with a JsonReadError. The tests start from a smallest
 * valid object for a record type and add, replace or remove a key, so that a failure points to
 * that key. Strictness varies by field, and the same key can be strict in one record and lenient
 * in another, as priority is in Product and Categoria. The last groups cover the pick fields and
 * the writing of a suggestion back to JSON.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '../../../utils/json_reader';
import { Categoria } from './categoria';
import { Complement } from './complement';
import { Group } from './group';
import { Product } from './product';
import { SuggestedProduct } from './suggested_product';
import { categoria, product } from './test_fixtures';

const stamps = { created_at: '2026-01-01', updated_at: '2026-01-02' };
/**
 * Holds the required keys and no others. An optional key added here would weaken the test that
 * reads the smallest valid object.
 */
const categoriaJson: JsonObject = {
  id: 'cat1',
  ...stamps,
  name: 'Lanches',
  visible: true,
  store_id: 's1',
  showLabels: true,
  comboMultSelect: false,
};
const groupJson: JsonObject = {
  id: 'g1',
  ...stamps,
  title: 'Molhos',
  qtyMax: 2,
  qtyMin: 0,
  exibition: 'check',
  store_id: 's1',
};
const complementJson: JsonObject = { id: 'c1', ...stamps, title: 'Ketchup', store_id: 's1' };

/**
 * Works on a shallow copy because the base objects are shared by the tests; deleting from the
 * original would break those that run later.
 */
function without(json: JsonObject, key: string): JsonObject {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

describe('required keys', () => {
  // Product has no entry because it has no required key: an empty object is a valid product. The
  // const assertion keeps each entry a tuple, so reader, object and key list keep their own types
  // when destructured.
  const readers = {
    Categoria: [
      Categoria.fromJson,
      categoriaJson,
      ['id', 'created_at', 'updated_at', 'name', 'visible', 'store_id', 'showLabels', 'comboMultSelect'],
    ],
    Group: [
      Group.fromJson,
      groupJson,
      ['id', 'created_at', 'updated_at', 'title', 'qtyMax', 'qtyMin', 'exibition', 'store_id'],
    ],
    Complement: [
      Complement.fromJson,
      complementJson,
      ['id', 'created_at', 'updated_at', 'title', 'store_id'],
    ],
  } as const;

  describe.each(Object.entries(readers))('%s', (_name, [read, json, required]) => {
    // Backs up the tests below: if the base object were already invalid, they would pass whichever
    // key was removed.
    it('reads the smallest valid object', () => {
      expect(() => read(json)).not.toThrow();
    });

    it.each(required)('fails without "%s"', (key) => {
      expect(() => read(without(json, key))).toThrow(JsonReadError);
    });
  });

  // The error rises from the group through its product to the category, and no partial category is
  // returned. Its message names the innermost record and key, Group and "title", not the category
  // being read.
  it('fails a whole category when a product inside it is unreadable', () => {
    const json = { ...categoriaJson, products: [{ id: 'p1', groups: [without(groupJson, 'title')] }] };
    expect(() => Categoria.fromJson(json)).toThrow(/Group: "title"/);
  });

  // No conversion is attempted: '10' is not read as 10 and 1.5 is not rounded. The last case puts
  // a list in id, where a text is required.
  it.each([
    ['a text where a number belongs', { ...complementJson, price: '10' }],
    ['a decimal where a whole number belongs', { ...complementJson, qtySel: 1.5 }],
    ['a list that is not a list', { ...complementJson, id: ['c1'] }],
  ])('fails on %s', (_case, json) => {
    expect(() => Complement.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('Product', () => {
  it('reads an empty object as a visible product named "" with price 0 and nothing else', () => {
    expect(Product.fromJson({})).toEqual(
      product({ id: '', created_at: '', updated_at: '', name: '', price: 0, totalStock: 0 }),
    );
  });

  // Product reads priority strictly, so '3' fails here, although a category accepts a number held
  // in a text.
  it.each<[JsonObject, string]>([
    [{ priority: '3' }, 'a text priority'],
    [{ priority: 1.5 }, 'a decimal priority'],
    [{ visible: 'true' }, 'a text flag'],
  ])('fails on %o (%s)', (json) => {
    expect(() => Product.fromJson(json)).toThrow(JsonReadError);
  });

  // A price below zero marks the product as sold out by switching stock control on with nothing in
  // stock, overriding the values received. The price itself stays -25.5. Zero is the boundary and
  // does not trigger this.
  it.each<[string, JsonObject, { useStock: boolean; totalStock: number }]>([
    [
      'a negative price as sold out, whatever its stock',
      { price: -25.5, useStock: false, totalStock: 9 },
      { useStock: true, totalStock: 0 },
    ],
    [
      'a price of zero with its own stock',
      { price: 0, useStock: false, totalStock: 9 },
      { useStock: false, totalStock: 9 },
    ],
  ])('reads %s', (_case, json, stock) => {
    expect(Product.fromJson(json)).toMatchObject({ price: json.price, ...stock });
  });

  // Null is kept in image and description2 but becomes an empty text in the other three, so
  // callers need a null check for the first two.
  it('keeps null in the fields that allow it and "" where null means empty', () => {
    const read = Product.fromJson({
      externalCode: null,
      description: null,
      unit: null,
      image: null,
      description2: null,
    });
    expect(read).toMatchObject({
      externalCode: '',
      description: '',
      unit: '',
      image: null,
      description2: null,
    });
  });

  describe('sub-products', () => {
    const part = (id: string) => ({ id, name: `Parte ${id}` });

    // The quantity belongs to the link, not to the part: "a" gets 2 from its link instead of its
    // own 9, and "b" gets 0 because its link has none. A null part and an entry that is not an
    // object are skipped without an error. Since links with a part were found, "sub_products" is
    // not used.
    it('takes the parts of "parentProducts" with each link\'s own quantity, skipping links without one', () => {
      const read = Product.fromJson({
        parentProducts: [
          { quantity: 2, sub_product: { ...part('a'), quantity: 9 } },
          { quantity: 1, sub_product: null },
          'not a link',
          { sub_product: part('b') },
        ],
        sub_products: [part('ignored')],
      });
      expect(read.sub_products.map((p) => [p.id, p.quantity])).toEqual([
        ['a', 2],
        ['b', 0],
      ]);
    });

    // What counts is whether a link yielded a part, not whether "parentProducts" has entries: the
    // list here has one link, but its part is null.
    it('falls back to "sub_products" when no link carries a product', () => {
      const read = Product.fromJson({ parentProducts: [{ sub_product: null }], sub_products: [part('x')] });
      expect(read.sub_products.map((p) => p.id)).toEqual(['x']);
    });
  });
});

describe('Categoria', () => {
  // Texts are trimmed and must then be a whole number with an optional sign, so ' 7 ' gives 7.
  // Anything else gives 0 instead of an error, including '1.5', the number 2.5 and true.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['-2', -2],
    ['doze', 0],
    ['1.5', 0],
    ['', 0],
    [4, 4],
    [2.5, 0],
    [true, 0],
  ])('reads priority %o as %d', (priority, expected) => {
    expect(Categoria.fromJson({ ...categoriaJson, priority }).priority).toBe(expected);
  });

  // The level is held as text whichever way it arrives, so it must be compared with '2' and not 2.
  // Null and absent both give '1'.
  it.each([
    [2, '2'],
    ['3', '3'],
    [null, '1'],
    [undefined, '1'],
  ])('stores category_level %o as the text %o', (level, expected) => {
    expect(Categoria.fromJson({ ...categoriaJson, category_level: level as never }).category_level).toBe(
      expected,
    );
  });

  // The product with priority 9 comes first and stays first because reading does not sort.
  // Sub-categories go through the same reader, which is why the text '5' becomes 5 there too.
  it('applies the combo-step defaults and keeps sub-categories and products in the order received', () => {
    const read = Categoria.fromJson({
      ...categoriaJson,
      products: [{ id: 'p2', priority: 9 }, { id: 'p1' }],
      sub_categories: [{ ...categoriaJson, id: 'sub', priority: '5' }],
    });
    expect(read).toMatchObject({
      msgCombo: '',
      exibeValorProdutos: false,
      qtdMinima: 0,
      qtdMaxima: 0,
      image: null,
    });
    expect(read.products.map((p) => p.id)).toEqual(['p2', 'p1']);
    expect(read.sub_categories[0]).toMatchObject({ id: 'sub', priority: 5 });
  });

  // The original is checked as well, since a copy that replaced the list in place would also
  // change the category it came from.
  it('copyWith replaces only the products', () => {
    const original = categoria({ id: 'step', products: [product({ id: 'a' })] });
    const copy = original.copyWith({ products: [product({ id: 'b' })] });
    expect(copy).toEqual(categoria({ id: 'step', products: [product({ id: 'b' })] }));
    expect(original.products[0].id).toBe('a');
  });
});

describe('pick values', () => {
  // Unlike the quantities, these amounts may have decimals, so 2.5 is accepted here while qtySel
  // refuses 1.5.
  it.each([0, 0.0, 3, 2.5])('accepts any number in "vlrTotalSel" and "vlrSel" (%d)', (value) => {
    expect(Group.fromJson({ ...groupJson, vlrTotalSel: value }).vlrTotalSel).toBe(value);
    expect(Complement.fromJson({ ...complementJson, vlrSel: value }).vlrSel).toBe(value);
  });

  // The group passes null and the complement leaves its keys out; both routes lead to the same
  // defaults.
  it('reads absent pick fields as nothing picked', () => {
    expect(Group.fromJson({ ...groupJson, qtdTotalSel: null, vlrTotalSel: null })).toMatchObject({
      qtdTotalSel: 0,
      vlrTotalSel: 0,
    });
    expect(Complement.fromJson(complementJson)).toMatchObject({
      qtySel: 0,
      vlrSel: 0,
      selected: false,
      price: 0,
    });
  });
});

describe('SuggestedProduct', () => {
  it('writes its eight keys in order with the values read', () => {
    const json = {
      id: 'l1',
      ...stamps,
      mainProductId: 'p1',
      suggestedProductId: 'p2',
      priority: 1,
      suggestionType: 'add',
      active: true,
    };
    const written = SuggestedProduct.fromJson({ ...json, extra: 'dropped' }).toJson();
    // Compares lists of entries because toEqual on two objects ignores key order. It also shows
    // that the unknown key "extra" was not carried over.
    expect(Object.entries(written)).toEqual(Object.entries(json));
  });

  // An empty object is accepted, and the result is inactive, so a link has to state active: true
  // to count as active.
  it('defaults every key', () => {
    expect(SuggestedProduct.fromJson({}).toJson()).toEqual({
      id: '',
      created_at: '',
      updated_at: '',
      mainProductId: '',
      suggestedProductId: '',
      priority: 0,
      suggestionType: '',
      active: false,
    });
  });
});
