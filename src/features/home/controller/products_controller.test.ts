/*
 * Exercises ProductsController against an in-memory repository, so each case runs the real
 * controller and model code without a network. Cases that need a catalogue download one first,
 * because stock is counted in the index that a download builds; the others hand a product straight
 * to the controller. Picks then travel from a tap method to the option, from there to its group's
 * totals, and to the running complement total, and the assertions read those three places to show
 * that they agree. The last cases recompute the total of a built combo from maps of picks and
 * units. Each case builds its own controller, since catalogue, stock and totals live in the
 * instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductsFailedResult, type ProductsRespository } from '../home_repository';
import type { Categoria } from '../model/categoria';
import { choiceKey } from '../model/combo_choice';
import type { Product } from '../model/product';
import { categoria, complement, group, product } from '../model/test_fixtures';
import { validarSelecaoGruposComplementos } from '../model/selection_checks';
import { ProductsController } from './products_controller';

/**
 * What one download can answer: a category list or the failure value. A test can queue both kinds
 * to play a good download followed by a failed one.
 */
type Catalogue = Categoria[] | ProductsFailedResult;

/**
 * Answers downloads in the order of `answers`, and with the failure value once they run out.
 * `fetched` also defaults to the failure value, so getProduct fails unless a test passes a
 * product.
 */
function fakeRepository(
  answers: Catalogue[],
  fetched: Product | ProductsFailedResult = ProductsFailedResult.unknownError,
) {
  // shift() empties the array it works on, so the queue is a copy and the caller's list stays
  // whole.
  const queue = [...answers];
  return {
    getAllCategories: vi.fn(async () => queue.shift() ?? ProductsFailedResult.unknownError),
    getProduct: vi.fn(async () => fetched),
  } satisfies Pick<ProductsRespository, 'getAllCategories' | 'getProduct'>;
}

/**
 * Returns a controller after one successful download. The queue is then empty, so another download
 * on it would fail and keep this catalogue.
 */
async function loaded(categories: Categoria[]): Promise<ProductsController> {
  const controller = new ProductsController(fakeRepository([categories]));
  await controller.getAllCategories('s1');
  return controller;
}

describe('catalogue download', () => {
  it('indexes the products of top-level categories only, the later of two equal ids winning', async () => {
    const first = product({ id: 'p1', name: 'primeiro' });
    const second = product({ id: 'p1', name: 'segundo' });
    const nested = product({ id: 'deep', useStock: true, totalStock: 5 });
    const controller = await loaded([
      categoria({ products: [first], sub_categories: [categoria({ products: [nested] })] }),
      categoria({ products: [second] }),
    ]);
    // Both categories are kept, but "p1" is set twice in the index and the second set replaces the
    // first. "deep" is absent because the index is built from each category's own products,
    // without going down into sub_categories.
    expect(controller.categories).toHaveLength(2);
    expect([...controller.productIndex.keys()]).toEqual(['p1']);
    expect(controller.productIndex.get('p1')).toBe(second);
  });

  // Stock goes 3 - 1 = 2 before the failed download and must still be 2 after it: the failure
  // branch touches neither the list nor the index, so the reservation survives.
  it('keeps the previous catalogue and its stock after a failed download', async () => {
    const kept = product({ id: 'p1', useStock: true, totalStock: 3 });
    // The controller logs a failed download; the spy keeps that out of the test output and is
    // restored at the end so that later tests log normally.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const controller = new ProductsController(
      fakeRepository([[categoria({ products: [kept] })], ProductsFailedResult.unknownError]),
    );
    await controller.getAllCategories('s1');
    controller.subtraiEstoque('p1', 1);
    await controller.getAllCategories('s1');
    // Identity, not equality: the list is observable only at its own level, so the records in it
    // are the very objects that were downloaded.
    expect(controller.categories[0].products[0]).toBe(kept);
    expect(controller.productIndex.get('p1')?.totalStock).toBe(2);
    log.mockRestore();
  });

  // The two answers need separate product records. Reserving lowers totalStock in the record
  // itself, so downloading the same object again would bring back 0 rather than 3.
  it('restarts stock from the downloaded counts', async () => {
    const controller = new ProductsController(
      fakeRepository([
        [categoria({ products: [product({ id: 'p1', useStock: true, totalStock: 3 })] })],
        [categoria({ products: [product({ id: 'p1', useStock: true, totalStock: 3 })] })],
      ]),
    );
    await controller.getAllCategories('s1');
    controller.subtraiEstoque('p1', 3);
    await controller.getAllCategories('s1');
    expect(controller.productIndex.get('p1')?.totalStock).toBe(3);
  });

  it('answers whether the catalogue was read, and does not raise when the repository does', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const repository = fakeRepository([[categoria({ products: [] })]]);
    const controller = new ProductsController(repository);
    await expect(controller.getAllCategories('s1')).resolves.toBe(true);
    // Rejects the next call only. This takes the controller's catch path, which is separate from
    // the path for a failure value that is returned normally; both must end in false.
    repository.getAllCategories.mockRejectedValueOnce(new Error('rede'));
    await expect(controller.getAllCategories('s1')).resolves.toBe(false);
    log.mockRestore();
  });

  it('keeps the current product when a fetch by id fails', async () => {
    const controller = new ProductsController(fakeRepository([]));
    controller.initializeProduct(product({ id: 'working' }));
    await controller.getProduct('other');
    // Compared by id because initializeProduct stores a copy, so the current product is not the
    // object passed in.
    expect(controller.product?.id).toBe('working');
  });
});

