// Issues and keeps the fiscal documents of paid orders. Each order gets at most one document;
// forwarding it again returns the same one. Documents are stored with a placeholder for the back
// office's own address, filled in when served, so the QR code leads back to whoever serves it.
import { createHash, randomInt } from 'node:crypto';
import type { Db } from '../database';
import { toCents } from '../../../src/utils/money';
import { onlyDigits } from '../digits';
import { paymentCents } from '../order_rules';
import { nextInSequence } from '../sequences';
import type { JsonDoc } from '../seed/catalogue_builders';
import { storeDateTime, storeYearMonth } from '../time';
import { buildAccessKey } from './access_key';
import { buildFiscalDocument, type Issuer } from './document';

const BASE_PLACEHOLDER = '{{BACKOFFICE}}';
const STATE_CODE = '35';
const SERIES = 1;
/** Identifier of the security code (CSC) registered with the tax authority. */
const CSC_ID = '1';

export function fiscalDocumentPath(accessKey: string): string {
  return `/nfce/${accessKey}.xml`;
}

const isAmount = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** Why the order's fiscal document would not add up (products − discount = amount = paid), or null. */
export function fiscalTotalsProblem(order: JsonDoc, payments: JsonDoc[]): string | null {
  const items = (Array.isArray(order.items) ? (order.items as JsonDoc[]) : []).filter(
    (item) => !item.parent_item_id,
  );
  if (items.length === 0 || !items.every((item) => isAmount(item.totalPrice)))
    return 'itens sem valor válido';
  if (!isAmount(order.totalOrderAmount)) return 'valor do pedido inválido';
  const products = items.reduce((sum, item) => sum + toCents(Number(item.totalPrice)), 0);
  const payable = toCents(Number(order.totalOrderAmount));
  if (payable < 1) return 'pedido sem valor a pagar';
  if (payable > products) return 'valor do pedido acima do total dos produtos';
  const paid = payments.reduce((sum, payment) => sum + (paymentCents(payment) ?? 0), 0);
  if (paid !== payable) return `pago ${(paid / 100).toFixed(2)} de ${(payable / 100).toFixed(2)}`;
  return null;
}

function issuerOf(store: JsonDoc): Issuer {
  return {
    cnpj: onlyDigits(store.companyCNPJ),
    companyName: String(store.companyName ?? store.name ?? ''),
    tradeName: String(store.name ?? ''),
    stateRegistration: '111222333444',
    street: 'Avenida Paulista',
    number: '1578',
    district: 'Bela Vista',
    cityCode: '3550308',
    city: 'São Paulo',
    state: 'SP',
    postalCode: '01310200',
    phone: '1133334444',
  };
}

export class FiscalOffice {
  constructor(
    private readonly db: Db,
    /** The store's security code for the consumer QR code. */
    private readonly csc: string,
    private readonly now: () => number = Date.now,
  ) {}

  accessKeyOf(orderId: string): string | undefined {
    const row = this.db.prepare('SELECT access_key FROM fiscal_documents WHERE order_id = ?').get(orderId) as
      { access_key: string } | undefined;
    return row?.access_key;
  }

  /** The access key of the order's document, issuing it first when there is none. */
  issue(store: JsonDoc, order: JsonDoc, payments: JsonDoc[]): string {
    const orderId = String(order.id);
    return this.db.transaction(() => {
      const existing = this.accessKeyOf(orderId);
      if (existing) return existing;
      const issuer = issuerOf(store);
      const number = nextInSequence(this.db, 'fiscal_sequences', String(store.id));
      let numericCode = String(randomInt(10_000_000, 100_000_000));
      if (Number(numericCode) === number) numericCode = String(Number(numericCode) + 1);
      const issued = this.now();
      const accessKey = buildAccessKey({
        stateCode: STATE_CODE,
        yearMonth: storeYearMonth(issued),
        cnpj: issuer.cnpj,
        model: '65',
        series: SERIES,
        number,
        emissionType: '1',
        numericCode,
      });
      const environment = '2';
      const hash = createHash('sha1')
        .update(`${accessKey}|2|${environment}|${CSC_ID}${this.csc}`)
        .digest('hex')
        .toUpperCase();
      const xml = buildFiscalDocument({
        accessKey,
        stateCode: STATE_CODE,
        number,
        series: SERIES,
        numericCode,
        issuedAt: storeDateTime(issued),
        authorisedAt: storeDateTime(issued + 2000),
        protocol: `1${STATE_CODE}${storeYearMonth(issued).slice(0, 2)}${String(number).padStart(10, '0')}`,
        environment,
        issuer,
        order,
        payments,
        qrCode: `${BASE_PLACEHOLDER}/nfce/qrcode?p=${accessKey}|2|${environment}|${CSC_ID}|${hash}`,
        consultationUrl: `${BASE_PLACEHOLDER}/nfce/consulta`,
      });
      this.db
        .prepare(
          'INSERT INTO fiscal_documents (access_key, order_id, number, issued_at, xml) VALUES (?, ?, ?, ?, ?)',
        )
        .run(accessKey, orderId, number, new Date(issued).toISOString(), xml);
      return accessKey;
    })();
  }

  /** The stored document with the back office's address filled in. */
  document(accessKey: string, baseUrl: string): string | undefined {
    const row = this.db.prepare('SELECT xml FROM fiscal_documents WHERE access_key = ?').get(accessKey) as
      { xml: string } | undefined;
    return row?.xml.split(BASE_PLACEHOLDER).join(baseUrl);
  }

  orderOf(accessKey: string): string | undefined {
    const row = this.db
      .prepare('SELECT order_id FROM fiscal_documents WHERE access_key = ?')
      .get(accessKey) as { order_id: string } | undefined;
    return row?.order_id;
  }
}
