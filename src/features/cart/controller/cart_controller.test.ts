/*
 * Checks the cart controller against a real products controller, so prices, picks and stock are
 * compared with what the product and combo screens would show. A test customises a working copy of
 * a product, hands it to `updateCart`, then reads the resulting lines, the total and the
 * catalogue's stock. The catalogue comes from an in-memory repository, and cart and products
 * controller are rebuilt before each test, so no line or reservation carries over. Working copies
 * and catalogue entries are separate objects that meet only by product id. Creating an order at
 * the back office, paying and fetching receipts are not exercised here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductsFailedResult } from '../../home/home_repository';
import { ProductsController } from '../../home/controller/products_controller';
import type { Categoria } from '../../home/model/categoria';
import { choiceKey } from '../../home/model/combo_choice';
import type { Product } from '../../home/model/product';
import { categoria, complement, group, product } from '../../home/model/test_fixtures';
import { Order } from '../model/order';
import type { CartController } from './cart_controller';
import { newCart } from './testing/new_cart';

/**
 * Both are reassigned together by `withCatalogue`; a cart works on the stock of the products
 * controller it was built with, so replacing only one would leave the tests looking at the wrong
 * catalogue.
 */
let products: ProductsController;
let cart: CartController;

/**
 * Lists the given products in a single category and builds a new cart on top. A stock test calls
 * it again to replace the empty catalogue, and must do so before adding lines, because the earlier
 * cart is dropped. The caller keeps its references to the listed products and reads `totalStock`
 * from them afterwards.
 */
async function withCatalogue(...listed: Product[]): Promise<void> {
  products = new ProductsController({
    getAllCategories: async () => [categoria({ products: listed })],
    getProduct: async () => ProductsFailedResult.unknownError,
  });
  // Loading is asynchronous and has to finish first: reserving stock and `addOneUnit` look
  // products up by id in what was loaded.
  await products.getAllCategories('s1');
  cart = newCart(products);
}

// The default catalogue is empty, so most tests add unlisted products. That works because
// `updateCart` takes name, price and picks from the product it is handed and needs the catalogue
// only for stock.
beforeEach(async () => {
  await withCatalogue();
});

/** A product with one group whose options carry the given picks. */
function customised(id: string, price: number, picks: { price: number; qtySel: number }[]): Product {
  // `vlrSel` is filled in by hand because the cart adds up that field as it stands and never
  // multiplies price by `qtySel` itself. An option with `qtySel` 0 therefore has value 0 and is
  // not copied to the line. Ids follow the position in `picks`: c0, c1 and so on.
  return product({
    id,
    price,
    groups: [
      group({
        complements: picks.map((pick, i) =>
          complement({
            id: `c${i}`,
            price: pick.price,
            qtySel: pick.qtySel,
            vlrSel: pick.price * pick.qtySel,
          }),
        ),
      }),
    ],
  });
}

