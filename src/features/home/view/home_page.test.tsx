/*
 * Tests the home screen as a customer uses it, by clicks and visible text, with openHome supplying
 * the catalogue, store, terminal and route arguments. Most cases share one catalogue whose
 * products each stand for a situation, such as sold out, hidden or down to the last unit. Some
 * tests change the cart or stock directly through the returned controllers, inside act, so that
 * React has redrawn before the next check. The last group also tests readHomeArguments without a
 * screen.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../app/registry';
import type { JsonObject } from '../../../utils/json_reader';
import { TimerController } from '../controller/timer_controller';
import { readHomeArguments } from './home_route';
import { categoryJson, productJson } from './testing/catalogue_fixture';
import { openHome } from './testing/home_world';

/**
 * Points at another product of the same catalogue, and its active flag makes the product that
 * carries it offer the change on a tap.
 */
const change = { suggestedProductId: 'p-burger', suggestionType: 'change', active: true };
/**
 * Kept in a constant because the same data is used twice: as a card in the category and in the
 * by-id answers given to openHome.
 */
const combo = productJson('p-combo', {
  name: 'Monte seu Combo',
  price: 30,
  combo_especial: true,
  combos: [categoryJson('st-lanche', { name: 'Lanche', products: [productJson('p-x', { name: 'X' })] })],
});
/**
 * The stock figures matter: "Esgotado" starts at 0 and is unavailable at once, while "Contado"
 * starts at 1, so a single unit in the cart uses it up.
 */
const lanches = categoryJson('c-lanches', {
  name: 'Lanches',
  products: [
    productJson('p-burger', { name: 'X-Burger', price: 20 }),
    productJson('p-esgotado', { name: 'Esgotado', useStock: true, totalStock: 0 }),
    productJson('p-troca', { name: 'Com troca', suggestedProducts: [change] }),
    combo,
    productJson('p-hidden', { name: 'Escondido', visible: false }),
    productJson('p-contado', { name: 'Contado', price: 5, useStock: true, totalStock: 1 }),
  ],
  sub_categories: [
    categoryJson('s-art', { name: 'Artesanais', products: [productJson('p-costela', { name: 'Costela' })] }),
    categoryJson('s-off', { name: 'Fora de linha', visible: false }),
  ],
});
/**
 * The second category has no products or sub-categories and serves the empty area test.
 */
const catalogue: JsonObject[] = [lanches, categoryJson('c-vazia', { name: 'Vazia' })];

/**
 * The extra settings are spread last and add the store or terminal fields a test needs.
 */
const open = (extra: { store?: JsonObject; terminal?: JsonObject } = {}) =>
  openHome({ categories: catalogue, productsById: { 'p-combo': combo }, ...extra });

/**
 * The selector limits the search to card names, since the same name can also appear in the cart;
 * the enclosing button is what takes the tap.
 */
const card = (name: string) => screen.getByText(name, { selector: '.menu-card-name' }).closest('button')!;
/**
 * Looks only inside the cart bar, so equal texts elsewhere on the screen do not disturb the match.
 */
const bar = () => within(screen.getByTestId('cart-bar'));

