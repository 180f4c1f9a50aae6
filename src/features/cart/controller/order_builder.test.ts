/*
 * Builds small carts, passes them to `buildOrder` and compares the resulting order with amounts
 * worked out by hand. `line` and `cart` fill in defaults so that a test states just the fields it
 * is about, while `totem` is the terminal the tests share. The cases go from items and their
 * numbering, through discounts and campaign terms, to the customer and terminal fields. Expected
 * prices are decimal amounts, but the builder calculates in cents, which is why exact comparison
 * with `toBe` works here.
 */
import { describe, expect, it } from 'vitest';
import { complement } from '../../home/model/test_fixtures';
import { cartItem, type CartItemFields } from '../model/cart_item';
import { buildOrder, type OrderCart, type OrderPlace } from './order_builder';

/**
 * The three totals are derived from quantity and unit values, so quantity 3 at 10 with 5 of
 * complements gives 30, 15 and 45. `fields` is spread last, so a total passed in wins over the
 * derived one. Complements do not feed the totals: a test must give `unitComplementsValue` itself.
 */
function line(fields: Partial<CartItemFields>): cartItem {
  const quantity = fields.quantity ?? 1;
  const unitPrice = fields.unitPrice ?? 0;
  const unitComplementsValue = fields.unitComplementsValue ?? 0;
  return new cartItem({
    productId: 'p1',
    externalCode: 'EXT-P1',
    parentExternalCode: '',
    parentName: '',
    image: 'https://img/p1.png',
    name: 'Produto',
    quantity,
    unitPrice,
    productTotal: unitPrice * quantity,
    complementsTotal: unitComplementsValue * quantity,
    unitComplementsValue,
    lineTotal: (unitPrice + unitComplementsValue) * quantity,
    complements: [],
    subItems: [],
    ...fields,
  });
}

/**
 * With no overrides this is an empty cart without balance, campaign or loyalty action, so a
 * discount in the result can come only from what the test passes.
 */
function cart(fields: Partial<OrderCart>): OrderCart {
  return {
    cartItems: [],
    place: 'RESTAURANT',
    customerName: '',
    customerDocument: '',
    customerPhone: '',
    tableNumber: '',
    sourceAppId: '',
    loyaltyBalance: 0,
    useLoyaltyBalance: false,
    loyaltyAction: '',
    loyaltyCustomerId: '',
    campaignDiscount: 0,
    campaign: null,
    ...fields,
  };
}

/**
 * Any type other than "MESA" takes the builder's non-table path, so orders built with this place
 * start as "CREATED" and keep the customer's own name.
 */
const totem: OrderPlace = {
  storeId: 'loja-1',
  terminalId: 't-1',
  terminalType: 'TOTEM',
  loyaltyProgram: 2,
  displayId: '42',
};

/**
 * One bacon at 2 and two cheddars at 1.5 come to 5, the `unitComplementsValue` given to the burger
 * line in the first test.
 */
const bacon = complement({ id: 'c-bacon', title: 'Bacon', externalCode: 'EXT-BACON', price: 2, qtySel: 1 });
const cheddar = complement({ id: 'c-ched', title: 'Cheddar', price: 1.5, qtySel: 2 });

