// The kiosk's reading rules for the store and catalogue records, written out key by key, so the
// tests can check what the back office sends without the kiosk's own readers.

type Kind =
  | 'text' // text; absent or null reads the default
  | 'text!' // text, required
  | 'bool'
  | 'bool!'
  | 'int' // JSON integer; absent or null reads the default; anything else fails
  | 'int!'
  | 'number' // JSON number; absent or null reads the default
  | 'lenient' // integer or numeric text, anything else reads the default: never fails
  | 'any'
  | 'unsent' // must not be sent: a decimal the kiosk cannot tell from an integer once parsed
  | { list: string }
  | { requiredList: string }
  | { object: string };

/**
 * Maps record name to key to kind. A `list` kind names another entry of this table, and that entry
 * must exist or the walk throws when it reaches such a record. Categoria and Product refer to each
 * other; the walk still ends, because it follows the nesting of the value and stops at an absent
 * list.
 */
const RULES: Record<string, Record<string, Kind>> = {
  Categoria: {
    id: 'text!',
    created_at: 'text!',
    updated_at: 'text!',
    name: 'text!',
    externalCode: 'text',
    priority: 'lenient',
    visible: 'bool!',
    image: 'text',
    store_id: 'text!',
    products: { list: 'Product' },
    sub_categories: { list: 'Categoria' },
    showLabels: 'bool!',
    comboMultSelect: 'bool!',
    msgCombo: 'text',
    category_level: 'any',
    category_parent_id: 'text',
    exibeValorProdutos: 'bool',
    qtdMinima: 'lenient',
    qtdMaxima: 'lenient',
  },
  Product: {
    id: 'text',
    created_at: 'text',
    updated_at: 'text',
    name: 'text',
    externalCode: 'text',
    description: 'text',
    description2: 'text',
    priority: 'int',
    visible: 'bool',
    image: 'text',
    level: 'text',
    product_parent_id: 'text',
    price: 'number',
    unit: 'text',
    combo: 'bool',
    combo_especial: 'bool',
    useStock: 'bool',
    quantity: 'int',
    totalStock: 'number',
    parentProducts: { list: 'ParentLink' },
    sub_products: { list: 'Product' },
    groups: { list: 'Group' },
    combos: { list: 'Categoria' },
    suggestedProducts: { list: 'SuggestedProduct' },
  },
  ParentLink: { quantity: 'int', sub_product: 'any' },
  Group: {
    id: 'text!',
    created_at: 'text!',
    updated_at: 'text!',
    title: 'text!',
    externalCode: 'text',
    description: 'text',
    priority: 'int',
    qtyMax: 'int!',
    qtyMin: 'int!',
    qtdTotalSel: 'int',
    vlrTotalSel: 'unsent',
    exibition: 'text!',
    complements: { list: 'Complement' },
    store_id: 'text!',
  },
  Complement: {
    id: 'text!',
    created_at: 'text!',
    updated_at: 'text!',
    title: 'text!',
    externalCode: 'text',
    description: 'text',
    priority: 'int',
    price: 'number',
    qtyMax: 'int',
    qtySel: 'int',
    vlrSel: 'unsent',
    selected: 'bool',
    store_id: 'text!',
  },
  SuggestedProduct: {
    id: 'text',
    created_at: 'text',
    updated_at: 'text',
    mainProductId: 'text',
    suggestedProductId: 'text',
    priority: 'int',
    suggestionType: 'text',
    active: 'bool',
  },
  Store: {
    id: 'text',
    name: 'text',
    companySiTef: 'text',
    companyCNPJ: 'text',
    logoImage: 'text',
    bannerImage: 'text',
    rotationImage1: 'text',
    rotationImage2: 'text',
    rotationImage3: 'text',
    showCartButton: 'bool',
    primaryColor: 'text',
    secondaryColor: 'text',
    destacColor: 'text',
    primary600Color: 'text',
    address_reference: 'text',
    idPdvIntegration: 'text',
    admPassword: 'text',
    terminals: { list: 'TerminalPOS' },
    formaPagto: { list: 'FormaPagto' },
    loyaltyProgram: 'int',
    layoutType: 'int',
    language: 'text',
    categories: { list: 'Categoria' },
    groups: { list: 'Group' },
    complements: { list: 'Complement' },
  },
  FormaPagto: {
    store_id: 'text!',
    id: 'int!',
    type: 'text',
    description: 'text',
    imageUrl: 'text',
    visible: 'bool',
    priority: 'int',
  },
  TerminalPOS: {
    id: 'text',
    createdAt: 'text',
    updatedAt: 'text',
    name: 'text',
    description: 'text',
    type: 'text',
    smartPosId: 'text',
    store_id: 'text',
    addressSiTef: 'text',
    printerUrl: 'text',
    printerSize: 'int',
    pinPadMacAddress: 'text',
    printOrderDetails: 'bool',
    printWithStyles: 'bool',
    productionPrinter: 'text',
    productionWithStyles: 'bool',
    deviceId: 'text',
    pages: 'text',
  },
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Adds a line to the shared `problems` list instead of throwing, so a single pass reports the
 * breaches together. A Product sent with priority '3' yields `Product.priority: "3" is not a whole
 * number or nothing`, since numeric text is no integer here.
 */
function checkValue(kind: Kind, value: unknown, path: string, problems: string[]): void {
  const absent = value === undefined || value === null;
  const fail = (wanted: string): void => {
    // JSON.stringify gives undefined for undefined, hence the `?.`; the message then reads
    // `undefined is not …`. The cut at 60 characters keeps a long nested value from flooding the
    // report.
    problems.push(`${path}: ${JSON.stringify(value)?.slice(0, 60)} is not ${wanted}`);
  };
  if (typeof kind === 'object') {
    if ('object' in kind) return void checkRecord(kind.object, value, path, problems);
    const recordName = 'list' in kind ? kind.list : kind.requiredList;
    // An optional list may be left out, while a requiredList goes on to the array test and fails
    // there on undefined or null.
    if (absent && 'list' in kind) return;
    if (!Array.isArray(value)) return fail('a list');
    // The index goes into the path, so a text price in the third product is reported at
    // `Categoria.products[2].price`.
    value.forEach((entry, index) => checkRecord(recordName, entry, `${path}[${index}]`, problems));
    return;
  }
  switch (kind) {
    case 'text!':
      if (typeof value !== 'string') fail('a text');
      return;
    case 'text':
      if (!absent && typeof value !== 'string') fail('a text or nothing');
      return;
    case 'bool!':
      if (typeof value !== 'boolean') fail('true or false');
      return;
    case 'bool':
      if (!absent && typeof value !== 'boolean') fail('true, false or nothing');
      return;
    case 'int!':
      // Number.isInteger is false for non-numbers too, so null, '5' and 2.5 fail alike; 5.0 in the
      // JSON text passes, because parsing has already made it 5.
      if (!Number.isInteger(value)) fail('a whole number');
      return;
    case 'int':
      if (!absent && !Number.isInteger(value)) fail('a whole number or nothing');
      return;
    case 'number':
      if (!absent && typeof value !== 'number') fail('a number or nothing');
      return;
    case 'unsent':
      // An explicit null is a breach here, unlike in the optional kinds: the key itself must not
      // arrive.
      if (value !== undefined) fail('left out');
      return;
    case 'lenient':
    case 'any':
      return;
  }
}

/**
 * Hands the keys to checkValue, which calls back here for nested records. A value that is no
 * object gets one message and its keys are not looked at, which avoids a run of follow-on
 * breaches.
 */
function checkRecord(name: string, value: unknown, path: string, problems: string[]): void {
  if (!isObject(value)) {
    problems.push(`${path}: not an object`);
    return;
  }
  // The walk goes over the rules, not over the keys sent: a key the table does not name passes
  // without a message, and a required key that is missing is still reached and reported.
  for (const [key, kind] of Object.entries(RULES[name]))
    checkValue(kind, value[key], `${path}.${key}`, problems);
  // The kind 'any' has let sub_product through by now. An object is read as a Product, while null,
  // text or a list there stays accepted.
  if (name === 'ParentLink' && isObject(value.sub_product)) {
    checkRecord('Product', value.sub_product, `${path}.sub_product`, problems);
  }
}

/** Every breach of the kiosk's reading rules in `value` read as the record `name`. */
export function ruleBreaches(name: keyof typeof RULES | string, value: unknown): string[] {
  const problems: string[] = [];
  checkRecord(name, value, name, problems);
  return problems;
}