describe('stock', () => {
  const counted = () =>
    loaded([categoria({ products: [product({ id: 'p1', useStock: true, totalStock: 2 })] })]);

  // The boundary matters here: 2 units out of 2 pass because stock is refused only when it is less
  // than the quantity, while 1 out of 0 is refused and leaves the count at 0 instead of -1.
  it('reserves down to exactly 0, refuses beyond, and gives back one unit at a time', async () => {
    const controller = await counted();
    const stock = () => controller.productIndex.get('p1')?.totalStock;
    expect(controller.subtraiEstoque('p1', 2)).toBe(true);
    expect(stock()).toBe(0);
    expect(controller.subtraiEstoque('p1', 1)).toBe(false);
    expect(stock()).toBe(0);
    expect(controller.adicionaEstoque('p1')).toBe(true);
    expect(stock()).toBe(1);
  });

  // Two different ways to be unlimited: the first product is in the index but has useStock false,
  // the second id is not in the index at all. Both start at 0, so a reservation of 1000 would be
  // refused if stock were counted.
  it.each([
    ['a product that does not count stock', product({ id: 'p1', useStock: false, totalStock: 0 }), 'p1'],
    ['an unknown id', product({ id: 'p1', useStock: true, totalStock: 0 }), 'missing'],
  ])('treats %s as unlimited', async (_case, listed, id) => {
    const controller = await loaded([categoria({ products: [listed] })]);
    expect(controller.subtraiEstoque(id, 1000)).toBe(true);
    controller.adicionaEstoque(id);
    // Neither the reservation nor the unit given back may touch the count, so it is still exactly
    // 0.
    expect(listed.totalStock).toBe(0);
  });

  // Asking for 5 when the record says 1 succeeds because the index does not hold this product, and
  // the record keeps its 1.
  it('does not count a product listed only inside a sub-category', async () => {
    const nested = product({ id: 'deep', useStock: true, totalStock: 1 });
    const controller = await loaded([categoria({ sub_categories: [categoria({ products: [nested] })] })]);
    expect(controller.subtraiEstoque('deep', 5)).toBe(true);
    expect(nested.totalStock).toBe(1);
  });
});

