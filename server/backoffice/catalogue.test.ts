/*
 * Tests the menus that the back office serves, first checking that the rule checker itself notices
 * broken records. The demo store's catalogue is then fetched over HTTP and held against those
 * rules, against the menu shapes the kiosk has to handle, and against itself for links, pictures
 * and stock. Most of these tests flatten the nested menu with `allProducts` before looking at it.
 * The large catalogue needs other start options, so its test starts and closes a back office of
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { startBackoffice } from './index';
import { LARGE_CATEGORY_COUNT } from './seed/large_catalogue';
import { DEMO } from './test_client';
import { callBackoffice, DEMO_PASSWORD, DEMO_USER, testOptions, useBackoffice } from './test_support';
import { ruleBreaches } from './wire_rules';

type Doc = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function allProducts(categories: Doc[]): Doc[] {
  // Filled in visiting order and with repeats: a product offered in three places appears three
  // times. The stock and change tests need those copies, so the list must not be reduced to unique
  // ids.
  const found: Doc[] = [];
  // Calls `visitCategory`, which is declared below it. That works because neither runs before both
  // exist. The input is parsed JSON, a finite tree, so no guard against cycles is needed.
  const visitProduct = (product: Doc) => {
    found.push(product);
    // A combo step has the shape of a category, with its own `products`, and so is walked as one.
    (product.combos ?? []).forEach(visitCategory);
    (product.sub_products ?? []).forEach(visitProduct);
    // Here the product sits one level down, in the link's `sub_product`, and a link without one is
    // skipped.
    for (const link of product.parentProducts ?? []) if (link.sub_product) visitProduct(link.sub_product);
  };
  const visitCategory = (category: Doc) => {
    (category.products ?? []).forEach(visitProduct);
    (category.sub_categories ?? []).forEach(visitCategory);
  };
  categories.forEach(visitCategory);
  return found;
}

describe('the rule check', () => {
  // Shows that the checker can fail. Without this, the later tests that expect an empty list of
  // breaches would also pass with a checker that finds nothing.
  it.each([
    [
      'a category without "visible"',
      'Categoria',
      {
        id: 'c',
        created_at: '',
        updated_at: '',
        name: 'x',
        store_id: 's',
        showLabels: true,
        comboMultSelect: false,
      },
    ],
    ['a product whose "priority" is text', 'Product', { priority: '3' }],
    [
      'a group that sends "vlrTotalSel"',
      'Group',
      {
        id: 'g',
        created_at: '',
        updated_at: '',
        title: 't',
        qtyMax: 1,
        qtyMin: 0,
        exibition: 'radio',
        store_id: 's',
        vlrTotalSel: 0,
      },
    ],
    ['a payment form without "id"', 'FormaPagto', { store_id: 's' }],
  ])('catches %s', (_case, record, value) => {
    // Asks for some breach, not a particular message, so rewording the rules does not break the
    // test.
    expect(ruleBreaches(record, value)).not.toEqual([]);
  });
});

describe('catalogue of the demo store', () => {
  const backoffice = useBackoffice();

  // Logs in and fetches anew on each call, so a change made earlier in the same test is seen. The
  // status is checked here, which makes a refused request fail at its cause.
  async function catalogue(): Promise<Doc[]> {
    const token = await backoffice.login();
    const answer = await backoffice.call(
      'POST',
      '/api-prd/categories/store/',
      { store_id: DEMO.storeId },
      token,
    );
    expect(answer.status).toBe(200);
    return answer.body;
  }

  it('is a non-empty list that reads under the catalogue rules', async () => {
    const categories = await catalogue();
    expect(categories.length).toBeGreaterThan(0);
    // The index in front of each breach tells which category it belongs to when the test fails.
    expect(
      categories.flatMap((category, index) =>
        ruleBreaches('Categoria', category).map((p) => `${index}: ${p}`),
      ),
    ).toEqual([]);
  });

  it('offers every shape of menu the kiosk handles', async () => {
    const categories = await catalogue();
    const products = allProducts(categories);
    // Relies on `groups` being present on each product, even if empty: a missing one would put
    // undefined in the list, and reading `exibition` from it below would throw.
    const groups = products.flatMap((product) => product.groups);
    const steps = products.flatMap((product) => product.combos);
    const links = products.flatMap((product) => product.suggestedProducts);
    // Comparing sets works both ways: a missing kind fails, and so does a fifth one that is not
    // listed here.
    expect(new Set(groups.map((group) => group.exibition))).toEqual(
      new Set(['radio', 'check', 'button', 'quantity']),
    );
    expect(groups.some((group) => group.complements.some((option: Doc) => option.selected))).toBe(true);
    // `arrayContaining` asks that both values occur somewhere, in any order and number.
    expect(categories.map((category) => category.showLabels)).toEqual(expect.arrayContaining([true, false]));
    const subCategories = categories.flatMap((category) => category.sub_categories);
    expect(subCategories.map((sub) => sub.visible)).toEqual(expect.arrayContaining([true, false]));
    // Takes the products listed directly in categories, not those inside combos. Among them must
    // be one that is sold out and one that is still in stock.
    const counted = categories.flatMap((category) => category.products).filter((product) => product.useStock);
    expect(counted.map((product) => product.totalStock)).toEqual(expect.arrayContaining([0]));
    expect(counted.some((product) => product.totalStock > 0)).toBe(true);
    // Combos come in two forms, one linking its parts through `parentProducts` and one holding
    // them in `sub_products`; the menu must have both.
    expect(products.some((product) => product.combo && product.parentProducts?.length)).toBe(true);
    expect(products.some((product) => product.combo && product.sub_products?.length)).toBe(true);
    expect(steps.some((step) => !step.comboMultSelect)).toBe(true);
    expect(steps.filter((step) => step.comboMultSelect).map((step) => step.exibeValorProdutos)).toEqual(
      expect.arrayContaining([true, false]),
    );
    // Two suggestion types, each active and inactive, make the four texts expected, for example
    // `add:false`.
    const kinds = links.map((link) => `${link.suggestionType}:${link.active}`);
    expect(new Set(kinds)).toEqual(new Set(['add:true', 'add:false', 'change:true', 'change:false']));
    expect(products.some((product) => product.description && product.description2)).toBe(true);
    const listed = categories.flatMap((category) => category.products);
    expect(listed.map((product) => product.visible)).toEqual(expect.arrayContaining([true, false]));
  });

  it('points suggestions at products that exist in the catalogue', async () => {
    const products = allProducts(await catalogue());
    const ids = new Set(products.map((product) => product.id));
    const targets = products.flatMap((product) =>
      product.suggestedProducts.map((link: Doc) => link.suggestedProductId),
    );
    // Compares the unmatched ids with an empty list, so a failure names the ids that lead nowhere.
    expect(targets.filter((id) => !ids.has(id))).toEqual([]);
  });

  it('draws a picture at the address of every category and product', async () => {
    const categories = await catalogue();
    // The set leaves one request per address although products repeat, and records without a
    // picture are dropped.
    const addresses = new Set(
      [...categories, ...allProducts(categories)].map((record) => record.image).filter(Boolean) as string[],
    );
    for (const address of addresses) {
      expect(address.startsWith(`${backoffice.url}/images/`)).toBe(true);
      const response = await fetch(address);
      // The address is part of the comparison only so that a failure shows which picture it was.
      expect([address, response.status, response.headers.get('content-type')]).toEqual([
        address,
        200,
        'image/svg+xml; charset=utf-8',
      ]);
      expect(await response.text()).toMatch(/^<svg /);
    }
  });

  it('gives every combo step a picture, and a product the same stock wherever it is offered', async () => {
    const products = allProducts(await catalogue());
    const steps = products.flatMap((product) => product.combos);
    expect(steps.filter((step) => !step.image).map((step) => step.name)).toEqual([]);
    // Maps a product id to the distinct stock texts seen for it. A product that is `true:0` in one
    // place and `true:5` in another gets two entries and is reported; equal copies collapse into
    // one.
    const stockById = new Map<string, Set<string>>();
    for (const product of products) {
      const counts = stockById.get(product.id) ?? new Set<string>();
      // `Set.add` returns the set itself, so this stores the new or existing set with the text
      // already in it.
      stockById.set(product.id, counts.add(`${product.useStock}:${product.totalStock}`));
    }
    expect([...stockById].filter(([, counts]) => counts.size > 1)).toEqual([]);
  });

  it('answers a product by id, and {} for an unknown one', async () => {
    const token = await backoffice.login();
    const combo = await backoffice.call(
      'GET',
      `/api-prd/product/${DEMO.products.comboMonteSeu}`,
      undefined,
      token,
    );
    expect(combo.body.combo_especial).toBe(true);
    expect(ruleBreaches('Product', combo.body)).toEqual([]);
    const unknown = await backoffice.call('GET', '/api-prd/product/p-nao-existe', undefined, token);
    // An unknown id gives an empty object, so a caller cannot tell from an error that the product
    // is missing.
    expect(unknown.body).toEqual({});
  });

  it("reads the multi-store user's second store under the same rules, without kitchen stations", async () => {
    const token = await backoffice.login(DEMO.usernames.multiStore, DEMO_PASSWORD);
    const answer = await backoffice.call(
      'POST',
      '/api-prd/categories/store/',
      { store_id: DEMO.branchStoreId },
      token,
    );
    expect(answer.body.length).toBeGreaterThan(0);
    expect(answer.body.flatMap((category: Doc) => ruleBreaches('Categoria', category))).toEqual([]);
    const store = await backoffice.call('GET', `/api-prd/store/${DEMO.branchStoreId}`, undefined, token);
    expect(ruleBreaches('Store', store.body)).toEqual([]);
    // The exact list means that this store has a single terminal, of type TOTEM.
    expect(store.body.terminals.map((terminal: Doc) => terminal.type)).toEqual(['TOTEM']);
  });

  it('answers an empty list for a store the user is not linked to', async () => {
    const token = await backoffice.login(DEMO.usernames.withoutStores, DEMO_PASSWORD);
    const answer = await backoffice.call(
      'POST',
      '/api-prd/categories/store/',
      { store_id: DEMO.storeId },
      token,
    );
    expect(answer.body).toEqual([]);
  });

  it('serves a product changed through the test API in every place it appears', async () => {
    const { copies } = await backoffice.client.changeProduct(DEMO.storeId, DEMO.products.coca, {
      totalStock: 3,
    });
    // With one copy the test could not show that a change reaches the other places, so the chosen
    // product must occur more than once.
    expect(copies).toBeGreaterThan(1);
    const products = allProducts(await catalogue()).filter((product) => product.id === DEMO.products.coca);
    // The expected list is built from the received one, so the number of copies is free but each
    // must say 3.
    expect(products.map((product) => product.totalStock)).toEqual(products.map(() => 3));
  });
});

describe('large catalogue', () => {
  it('is a second store with the asked number of products in 60 categories, readable like the demo one', async () => {
    // Started by hand instead of through `useBackoffice`, so that only this test pays for building
    // 5000 products.
    const running = await startBackoffice(testOptions({ largeCatalogueProducts: 5000 }));
    try {
      const login = await callBackoffice(running.url, 'POST', '/api-prd/login', {
        username: DEMO_USER,
        password: DEMO_PASSWORD,
      });
      const stores = login.body.user.store.map((store: Doc) => store.id);
      // The option adds the large store after the demo store and links the demo user to it;
      // without that link the catalogue request would not give its categories.
      expect(stores).toEqual([DEMO.storeId, DEMO.largeStoreId]);
      const answer = await callBackoffice(
        running.url,
        'POST',
        '/api-prd/categories/store/',
        { store_id: DEMO.largeStoreId },
        login.body.token,
      );
      const categories: Doc[] = answer.body;
      expect(categories).toHaveLength(LARGE_CATEGORY_COUNT);
      // Counts the products listed directly in categories, so the asked number does not include
      // any found deeper in a combo.
      expect(categories.reduce((sum, category) => sum + category.products.length, 0)).toBe(5000);
      expect(categories.flatMap((category) => ruleBreaches('Categoria', category))).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the server running.
      await running.close();
    }
  });
});
