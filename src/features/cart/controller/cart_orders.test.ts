/*
 * Runs a cart against a fake back office and checks what is sent, what is cancelled and what the
 * cart keeps. Before each case a catalogue is loaded and the cart is filled with two burgers at 20
 * and one fries at 10 plus 3 for cheddar, so the expected amounts start from 53. Cases steer the
 * fake through its fields before the call under test, then read back the orders and addresses it
 * recorded. Order ids count up from o-1 within a case, which tells a reused order from a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductsController } from '../../home/controller/products_controller';
import { ProductsFailedResult } from '../../home/home_repository';
import type { Product } from '../../home/model/product';
import { categoria, complement, group, product } from '../../home/model/test_fixtures';
import { fixtureNfe } from '../../nfce/testing/nfe_fixture';
import { TerminalPOS } from '../../store/model/terminal_pos';
import { Order } from '../model/order';
import { FakeOrders } from './testing/fake_orders';
import { Payment } from '../model/payment';
import type { CartController } from './cart_controller';
import { newCart } from './testing/new_cart';

// Made afresh for every case: a catalogue load makes its products observable.
const burgerProduct = () => product({ id: 'burger', name: 'Burger', price: 20 });
const friesProduct = () =>
  product({
    id: 'fries',
    name: 'Fritas',
    price: 10,
    groups: [
      group({
        complements: [complement({ id: 'cheddar', title: 'Cheddar', price: 3, qtySel: 1, vlrSel: 3 })],
      }),
    ],
  });
const terminal = Object.assign(new TerminalPOS(), { id: 't-1', type: 'TOTEM' });

let burger: Product;
let backoffice: FakeOrders;
let cart: CartController;
/**
 * Consumed from the front by the cart's random source. The duplicate case shows the outcome: 0.1,
 * 0.5 and 0.9 give the display numbers 999, 4999 and 8999. Once the list is empty, further draws
 * are 0.
 */
let draws: number[];
let logs: string[];

