/*
 * Pins the checks that decide whether a product or combo selection is complete, the combo
 * builder's pick changes and the text of the stock alert. The checks return a message naming what
 * is missing, or an empty string when nothing blocks. Combo selections are built by chaining the
 * pick functions, each taking the selection the previous one returned, so those cases also cover
 * how picks and checks fit together.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../utils/json_reader';
import { category, complement, group, product, productJson } from '../view/testing/catalogue_fixture';
import { addUnit, confirmSingle, emptySelection, removeUnit, toggleSingle } from './combo_selection';
import { comboGroupsMessage, comboStepsMessage, validarSelecaoGruposComplementos } from './selection_checks';
import { stockAlertMessage, stockFigure } from './stock_alert';
import { homeTextsEn } from '../l10n';
import { AppLocalizationsEn } from '../../../app/l10n/app_localizations';

const options = [complement('a'), complement('b')];
/**
 * The kind and the minimum form the group's name, so an expected message such as 'radio 1' tells
 * which group failed. The pick total is set directly, with no complement marked as selected.
 */
const picked = (exibition: string, qtdTotalSel: number, qtyMin: number): JsonObject =>
  group(`${exibition} ${qtyMin}`, exibition, options, { qtdTotalSel, qtyMin, qtyMax: 3 });

describe('the product detail check', () => {
  it.each([
    ['a radio group below its minimum', [picked('radio', 0, 1)], 'radio 1'],
    ['a check group below its minimum', [picked('check', 1, 2)], 'check 2'],
    ['a check group at its minimum', [picked('check', 2, 2)], ''],
    [
      'button and quantity groups, whatever their minimum',
      [picked('button', 0, 2), picked('quantity', 0, 2)],
      '',
    ],
    [
      'the first failing group, in order',
      [picked('check', 2, 2), picked('radio', 0, 1), picked('check', 0, 1)],
      'radio 1',
    ],
  ])('%s', (_case, groups, message) => {
    expect(validarSelecaoGruposComplementos(product('p', { groups }))).toBe(message);
  });

  // Inside a part, a radio group needs a pick even when its minimum is 0, while a check group is
  // held to its minimum. The message puts the part's name before the group's.
  it.each([
    [
      'a part whose first radio group is empty, whatever its minimum',
      [{ groups: [picked('radio', 0, 0)] }],
      'Para o item part0 - radio 0',
    ],
    [
      'a part whose first check group is below its minimum',
      [{ groups: [picked('check', 0, 1)] }],
      'Para o item part0 - check 1',
    ],
    ['only the first group of a part', [{ groups: [picked('radio', 1, 1), picked('radio', 0, 1)] }], ''],
    [
      'nothing after a part without groups',
      [{ groups: [picked('radio', 1, 1)] }, {}, { groups: [picked('radio', 0, 1)] }],
      '',
    ],
    ['the combo product’s own groups first', [{ groups: [picked('radio', 0, 1)] }], 'own'],
  ])('fixed combo: %s', (_case, parts, message) => {
    // The expected message doubles as a switch: only the row expecting 'own' gives the combo a
    // group of its own. That row's part fails too, which proves the order of the checks.
    const own = message === 'own' ? [group('own', 'check', options, { qtyMin: 1 })] : [];
    const sub_products = parts.map((part, index) => productJson(`part${index}`, part as JsonObject));
    expect(
      validarSelecaoGruposComplementos(product('combo', { combo: true, groups: own, sub_products })),
    ).toBe(message);
  });
});

