/*
 * Pins catalogue decisions as tables of cases: where a tap on a home card leads, which products a
 * text finds and which ones a suggestions screen offers. Fixtures build the records from short
 * JSON fragments, and the functions under test return plain values, so no screen has to be
 * rendered. The cases share fixtures but change none of them, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../utils/json_reader';
import type { Product } from './product';
import { homeTapAction } from './product_opening';
import { searchProducts } from './product_search';
import { suggestedProductsFor } from './suggestion_list';
import { category, categoryJson, product, productJson } from '../view/testing/catalogue_fixture';

const link = (suggestedProductId: string, suggestionType: string, active: boolean): JsonObject => ({
  suggestedProductId,
  suggestionType,
  active,
});

describe('what a tap on a home card opens', () => {
  // The first row meets the stock, suggestion and combo conditions at once, so it fails if
  // homeTapAction stops testing stock first. The fixed combo ends in 'detail' because the last
  // step reads combo_especial, not combo.
  it.each([
    [
      'a product out of stock, before anything else',
      { useStock: true, totalStock: 0, combo_especial: true, suggestedProducts: [link('x', 'change', true)] },
      'unavailable',
    ],
    ['stock below zero', { useStock: true, totalStock: -1 }, 'unavailable'],
    ['no stock but not counted', { useStock: false, totalStock: 0 }, 'detail'],
    [
      'an active change suggestion, before the combo builder',
      { combo_especial: true, suggestedProducts: [link('x', 'change', true)] },
      'offerChange',
    ],
    [
      'an inactive change suggestion',
      { combo_especial: true, suggestedProducts: [link('x', 'change', false)] },
      'combo',
    ],
    ['an active add suggestion only', { suggestedProducts: [link('x', 'add', true)] }, 'detail'],
    ['a built combo', { combo_especial: true }, 'combo'],
    ['a fixed combo', { combo: true }, 'detail'],
  ])('%s', (_case, fields, expected) => {
    expect(homeTapAction(product('p', fields as JsonObject))).toBe(expected);
  });
});

describe('product search', () => {
  // Listed both in c1 and in its sub-category s1, so a search that dropped duplicates would fail.
  const burger = productJson('p1', { name: 'X-Burger' });
  const catalogue = [
    category('c1', {
      products: [burger, productJson('p3', { name: 'Açaí' })],
      sub_categories: [
        categoryJson('s1', { products: [productJson('p2', { name: 'BURGUER DUPLO' }), burger] }),
      ],
    }),
    category('c2', { products: [productJson('p4', { name: 'Suco', visible: false })] }),
  ];
  const names = (found: Product[]) => found.map((p) => p.name);

  // ' burger' finds nothing because "x-burger" has a hyphen, not a space, before the word;
  // trimming the text would turn this into two hits.
  it.each([
    ['matches whatever the case', 'burg', ['X-Burger', 'BURGUER DUPLO', 'X-Burger']],
    ['does not fold accents', 'acai', []],
    ['keeps accents when typed', 'açaí', ['Açaí']],
    ['does not trim', ' burger', []],
    ['looks past the visible flag', 'suco', ['Suco']],
  ])('%s', (_case, text, expected) => {
    expect(names(searchProducts(catalogue, text))).toEqual(expected);
  });

  // Any string includes the empty string, so even the hidden 'Suco' is listed.
  it('lists every product, in menu order, for an empty text', () => {
    expect(names(searchProducts(catalogue, ''))).toEqual([
      'X-Burger',
      'Açaí',
      'BURGUER DUPLO',
      'X-Burger',
      'Suco',
    ]);
  });
});

describe('the products a suggestions screen offers', () => {
  const fries = product('fries');
  const soda = product('soda');
  const index = new Map([
    ['fries', fries],
    ['soda', soda],
  ]);
  const main = product('main', {
    suggestedProducts: [
      link('soda', 'change', false),
      link('only-in-sub-category', 'change', true),
      link('fries', 'change', true),
      link('fries', 'add', true),
      link('soda', 'change', true),
    ],
  });

  it('keeps the links of the mode whose product is indexed, active or not, in link order', () => {
    // Of the four change links, the one for 'only-in-sub-category' has no index entry and drops
    // out. The inactive soda link stays, and soda's second link is not merged with it.
    expect(suggestedProductsFor(main, 'change', index)).toEqual([soda, fries, soda]);
    expect(suggestedProductsFor(main, 'add', index)).toEqual([fries]);
  });

  it('offers nothing when no linked product is indexed', () => {
    expect(
      suggestedProductsFor(
        product('m', { suggestedProducts: [link('gone', 'change', true)] }),
        'change',
        index,
      ),
    ).toEqual([]);
  });
});
