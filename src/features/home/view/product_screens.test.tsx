/*
 * Drives the product detail and the combo builder through taps, as a customer would, and checks
 * the dialogs, the totals, the cart and the inactivity timer that result. Each test builds its own
 * menu out of fixture JSON, and openProduct starts the home screen on it and opens one listed
 * product. From there the tests find controls by their accessible names and read the outcome from
 * the page or from the controllers returned with the kiosk. The controllers are reached through a
 * shared registry, so a cleanup after each test stops the timer and removes the spies.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../app/navigator';
import { registry } from '../../../app/registry';
import type { JsonObject } from '../../../utils/json_reader';
import { TimerController } from '../controller/timer_controller';
import { ProductsController } from '../controller/products_controller';
import { openProductScreen } from './open_screens';
import { categoryJson, complement, group, productJson } from './testing/catalogue_fixture';
import { openHome } from './testing/home_world';

// Opening a customer screen starts a countdown, so it is stopped here before it can fire during a
// later test. Restoring the mocks also brings back console.log, which openHome silences.
afterEach(() => {
  registry.find(TimerController).stopTimer();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Opens `product` (listed in a one-category menu) the way the home screen does. */
async function openProduct(product: JsonObject, others: JsonObject[] = []) {
  // The same JSON serves as the menu entry and as the answer to a fetch by id. The products in
  // `others` are only listed in the menu, with no answer by id.
  const world = await openHome({
    categories: [categoryJson('c1', { products: [product, ...others] })],
    productsById: { [String(product.id)]: product },
  });
  // Takes the instance the menu loaded, not a new one built from the JSON, so the screen works on
  // the same object as the rest of the kiosk.
  const listed = registry.find(ProductsController).productIndex.get(String(product.id))!;
  // The promise is dropped, not awaited; the search for the button below is what waits for the
  // screen to be drawn. The button reads ADICIONAR or CONTINUAR depending on the product, so
  // either one counts as opened.
  act(() => void openProductScreen(navigatorKey, listed));
  await screen.findByRole('button', { name: /ADICIONAR|CONTINUAR/ });
  return world;
}

/**
 * A string must equal the whole accessible name, and getByRole throws when no button or more than
 * one matches, so a press can't land on the wrong button unnoticed.
 */
const press = (name: string | RegExp) => userEvent.click(screen.getByRole('button', { name }));

describe('the product detail', () => {
  // Bacon has a price and Alface has none. The tests look up the priced option by pattern and the
  // other by its exact name.
  const options = [complement('a', { title: 'Alface' }), complement('b', { title: 'Bacon', price: 2.5 })];

  // Each row gives the group, the options to tap first, and the group title expected in the
  // refusal, or null when the product should be added. The last row taps nothing against a minimum
  // of 3 and is still accepted, because a quantity group's minimum does not block adding.
  it.each([
    ['an empty radio group with a minimum', group('Ponto', 'radio', options, { qtyMin: 1 }), [], 'Ponto'],
    [
      'a check group below its minimum',
      group('Extras', 'check', options, { qtyMin: 2, qtyMax: 2 }),
      ['Alface'],
      'Extras',
    ],
    [
      'a check group at its minimum',
      group('Extras', 'check', options, { qtyMin: 2, qtyMax: 2 }),
      ['Alface', /Bacon/],
      null,
    ],
    ['a quantity group, whatever its minimum', group('Molhos', 'quantity', options, { qtyMin: 3 }), [], null],
  ])('ADICIONAR with %s', async (_case, json, taps, message) => {
    const { cart } = await openProduct(productJson('p1', { price: 10, groups: [json] }));
    for (const name of taps) await userEvent.click(screen.getByRole('checkbox', { name }));
    await press('ADICIONAR');
    if (message) {
      expect((await screen.findByRole('dialog')).textContent).toContain(message);
      expect(cart.cartItems).toHaveLength(0);
    } else {
      // Success means both that the item is in the cart and that the detail has closed, which the
      // missing ADICIONAR button shows.
      expect(cart.cartItems).toHaveLength(1);
      expect(screen.queryByRole('button', { name: 'ADICIONAR' })).toBeNull();
    }
  });

  // One press of Aumentar takes the quantity from 1 to 2, so the total is (10 + 2.50) × 2 = 25.00:
  // the complement is multiplied along with the price.
  it('keeps the running total of price and complements times the quantity', async () => {
    await openProduct(
      productJson('p1', { price: 10, groups: [group('Extras', 'check', options, { qtyMax: 2 })] }),
    );
    await userEvent.click(screen.getByRole('checkbox', { name: /Bacon/ }));
    await press('Aumentar');
    expect(screen.getByTestId('total-products').textContent).toContain('TOTAL R$ 25,00');
  });

  // The quantity starts at 1, so two presses ask for 3 units against a stock of 2. The expected
  // text is compared literally, including its double space and the stock written as 2.0.
  it('refuses more units than the stock with the stock figure, and adds nothing', async () => {
    const { cart } = await openProduct(productJson('p1', { useStock: true, totalStock: 2 }));
    await press('Aumentar');
    await press('Aumentar');
    await press('ADICIONAR');
    expect((await screen.findByRole('dialog')).textContent).toContain(
      'Por favor, selecione uma quantidade menor ou igual a:  2.0.',
    );
    expect(cart.cartItems).toHaveLength(0);
  });

  it('offers the add suggestions once the product is in the cart', async () => {
    // The link holds only an id, so Fritas must also be listed in the menu for the suggestion to
    // be found in the product index.
    const link = { suggestedProductId: 'fries', suggestionType: 'add', active: true };
    const { cart } = await openProduct(productJson('p1', { suggestedProducts: [link] }), [
      productJson('fries', { name: 'Fritas' }),
    ]);
    await press('ADICIONAR');
    expect(await screen.findByText('Posso sugerir um complemento ?')).toBeTruthy();
    // The selector limits the match to the suggestions screen, since the home grid can show the
    // same name on its card.
    expect(screen.getByText('Fritas', { selector: '.suggestion-name' })).toBeTruthy();
    expect(cart.cartItems).toHaveLength(1);
  });

  it('shows the groups of the chosen part of a fixed combo only', async () => {
    const parts = [
      productJson('burger', { name: 'Burger', groups: [group('Ponto', 'radio', options, { qtyMin: 1 })] }),
      productJson('soda', { name: 'Refri' }),
    ];
    await openProduct(
      productJson('combo', {
        combo: true,
        groups: [group('Própria', 'check', options)],
        sub_products: parts,
      }),
    );
    // The first part is selected on opening, so Burger's group is visible without a tap, while the
    // combo's own group is not drawn.
    expect(screen.getByLabelText('Ponto')).toBeTruthy();
    expect(screen.queryByLabelText('Própria')).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'Refri' }));
    expect(screen.getByText('Este item não opção de modificar ou complementar')).toBeTruthy();
    // Refri is the part on view, yet the refusal names Burger: adding checks the parts that are
    // not displayed too.
    await press('ADICIONAR');
    expect((await screen.findByRole('dialog')).textContent).toContain('Para o item Burger - Ponto');
  });
});