describe('the combo checks', () => {
  // Here a radio group needs just one pick: 1 of 2 passes, and 0 of 0 fails. A check group is
  // still compared with its minimum.
  it.each([
    ['a radio group with a pick, though below its minimum', [picked('radio', 1, 2)], ''],
    ['an empty radio group with no minimum', [picked('radio', 0, 0)], 'radio 0'],
    ['a check group below its minimum', [picked('check', 1, 2)], 'check 2'],
    ['other kinds', [picked('quantity', 0, 3)], ''],
  ])('groups: %s', (_case, groups, message) => {
    expect(comboGroupsMessage(product('p', { groups }).groups)).toBe(message);
  });

  const drink = category('s1', { name: 'Bebida', products: [productJson('cola'), productJson('suco')] });
  const sides = category('s2', {
    name: 'Acompanhamentos',
    comboMultSelect: true,
    qtdMinima: 2,
    qtdMaxima: 3,
    products: [productJson('fries'), productJson('salad')],
  });
  const steps = [drink, sides];

  it('names the first single-choice step without a pick', () => {
    expect(comboStepsMessage(steps, emptySelection.picks, emptySelection.quantities)).toBe(
      'Por favor, selecione um produto: Bebida',
    );
  });

  it.each([
    ['below the minimum', 1, 'Selecione entre 2 e 3 itens para Acompanhamentos.'],
    ['within the range', 2, ''],
  ])('a multi-choice step %s', (_case, units, message) => {
    // The drink has to be picked first, or the message would name 'Bebida' and the sides would
    // never be reached.
    let selection = toggleSingle(emptySelection, drink, drink.products[0]);
    // Units alternate between fries and salad, so two units are one of each: the minimum of 2
    // applies to the step's sum, not to a single choice. The non-null assertion holds because the
    // total stays below the maximum of 3.
    for (let unit = 0; unit < units; unit++) selection = addUnit(selection, sides, sides.products[unit % 2])!;
    expect(comboStepsMessage(steps, selection.picks, selection.quantities)).toBe(message);
  });

  it('refuses a unit beyond the step maximum, whichever choice it is for', () => {
    let selection = emptySelection;
    // Ends with two fries and one salad, which fills the step's three units. A further salad is
    // then refused although salad itself has only one.
    for (const choice of [sides.products[0], sides.products[1], sides.products[0]])
      selection = addUnit(selection, sides, choice)!;
    expect(addUnit(selection, sides, sides.products[1])).toBeNull();
    expect(selection.quantities.get('s2_fries')).toBe(2);
  });
});

describe('combo picks', () => {
  const step = category('s1', { products: [productJson('cola'), productJson('suco')] });
  const [cola, suco] = step.products;

  it('picks one choice of a single-choice step at a time, and a second tap unpicks it', () => {
    const first = toggleSingle(emptySelection, step, cola);
    const second = toggleSingle(first, step, suco);
    // Cola stays in the map as false and keeps its first place, because setting an existing Map
    // key does not move it. Its quantity entry, by contrast, is deleted.
    expect([...second.picks]).toEqual([
      ['s1_cola', false],
      ['s1_suco', true],
    ]);
    expect([...second.quantities]).toEqual([['s1_suco', 1]]);
    const none = toggleSingle(second, step, suco);
    expect(none.picks.get('s1_suco')).toBe(false);
    expect(none.quantities.size).toBe(0);
  });

  it('unpicks a multi-choice choice with its last unit only', () => {
    // The choice comes from the outer step, which works because keys are built from ids alone and
    // both steps are 's1'. The maximum is raised so that the second unit is not refused.
    const roomy = category('s1', { comboMultSelect: true, qtdMaxima: 5, products: [productJson('cola')] });
    let selection = addUnit(addUnit(emptySelection, roomy, cola)!, roomy, cola)!;
    selection = removeUnit(selection, roomy, cola);
    expect([selection.picks.get('s1_cola'), selection.quantities.get('s1_cola')]).toEqual([true, 1]);
    selection = removeUnit(selection, roomy, cola);
    expect([selection.picks.get('s1_cola'), selection.quantities.has('s1_cola')]).toEqual([false, false]);
    // toBe compares identity: with no units left, removeUnit returns the same selection instead of
    // new maps.
    expect(removeUnit(selection, roomy, cola)).toBe(selection);
  });

  it('makes the confirmed choice the only pick of its step', () => {
    // Built by hand because toggleSingle never leaves two choices of a step picked. Unlike
    // toggleSingle, confirmSingle would keep a choice picked when it is confirmed again.
    const both = {
      picks: new Map([
        ['s1_cola', true],
        ['s1_suco', true],
      ]),
      quantities: new Map(),
    };
    expect([...confirmSingle(both, step, suco).picks]).toEqual([
      ['s1_cola', false],
      ['s1_suco', true],
    ]);
  });
});

describe('the stock alert', () => {
  // Whole numbers must gain ".0", which JavaScript's own number formatting leaves out.
  it.each([
    [5, '5.0'],
    [2, '2.0'],
    [2.5, '2.5'],
  ])('writes %d units as %s', (stock, text) => expect(stockFigure(stock)).toBe(text));

  it('puts a line break and a space between its two sentences', () => {
    // The sentences come from the localized texts, so rewording them keeps this passing while a
    // changed separator or figure does not.
    expect(stockAlertMessage(AppLocalizationsEn, 2)).toBe(
      `${homeTextsEn.productStockTooLow}\n ${homeTextsEn.productStockAtMost} 2.0.`,
    );
  });
});
