// The authorised NFC-e envelope ("nfeProc", layout 4.00) of a paid order. It is a stand-in for
// what the tax authority returns in its test environment: complete in structure, unsigned.
import { createHash } from 'node:crypto';
import { onlyDigits } from '../digits';
import type { JsonDoc } from '../seed/catalogue_builders';
import { el, renderXml, type XmlElement } from './xml';

const NFE_NAMESPACE = 'http://www.portalfiscal.inf.br/nfe';
const LAYOUT_VERSION = '4.00';

export interface Issuer {
  cnpj: string;
  companyName: string;
  tradeName: string;
  stateRegistration: string;
  street: string;
  number: string;
  district: string;
  cityCode: string;
  city: string;
  state: string;
  postalCode: string;
  phone: string;
}

export interface FiscalDocumentInput {
  accessKey: string;
  stateCode: string;
  number: number;
  series: number;
  numericCode: string;
  issuedAt: string;
  authorisedAt: string;
  protocol: string;
  /** 1 production, 2 test environment. */
  environment: '1' | '2';
  issuer: Issuer;
  order: JsonDoc;
  payments: JsonDoc[];
  qrCode: string;
  consultationUrl: string;
}

/**
 * Plain decimal text with a dot and two places and no thousands separator, so 1234.5 becomes
 * "1234.50".
 */
const money = (value: number) => value.toFixed(2);

/**
 * Anything that is not a finite number counts as 0, including numeric text such as "12.50", null
 * and NaN, so the sums below cannot turn into NaN.
 */
function asNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Payment means codes of the layout ("tPag"). */
function paymentMeansCode(method: string): string {
  const codes: Record<string, string> = {
    DINHEIRO: '01',
    MONEY: '01',
    CREDIT: '03',
    DEBIT: '04',
    VOUCHER: '10',
    PIX: '17',
  };
  // The lookup ignores case. An unknown or empty method gives "99", which payment() treats as a
  // non-card means.
  return codes[method.toUpperCase()] ?? '99';
}

/** Card brand codes of the layout ("tBand"). */
function cardBrandCode(brand: string): string {
  const codes: Record<string, string> = {
    VISA: '01',
    MASTERCARD: '02',
    MASTER: '02',
    AMEX: '03',
    'AMERICAN EXPRESS': '03',
    SOROCRED: '04',
    DINERS: '05',
    ELO: '06',
    HIPERCARD: '07',
    AURA: '08',
    CABAL: '09',
  };
  // An empty or unlisted brand gives "99". PIX and voucher entries pass through here too, because
  // payment() writes the card group for them as well.
  return codes[brand.toUpperCase()] ?? '99';
}

/**
 * One product line, with amounts in reais. The total is before the discount, and the discount
 * starts at 0 until fiscalLines has shared it out.
 */
interface FiscalLine {
  code: string;
  name: string;
  quantity: number;
  total: number;
  discount: number;
}

/** Top-level items only: a combo is sold as one product at its own price. The discount is
 * shared over the lines in proportion, the last line taking what rounding leaves. */
function fiscalLines(order: JsonDoc): { lines: FiscalLine[]; productsTotal: number; discount: number } {
  // Combo parts sit in the same list as their combo and carry its id in parent_item_id. Keeping
  // them would add their prices on top of the combo's own.
  const items = (Array.isArray(order.items) ? (order.items as JsonDoc[]) : []).filter(
    (item) => !item.parent_item_id,
  );
  // The code is the first non-empty value of externalCode, productId and id. Quantity is raised to
  // at least 1 because det() divides by it.
  const lines = items.map((item) => ({
    code: String(item.externalCode || item.productId || item.id),
    name: String(item.name || 'Produto'),
    quantity: Math.max(1, asNumber(item.quantity)),
    total: Math.round(asNumber(item.totalPrice) * 100) / 100,
    discount: 0,
  }));
  // Rounding after the sum removes floating-point residue, so 0.1 + 0.2 gives 0.3 and the discount
  // below starts from whole cents.
  const productsTotal = Math.round(lines.reduce((sum, line) => sum + line.total, 0) * 100) / 100;
  const payable = asNumber(order.totalOrderAmount);
  // An amount due above the products' total gives a discount of 0, never a negative one.
  const discount = Math.max(0, Math.round((productsTotal - payable) * 100) / 100);
  let shared = 0;
  // Every line but the last is rounded down, so the shares handed out before it cannot exceed the
  // discount. With three lines of 10.00 and a discount of 1.00, the first two get 0.33 each and
  // the last gets 1.00 - 0.66 = 0.34. The "|| 1" avoids dividing by zero when all lines are free.
  lines.forEach((line, index) => {
    line.discount =
      index === lines.length - 1
        ? Math.round((discount - shared) * 100) / 100
        : Math.floor(((discount * line.total) / (productsTotal || 1)) * 100) / 100;
    shared += line.discount;
  });
  return { lines, productsTotal, discount };
}