describe('working copy', () => {
  // The stored picks are deliberately inconsistent: the first group claims 4 units worth 9 while
  // its options claim 5 units worth 8 each. Any figure carried over into a copy therefore shows up
  // in the assertions.
  const source = () =>
    product({
      price: 12,
      totalStock: 7,
      groups: [
        group({
          qtdTotalSel: 4,
          vlrTotalSel: 9,
          complements: [
            complement({ id: 'marked', price: 3, selected: true, qtySel: 5, vlrSel: 8 }),
            complement({ id: 'plain', price: 2, qtySel: 5, vlrSel: 8 }),
          ],
        }),
      ],
      sub_products: [
        product({
          id: 'part',
          quantity: 2,
          groups: [
            group({ qtdTotalSel: 1, complements: [complement({ selected: true, qtySel: 1, vlrSel: 4 })] }),
          ],
          sub_products: [product({ id: 'grandchild' })],
        }),
      ],
      combos: [
        categoria({
          id: 'step',
          products: [
            product({
              id: 'choice',
              groups: [group({ complements: [complement({ qtySel: 2, vlrSel: 6 })] })],
            }),
          ],
        }),
      ],
    });

  it('starts every group from its pre-picked options, with totals to match, and resets every other pick', () => {
    const original = source();
    const copy = new ProductsController(fakeRepository([])).createDeepCopyWithResetSelections(original);
    expect(copy.groups[0]).toMatchObject({ qtdTotalSel: 1, vlrTotalSel: 3 });
    // The marked option drops from 5 units to 1 and its value is rebuilt as its price, 3, not kept
    // at 8. The unmarked one goes to zero, and the group totals are the sums 1 and 3.
    expect(copy.groups[0].complements.map((c) => [c.qtySel, c.vlrSel, c.selected])).toEqual([
      [1, 3, true],
      [0, 0, false],
    ]);
    const part = copy.sub_products[0];
    expect(part.groups[0]).toMatchObject({ qtdTotalSel: 1, vlrTotalSel: 0 });
    expect(part.groups[0].complements[0]).toMatchObject({ qtySel: 1, vlrSel: 0, selected: true });
    // A part keeps its own quantity, since that is how many the combo contains and not a pick. Its
    // sub_products are emptied, so a copy goes one level deep.
    expect(part).toMatchObject({ quantity: 2, sub_products: [] });
    expect(copy.combos[0].products[0].groups[0]).toMatchObject({ qtdTotalSel: 0, vlrTotalSel: 0 });
    expect(copy.combos[0].products[0].groups[0].complements[0]).toMatchObject({ qtySel: 0, vlrSel: 0 });
    expect(copy).toMatchObject({ price: 12, totalStock: 7 });
  });

  describe('pre-picked options', () => {
    // Option a is plain; b (6) and c (1) are marked "selected" in the catalogue.
    const marked = (kind: string, qtyMin = 0, id = 'g1', qtyMax = 3) =>
      group({
        id,
        exibition: kind,
        qtyMin,
        qtyMax,
        complements: [
          complement({ id: 'a', price: 4 }),
          complement({ id: 'b', price: 6, selected: true }),
          complement({ id: 'c', price: 1, selected: true }),
        ],
      });

    // The kind and the maximum decide how many marked options are taken, in list order. With b (6)
    // and c (1) marked, "check" up to 3 takes both for 7, and up to 1 takes b alone for 6. "radio"
    // takes one whatever the maximum. "button" gives b a unit but leaves the group totals at 0,
    // and an unknown kind takes nothing.
    it.each([
      { kind: 'radio', qtyMax: 3, units: [0, 1, 0], count: 1, value: 6 },
      { kind: 'check', qtyMax: 3, units: [0, 1, 1], count: 2, value: 7 },
      { kind: 'check', qtyMax: 1, units: [0, 1, 0], count: 1, value: 6 },
      { kind: 'quantity', qtyMax: 3, units: [0, 1, 1], count: 2, value: 7 },
      { kind: 'quantity', qtyMax: 1, units: [0, 1, 0], count: 1, value: 6 },
      { kind: 'button', qtyMax: 3, units: [0, 1, 0], count: 0, value: 0 },
      { kind: 'hidden', qtyMax: 3, units: [0, 0, 0], count: 0, value: 0 },
    ])(
      'a $kind group of at most $qtyMax starts with $units, counted $count and worth $value',
      ({ kind, qtyMax, units, count, value }) => {
        const controller = new ProductsController(fakeRepository([]));
        controller.initializeProduct(product({ groups: [marked(kind, 0, 'g1', qtyMax)] }));
        const copy = controller.product!;
        expect(copy.groups[0].complements.map((c) => c.qtySel)).toEqual(units);
        expect(copy.groups[0]).toMatchObject({ qtdTotalSel: count, vlrTotalSel: value });
        expect(controller.complementTotal).toBe(value);
      },
    );

    it('counts a pre-picked "radio" option towards the minimum without a tap', () => {
      const controller = new ProductsController(fakeRepository([]));
      controller.initializeProduct(product({ groups: [marked('radio', 1)] }));
      expect(validarSelecaoGruposComplementos(controller.product!)).toBe('');
    });

    it("counts a fixed-combo part's pre-picks before its tile is opened", () => {
      const controller = new ProductsController(fakeRepository([]));
      const fries = product({ id: 'fries', name: 'Batata', groups: [marked('radio', 1)] });
      const drink = product({ id: 'drink', groups: [marked('check', 1)] });
      // All three groups start with picks: the combo's own is worth 7, the fries' 6 and the
      // drink's 7. The total must be 13 and not 20, because a fixed combo's own groups are left
      // out of the starting sum.
      controller.initializeProduct(
        product({ combo: true, groups: [marked('quantity')], sub_products: [fries, drink] }),
      );
      expect(validarSelecaoGruposComplementos(controller.product!)).toBe('');
      // The combo's own group is never shown, so only the parts count.
      expect(controller.complementTotal).toBe(6 + 7);
    });

    it('keeps counting from the pre-picks as the customer changes them', () => {
      const controller = new ProductsController(fakeRepository([]));
      // The second group needs its own id. Units are changed by looking up the first group with
      // the given id, so with two groups called "g1" the tap on the second would land in the
      // first.
      controller.initializeProduct(product({ groups: [marked('radio'), marked('check', 0, 'g2')] }));
      const [radio, check] = controller.product!.groups;
      // The total starts at 6 + 7 = 13. Moving the radio from b to a gives 13 - 6 + 4 = 11, and
      // unticking c gives 11 - 1 = 10.
      controller.selectRadio(controller.product!, radio, radio.complements[0]);
      controller.toggleCheck(controller.product!, check, check.complements[2]);
      expect([radio.vlrTotalSel, check.vlrTotalSel, controller.complementTotal]).toEqual([4, 6, 10]);
    });
  });

  // Picks made on the copy and on one of its parts must not reach the source, whose odd starting
  // figures serve as the reference. The same catalogue record is used again for the next customer,
  // so a leaked pick would appear in that order.
  it('never changes the catalogue record', () => {
    const original = source();
    const controller = new ProductsController(fakeRepository([]));
    controller.initializeProduct(original);
    const copy = controller.product!;
    controller.addItemGroupNew(copy, 'g1', 'plain');
    controller.addItemGroupNew(copy.sub_products[0], 'g1', 'c1');
    expect(original.groups[0].complements[1]).toMatchObject({ qtySel: 5, vlrSel: 8 });
    expect(original.groups[0]).toMatchObject({ qtdTotalSel: 4, vlrTotalSel: 9 });
    expect(original.sub_products[0].groups[0].complements[0].qtySel).toBe(1);
    expect(original.sub_products[0].sub_products).toHaveLength(1);
  });

  it('copies a downloaded product with its live stock, apart from the catalogue', async () => {
    const listed = product({
      id: 'p1',
      useStock: true,
      totalStock: 4,
      groups: [group({ complements: [complement()] })],
    });
    const controller = await loaded([categoria({ products: [listed] })]);
    // Reserved before the copy is made, so the copy takes 4 - 1 = 3. The later reservation lowers
    // the listed record to 2 while the copy stays at 3: its count is a snapshot, and stock
    // questions have to go through the index.
    controller.subtraiEstoque('p1', 1);
    controller.initializeProduct(listed);
    const copy = controller.product!;
    expect(copy.totalStock).toBe(3);
    controller.addItemGroupNew(copy, 'g1', 'c1');
    controller.subtraiEstoque('p1', 1);
    expect([copy.totalStock, listed.totalStock, listed.groups[0].complements[0].qtySel]).toEqual([3, 2, 0]);
  });

  // The same list object is expected, not an equal one. Code that works on a copy must therefore
  // not add to or remove from these lists, as the catalogue would change with them.
  it("shares the parts' suggestion and step lists instead of copying them", () => {
    const original = source();
    const copy = new ProductsController(fakeRepository([])).createDeepCopyWithResetSelections(original);
    expect(copy.sub_products[0].suggestedProducts).toBe(original.sub_products[0].suggestedProducts);
    expect(copy.suggestedProducts).toBe(original.suggestedProducts);
  });
});

