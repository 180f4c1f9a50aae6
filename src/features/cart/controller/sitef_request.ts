// What crosses the payment bridge: the request that starts the payment client for one card,
// voucher or PIX payment, the request that opens the client's own menu, and the reading of
// the client's answer. Pure: the caller hands in the clock and the records.
import { isJsonObject, type Json } from '../../../utils/json_reader';
import { toCents } from '../../../utils/money';
import type { Store } from '../../store/model/store';
import type { TerminalPOS } from '../../store/model/terminal_pos';

/** The payment provider's test environment. */
export const TEST_COMPANY_CODE = '00000000';

/** The bridge method that starts the payment client (payments and its menu alike). */
export const START_ACTIVITY_METHOD = 'startActivityForResult';

export interface PaymentKind {
  letter: string;
  modalidade: string;
  transacoesHabilitadas: string;
  restricoes: string;
}

const KINDS: Readonly<Record<string, Omit<PaymentKind, 'letter'>>> = {
  CREDIT: { modalidade: '3', transacoesHabilitadas: '26', restricoes: '' },
  DEBIT: { modalidade: '2', transacoesHabilitadas: '16', restricoes: '' },
  VOUCHER: {
    modalidade: '2',
    transacoesHabilitadas: '',
    restricoes: 'TransacoesAdicionaisHabilitadas=16;3192;3193;3014;',
  },
  PIX: {
    modalidade: '122',
    transacoesHabilitadas: '7;8;',
    restricoes: 'CarteirasDigitaisHabilitadas=027160110024',
  },
};

/** The client's codes for a payment form "type"; an unknown type gets only its letter. */
export function paymentKind(paymentType: string): PaymentKind {
  const codes = Object.prototype.hasOwnProperty.call(KINDS, paymentType)
    ? KINDS[paymentType]
    : { modalidade: '', transacoesHabilitadas: '', restricoes: '' };
  return { letter: paymentType.slice(0, 1), ...codes };
}

/** The store's company code, or the test environment's when the store has none. */
export function companyCode(store: Store): string {
  const code = store.companySiTef ?? '';
  return code === '' ? TEST_COMPANY_CODE : code;
}

/** The amount in cents as the client wants it: 25.5 → "2550", 0.01 → "001". */
export function amountInCents(total: number): string {
  return String(toCents(total)).padStart(3, '0');
}

const two = (value: number) => String(value).padStart(2, '0');

/** "yyyyMMdd" in local time. */
export function clientDate(moment: Date): string {
  return `${moment.getFullYear()}${two(moment.getMonth() + 1)}${two(moment.getDate())}`;
}

/** "HHmmss" in local time, on the 24-hour clock (14:05:09 → "140509"). */
export function clientTime(moment: Date): string {
  return `${two(moment.getHours())}${two(moment.getMinutes())}${two(moment.getSeconds())}`;
}

export interface PaymentRequestInput {
  store: Store;
  terminal: TerminalPOS;
  /** The cart's `paymentType`: the chosen payment form's "type". */
  paymentType: string;
  /** The cart's `total`, in reais. */
  total: number;
  /** The cart's `displayId`. */
  displayId: string;
  now: Date;
}

/** The 15 texts of a payment, in the order the client reads them. */
export type PaymentRequest = Readonly<Record<string, string>>;

export function paymentRequest(input: PaymentRequestInput): PaymentRequest {
  const { store, terminal, paymentType, total, displayId, now } = input;
  const company = companyCode(store);
  const pinpadMac = terminal.pinPadMacAddress ?? '';
  const kind = paymentKind(paymentType);
  return {
    empresaSitef: company,
    dataatual: clientDate(now),
    hora: clientTime(now),
    operador: '0001',
    numParcelas: '1',
    numeroCupom: displayId === '' ? '0000' : displayId,
    addressSiTef: terminal.addressSiTef ?? '',
    tipoPinpad: pinpadMac === '' ? 'ANDROID_USB' : 'ANDROID_BT',
    pinpadMac,
    companyCNPJ: store.companyCNPJ ?? '',
    comExterna: company === TEST_COMPANY_CODE ? '0' : '1',
    transacoesHabilitadas: kind.transacoesHabilitadas,
    restricoes: kind.restricoes,
    modalidade: kind.modalidade,
    valor: amountInCents(total),
  };
}

/**
 * The request that opens the client's administrative menu, or null when the store or terminal
 * lacks a value it needs (then nothing is sent). The company code falls back to the test
 * environment's as on a payment, so a store without one reaches the test menu.
 */
export function menuRequest(store: Store, terminal: TerminalPOS): PaymentRequest | null {
  if (store.companySiTef == null || store.companyCNPJ == null || terminal.addressSiTef == null) return null;
  const company = companyCode(store);
  return {
    empresaSitef: company,
    addressSiTef: terminal.addressSiTef,
    companyCNPJ: store.companyCNPJ,
    modalidade: '110',
    tipoPinpad: 'ANDROID_USB',
    comExterna: company === TEST_COMPANY_CODE ? '0' : '1',
  };
}

export interface ClientAnswer {
  /** The customer's copy of the card receipt, printed as is; "" when absent. */
  receipt: string;
  /** The transaction's NSU; not "" means the card was charged. */
  nsu: string;
  brand: string;
  /** The amount the client charged, in cents, when it said so. */
  chargedCents: number | null;
  /** Every key of the answer, for the failure log. */
  keys: string[];
}

function textOf(value: Json | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

/** Reads the client's answer; anything that is not a map reads as an answer without a transaction. */
export function readClientAnswer(answer: Json): ClientAnswer {
  const map = isJsonObject(answer) ? answer : {};
  const charged = textOf(map.VALOR).trim();
  return {
    receipt: textOf(map.VIA_CLIENTE),
    nsu: textOf(map.NSU_SITEF).trim(),
    brand: textOf(map.BANDEIRA),
    chargedCents: /^\d+$/.test(charged) ? Number.parseInt(charged, 10) : null,
    keys: Object.keys(map),
  };
}