/**
 * Called through lines.map, so index counts from 0 while nItem counts from 1.
 */
function det(line: FiscalLine, index: number): XmlElement {
  // Derived from the line total instead of the item's own unit price, so quantity times unit price
  // leads back to vProd. It is written with ten decimals, less up to eight trailing zeros: 12.5
  // becomes "12.50", and 10 / 3 stays "3.3333333333".
  const unitPrice = line.total / line.quantity;
  const zeroTax = (tag: string, rate: string, value: string) =>
    el(tag, el(`${tag}Outr`, el('CST', '99'), el('vBC', '0.00'), el(rate, '0.0000'), el(value, '0.00')));
  // The approximate tax is 0.1345 of the line after its discount. The same factor is used for the
  // document's total and is printed as 13,45% in infCpl, so the three have to change together. A
  // line without discount passes false in place of vDesc, which renders as nothing.
  return el(
    'det',
    { nItem: String(index + 1) },
    el(
      'prod',
      el('cProd', line.code),
      el('cEAN', 'SEM GTIN'),
      el('xProd', line.name),
      el('NCM', '21069090'),
      el('CFOP', '5102'),
      el('uCom', 'UN'),
      el('qCom', line.quantity.toFixed(4)),
      el('vUnCom', unitPrice.toFixed(10).replace(/0{1,8}$/, '')),
      el('vProd', money(line.total)),
      el('cEANTrib', 'SEM GTIN'),
      el('uTrib', 'UN'),
      el('qTrib', line.quantity.toFixed(4)),
      el('vUnTrib', unitPrice.toFixed(10).replace(/0{1,8}$/, '')),
      line.discount > 0 && el('vDesc', money(line.discount)),
      el('indTot', '1'),
    ),
    el(
      'imposto',
      el('vTotTrib', money((line.total - line.discount) * 0.1345)),
      el('ICMS', el('ICMSSN102', el('orig', '0'), el('CSOSN', '102'))),
      zeroTax('PIS', 'pPIS', 'vPIS'),
      zeroTax('COFINS', 'pCOFINS', 'vCOFINS'),
    ),
  );
}

/** One "detPag" per recorded method when they add up to the amount due; otherwise one for the
 * whole amount, by the first method recorded (cash when none was). */
function payment(payments: JsonDoc[], payable: number, issuerCnpj: string): XmlElement {
  // Each payment record holds its own list of methods. They are flattened into one list, and a
  // record without a list adds nothing.
  const methods = payments.flatMap((entry) =>
    Array.isArray(entry.methods) ? (entry.methods as JsonDoc[]) : [],
  );
  const paid = methods.reduce((sum, method) => sum + asNumber(method.value), 0);
  // The half-cent tolerance absorbs floating-point residue: 0.1 + 0.2 still matches 0.3, while a
  // difference of one cent does not.
  const entries =
    methods.length > 0 && Math.abs(paid - payable) < 0.005
      ? methods.map((method) => ({ method, amount: asNumber(method.value) }))
      : [{ method: methods[0] ?? { method: 'DINHEIRO' }, amount: payable }];
  return el(
    'pag',
    ...entries.map(({ method, amount }) => {
      const means = paymentMeansCode(String(method.method ?? ''));
      // For any other means isCard is false, and el() accepts that as a child that renders as
      // nothing. Inside the group, cAut is methodInfo cut to 20 characters, or "000000" when that
      // is empty.
      const isCard = ['03', '04', '10', '17'].includes(means);
      return el(
        'detPag',
        el('indPag', '0'),
        el('tPag', means),
        el('vPag', money(amount)),
        isCard &&
          el(
            'card',
            el('tpIntegra', '1'),
            el('CNPJ', issuerCnpj),
            el('tBand', cardBrandCode(String(method.brand ?? ''))),
            el('cAut', String(method.methodInfo ?? '').slice(0, 20) || '000000'),
          ),
      );
    }),
  );
}

/**
 * The caller must pass the same number, series, numericCode and stateCode that went into
 * accessKey. They are written separately in "ide" and nothing here compares them with the key.
 */
