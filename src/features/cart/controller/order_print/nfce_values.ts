// Values of the fiscal document as the receipts print them.
import { priceToCurrency } from '../../../../utils/utils_services';
import type { NfeProc } from '../../../nfce/nfe_proc';
import type { FiscalReceiptSource } from './print_sources';

export const HOMOLOGATION_WARNING = 'NOTA FISCAL EMITIDA EM AMBIENTE DE HOMOLOGACAO - SEM VALOR FISCAL';

/** The document's decimal text as an amount; anything else would print a wrong value, so it fails. */
export function xmlAmount(text: string): number {
  if (!/^\s*-?\d+(\.\d+)?\s*$/.test(text)) throw new Error(`Valor "${text}" da NFC-e não é um número`);
  return Number(text);
}

export function xmlMoney(text: string): string {
  return priceToCurrency(xmlAmount(text));
}

export function paymentMeansName(tPag: string): string {
  if (tPag === '03') return 'Cartao de Credito';
  if (tPag === '04') return 'Cartao de Debito';
  return 'Outros';
}

export interface ReceiptData {
  nfe: NfeProc;
  /** The customer's tax number, "" when not given. */
  documentNumber: string;
}

export function receiptData(source: FiscalReceiptSource): ReceiptData {
  if (source.currentNfe === null) throw new Error('Nenhuma NFC-e para imprimir');
  return { nfe: source.currentNfe, documentNumber: source.currentOrder?.customer_documentNumber ?? '' };
}