afterEach(() => {
  // The registry outlives a single test, so a timer left running could act during the next one.
  registry.find(TimerController).stopTimer();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a tap on a product card', () => {
  it.each([
    [
      'an unavailable product shows its dialog',
      'Esgotado',
      'O produto selecionado não está disponível no momento.',
    ],
    [
      'a product with an active change suggestion offers the change',
      'Com troca',
      'Posso sugerir uma troca ?',
    ],
    ['a built combo opens the combo builder', 'Monte seu Combo', 'Personalize os itens do seu pedido:'],
    ['any other product opens its detail', 'X-Burger', 'VOLTAR'],
  ])('%s', async (_case, name, shown) => {
    await open();
    await userEvent.click(card(name));
    // The expected texts belong to the opened screen or dialog. The product name would prove
    // nothing, as it already stands on the card.
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});

describe('the product area', () => {
  it('leaves out hidden products and hidden sub-categories, and opens a sub-category at level 1', async () => {
    await open();
    expect(screen.queryByText('Escondido')).toBeNull();
    expect(screen.queryByText('Fora de linha')).toBeNull();
    await userEvent.click(screen.getByText('Artesanais'));
    expect(screen.getByRole('heading', { name: 'Artesanais' })).toBeTruthy();
    // A sub-category shows its own products in place of the category's, so the burger must be gone
    // until the way back is taken.
    expect(screen.queryByText('X-Burger')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /Voltar para Lanches/ }));
    expect(card('X-Burger')).toBeTruthy();
  });

  it('draws only the rows in view of a category of thousands of products', async () => {
    const many = Array.from({ length: 3000 }, (_, n) => productJson(`p${n}`, { name: `Item ${n}` }));
    await openHome({ categories: [categoryJson('big', { name: 'Grande', products: many })] });
    const drawn = screen.getAllByTestId('product-card').length;
    expect(drawn).toBeGreaterThan(0);
    // A loose limit: the exact number depends on the viewport and row height, but drawing all 3000
    // must fail.
    expect(drawn).toBeLessThan(100);
    expect(screen.getByText('Item 0')).toBeTruthy();
  });

  it('draws hidden sub-categories in the alternative layout', async () => {
    // Any layout other than 0 uses the alternative cards, and those list sub-categories whatever
    // their visible flag says.
    await open({ store: { layoutType: 1 } });
    expect(screen.getByText('Fora de linha')).toBeTruthy();
  });

  it('shows an empty area without a title for a category with nothing in it', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Vazia' }));
    // The category button keeps the name on screen, so the check asks for a heading and not for
    // the text.
    expect(screen.queryByRole('heading', { name: 'Vazia' })).toBeNull();
    expect(screen.queryAllByTestId('product-card')).toHaveLength(0);
  });
});