describe('complement units', () => {
  // Builds a working copy with one group whose options are c0, c1 and so on, priced from `prices`.
  // `group` and `option(i)` give the live records of the copy, so what they show after a tap is
  // the new state.
  function working(kind: string, qtyMax: number, prices: number[]) {
    const controller = new ProductsController(fakeRepository([]));
    controller.initializeProduct(
      product({
        groups: [
          group({
            exibition: kind,
            qtyMax,
            complements: prices.map((price, i) => complement({ id: `c${i}`, price })),
          }),
        ],
      }),
    );
    const copy = controller.product!;
    return { controller, copy, group: copy.groups[0], option: (i: number) => copy.groups[0].complements[i] };
  }

  it('adds and removes units with their value in the group and the complement total', () => {
    const { controller, copy, group: g } = working('quantity', 9, [2.5, 4]);
    controller.addItemGroupNew(copy, 'g1', 'c0');
    controller.addItemGroupNew(copy, 'g1', 'c0');
    controller.addItemGroupNew(copy, 'g1', 'c1');
    controller.removeItemGroupNew(copy, 'g1', 'c0');
    // c0 gets two units and loses one, c1 gets one: 2.5 + 4 = 6.5. The group recomputes this sum
    // from its options, whereas complementTotal is moved by one price per tap, so the two checks
    // below cover separate calculations.
    expect(g.complements.map((c) => [c.qtySel, c.vlrSel])).toEqual([
      [1, 2.5],
      [1, 4],
    ]);
    expect(g).toMatchObject({ qtdTotalSel: 2, vlrTotalSel: 6.5 });
    expect(controller.complementTotal).toBe(6.5);
  });

  // An unknown group gives index -1, which finds no group and ends the lookup there; an unknown
  // complement ends it one step later. Neither case raises.
  it('changes nothing for an unknown group or complement', () => {
    const { controller, copy, group: g } = working('check', 3, [2]);
    controller.addItemGroupNew(copy, 'other', 'c0');
    controller.addItemGroupNew(copy, 'g1', 'other');
    expect(g.qtdTotalSel).toBe(0);
    expect(controller.complementTotal).toBe(0);
  });

  it('"check" picks only up to qtyMax and a removal frees a place', () => {
    const { controller, copy, group: g, option } = working('check', 2, [1, 1, 1]);
    // The third tap is ignored because the group already holds 2 of 2. Unticking c0 brings it to
    // 1, which lets c2 in afterwards.
    [0, 1, 2].forEach((i) => controller.toggleCheck(copy, g, option(i)));
    expect(g.complements.map((c) => c.qtySel)).toEqual([1, 1, 0]);
    controller.toggleCheck(copy, g, option(0));
    controller.toggleCheck(copy, g, option(2));
    expect(g.complements.map((c) => c.qtySel)).toEqual([0, 1, 1]);
  });

  it('"quantity" never lets the group pass qtyMax, whatever the mix', () => {
    const { controller, copy, group: g, option } = working('quantity', 3, [1, 2]);
    // The first three taps give c0 two units and c1 one, filling the group; the other three change
    // nothing. Below, the first removal takes c1 to 0 and the second is ignored, leaving 2 units
    // in the group and not 1.
    [0, 1, 0, 1, 1, 0].forEach((i) => controller.addQuantity(copy, g, option(i)));
    expect(g.qtdTotalSel).toBe(3);
    controller.removeQuantity(copy, g, option(1));
    controller.removeQuantity(copy, g, option(1));
    expect(option(1).qtySel).toBe(0);
    expect(g.qtdTotalSel).toBe(2);
  });

  it('"radio" keeps exactly one option picked, also when the picked one is tapped again', () => {
    const { controller, copy, group: g, option } = working('radio', 1, [1, 3]);
    controller.selectRadio(copy, g, option(0));
    controller.selectRadio(copy, g, option(1));
    // Tapping the picked option removes its unit and adds it again, so the count stays 1 and the
    // total goes 3 - 3 + 3 = 3. Without the removal first, the option would end with two units.
    controller.selectRadio(copy, g, option(1));
    expect(g.complements.map((c) => c.qtySel)).toEqual([0, 1]);
    expect(controller.complementTotal).toBe(3);
  });

  // selectButton writes the option's fields directly and bypasses the unit counting, so the prices
  // 5 and 7 do not reach the option values, the group or the complement total.
  it('"button" picks the tapped option without changing any total', () => {
    const { controller, group: g, option } = working('button', 1, [5, 7]);
    controller.selectButton(g, option(0));
    controller.selectButton(g, option(1));
    expect(g.complements.map((c) => [c.qtySel, c.selected, c.vlrSel])).toEqual([
      [0, false, 0],
      [1, true, 0],
    ]);
    expect(g.qtdTotalSel).toBe(0);
    expect(controller.complementTotal).toBe(0);
  });

  describe('pre-picked options when a group is shown', () => {
    // Passes the group straight to applyPrePicks without making a working copy, which is the state
    // of a product fetched by id: options are marked but none has a unit yet.
    const shown = (kind: string) => {
      const controller = new ProductsController(fakeRepository([]));
      const g = group({
        exibition: kind,
        complements: [
          complement({ id: 'a', price: 4 }),
          complement({ id: 'b', price: 6, selected: true }),
          complement({ id: 'c', selected: true }),
        ],
      });
      return { controller, g, changed: controller.applyPrePicks(g) };
    };

    it('a "radio" group picks its marked option and counts it in the group and the complement total', () => {
      const { g, controller, changed } = shown('radio');
      expect(changed).toBe(true);
      expect(g.complements.map((c) => [c.qtySel, c.vlrSel])).toEqual([
        [0, 0],
        [1, 6],
        [0, 0],
      ]);
      expect(g).toMatchObject({ qtdTotalSel: 1, vlrTotalSel: 6 });
      expect(controller.complementTotal).toBe(6);
      // A second call finds an option with units and stops. Without that guard, every time the
      // group is shown would add another 6 to the total.
      expect(controller.applyPrePicks(g)).toBe(false);
      expect(controller.complementTotal).toBe(6);
    });

    it('a "button" group picks its first marked option', () => {
      const { g } = shown('button');
      expect(g.complements.map((c) => [c.qtySel, c.vlrSel])).toEqual([
        [0, 0],
        [1, 0],
        [0, 0],
      ]);
      expect(g.qtdTotalSel).toBe(0);
    });

    // These kinds get their pre-picks only when a working copy is made. Applying them on display
    // would bring back options the customer had unticked.
    it.each(['check', 'quantity'])('a "%s" group is left alone', (kind) => {
      expect(shown(kind).changed).toBe(false);
    });
  });
});