describe('the combo builder', () => {
  // A multi-choice step that takes 2 to 3 units and charges each drink's price. `fields` is spread
  // last, so a test can override a default such as the minimum.
  const drinks = (fields: JsonObject = {}) =>
    categoryJson('drinks', {
      name: 'Bebidas',
      msgCombo: 'Escolha as bebidas',
      comboMultSelect: true,
      qtdMinima: 2,
      qtdMaxima: 3,
      exibeValorProdutos: true,
      products: [
        productJson('cola', { name: 'Cola', price: 5 }),
        productJson('suco', { name: 'Suco', price: 6 }),
      ],
      ...fields,
    });
  // A single-choice step, since the fixture turns multiple selection off by default. X has a group
  // and so opens the choice dialog when picked; Veggie has none.
  const burger = categoryJson('burger', {
    name: 'Lanche',
    msgCombo: 'Escolha o lanche',
    products: [
      productJson('x', {
        name: 'X',
        groups: [group('Ponto', 'radio', [complement('mal'), complement('bem')])],
      }),
      productJson('veg', { name: 'Veggie' }),
    ],
  });
  const side = categoryJson('side', {
    name: 'Acompanhamento',
    msgCombo: 'Escolha o acompanhamento',
    products: [productJson('fries', { name: 'Fritas' })],
  });
  const combo = (steps: JsonObject[]) =>
    productJson('combo', { name: 'Combo', price: 30, combo_especial: true, combos: steps });

  // Picking Veggie moves on to the side step, which is the last and therefore shows ADICIONAR.
  // Nothing is picked there, so the refusal names that step.
  it('moves on after a pick, and names the step without one on ADICIONAR', async () => {
    const { cart } = await openProduct(combo([burger, side]));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Veggie' }));
    expect(screen.getByText('Escolha o acompanhamento')).toBeTruthy();
    await press('ADICIONAR');
    expect((await screen.findByRole('dialog')).textContent).toContain(
      'Por favor, selecione um produto: Acompanhamento',
    );
    expect(cart.cartItems).toHaveLength(0);
  });

  it('still moves on when the picked choice is tapped again, leaving it unpicked', async () => {
    await openProduct(combo([burger, side, drinks()]));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Veggie' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Lanche' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Veggie' }));
    expect(screen.getByText('Escolha o acompanhamento')).toBeTruthy();
    await userEvent.click(screen.getByRole('tab', { name: 'Lanche' }));
    expect(screen.getByRole('checkbox', { name: 'Veggie' }).getAttribute('aria-checked')).toBe('false');
  });

  // One Cola is below the minimum of 2. Another Cola and a Suco reach the maximum of 3, so the
  // second press on Suco is refused. The total is then 30 + 2 × 5 + 6 = 46, and the cart holds one
  // line per drink with its units.
  it('holds a multi-choice step between its minimum and maximum and charges the prices shown', async () => {
    const { cart } = await openProduct(combo([drinks()]));
    await press('+ Cola');
    await press('ADICIONAR');
    expect((await screen.findByRole('dialog')).textContent).toContain(
      'Selecione entre 2 e 3 itens para Bebidas.',
    );
    await press('OK');
    await press('+ Cola');
    await press('+ Suco');
    await press('+ Suco');
    expect((await screen.findByRole('dialog')).textContent).toContain(
      'Você já selecionou a quantidade máxima permitida para Bebidas.',
    );
    await press('OK');
    expect(screen.getByTestId('total-products').textContent).toContain('TOTAL R$ 46,00');
    await press('ADICIONAR');
    expect(cart.cartItems[0].subItems.map((part) => [part.name, part.quantity])).toEqual([
      ['Cola', 2],
      ['Suco', 1],
    ]);
  });

  // A minimum of 0 does not excuse the step from needing a pick when CONTINUAR is pressed, but its
  // tab still lets the customer go to another step.
  it('asks "CONTINUAR" for a pick in every step, even a multi-choice one with no minimum', async () => {
    await openProduct(combo([drinks({ qtdMinima: 0 }), side]));
    await press('CONTINUAR');
    expect((await screen.findByRole('dialog')).textContent).toContain(
      'Por favor, selecione um produto: Bebidas',
    );
    await press('OK');
    await userEvent.click(screen.getByRole('tab', { name: 'Acompanhamento' }));
    expect(screen.getByText('Escolha o acompanhamento')).toBeTruthy();
  });

  // Both rows end with no units left in the menu: 0 − 0 in the first and 1 − 1 in the second.
  it.each([
    ['sold out on the menu', 0, 0],
    ['whose last unit is already in the cart', 1, 1],
  ])(
    "offers no pick of a drink %s, though the combo's copy of it counts no stock",
    async (_case, menuStock, inCart) => {
      // Only this menu entry counts stock; the Cola inside the combo has no stock fields, so the
      // veil can only come from the menu's figure.
      const listedCola = productJson('cola', {
        name: 'Cola',
        price: 5,
        useStock: true,
        totalStock: menuStock,
      });
      await openProduct(combo([drinks()]), [listedCola]);
      registry.find(ProductsController).subtraiEstoque('cola', inCart);
      // Lets the redraw caused by the stock change finish before the choices are read.
      await act(() => Promise.resolve());
      const [cola, suco] = screen.getAllByTestId('combo-choice');
      expect(within(cola).getByText('INDISPONÍVEL')).toBeTruthy();
      expect(within(cola).queryByRole('button', { name: '+ Cola' })).toBeNull();
      expect(within(suco).queryByText('INDISPONÍVEL')).toBeNull();
    },
  );

  it('opens the choice dialog for a choice with groups, which "Fechar" leaves picked', async () => {
    await openProduct(combo([burger, side]));
    await userEvent.click(screen.getByRole('checkbox', { name: 'X' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Ponto')).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Fechar' }));
    // Returns to the Lanche step through its tab, so that X is on the page when its state is read.
    await userEvent.click(screen.getByRole('tab', { name: 'Lanche' }));
    expect(screen.getByRole('checkbox', { name: 'X' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('customising counts as activity', () => {
  const options = [complement('a', { title: 'Alface' }), complement('b', { title: 'Bacon' })];
  const withGroup = (kind: string) => productJson('p1', { groups: [group('Extras', kind, options)] });
  const comboWithChoiceGroups = productJson('combo', {
    combo_especial: true,
    combos: [
      categoryJson('burger', {
        name: 'Lanche',
        products: [productJson('x', { name: 'X', groups: [group('Ponto', 'radio', options)] })],
      }),
    ],
  });

  // Each row gives the product, the choices to tap beforehand, and a function that finds the
  // option. It is a function because the table is built before any screen exists.
  it.each([
    [
      'a radio option on the detail',
      withGroup('radio'),
      [],
      () => screen.getByRole('radio', { name: 'Bacon' }),
    ],
    [
      'a check option on the detail',
      withGroup('check'),
      [],
      () => screen.getByRole('checkbox', { name: 'Bacon' }),
    ],
    [
      'a "+" of a quantity option',
      withGroup('quantity'),
      [],
      () => within(screen.getByLabelText('Extras')).getAllByRole('button', { name: 'Aumentar' })[0],
    ],
    [
      'an option in the combo choice dialog',
      comboWithChoiceGroups,
      ['X'],
      () => within(screen.getByRole('dialog')).getByRole('radio', { name: 'Bacon' }),
    ],
  ])('picking %s restarts the inactivity timer', async (_case, product, opening, option) => {
    const { timer } = await openProduct(product);
    for (const name of opening) await userEvent.click(screen.getByRole('checkbox', { name }));
    // The spy is set only after the screen and any dialog are open, so the restarts caused by
    // opening them are not counted and the tap alone must produce one.
    const restarts = vi.spyOn(timer, 'resetInactivityTimer');
    await userEvent.click(option());
    expect(restarts).toHaveBeenCalledWith(60);
  });
});