describe('plain products', () => {
  it('prices a line as unit price and complements times the quantity (10 + 2 × 3 = 36)', () => {
    cart.updateCart(
      customised('p1', 10, [
        { price: 2, qtySel: 1 },
        { price: 7, qtySel: 0 },
      ]),
      3,
    );
    expect(cart.cartItems[0]).toMatchObject({
      quantity: 3,
      unitPrice: 10,
      productTotal: 30,
      unitComplementsValue: 2,
      complementsTotal: 6,
      lineTotal: 36,
    });
    // The option priced 7 was not picked, so it is neither listed nor charged; only c0 reaches the
    // line.
    expect(cart.cartItems[0].complements.map((c) => [c.id, c.qtySel])).toEqual([['c0', 1]]);
    expect(cart.total).toBe(36);
  });

  // The third addition builds a new line, gives it 1 + 2 = 3 units and puts it at index 0 in place
  // of the held one, so p1 stays ahead of p2. The total is 3 × 4 + 1 = 13.
  it('merges repeated additions without complements into the first line, in its place', () => {
    cart.updateCart(product({ id: 'p1', price: 4 }), 1);
    cart.updateCart(product({ id: 'p2', price: 1 }), 1);
    cart.updateCart(product({ id: 'p1', price: 4 }), 2);
    expect(cart.cartItems.map((line) => [line.productId, line.quantity, line.lineTotal])).toEqual([
      ['p1', 3, 12],
      ['p2', 1, 1],
    ]);
    expect(cart.total).toBe(13);
  });

  // Merging needs both the new and the held line to be without complements and parts, so one
  // customised side is enough to keep them apart. The unpicked case still has a group with an
  // option, yet counts as plain because only options with `qtySel` above 0 are copied.
  it.each([
    ['the same complements twice', [true, true]],
    ['a plain addition after one with complements', [true, false]],
    ['one with complements after a plain addition', [false, true]],
  ])('keeps separate lines for %s', (_case, withComplement) => {
    for (const picked of withComplement) {
      cart.updateCart(customised('p1', 10, [{ price: 2, qtySel: picked ? 1 : 0 }]), 1);
    }
    expect(cart.cartItems.map((line) => line.lineTotal)).toEqual(
      withComplement.map((picked) => (picked ? 12 : 10)),
    );
  });

  // The screen goes on changing the same product object after the line is made. Without the
  // `copyWith` taken when picks are collected, the line would read 5 here.
  it('copies the complements so later picks on the working copy do not change the line', () => {
    const working = customised('p1', 10, [{ price: 2, qtySel: 1 }]);
    cart.updateCart(working, 1);
    working.groups[0].complements[0].qtySel = 5;
    expect(cart.cartItems[0].complements[0].qtySel).toBe(1);
  });
});

describe('fixed combos', () => {
  // A part keeps its own price for information (burger 15 × 2 = 30) but has `lineTotal` 0, since
  // the combo's price of 20 already covers it. Only the burger's picked complement is extra: 3
  // goes into the combo's unit value, giving 2 × 20 + 2 × 3 = 46.
  it('lists every part with the combo quantity and adds their complements to the combo line', () => {
    const combo = product({
      id: 'combo',
      name: 'Combo',
      externalCode: 'CB',
      price: 20,
      combo: true,
      sub_products: [
        customised('burger', 15, [
          { price: 3, qtySel: 1 },
          { price: 1, qtySel: 0 },
        ]),
        product({ id: 'drink', price: 5 }),
      ],
    });
    cart.updateCart(combo, 2);
    const [line] = cart.cartItems;
    expect(
      line.subItems.map((part) => [
        part.productId,
        part.quantity,
        part.unitPrice,
        part.productTotal,
        part.lineTotal,
      ]),
    ).toEqual([
      ['burger', 2, 15, 30, 0],
      ['drink', 2, 5, 10, 0],
    ]);
    expect(line.subItems[0]).toMatchObject({ parentExternalCode: 'CB', parentName: 'Combo' });
    expect(line.subItems[0].complements.map((c) => c.id)).toEqual(['c0']);
    expect(line).toMatchObject({ unitComplementsValue: 3, lineTotal: 2 * 20 + 2 * 3 });
    expect(cart.total).toBe(46);
  });

  // The combo's own groups are never shown on its screen: only its parts are customised.
  const withOwnGroup = (combo: boolean) =>
    product({
      id: 'combo',
      price: 20,
      combo,
      groups: [
        group({
          id: 'own',
          exibition: 'check',
          qtyMax: 1,
          complements: [complement({ id: 'hidden-extra', price: 4, selected: true })],
        }),
      ],
      sub_products: [customised('burger', 15, [{ price: 3, qtySel: 0 }])],
    });

  // The two rows differ only in the `combo` flag. With it the product's own group is skipped, 20 ×
  // 2 = 40; without it the extra of 4 is charged per unit, (20 + 4) × 2 = 48, although the product
  // has the same part in both.
  it.each([
    { case: 'a fixed combo leaves out its own groups', combo: true, shown: 20 * 2, listed: [] },
    {
      case: 'a product with parts that is not a fixed combo shows and charges them',
      combo: false,
      shown: (20 + 4) * 2,
      listed: ['hidden-extra'],
    },
  ])('prices by what its screen shows: $case', ({ combo, shown, listed }) => {
    products.initializeProduct(withOwnGroup(combo));
    const working = products.product!;
    // The screen's price is read before the product goes into the cart, so the expected amount
    // comes from the products controller and not from the line under test.
    expect((working.price + products.complementTotal) * 2).toBe(shown);
    cart.updateCart(working, 2);
    const [line] = cart.cartItems;
    expect(line.lineTotal).toBe(shown);
    expect(line.complements.map((c) => c.id)).toEqual(listed);
  });
});