export function buildFiscalDocument(input: FiscalDocumentInput): string {
  const { order, issuer } = input;
  const { lines, productsTotal, discount } = fiscalLines(order);
  // Computed from the lines and not read from the order, so vProd - vDesc = vNF holds by
  // construction. If the order's amount exceeds the products' total, the document shows the
  // products' total.
  const payable = Math.round((productsTotal - discount) * 100) / 100;
  const zeros = (...names: string[]) => names.map((name) => el(name, '0.00'));
  // The "dest" group is written only when exactly 11 digits remain. An empty or otherwise sized
  // document number leaves the consumer unnamed.
  const customerCpf = onlyDigits(order.customer_documentNumber);
  const infNFe = el(
    'infNFe',
    { versao: LAYOUT_VERSION, Id: `NFe${input.accessKey}` },
    el(
      'ide',
      el('cUF', input.stateCode),
      el('cNF', input.numericCode),
      el('natOp', 'VENDA AO CONSUMIDOR'),
      el('mod', '65'),
      el('serie', String(input.series)),
      el('nNF', String(input.number)),
      el('dhEmi', input.issuedAt),
      el('tpNF', '1'),
      el('idDest', '1'),
      el('cMunFG', issuer.cityCode),
      el('tpImp', '4'),
      el('tpEmis', '1'),
      el('cDV', input.accessKey.slice(-1)),
      el('tpAmb', input.environment),
      el('finNFe', '1'),
      el('indFinal', '1'),
      el('indPres', '1'),
      el('indIntermed', '0'),
      el('procEmi', '0'),
      el('verProc', 'Pedify 1.0'),
    ),
    el(
      'emit',
      el('CNPJ', issuer.cnpj),
      el('xNome', issuer.companyName),
      el('xFant', issuer.tradeName),
      el(
        'enderEmit',
        el('xLgr', issuer.street),
        el('nro', issuer.number),
        el('xBairro', issuer.district),
        el('cMun', issuer.cityCode),
        el('xMun', issuer.city),
        el('UF', issuer.state),
        el('CEP', issuer.postalCode),
        el('cPais', '1058'),
        el('xPais', 'Brasil'),
        el('fone', issuer.phone),
      ),
      el('IE', issuer.stateRegistration),
      el('CRT', '1'),
    ),
    customerCpf.length === 11 && el('dest', el('CPF', customerCpf), el('indIEDest', '9')),
    ...lines.map(det),
    el(
      'total',
      el(
        'ICMSTot',
        ...zeros('vBC', 'vICMS', 'vICMSDeson', 'vFCP', 'vBCST', 'vST', 'vFCPST', 'vFCPSTRet'),
        el('vProd', money(productsTotal)),
        ...zeros('vFrete', 'vSeg'),
        el('vDesc', money(discount)),
        ...zeros('vII', 'vIPI', 'vIPIDevol', 'vPIS', 'vCOFINS', 'vOutro'),
        el('vNF', money(payable)),
        el('vTotTrib', money(payable * 0.1345)),
      ),
    ),
    el('transp', el('modFrete', '9')),
    payment(input.payments, payable, issuer.cnpj),
    el(
      'infAdic',
      el(
        'infCpl',
        `Pedido ${String(order.displayId ?? '')} - Tributos aproximados: R$ ${money(payable * 0.1345)} (13,45%) - Fonte: IBPT`,
      ),
    ),
    el(
      'infRespTec',
      el('CNPJ', issuer.cnpj),
      el('xContato', 'Suporte Pedify'),
      el('email', 'suporte@pedify.com.br'),
      el('fone', '1140028922'),
    ),
  );
  // The digest covers infNFe as rendered alone, and the same element object then goes into NFe, so
  // both renderings have the same text. The QR code and consultation address stay outside it, in
  // infNFeSupl, which lets FiscalOffice replace its address placeholder there without changing the
  // digested part.
  const infNFeXml = renderXml(infNFe);
  const digest = createHash('sha1').update(infNFeXml).digest('base64');
  const nfe = el(
    'NFe',
    { xmlns: NFE_NAMESPACE },
    infNFe,
    el('infNFeSupl', el('qrCode', input.qrCode), el('urlChave', input.consultationUrl)),
  );
  const protocol = el(
    'protNFe',
    { versao: LAYOUT_VERSION },
    el(
      'infProt',
      el('tpAmb', input.environment),
      el('verAplic', 'SP_NFCE_PL_009_V400'),
      el('chNFe', input.accessKey),
      el('dhRecbto', input.authorisedAt),
      el('nProt', input.protocol),
      el('digVal', digest),
      el('cStat', '100'),
      el('xMotivo', 'Autorizado o uso da NF-e'),
    ),
  );
  // The XML declaration is joined on as text because renderXml writes only elements and would
  // escape the angle brackets of a string.
  const envelope = el('nfeProc', { xmlns: NFE_NAMESPACE, versao: LAYOUT_VERSION }, nfe, protocol);
  return `<?xml version="1.0" encoding="UTF-8"?>${renderXml(envelope)}`;
}