describe('items of the order', () => {
  it('numbers plain lines from 1 and their options from 1, with the line totals', () => {
    const { order } = buildOrder(
      cart({
        cartItems: [
          line({ unitPrice: 10, quantity: 3, unitComplementsValue: 5, complements: [bacon, cheddar] }),
          line({ productId: 'p2', name: 'Suco', unitPrice: 6.5, quantity: 1 }),
        ],
      }),
      totem,
    );
    const [burger, juice] = order.items.map((item) => item.toJson());
    // The burger's total is (10 + 5) * 3 = 45, while `optionsPrice` stays the value for one unit.
    // The builder passes no value for the fields expected as null, so those nulls come from
    // `OrderItem`.
    expect(burger).toMatchObject({
      id: '',
      index: 1,
      productId: 'p1',
      externalCode: 'EXT-P1',
      image: 'https://img/p1.png',
      unit: 'UN',
      quantity: 3,
      unitPrice: 10,
      originalPrice: 10,
      optionsPrice: 5,
      totalPrice: 45,
      parent_externalCode: '',
      sub_items: [],
      category_externalCode: null,
      orderId: null,
      kdsId: null,
      parent_item_id: null,
    });
    // An option's total is its price times the quantity picked, 1.5 * 2 = 3 for the cheddar; the
    // three burgers on the line do not multiply it.
    expect(burger.options).toEqual([
      expect.objectContaining({
        index: 1,
        name: 'Bacon',
        externalCode: 'EXT-BACON',
        quantity: 1,
        unitPrice: 2,
        totalPrice: 2,
        orderItemId: null,
      }),
      expect.objectContaining({
        index: 2,
        name: 'Cheddar',
        quantity: 2,
        unitPrice: 1.5,
        originalPrice: 1.5,
        totalPrice: 3,
      }),
    ]);
    expect(juice).toMatchObject({ index: 2, name: 'Suco', totalPrice: 6.5, options: [] });
    // Product and complement totals add up in cents: 3000 + 1500 for the burgers and 650 for the
    // juice, 5150 in all.
    expect(order.totalItemsPrice).toBe(51.5);
  });

  it('puts combo parts in "sub_items", numbered from 1, with their options numbered from 0', () => {
    // The burger part has a complement but leaves `unitComplementsValue` at 0, which separates two
    // calculations: `optionsPrice` is summed from the options (2), while `totalPrice` uses the
    // part's own unit values (0).
    const parts = [
      line({
        productId: 'burger',
        name: 'Burger',
        parentExternalCode: 'EXT-COMBO',
        parentName: 'Combo',
        unitPrice: 0,
        complements: [bacon],
      }),
      // A built combo's choice: 2 units of 5 with a complement of 1 picked once.
      line({
        productId: 'drink',
        name: 'Refri',
        parentExternalCode: 'EXT-COMBO',
        parentName: 'Combo',
        unitPrice: 5,
        quantity: 2,
        unitComplementsValue: 1,
        complements: [complement({ title: 'Gelo', price: 1, qtySel: 1 })],
      }),
    ];
    const combo = line({
      productId: 'combo',
      name: 'Combo',
      unitPrice: 30,
      unitComplementsValue: 12,
      subItems: parts,
      complements: [cheddar],
    });
    const [item] = buildOrder(cart({ cartItems: [combo] }), totem).order.items;
    expect(item.options.map((o) => o.index)).toEqual([1]);
    // A part is built without an image or parts of its own, hence the nulls, unlike a top-level
    // line, whose `sub_items` is an empty array. The drink's total is (5 + 1) * 2 = 12.
    expect(item.sub_items?.map((part) => part.toJson())).toEqual([
      expect.objectContaining({
        index: 1,
        productId: 'burger',
        parent_externalCode: 'EXT-COMBO',
        parent_name: 'Combo',
        image: null,
        sub_items: null,
        totalPrice: 0,
        optionsPrice: 2,
      }),
      expect.objectContaining({
        index: 2,
        productId: 'drink',
        quantity: 2,
        unitPrice: 5,
        optionsPrice: 1,
        totalPrice: 12,
      }),
    ]);
    expect(item.sub_items?.map((part) => part.options.map((o) => o.index))).toEqual([[0], [0]]);
    // The combo's own values give 30 + 12; the drink's 12 is not added on top, which would make
    // 54.
    expect(item.totalPrice).toBe(42);
  });

  it('builds the items afresh each time: a second build of the same cart has the same items', () => {
    const source = cart({ cartItems: [line({ unitPrice: 4 })] });
    buildOrder(source, totem);
    // The length would be 2 if items from the first build were carried into the second.
    expect(buildOrder(source, totem).order.items).toHaveLength(1);
  });
});

describe('amounts', () => {
  // Several rows share this array, which works because the builder reads the lines without
  // changing them.
  const thirty = [line({ unitPrice: 30 })];
  // `campaign`, `balance` and `use` are inputs; `items`, `discount`, `total` and `action` are
  // expected. With 50 of balance on 30, 3000 - 5000 is not above zero, so the total becomes one
  // cent and the discount is cut to 30. In the 10.01 row one cent is truly left over, so the
  // discount stays at 10.
  it.each([
    {
      case: 'no discount',
      cartItems: thirty,
      campaign: 0,
      balance: 0,
      use: false,
      items: 30,
      discount: 0,
      total: 30,
      action: '',
    },
    {
      case: 'a campaign of 10',
      cartItems: thirty,
      campaign: 10,
      balance: 0,
      use: false,
      items: 30,
      discount: 10,
      total: 20,
      action: '',
    },
    {
      case: 'a balance of 50 used',
      cartItems: thirty,
      campaign: 0,
      balance: 50,
      use: true,
      items: 30,
      discount: 30,
      total: 0.01,
      action: 'FID.RESGAT',
    },
    {
      case: 'a balance held but not used',
      cartItems: thirty,
      campaign: 0,
      balance: 50,
      use: false,
      items: 30,
      discount: 0,
      total: 30,
      action: '',
    },
    {
      case: 'the balance used wins over a campaign',
      cartItems: thirty,
      campaign: 10,
      balance: 5,
      use: true,
      items: 30,
      discount: 5,
      total: 25,
      action: 'FID.RESGAT',
    },
    {
      case: 'a campaign of 50 on 40',
      cartItems: [line({ unitPrice: 40 })],
      campaign: 50,
      balance: 0,
      use: false,
      items: 40,
      discount: 40,
      total: 0.01,
      action: '',
    },
    {
      case: 'an exact discount: 10.01 - 10',
      cartItems: [line({ unitPrice: 10.01 })],
      campaign: 10,
      balance: 0,
      use: false,
      items: 10.01,
      discount: 10,
      total: 0.01,
      action: '',
    },
    {
      case: 'cents without residue: 0.1 + 0.2',
      cartItems: [line({ unitPrice: 0.1 }), line({ productId: 'p2', unitPrice: 0.2 })],
      campaign: 0,
      balance: 0,
      use: false,
      items: 0.3,
      discount: 0,
      total: 0.3,
      action: '',
    },
  ])('$case', ({ cartItems, campaign, balance, use, items, discount, total, action }) => {
    // `campaign` stays null here, so the stored `campaignDiscount` is what the builder applies
    // when the balance is not used.
    const built = buildOrder(
      cart({ cartItems, campaignDiscount: campaign, loyaltyBalance: balance, useLoyaltyBalance: use }),
      totem,
    );
    expect(built.order).toMatchObject({
      totalItemsPrice: items,
      totalDiscount: discount,
      totalOtherFees: 0,
      totalOrderAmount: total,
      loyaltyAction: action,
    });
    // The amount to pay is returned beside the order as well as inside it, and the two must agree.
    expect(built.total).toBe(total);
  });
});

