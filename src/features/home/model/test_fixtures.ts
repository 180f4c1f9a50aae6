// Small catalogue records for tests: every field has a plain default, so a test names only the
// fields its case is about.
import { Categoria, type CategoriaFields } from './categoria';
import { Complement, type ComplementFields } from './complement';
import { Group, type GroupFields } from './group';
import { Product, type ProductFields } from './product';

/**
 * One fixed moment for both dates, so records built in separate runs compare equal.
 */
const stamp = '2026-01-01T00:00:00Z';

/**
 * The given fields are spread last and so win over the defaults; a key passed as undefined wins
 * too. Each call without an id yields 'c1', so records that end up in one map need ids of their
 * own.
 */
export function complement(fields: Partial<ComplementFields> = {}): Complement {
  return new Complement({
    id: 'c1',
    created_at: stamp,
    updated_at: stamp,
    title: 'Opção',
    externalCode: '',
    description: '',
    priority: 0,
    price: 0,
    qtyMax: 0,
    qtySel: 0,
    selected: false,
    vlrSel: 0,
    store_id: 's1',
    ...fields,
  });
}

/**
 * As it stands this group passes both selection checks. With exibition 'radio' alone,
 * comboGroupsMessage returns 'Grupo', because nothing is picked, while the product detail's check
 * still passes, because 0 is not below qtyMin 0.
 */
export function group(fields: Partial<GroupFields> = {}): Group {
  return new Group({
    id: 'g1',
    created_at: stamp,
    updated_at: stamp,
    title: 'Grupo',
    externalCode: '',
    description: '',
    priority: 0,
    qtyMax: 1,
    qtyMin: 0,
    qtdTotalSel: 0,
    vlrTotalSel: 0,
    exibition: 'check',
    complements: [],
    store_id: 's1',
    ...fields,
  });
}

/**
 * The list defaults are created anew on each call, so one product's groups or combos are not
 * shared with the next.
 */
export function product(fields: Partial<ProductFields> = {}): Product {
  return new Product({
    id: 'p1',
    created_at: stamp,
    updated_at: stamp,
    name: 'Produto',
    externalCode: '',
    description: '',
    description2: null,
    priority: 0,
    visible: true,
    image: null,
    level: '1',
    product_parent_id: null,
    price: 0,
    unit: '',
    combo: false,
    combo_especial: false,
    useStock: false,
    quantity: 0,
    totalStock: 0,
    sub_products: [],
    groups: [],
    combos: [],
    suggestedProducts: [],
    ...fields,
  });
}

/** A category, or a combo step when given "comboMultSelect" and friends. */
export function categoria(fields: Partial<CategoriaFields> = {}): Categoria {
  // Setting comboMultSelect alone leaves the range at 0 to 0: one unit gives a sum of 1, above
  // qtdMaxima, and comboStepsMessage complains. Raise qtdMaxima as well.
  return new Categoria({
    id: 'cat1',
    created_at: stamp,
    updated_at: stamp,
    name: 'Categoria',
    externalCode: '',
    priority: 0,
    visible: true,
    image: null,
    store_id: 's1',
    products: [],
    sub_categories: [],
    showLabels: true,
    comboMultSelect: false,
    msgCombo: '',
    category_level: '1',
    category_parent_id: '',
    exibeValorProdutos: false,
    qtdMinima: 0,
    qtdMaxima: 0,
    ...fields,
  });
}