describe('options the catalogue pre-picks', () => {
  // "Ao ponto" (2) is marked in a radio group, "Sem cebola" (6) in a button group.
  const burger = (id = 'burger') =>
    product({
      id,
      price: 20,
      groups: [
        group({
          id: 'point',
          exibition: 'radio',
          qtyMin: 1,
          complements: [
            complement({ id: 'rare', price: 1 }),
            complement({ id: 'medium', price: 2, selected: true }),
          ],
        }),
        group({
          id: 'onion',
          exibition: 'button',
          complements: [
            complement({ id: 'no-onion', price: 6, selected: true }),
            complement({ id: 'onion', price: 3 }),
          ],
        }),
      ],
    });

  it.each([
    {
      case: 'left as they open',
      open: burger,
      tap: () => {},
      picked: ['medium', 'no-onion'],
      partPicks: [],
      total: (20 + 2) * 2,
    },
    {
      case: 'after the button option is changed',
      open: burger,
      // Swapping the button option priced 6 for the one priced 3 leaves the total at 44. Picks of
      // the button group are listed on the line but add nothing to the price; only the radio
      // option's 2 does.
      tap: (working: Product) => products.selectButton(working.groups[1], working.groups[1].complements[1]),
      picked: ['medium', 'onion'],
      partPicks: [],
      total: (20 + 2) * 2,
    },
    {
      case: 'on a fixed-combo part whose tile was never opened',
      // The burger's own price of 20 is not charged, only its pre-picked radio option: (10 + 2) ×
      // 2 = 24. Its picks must appear on the part line, not on the combo line, even though nobody
      // opened the part.
      open: () => product({ id: 'combo', price: 10, combo: true, sub_products: [product(), burger()] }),
      tap: () => {},
      picked: [],
      partPicks: ['medium', 'no-onion'],
      total: (10 + 2) * 2,
    },
  ])('charges what the running total showed, $case', ({ open, tap, picked, partPicks, total }) => {
    // Order matters: `initializeProduct` prepares the working copy, which is then read back from
    // `products.product`. Tapping or adding the object returned by `open` instead could miss the
    // picks made on opening.
    products.initializeProduct(open());
    const working = products.product!;
    tap(working);
    expect((working.price + products.complementTotal) * 2).toBe(total);
    cart.updateCart(working, 2);
    const [line] = cart.cartItems;
    expect(line.lineTotal).toBe(total);
    expect(line.complements.map((c) => c.id)).toEqual(picked);
    expect(line.subItems.flatMap((part) => part.complements.map((c) => c.id))).toEqual(partPicks);
  });
});