describe('a chosen campaign', () => {
  // The columns are the case name, the campaign's terms, the units in the cart, and the expected
  // discount and total. Three units at 10 make 30, so 10 % gives 3 and a minimum of 40 is not met.
  it.each([
    ['10 % follows the changed cart', { TipoDeDesconto: 'DP', Desconto: 10, ValorMinimo: 0 }, 3, 3, 27],
    [
      'a fixed amount larger than the cart leaves the one cent',
      { TipoDeDesconto: 'DV', Desconto: 50, ValorMinimo: 0 },
      3,
      30,
      0.01,
    ],
    [
      'a minimum the cart no longer reaches gives nothing',
      { TipoDeDesconto: 'DV', Desconto: 5, ValorMinimo: 40 },
      3,
      0,
      30,
    ],
  ])('%s', (_case, campaign, units, discount, total) => {
    // The discount stored when the campaign was chosen (for one unit) is not what is applied.
    const built = buildOrder(
      cart({ cartItems: [line({ unitPrice: 10, quantity: units })], campaign, campaignDiscount: 1 }),
      totem,
    );
    // Using the stored discount of 1 would give a total of 29, which no row expects.
    expect(built.order).toMatchObject({
      totalItemsPrice: 30,
      totalDiscount: discount,
      totalOrderAmount: total,
    });
  });
});

describe('the order record', () => {
  // Both tests build from this one cart, so their differences come from the terminal type alone.
  const customer = cart({
    cartItems: [line({ unitPrice: 8 })],
    place: 'TOGO',
    customerName: 'ANA',
    customerDocument: '529.982.247-25',
    customerPhone: '(11) 98765-4321',
    tableNumber: '7',
    sourceAppId: 'VENDAMAX',
    loyaltyAction: 'CASHBACK',
    loyaltyCustomerId: '52998224725',
  });

  it('carries the customer, the store and the terminal on a kiosk', () => {
    // The table number goes into `salesChannel` on a kiosk too. "CASHBACK" passes through because
    // the balance is not used; otherwise the redemption action would replace it. Document and
    // phone keep their punctuation.
    expect(buildOrder(customer, totem).order.toJson()).toMatchObject({
      id: '',
      lastEvent: 'CREATED',
      type: 'INDOOR',
      sourceAppId: 'VENDAMAX',
      salesChannel: 'TOTEM 7',
      displayId: '42',
      merchantId: 'loja-1',
      place: 'TOGO',
      customer_name: 'ANA',
      customer_documentNumber: '529.982.247-25',
      customer_phone_number: '(11) 98765-4321',
      extraInfo: '',
      terminalId: 't-1',
      integrationOrderId: '',
      loyaltyProgram: 2,
      loyaltyAction: 'CASHBACK',
      loyaltyCustomerId: '52998224725',
    });
  });

  it('is confirmed at once and named after the table on a table terminal', () => {
    // Only the type differs from `totem`. The table's name takes the place of "ANA", even though
    // the cart has a customer name.
    expect(buildOrder(customer, { ...totem, terminalType: 'MESA' }).order).toMatchObject({
      lastEvent: 'CONFIRMED',
      salesChannel: 'MESA 7',
      customer_name: 'MESA 7',
    });
  });
});