beforeEach(async () => {
  burger = burgerProduct();
  const fries = friesProduct();
  const products = new ProductsController({
    getAllCategories: async () => [categoria({ products: [burger, fries] })],
    getProduct: async () => ProductsFailedResult.unknownError,
  });
  await products.getAllCategories('s1');
  backoffice = new FakeOrders();
  draws = [0.1, 0.5, 0.9];
  cart = newCart(products, {
    repository: backoffice.asRepository(),
    random: () => draws.shift() ?? 0,
  });
  cart.updateCart(burger, 2);
  cart.updateCart(fries, 1);
  // Reset and captured after the cart was filled, so the list holds the lines logged by the case
  // itself.
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const generate = () => cart.generateOrder('loja-1', terminal);

describe('generateOrder', () => {
  it('creates the order from the cart and keeps what the back office answered', async () => {
    expect(await generate()).toBe('o-1');
    expect(backoffice.created).toHaveLength(1);
    expect(backoffice.created[0]).toMatchObject({
      displayId: '999',
      merchantId: 'loja-1',
      totalOrderAmount: 53,
    });
    // The number sent was 999, drawn locally; the cart ends up with 101 because the back office's
    // answer replaces it. The total stays 2 × 20 + 13 = 53.
    expect(cart).toMatchObject({ orderId: 'o-1', displayId: '101', total: 53 });
    expect(cart.order.id).toBe('o-1');
    expect(cart.orderItems.map((item) => item.productId)).toEqual(['burger', 'fries']);
    // Units are compared, not lines: two burgers and one fries make 3 on both sides, and the
    // chosen cheddar adds nothing to either count.
    expect(logs).toContain('BLINDAGEM: Itens no carrinho: 3, Itens no Order: 3');
  });

  it('answers "" and leaves the cart without an order when the back office creates none', async () => {
    backoffice.createFails = true;
    expect(await generate()).toBe('');
    expect(cart.orderId).toBe('');
    expect(cart.cartItems).toHaveLength(2);
  });

  it('makes no second order for a cart that already has one, and builds the items afresh', async () => {
    await generate();
    expect(await generate()).toBe('o-1');
    expect(backoffice.created).toHaveLength(1);
    expect(cart.orderItems).toHaveLength(2);
  });

  it('answers a second call made while the first runs with the same order', async () => {
    // Both calls start before either is awaited, so the second comes in while the cart has no
    // order id yet. Looking for an existing id would not be enough here: the second call has to
    // share the first one's result.
    expect(await Promise.all([generate(), generate()])).toEqual(['o-1', 'o-1']);
    expect(backoffice.created).toHaveLength(1);
  });

  it('cancels the order of a cart changed since, and creates one for the new total', async () => {
    await generate();
    // Three burgers and the fries make 60 + 13 = 73. The order for 53 no longer matches and has to
    // be cancelled, or two open orders would remain for one customer.
    cart.changeQuantity(cart.cartItems[0], 3);
    expect(cart.orderStandsForCart).toBe(false);
    expect(await generate()).toBe('o-2');
    expect(backoffice.cancelled).toEqual(['o-1']);
    expect(backoffice.created[1]).toMatchObject({ totalOrderAmount: 73 });
    expect(cart.orderItems).toHaveLength(2);
  });

  it('claims a balance redemption only in an order the balance pays for', async () => {
    cart.loyaltyBalance = 5;
    cart.loyaltyAction = 'CASHBACK';
    cart.setUseLoyaltyBalance(true);
    await generate();
    cart.setUseLoyaltyBalance(false);
    await generate();
    expect(backoffice.created.map((order) => [order.loyaltyAction, order.totalDiscount])).toEqual([
      ['FID.RESGAT', 5],
      ['CASHBACK', 0],
    ]);
  });

  it('treats a new name or a ticked balance as a changed cart', async () => {
    cart.loyaltyBalance = 5;
    await generate();
    cart.customerName = 'ANA';
    expect(cart.orderStandsForCart).toBe(false);
    await generate();
    cart.setUseLoyaltyBalance(true);
    expect(await generate()).toBe('o-3');
    expect(backoffice.created[2]).toMatchObject({
      customer_name: 'ANA',
      totalDiscount: 5,
      totalOrderAmount: 48,
    });
  });

  it('clears the previous fiscal receipt when a new order is generated', async () => {
    cart.nfceUrl = 'http://bo.local/nfce/old.xml';
    // Loads a receipt first and checks that it is there: fiscalDocument starts as null, so the
    // last expectation would otherwise pass with nothing cleared.
    await cart.getXML();
    expect(cart.fiscalDocument).not.toBeNull();
    await generate();
    expect(cart.nfceUrl).toBe('');
    expect(cart.fiscalDocument).toBeNull();
  });
});

describe('the duplicate guard', () => {
  it('cancels three duplicated orders, 2 s apart with new numbers, then answers ""', async () => {
    vi.useFakeTimers();
    backoffice.extraUnits = 2;
    const answer = generate();
    // Stops one millisecond short of the wait, then adds it: the second order appears at 2000 ms,
    // not before. The third follows at 4000 ms and is the last try, so the answer comes without a
    // further wait.
    await vi.advanceTimersByTimeAsync(1999);
    expect(backoffice.created).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(backoffice.created).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await answer).toBe('');
    expect(backoffice.created.map((order) => order.displayId)).toEqual(['999', '4999', '8999']);
    expect(backoffice.cancelled).toEqual(['o-1', 'o-2', 'o-3']);
    expect(cart.orderId).toBe('');
    expect(logs).toEqual(
      expect.arrayContaining([
        'BLINDAGEM: Itens no carrinho: 3, Itens no Order: 5',
        'BLINDAGEM: DETECTADA DUPLICAÇÃO! Itens duplicados: 2',
        'BLINDAGEM: Pedido o-1 cancelado devido à duplicação',
        'BLINDAGEM: Tentando criar novo pedido... Tentativa 1',
        'BLINDAGEM: Tentando criar novo pedido... Tentativa 2',
        'BLINDAGEM: LIMITE DE TENTATIVAS ATINGIDO! Retornando erro.',
      ]),
    );
  });

  it('keeps the second order when only the first came back duplicated', async () => {
    vi.useFakeTimers();
    backoffice.extraUnits = 1;
    const answer = generate();
    // Advancing by zero lets pending promises settle without time passing, so the first order is
    // answered while the extra unit is still on. Switching it off earlier would make the first
    // order a good one, and nothing would be cancelled.
    await vi.advanceTimersByTimeAsync(0);
    backoffice.extraUnits = 0;
    await vi.advanceTimersByTimeAsync(2000);
    expect(await answer).toBe('o-2');
    expect(backoffice.cancelled).toEqual(['o-1']);
  });
});

describe('an answer after the customer left', () => {
  it('is not written into the next cart, and its order is cancelled', async () => {
    let release = () => undefined as void;
    backoffice.gate = new Promise<void>((resolve) => (release = resolve));
    const answer = generate();
    cart.limpaCart();
    cart.updateCart(burger, 1);
    release();
    expect(await answer).toBe('');
    // The back office made the order although the customer is gone, so ignoring the answer would
    // leave it open there. The next cart keeps its own single burger, 20.
    expect(backoffice.cancelled).toEqual(['o-1']);
    expect(cart).toMatchObject({ orderId: '', displayId: '', total: 20 });
    expect(cart.order.items).toEqual([]);
  });
});

describe('forwarding and the fiscal receipt', () => {
  it.each([
    { answer: 'http://bo.local/nfce/1.xml', address: 'http://bo.local/nfce/1.xml' },
    { answer: 'https://sefaz.example/nfce?chave=1', address: 'https://sefaz.example/nfce?chave=1' },
    { answer: 'Erro', address: '' },
    { answer: 'Pedido sem pagamento registrado', address: '' },
    { answer: 'httpfoo', address: '' },
    { answer: 'http://', address: '' },
  ])('"$answer" gives the address "$address" and stays in nfceUrl', async ({ answer, address }) => {
    backoffice.quironAnswer = answer;
    expect(await cart.sendOrderQuiron('o-1')).toBe(address);
    expect(cart.nfceUrl).toBe(answer);
  });

  it("fetches a fiscal receipt for a run that outlived its customer, leaving the next cart's alone", async () => {
    cart.limpaCart();
    const document = await cart.fetchFiscalDocument('http://bo.local/nfce/7.xml');
    expect(document.nfe.infNFe.ide.nNF).toBe(fixtureNfe().nfe.infNFe.ide.nNF);
    expect(backoffice.fetched).toEqual(['http://bo.local/nfce/7.xml']);
    expect(cart.fiscalDocument).toBeNull();
    await expect(cart.fetchFiscalDocument('Erro')).rejects.toThrow(/^Failed to load XML: /);
  });

  it('fetches no fiscal receipt from an address that is not http(s)', async () => {
    cart.nfceUrl = 'Erro';
    await expect(cart.getXML()).rejects.toThrow(/^Failed to load XML: /);
    // The rejection alone could also come from a failed download; the empty list shows that the
    // address was turned down before it was requested.
    expect(backoffice.fetched).toEqual([]);
    expect(cart.fiscalDocument).toBeNull();
  });
});

describe('payment record and card log', () => {
  const paymentOf = (orderId: string) =>
    Payment.fromJson({
      orderId,
      prepaid: 10,
      methods: [{ currency: 'BRL', type: 'SITEF', method: 'CREDIT', brand: 'VISA', methodInfo: '1' }],
    });

  it('answers the paid order id, or "" when the back office refused the payment', async () => {
    expect(await cart.createOrderPayment(paymentOf('o-1'))).toBe('o-1');
    expect(await cart.createOrderPayment(paymentOf('o-9'))).toBe('');
  });

  it('turns any log answer other than "Ok" into "Erro"', async () => {
    expect(await cart.logSitef('o-1', 'loja-1', 10, '3', 'VIA')).toBe('Erro');
  });
});

describe('loyalty balance and campaign', () => {
  it('gives up the campaign when the balance is ticked', () => {
    cart.campaignId = 'camp-7';
    cart.campaignDiscount = 7.5;
    cart.setUseLoyaltyBalance(true);
    expect(cart).toMatchObject({ useLoyaltyBalance: true, campaignId: '', campaignDiscount: 0 });
  });

  it('gives up the balance when a campaign is chosen', () => {
    cart.setUseLoyaltyBalance(true);
    cart.chooseCampaign({ TipoDeDesconto: 'DV', Desconto: 7.5, ValorMinimo: 0 }, 'CUPOM7');
    expect(cart).toMatchObject({ useLoyaltyBalance: false, campaignId: 'CUPOM7', campaignDiscount: 7.5 });
  });

  it('works the campaign out again for the cart that is ordered, and drops one it no longer reaches', async () => {
    // The cart holds two burgers (40.00) and fries with cheddar (13.00).
    cart.chooseCampaign({ TipoDeDesconto: 'DP', Desconto: 10, ValorMinimo: 50 }, 'CUPOM10');
    // DP takes a percentage: 10 % of 53 is 5.3, and 53 reaches the minimum of 50. The DV campaign
    // above takes its 7.5 as an amount.
    expect(cart.campaignDiscount).toBe(5.3);
    // A third burger joins the existing line and brings the items to 73. The discount is worked
    // out anew when ordering, 7.3 instead of the 5.3 from the moment of choosing, which leaves
    // 65.7 to pay.
    cart.updateCart(burger, 1);
    await generate();
    expect(backoffice.created[0]).toMatchObject({
      totalItemsPrice: 73,
      totalDiscount: 7.3,
      totalOrderAmount: 65.7,
    });
    expect([cart.campaignId, cart.campaignDiscount]).toEqual(['CUPOM10', 7.3]);

    // One burger and the fries come to 33, below the minimum of 50. The campaign then leaves the
    // cart too, with its id, discount and rule, so nothing of it remains for a later order.
    cart.changeQuantity(cart.cartItems[0], 1);
    await generate();
    expect(backoffice.created[1]).toMatchObject({
      totalItemsPrice: 33,
      totalDiscount: 0,
      totalOrderAmount: 33,
    });
    expect([cart.campaignId, cart.campaignDiscount, cart.campaign]).toEqual(['', 0, null]);
  });
});

describe('counts', () => {
  it('counts cart units with combo parts, and order units at the top level only', () => {
    const combo = product({
      id: 'combo',
      price: 30,
      sub_products: [product({ id: 'a' }), product({ id: 'b' })],
    });
    cart.updateCart(combo, 2);
    // Two burgers, one fries and two combos, then each of the combo's two parts counted twice
    // because two combos were added: 9 in all.
    expect(cart._countCartItems()).toBe(2 + 1 + 2 + 2 + 2);
    // The parent's quantity alone counts: the 9 units of the sub-item are left out, so the result
    // is 4 and not 13.
    expect(
      cart._countOrderItems(
        Order.fromJson({
          items: [{ id: '', index: 1, quantity: 4, sub_items: [{ id: '', index: 1, quantity: 9 }] }],
        }),
      ),
    ).toBe(4);
  });
});