describe('built combos', () => {
  // A `complementValue` of 0 gives a choice without groups. Otherwise the value is set on both the
  // group and its option; the cart sums the option's `vlrSel`, so the two must agree for a
  // comparison with the builder's total to mean anything.
  const choice = (id: string, price: number, complementValue = 0) =>
    product({
      id,
      price,
      groups: complementValue
        ? [
            group({
              vlrTotalSel: complementValue,
              complements: [complement({ qtySel: 1, vlrSel: complementValue })],
            }),
          ]
        : [],
    });

  // `sub_products` has to stay empty, because `updateCart` looks at `combos` only for a product
  // without fixed parts.
  function builtCombo(steps: Categoria[]): Product {
    return product({ id: 'combo', name: 'Combo', price: 30, combo_especial: true, combos: steps });
  }

  it('charges a shown price in a multi-choice step per unit picked', () => {
    const step = categoria({
      id: 's1',
      comboMultSelect: true,
      exibeValorProdutos: true,
      products: [choice('p9', 5)],
    });
    cart.updateCart(builtCombo([step]), 1, {
      selectedProducts: new Map([['s1_p9', true]]),
      productQuantities: new Map([['s1_p9', 2]]),
    });
    const [line] = cart.cartItems;
    expect(line.subItems[0]).toMatchObject({ unitPrice: 5, quantity: 2, productTotal: 10, lineTotal: 10 });
    expect(line).toMatchObject({ unitComplementsValue: 10, lineTotal: 40 });
  });

  it("gives a picked choice without a quantity the combo's quantity", () => {
    const step = categoria({ id: 's1', products: [choice('p9', 5)] });
    cart.updateCart(builtCombo([step]), 3, {
      selectedProducts: new Map([['s1_p9', true]]),
      productQuantities: new Map(),
    });
    expect(cart.cartItems[0].subItems[0].quantity).toBe(3);
  });

  // One entry fails each check in turn: s1_p9 is not picked, s2 is no step of this combo, and p7
  // is not among the products of s1. None of them raises an error, and the line keeps the bare
  // price of 30.
  it('adds nothing for an unpicked entry, a key of no step or a product the step does not offer', () => {
    const step = categoria({
      id: 's1',
      comboMultSelect: true,
      exibeValorProdutos: true,
      products: [choice('p9', 5)],
    });
    const selectedProducts = new Map([
      ['s1_p9', false],
      ['s2_p9', true],
      ['s1_p7', true],
    ]);
    cart.updateCart(builtCombo([step]), 1, { selectedProducts });
    expect(cart.cartItems[0]).toMatchObject({ subItems: [], unitComplementsValue: 0, lineTotal: 30 });
  });

  // The picks are made in the order b, a, but the cart walks the combo's steps first and the picks
  // inside each step, so x comes before y.
  it('values a choice by its picked complements and lists it step by step', () => {
    const first = categoria({ id: 'a', products: [choice('x', 0, 2)] });
    const second = categoria({ id: 'b', products: [choice('y', 0)] });
    const selectedProducts = new Map([
      ['b_y', true],
      ['a_x', true],
    ]);
    cart.updateCart(builtCombo([first, second]), 1, {
      selectedProducts,
      productQuantities: new Map([
        ['a_x', 1],
        ['b_y', 1],
      ]),
    });
    const [line] = cart.cartItems;
    expect(line.subItems.map((part) => part.productId)).toEqual(['x', 'y']);
    expect(line.subItems[0]).toMatchObject({ unitComplementsValue: 2, complementsTotal: 2, lineTotal: 2 });
    expect(line.unitComplementsValue).toBe(2);
  });

  it.each([
    { case: 'a single-choice step that shows prices', multi: false, units: 1, quantity: 1 },
    {
      case: 'a choice with complements taken twice, combo taken three times',
      multi: true,
      units: 2,
      quantity: 3,
    },
    {
      case: 'a pick without a quantity entry, combo taken three times',
      multi: true,
      units: null,
      quantity: 3,
    },
    { case: 'a single-choice pick without a quantity entry', multi: false, units: null, quantity: 2 },
  ])('charges the running total the builder showed: $case', ({ multi, units, quantity }) => {
    const step = categoria({
      id: 's1',
      comboMultSelect: multi,
      exibeValorProdutos: true,
      qtdMaxima: 5,
      products: [choice('p9', 5, 1.5)],
    });
    const combo = builtCombo([step]);
    const selectedProducts = new Map([['s1_p9', true]]);
    const productQuantities = new Map(units === null ? [] : [['s1_p9', units]]);
    // The builder's running total is for one combo, so it is multiplied by `quantity` below. For
    // two units of the choice in three combos, one combo takes (5 + 1.5) × 2 = 13 and the line (30
    // + 13) × 3 = 129. Both calculations get the same two maps and have to change together.
    products.atualizaTotaisCombo(combo, selectedProducts, productQuantities);
    const shown = (combo.price + products.complementTotal) * quantity;
    cart.updateCart(combo, quantity, { selectedProducts, productQuantities });
    expect(cart.cartItems[0].lineTotal).toBe(shown);
    expect(cart.total).toBe(shown);
  });

  // Splitting the key at an underscore would be ambiguous with such ids, so the key is built with
  // `choiceKey` and the cart resolves it against a known step.
  it('keeps the picks of steps and products whose ids contain "_"', () => {
    const step = categoria({
      id: 'passo_1',
      comboMultSelect: true,
      exibeValorProdutos: true,
      products: [choice('x_burger', 7)],
    });
    const key = choiceKey(step, step.products[0]);
    cart.updateCart(builtCombo([step]), 1, {
      selectedProducts: new Map([[key, true]]),
      productQuantities: new Map([[key, 1]]),
    });
    expect(cart.cartItems[0].subItems.map((part) => part.productId)).toEqual(['x_burger']);
    expect(cart.cartItems[0].lineTotal).toBe(37);
  });

  // The part lines rule out merging, which looks only for lines without complements or parts.
  it('makes a new line for every combo, even an identical one', () => {
    const step = categoria({ id: 's1', products: [choice('p9', 0)] });
    const picks = { selectedProducts: new Map([['s1_p9', true]]) };
    cart.updateCart(builtCombo([step]), 1, picks);
    cart.updateCart(builtCombo([step]), 1, picks);
    expect(cart.cartItems).toHaveLength(2);
  });
});