describe('the cart panel', () => {
  it.each([
    ['standard', 0],
    ['alternative', 1],
  ])('veils a card on the %s layout the moment its last unit goes to the cart', async (_case, layoutType) => {
    const { products, cart } = await open({ store: { layoutType } });
    // Checks that the card starts without the veil, so the later match can only come from the cart
    // update.
    expect(within(card('Contado')).queryByText('INDISPONÍVEL HOJE')).toBeNull();
    act(() => cart.updateCart(products.productIndex.get('p-contado')!, 1));
    expect(within(card('Contado')).getByText('INDISPONÍVEL HOJE')).toBeTruthy();
  });

  it('veils a card whose stock runs out with nothing else on the screen changing', async () => {
    const { products } = await open();
    // The stock is lowered without touching the cart, so the redraw has to come from the product
    // area watching the stock. The void keeps the call's result from act, which treats a returned
    // promise as asynchronous work.
    act(() => void products.subtraiEstoque('p-contado', 1));
    expect(within(card('Contado')).getByText('INDISPONÍVEL HOJE')).toBeTruthy();
  });

  it('counts lines in the bar and units on the card', async () => {
    const { products, cart } = await open();
    act(() => cart.updateCart(products.productIndex.get('p-burger')!, 3));
    // Three burgers at 20 make one line and a total of 60, while the card shows 3 units.
    expect(bar().getByText('1 ITEM')).toBeTruthy();
    expect(bar().getByText('R$ 60,00')).toBeTruthy();
    expect(within(card('X-Burger')).getByText('3')).toBeTruthy();
  });

  it('refuses "+" once the stock is used up and gives a unit back on "−"', async () => {
    const { products, cart } = await open();
    const counted = products.productIndex.get('p-contado')!;
    act(() => cart.updateCart(counted, 1));
    // The unit leaves the stock when it enters the cart, 1 minus 1, not at checkout.
    expect(counted.totalStock).toBe(0);
    await userEvent.click(bar().getByText('VER'));
    await userEvent.click(screen.getByRole('button', { name: 'Aumentar' }));
    expect(await screen.findByText('Não tem mais estoque para este produto!')).toBeTruthy();
    // The refused tap must leave the line as it was, not just show the message.
    expect(cart.cartItems[0].quantity).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Removing the last unit drops the whole line and puts the stock back from 0 to 1.
    await userEvent.click(screen.getByRole('button', { name: 'Excluir' }));
    expect(cart.cartItems).toHaveLength(0);
    expect(counted.totalStock).toBe(1);
    expect(screen.getByText('Carrinho está vazio...')).toBeTruthy();
  });

  it('empties the cart and gives its stock back on "SIM" of the clear dialog', async () => {
    const { products, cart } = await open();
    const counted = products.productIndex.get('p-contado')!;
    act(() => cart.updateCart(counted, 1));
    await userEvent.click(bar().getByText('VER'));
    await userEvent.click(screen.getByRole('button', { name: 'LIMPAR' }));
    await userEvent.click(await screen.findByRole('button', { name: 'SIM' }));
    expect(cart.cartItems).toHaveLength(0);
    // Clearing must return the units too; emptying the list alone would leave the product sold
    // out.
    expect(counted.totalStock).toBe(1);
  });

  // The cases follow the order of the checks behind the button: empty cart first, then the missing
  // table, then the next screen.
  it.each([
    ['does nothing with an empty cart', 'TOTEM', false, null],
    ['asks for a table on a table terminal', 'MESA', true, 'Selecione uma mesa!'],
    ['opens the first checkout screen', 'TOTEM', true, 'confirmation screen'],
  ])('"FINALIZAR" %s', async (_case, type, withItem, shown) => {
    const { products, cart } = await open({ terminal: { type } });
    if (withItem) act(() => cart.updateCart(products.productIndex.get('p-burger')!, 1));
    await userEvent.click(bar().getByRole('button', { name: 'FINALIZAR' }));
    // With an empty cart the tap is ignored silently, so the check is that no dialog appears.
    if (shown) expect(await screen.findByText(shown)).toBeTruthy();
    else expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('returns to the attract screen on a double tap of an empty cart summary', async () => {
    await open();
    await userEvent.dblClick(screen.getByTestId('cart-summary'));
    expect(await screen.findByText('attract screen')).toBeTruthy();
  });
});

describe('the "/home" arguments', () => {
  // Text that is not wholly a number, such as "12abc" or "3,20", gives a balance of 0; no
  // arguments at all give 0 through the default "0.00".
  it.each<[JsonObject | undefined, number]>([
    [{ cashBack: 7.5, cashBackType: 'FID.PONTOS', idClienteFidelidade: 'c9' }, 7.5],
    [{ cashBack: '12abc' }, 0],
    [{ cashBack: '3,20' }, 0],
    [undefined, 0],
  ])('hand the cart the loyalty data of %j', async (args, balance) => {
    const { cart } = await openHome({ categories: catalogue, args, store: { idPdvIntegration: 'VENDAMAX' } });
    expect(cart.loyaltyBalance).toBe(balance);
    // Without arguments the cart receives empty texts, never undefined.
    expect(cart.loyaltyAction).toBe(args?.cashBackType ?? '');
    expect(cart.loyaltyCustomerId).toBe(args?.idClienteFidelidade ?? '');
    expect(cart.sourceAppId).toBe('VENDAMAX');
  });

  // Reading the arguments only turns the amount into text: 12.5 becomes "12.5" and "3,20" passes
  // unchanged. Rejecting a bad number is left to the home screen.
  it.each([
    ['none', undefined, { cashBack: '0.00', cashBackType: '', idClienteFidelidade: '' }],
    [
      'all three',
      { cashBack: 12.5, cashBackType: 'FID.PONTOS', idClienteFidelidade: 'c9' },
      { cashBack: '12.5', cashBackType: 'FID.PONTOS', idClienteFidelidade: 'c9' },
    ],
    ['a text amount', { cashBack: '3,20' }, { cashBack: '3,20', cashBackType: '', idClienteFidelidade: '' }],
  ])('%s', (_case, args, expected) => {
    expect(readHomeArguments(args)).toEqual(expected);
  });
});
