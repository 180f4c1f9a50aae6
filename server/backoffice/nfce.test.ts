/*
 * Checks the fiscal document from order to XML: the access key on its own, then orders that are
 * created, paid and forwarded through the API, whose answer is the address of the document. The
 * document is fetched and read by a small strict parser, and a table of required elements is
 * walked over the resulting tree. The remaining tests compare single values, such as totals,
 * payment and numbering, and cover the orders that must not get a document.
 */
import { describe, expect, it } from 'vitest';
import { accessKeyCheckDigit, buildAccessKey } from './nfce/access_key';
import { DEMO } from './test_client';
import { cardPayment, cashPayment, item, orderBody, useBackoffice } from './test_support';

/**
 * Text and CDATA directly inside an element are joined in text; the text of nested elements stays
 * with them.
 */
interface XmlNode {
  name: string;
  attributes: Record<string, string>;
  children: XmlNode[];
  text: string;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
/**
 * One pass over the text, so each entity is decoded once: "&amp;lt;" becomes "&lt;" and not "<".
 */
const decode = (text: string) =>
  text.replace(/&(amp|lt|gt|quot|apos);/g, (_m, name: string) => ENTITIES[name]);

/** A strict little XML reader: elements, attributes, text and CDATA; anything else fails. */
function parseXml(source: string): XmlNode {
  // The sticky flag makes every match start exactly where the last one ended, so nothing can be
  // skipped unnoticed. Comments, single-quoted attributes and other unlisted syntax match no
  // branch and end in the error below.
  const token =
    /<\?xml[^?]*\?>|<!\[CDATA\[([\s\S]*?)\]\]>|<\/([A-Za-z_][\w:.-]*)\s*>|<([A-Za-z_][\w:.-]*)((?:\s+[\w:.-]+="[^"]*")*)\s*(\/?)>|([^<]+)/y;
  const root: XmlNode = { name: '#document', attributes: {}, children: [], text: '' };
  const stack = [root];
  while (token.lastIndex < source.length) {
    // Kept before exec(), because a failed sticky match sets lastIndex back to 0 and the error
    // could no longer tell the position.
    const at = token.lastIndex;
    const match = token.exec(source);
    if (!match) throw new Error(`unreadable XML at ${at}: ${source.slice(at, at + 30)}`);
    const [, cdata, closing, opening, attributeText, selfClosing, text] = match;
    const current = stack[stack.length - 1];
    // The groups are compared with undefined because an empty CDATA section gives an empty string,
    // which is falsy. CDATA is added as it stands, without decoding entities.
    if (cdata !== undefined) current.text += cdata;
    else if (text !== undefined) current.text += decode(text);
    else if (closing !== undefined) {
      if (current.name !== closing) throw new Error(`</${closing}> closes <${current.name}>`);
      stack.pop();
    } else if (opening !== undefined) {
      const attributes: Record<string, string> = {};
      for (const [, key, value] of attributeText.matchAll(/([\w:.-]+)="([^"]*)"/g))
        attributes[key] = decode(value);
      const node: XmlNode = { name: opening, attributes, children: [], text: '' };
      current.children.push(node);
      // A self-closing element has no closing tag to pop it, so it is attached to its parent but
      // never becomes the current one.
      if (!selfClosing) stack.push(node);
    }
  }
  if (stack.length !== 1 || root.children.length !== 1) throw new Error('XML not closed');
  return root.children[0];
}

/** What the fiscal record reader requires of each element: its required children and attributes. */
const REQUIRED: Record<string, { children: string[]; attributes?: string[]; optional?: string[] }> = {
  nfeProc: { children: ['NFe', 'protNFe'], attributes: ['versao'] },
  protNFe: { children: ['infProt'], attributes: ['versao'] },
  infProt: { children: ['chNFe', 'dhRecbto', 'nProt', 'tpAmb', 'verAplic', 'digVal', 'cStat', 'xMotivo'] },
  NFe: { children: ['infNFe', 'infNFeSupl'] },
  infNFeSupl: { children: ['qrCode', 'urlChave'] },
  infNFe: {
    children: ['ide', 'emit', 'total', 'pag', 'transp', 'infAdic', 'infRespTec'],
    attributes: ['Id', 'versao'],
    optional: ['det'],
  },
  ide: {
    children: [
      'cNF',
      'serie',
      'nNF',
      'dhEmi',
      'cUF',
      'natOp',
      'mod',
      'tpNF',
      'idDest',
      'cMunFG',
      'tpImp',
      'tpEmis',
      'cDV',
      'tpAmb',
      'finNFe',
      'indFinal',
      'indPres',
      'indIntermed',
      'procEmi',
      'verProc',
    ],
  },
  emit: { children: ['CNPJ', 'xNome', 'enderEmit', 'IE', 'CRT'] },
  enderEmit: { children: ['xLgr', 'nro', 'xBairro', 'xMun', 'UF', 'cMun', 'CEP'] },
  det: { children: ['prod', 'imposto'], attributes: ['nItem'] },
  prod: {
    children: [
      'cProd',
      'xProd',
      'uCom',
      'qCom',
      'vUnCom',
      'vProd',
      'cEAN',
      'NCM',
      'CFOP',
      'cEANTrib',
      'uTrib',
      'qTrib',
      'vUnTrib',
      'indTot',
    ],
  },
  imposto: { children: ['PIS', 'COFINS'] },
  PIS: { children: [], optional: ['PISOutr'] },
  PISOutr: { children: ['CST', 'vBC', 'pPIS', 'vPIS'] },
  COFINS: { children: [], optional: ['COFINSOutr'] },
  COFINSOutr: { children: ['CST', 'vBC', 'pCOFINS', 'vCOFINS'] },
  total: { children: ['ICMSTot'] },
  ICMSTot: {
    children: [
      'vProd',
      'vDesc',
      'vBC',
      'vICMS',
      'vICMSDeson',
      'vFCP',
      'vBCST',
      'vST',
      'vFCPST',
      'vFCPSTRet',
      'vFrete',
      'vSeg',
      'vII',
      'vIPI',
      'vIPIDevol',
      'vPIS',
      'vCOFINS',
      'vOutro',
      'vNF',
    ],
  },
  transp: { children: ['modFrete'] },
  pag: { children: ['detPag'] },
  detPag: { children: ['tPag', 'vPag'], optional: ['card'] },
  card: { children: ['tpIntegra', 'CNPJ', 'tBand'] },
  infAdic: { children: ['infCpl'] },
  infRespTec: { children: ['CNPJ', 'xContato', 'email', 'fone'] },
};

/**
 * Gives the first child of that name; repeated elements such as det have to be filtered from
 * children instead.
 */
function child(node: XmlNode, name: string): XmlNode | undefined {
  return node.children.find((entry) => entry.name === name);
}

/**
 * Follows a path like "emit/CNPJ" downwards from the node, which is not itself named in it. A
 * missing step throws with the whole path, so a test fails on the absent element and not on a
 * puzzling comparison.
 */
function value(node: XmlNode, path: string): string {
  let current: XmlNode | undefined = node;
  for (const name of path.split('/')) current = current && child(current, name);
  if (!current) throw new Error(`no ${path}`);
  return current.text;
}

/** Every requirement of the fiscal record reader that the document misses. */
function missingRequirements(node: XmlNode, path = node.name): string[] {
  const rule = REQUIRED[node.name];
  // Elements without an entry in the table, mostly plain values such as cNF, have nothing further
  // to check, which is also where the recursion ends.
  if (!rule) return [];
  const problems: string[] = [];
  for (const attribute of rule.attributes ?? [])
    if (!(attribute in node.attributes)) problems.push(`${path}@${attribute}`);
  for (const name of rule.children) if (!child(node, name)) problems.push(`${path}/${name}`);
  // Only children the table names are descended into; others are allowed and left unchecked, apart
  // from the prefix rule.
  const read = new Set([...rule.children, ...(rule.optional ?? [])]);
  for (const entry of node.children) {
    if (entry.name.includes(':')) problems.push(`${path}/${entry.name} has a prefix`);
    // A child that occurs several times is read once, except "det", which is read every time.
    const copies =
      entry.name === 'det'
        ? node.children.filter((other) => other.name === 'det')
        : [child(node, entry.name)];
    // For a repeated element other than det, copies holds the first one only, so later ones are
    // not examined. With two det lines both are examined, and a gap in the second is reported too.
    if (read.has(entry.name) && copies.includes(entry))
      problems.push(...missingRequirements(entry, `${path}/${entry.name}`));
  }
  // A missing nItem is treated as empty text and fails the pattern as well.
  if (node.name === 'det' && !/^\d+$/.test(node.attributes.nItem ?? ''))
    problems.push(`${path}@nItem is not a whole number`);
  return problems;
}

/**
 * Whole seconds and a numeric offset are both required: "2026-01-02T10:00:00-03:00" passes, while
 * a time ending in "Z" or carrying milliseconds, as toISOString() writes it, does not.
 */
const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;

describe('access key', () => {
  it('computes the modulo-11 check digit of the published example key', () => {
    expect(accessKeyCheckDigit('3508059999909091027055001000000001518005127')).toBe(3);
  });

  // The two cases stretch opposite parts: a one-digit number with a full code, then a full
  // nine-digit number with a one-digit code. Short parts must be padded with zeros, since the
  // widths 2 + 4 + 14 + 2 + 3 + 9 + 1 + 8 and the check digit make 44.
  it.each([[{ number: 1, numericCode: '12345678' }], [{ number: 987654321, numericCode: '1' }]])(
    'builds 44 digits ending in their check digit (%o)',
    (parts) => {
      const key = buildAccessKey({
        stateCode: '35',
        yearMonth: '2612',
        cnpj: '45723174000110',
        model: '65',
        series: 1,
        emissionType: '1',
        ...parts,
      });
      expect(key).toMatch(/^\d{44}$/);
      expect(Number(key[43])).toBe(accessKeyCheckDigit(key.slice(0, 43)));
    },
  );

  // The CNPJ has the right length but ends in a letter, so a check on length alone would let it
  // through.
  it('refuses parts that do not make a key', () => {
    expect(() =>
      buildAccessKey({
        stateCode: '35',
        yearMonth: '2612',
        cnpj: '4572317400011X',
        model: '65',
        series: 1,
        number: 1,
        emissionType: '1',
        numericCode: '1',
      }),
    ).toThrow();
  });
});

describe('forwarding and the fiscal document', () => {
  const backoffice = useBackoffice();
  // The last argument is the line's total, not the unit price: 57.8 for two burgers and 11.9 for
  // one juice make the 69.7 used as the order's default amount.
  const burger = item(1, DEMO.products.xBurger, 'X-Burger Clássico', 2, 57.8);
  const juice = item(2, 'p-suco-natural', 'Suco Natural 500 ml', 1, 11.9);

  // Creates and pays an order but does not forward it. Overrides are spread last and so replace
  // the default totals; payment is a function because the order's id exists only once the order
  // has been created.
  async function paidOrder(overrides: Record<string, unknown> = {}, payment?: (id: string) => unknown) {
    const token = await backoffice.login();
    const order = (
      await backoffice.call(
        'POST',
        '/api-prd/orderAndItens',
        orderBody([burger, juice], { totalItemsPrice: 69.7, totalOrderAmount: 69.7, ...overrides }),
        token,
      )
    ).body;
    // The card payment follows an overridden amount, so a discounted order is paid at 59.7 and not
    // at 69.7.
    const total = Number(overrides.totalOrderAmount ?? 69.7);
    await backoffice.call(
      'PUT',
      '/api-prd/order',
      payment ? payment(order.id) : cardPayment(order.id, total),
      token,
    );
    return { token, order };
  }

  // The result is the document's address on success and some other text when no document can be
  // issued, so callers must look at its content.
  async function forward(token: string, orderId: string) {
    return (await backoffice.call('POST', '/api-prd/send/orderQuiron', { orderId }, token)).body;
  }

  async function fetchDocument(address: string) {
    const response = await fetch(address);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/xml/);
    return parseXml(await response.text());
  }

  it('answers the address of a document that carries everything the fiscal reader requires', async () => {
    const { token, order } = await paidOrder();
    const { result } = await forward(token, order.id);
    expect(result).toMatch(new RegExp(`^${backoffice.url}/nfce/\\d{44}\\.xml$`));
    const document = await fetchDocument(result);
    expect(document.name).toBe('nfeProc');
    expect(missingRequirements(document)).toEqual([]);

    // The non-null assertions rely on the check above, which has already shown that NFe and infNFe
    // are there.
    const infNFe = child(child(document, 'NFe')!, 'infNFe')!;
    const key = value(document, 'protNFe/infProt/chNFe');
    expect(result).toContain(key);
    expect(infNFe.attributes.Id).toBe(`NFe${key}`);
    expect(Number(key[43])).toBe(accessKeyCheckDigit(key.slice(0, 43)));
    // The CNPJ takes positions 6 to 19 of the key, after two digits of state and four of year and
    // month.
    expect(key.slice(6, 20)).toBe(value(infNFe, 'emit/CNPJ'));
    expect(value(infNFe, 'ide/dhEmi')).toMatch(ISO_WITH_OFFSET);
    expect(value(document, 'protNFe/infProt/dhRecbto')).toMatch(ISO_WITH_OFFSET);
    // Taken from children directly, because child() and value() would see the first line only.
    const lines = infNFe.children.filter((entry) => entry.name === 'det');
    expect(
      lines.map((line) => [
        line.attributes.nItem,
        value(line, 'prod/xProd'),
        value(line, 'prod/qCom'),
        value(line, 'prod/vProd'),
      ]),
    ).toEqual([
      ['1', 'X-Burger Clássico', '2.0000', '57.80'],
      ['2', 'Suco Natural 500 ml', '1.0000', '11.90'],
    ]);
    expect(value(infNFe, 'total/ICMSTot/vProd')).toBe('69.70');
    expect(value(infNFe, 'total/ICMSTot/vNF')).toBe('69.70');
    expect([value(infNFe, 'pag/detPag/tPag'), value(infNFe, 'pag/detPag/vPag')]).toEqual(['03', '69.70']);
    const qrCode = value(document, 'NFe/infNFeSupl/qrCode');
    expect(qrCode.startsWith(`${backoffice.url}/nfce/qrcode?p=${key}|2|`)).toBe(true);
    // The bars between the code's fields are percent-encoded for the request, as a raw bar is not
    // a valid URL character.
    const consulted = await fetch(qrCode.replace(/\|/g, '%7C'));
    expect(await consulted.text()).toContain(key);
  });

  it('shares a discount over the lines and keeps the total at what was charged', async () => {
    // The items still add up to 69.7; taking off 10 leaves the 59.7 charged.
    const { token, order } = await paidOrder({ totalDiscount: 10, totalOrderAmount: 59.7 });
    const document = await fetchDocument((await forward(token, order.id)).result);
    const infNFe = child(child(document, 'NFe')!, 'infNFe')!;
    // A line may go without vDesc, which then counts as 0, so only the sum over the lines is fixed
    // and not how it is split.
    const lineDiscounts = infNFe.children
      .filter((entry) => entry.name === 'det')
      .map((line) => Number(child(child(line, 'prod')!, 'vDesc')?.text ?? 0));
    expect(lineDiscounts.reduce((sum, discount) => sum + discount, 0)).toBeCloseTo(10, 2);
    expect([value(infNFe, 'total/ICMSTot/vDesc'), value(infNFe, 'total/ICMSTot/vNF')]).toEqual([
      '10.00',
      '59.70',
    ]);
  });

  it('writes payment at the counter as cash, without card details', async () => {
    const { token, order } = await paidOrder({}, (id) => cashPayment(id, 69.7, '1'));
    const document = await fetchDocument((await forward(token, order.id)).result);
    // Reached with child() because the node itself is needed: value() gives only text and throws
    // on a missing element, so it could not show that card is absent.
    const detPag = child(child(child(child(document, 'NFe')!, 'infNFe')!, 'pag')!, 'detPag')!;
    expect(value(detPag, 'tPag')).toBe('01');
    expect(child(detPag, 'card')).toBeUndefined();
  });

  it('escapes product names so the document stays readable', async () => {
    const token = await backoffice.login();
    // Holds an ampersand, quotes and angle brackets. Left unescaped, "<especial>" would be read as
    // an opening tag and the parser would fail on the closing tag that follows.
    const odd = item(1, 'p-x', 'Pão & "Queijo" <especial>', 1, 10);
    const order = (
      await backoffice.call(
        'POST',
        '/api-prd/orderAndItens',
        orderBody([odd], { totalItemsPrice: 10, totalOrderAmount: 10 }),
        token,
      )
    ).body;
    await backoffice.call('PUT', '/api-prd/order', cardPayment(order.id, 10), token);
    const document = await fetchDocument((await forward(token, order.id)).result);
    expect(value(document, 'NFe/infNFe/det/prod/xProd')).toBe('Pão & "Queijo" <especial>');
  });

  it('issues one document per order and numbers them in sequence', async () => {
    const first = await paidOrder();
    const second = await paidOrder();
    const address = (await forward(first.token, first.order.id)).result;
    // Forwarding the same order again has to give back the first address, not a new document.
    expect((await forward(first.token, first.order.id)).result).toBe(address);
    const numbers = [];
    for (const result of [address, (await forward(second.token, second.order.id)).result]) {
      numbers.push(value(await fetchDocument(result), 'NFe/infNFe/ide/nNF'));
    }
    // The repeated forward must not have used up a number, or the second order would get 3.
    // Starting at 1 also means no document may have been issued before this test.
    expect(numbers).toEqual(['1', '2']);
    const [stored] = await backoffice.client.orders();
    expect(stored.order.extraInfo).toBe(address);
  });

  // Each case prepares its order in a function, so the calls run inside the test, when the server
  // is up, and not while the table is being built.
  it.each([
    ['an unknown order', async () => ({ token: await backoffice.login(), orderId: 'pedido-inexistente' })],
    [
      'an unpaid order',
      async () => {
        const token = await backoffice.login();
        const order = (await backoffice.call('POST', '/api-prd/orderAndItens', orderBody([juice]), token))
          .body;
        return { token, orderId: order.id };
      },
    ],
    [
      'a cancelled order',
      async () => {
        const token = await backoffice.login();
        const order = (await backoffice.call('POST', '/api-prd/orderAndItens', orderBody([juice]), token))
          .body;
        await backoffice.call(
          'PUT',
          '/api-prd/changeOrderEvent',
          { id: order.id, lastEvent: 'CANCELED' },
          token,
        );
        return { token, orderId: order.id };
      },
    ],
  ])('answers a result that is not an address for %s', async (_case, prepare) => {
    const { token, orderId } = await prepare();
    const answer = await forward(token, orderId);
    // A refusal still has to be text, so it is told apart from success only by not starting like
    // an address.
    expect(typeof answer.result).toBe('string');
    expect(answer.result.startsWith('http')).toBe(false);
  });

  it('answers 404 for a document that was never issued', async () => {
    // The key has the usual 44 digits, so the address has the same form as an issued one and
    // differs only in naming no document.
    const response = await fetch(`${backoffice.url}/nfce/${'1'.repeat(44)}.xml`);
    expect(response.status).toBe(404);
  });
});