describe('quantities and totals', () => {
  // Recomputing the part gives it a `lineTotal` of 3 × 3 = 9, where it was 0 on being added. The
  // cart total stays at 60 because parts are not summed.
  it('changes a combo line and all its parts to the new quantity', () => {
    const combo = product({
      id: 'combo',
      price: 20,
      sub_products: [product({ id: 'a', price: 3 }), product({ id: 'b' })],
    });
    cart.updateCart(combo, 1);
    cart.changeQuantity(cart.cartItems[0], 3);
    const [line] = cart.cartItems;
    expect(line.subItems.map((part) => part.quantity)).toEqual([3, 3]);
    expect(line.subItems[0]).toMatchObject({ productTotal: 9, lineTotal: 9 });
    expect(line).toMatchObject({ quantity: 3, productTotal: 60, lineTotal: 60 });
    expect(cart.total).toBe(60);
  });

  it('counts only top-level lines in the total, and an empty cart as 0', () => {
    expect(cart.cartTotalPrice()).toBe(0);
    cart.updateCart(product({ id: 'combo', price: 20, sub_products: [product({ id: 'a', price: 3 })] }), 1);
    expect(cart.cartTotalPrice()).toBe(20);
  });

  it('removes a line and recomputes the total', () => {
    cart.updateCart(product({ id: 'p1', price: 4 }), 1);
    cart.updateCart(product({ id: 'p2', price: 6 }), 1);
    // `removeLine` finds the line by identity, so it needs the object held in the cart; an equal
    // copy would remove nothing.
    cart.removeLine(cart.cartItems[0]);
    expect(cart.cartItems.map((line) => line.productId)).toEqual(['p2']);
    expect(cart.total).toBe(6);
  });
});

describe('stock', () => {
  // Stock is reserved on the listed product with the same id, 5 − 2 = 3, and the unlisted product
  // must pass through both steps without an error. The product that does not count stock starts at
  // 0 and still has its 4 units added when the cart gives them back.
  it('reserves the quantity of the product added, and the cart gives every line back', async () => {
    const counted = product({ id: 'p1', useStock: true, totalStock: 5 });
    const uncounted = product({ id: 'p2', useStock: false, totalStock: 0 });
    await withCatalogue(counted, uncounted);
    cart.updateCart(product({ id: 'p1' }), 2);
    cart.updateCart(product({ id: 'p2' }), 4);
    cart.updateCart(product({ id: 'unlisted' }), 1);
    expect(counted.totalStock).toBe(3);
    cart.resetEstoque();
    expect([counted.totalStock, uncounted.totalStock]).toEqual([5, 4]);
  });

  // Only the combo's id is reserved and given back. Returning the parts as well would raise their
  // stock above what was ever taken.
  it('reserves a combo as a whole, never its parts', async () => {
    const combo = product({ id: 'combo', useStock: true, totalStock: 2 });
    const part = product({ id: 'part', useStock: true, totalStock: 2 });
    await withCatalogue(combo, part);
    cart.updateCart(product({ id: 'combo', sub_products: [product({ id: 'part' })] }), 2);
    expect([combo.totalStock, part.totalStock]).toEqual([0, 2]);
    cart.resetEstoque();
    expect([combo.totalStock, part.totalStock]).toEqual([2, 2]);
  });
});