describe('combo total', () => {
  // Sets the group's value directly, because the combo total reads the groups' vlrTotalSel and
  // does not look at the single complements.
  const choice = (id: string, price: number, complementValue = 0) =>
    product({ id, price, groups: [group({ vlrTotalSel: complementValue })] });

  function combo(steps: Categoria[], ownGroupsValue = 0) {
    return product({ combo_especial: true, groups: [group({ vlrTotalSel: ownGroupsValue })], combos: steps });
  }

  // The choice costs 5 with complements worth 1, and is taken twice. Its price counts only if the
  // step is multi-choice and also shows prices: 2 * (5 + 1) = 12, otherwise 2 * 1 = 2.
  it.each([
    ['a multi-choice step that shows prices', true, true, 2 * (5 + 1)],
    ['a multi-choice step that hides prices', true, false, 2 * 1],
    ['a single-choice step, even when it shows prices', false, true, 2 * 1],
  ])(
    'adds for %s the choice value times its units',
    (_case, comboMultSelect, exibeValorProdutos, expected) => {
      const step = categoria({
        id: 's1',
        comboMultSelect,
        exibeValorProdutos,
        products: [choice('p9', 5, 1)],
      });
      const controller = new ProductsController(fakeRepository([]));
      controller.atualizaTotaisCombo(combo([step], 0.5), new Map([['s1_p9', true]]), new Map([['s1_p9', 2]]));
      // The combo's own groups add 0.5 once, outside the multiplication by units, so the first
      // case totals 12.5 and the other two 2.5.
      expect(controller.complementTotal).toBe(0.5 + expected);
    },
  );

  it('counts one unit without quantities and skips unpicked, unknown and foreign keys', () => {
    const step = categoria({
      id: 's1',
      comboMultSelect: true,
      exibeValorProdutos: true,
      products: [choice('p9', 5)],
    });
    // Only the first key counts. "s1_p8" names a product the step does not list, "s2_p9" a step
    // the combo does not have, and "s1x_p9" begins with "s1" but belongs to another step, so
    // matching the step id without its separator would charge it wrongly.
    const picks = new Map([
      ['s1_p9', true],
      ['s1_p8', true],
      ['s2_p9', true],
      ['s1x_p9', true],
    ]);
    const controller = new ProductsController(fakeRepository([]));
    controller.atualizaTotaisCombo(combo([step]), picks);
    expect(controller.complementTotal).toBe(5);
    // An unpicked choice may stay in the map as false. The total is rebuilt from zero on every
    // call, so it drops from 5 to 0 without any subtraction.
    controller.atualizaTotaisCombo(combo([step]), new Map([['s1_p9', false]]));
    expect(controller.complementTotal).toBe(0);
  });

  // With "_" inside both ids, cutting the key at an underscore could split it in the wrong place.
  // The key has to be matched against the known step id, and what remains is the product id.
  it('finds choices whose step or product id contains "_"', () => {
    const step = categoria({
      id: 'passo_1',
      comboMultSelect: true,
      exibeValorProdutos: true,
      products: [choice('x_burger', 7)],
    });
    const controller = new ProductsController(fakeRepository([]));
    controller.atualizaTotaisCombo(combo([step]), new Map([[choiceKey(step, step.products[0]), true]]));
    expect(controller.complementTotal).toBe(7);
  });
});