describe('one unit more or less on a line', () => {
  // The stock in a row is what "+" has to find after two units were already added. The first row
  // holds only if asking for 2 with 1 in stock leaves that 1 in place, so that "+" takes it to 0.
  // A product that does not count stock can be added even at 0.
  it.each([
    ['with stock left', { useStock: true, totalStock: 1 }, 'added', 3, 0],
    ['sold out', { useStock: true, totalStock: 0 }, 'soldOut', 2, 0],
    ['not counting stock', { useStock: false, totalStock: 0 }, 'added', 3, 0],
  ] as const)('"+" %s answers %s', async (_case, stock, answer, quantity, stockAfter) => {
    const listed = product({ id: 'p1', price: 4, ...stock });
    await withCatalogue(listed);
    cart.updateCart(product({ id: 'p1', price: 4 }), 2);
    const [line] = cart.cartItems;
    expect(cart.addOneUnit(line)).toBe(answer);
    expect([line.quantity, cart.total, listed.totalStock]).toEqual([quantity, quantity * 4, stockAfter]);
  });

  // The catalogue lookup comes before the stock check, so a delisted product is told apart from a
  // sold-out one.
  it('"+" on a product no longer listed changes nothing', () => {
    cart.updateCart(product({ id: 'gone', price: 4 }), 1);
    expect(cart.addOneUnit(cart.cartItems[0])).toBe('notListed');
    expect(cart.cartItems[0].quantity).toBe(1);
  });

  // Adding two units leaves 3 in stock; the two steps bring it to 4 and then 5. The last unit
  // removes the line instead of leaving one with quantity 0.
  it('"−" gives one unit back each time and the last one takes the line out', async () => {
    const listed = product({ id: 'p1', price: 4, useStock: true, totalStock: 5 });
    await withCatalogue(listed);
    cart.updateCart(product({ id: 'p1', price: 4 }), 2);
    const [line] = cart.cartItems;
    cart.removeOneUnit(line);
    expect([line.quantity, cart.total, listed.totalStock]).toEqual([1, 4, 4]);
    cart.removeOneUnit(line);
    expect([cart.cartItems.length, cart.total, listed.totalStock]).toEqual([0, 0, 5]);
  });
});

describe('clearing', () => {
  it('resets the order data for the next customer and leaves stock as it is', async () => {
    const counted = product({ id: 'p1', useStock: true, totalStock: 5 });
    await withCatalogue(counted);
    cart.updateCart(product({ id: 'p1' }), 2);
    // An untouched cart supplies the expected blank order.
    const fresh = newCart(products);
    Object.assign(cart, {
      place: 'TOGO',
      useLoyaltyBalance: true,
      customerName: 'Ana',
      loyaltyBalance: 3,
      orderId: 'o1',
      order: Order.fromJson({ id: 'o1', displayId: '7' }),
      orderItems: [{ index: 1 }],
      fiscalDocument: {},
    });
    // `limpaCart` empties the lines, and `resetEstoque` walks those lines, so an abandoned cart
    // has to give its stock back before it is cleared. Here the 2 reserved units stay taken and
    // stock remains at 3.
    cart.limpaCart();
    expect(cart).toMatchObject({
      cartItems: [],
      total: 0,
      place: 'RESTAURANT',
      useLoyaltyBalance: false,
      customerName: '',
      loyaltyBalance: 0,
      orderId: '',
      orderItems: [],
      fiscalDocument: null,
    });
    expect(cart.order.toJson()).toEqual(fresh.order.toJson());
    // Explicit values back up the comparison with the fresh cart, which alone would pass if both
    // carts shared the same wrong default.
    expect(cart.order).toMatchObject({
      id: '',
      displayId: '',
      totalOrderAmount: 0,
      items: [],
      createdAt: null,
    });
    expect(counted.totalStock).toBe(3);
  });
});
