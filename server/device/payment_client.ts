// The virtual payment-terminal client behind the payment channel's "startActivityForResult":
// it answers after a delay with the outcome chosen on the viewer page or through the test API.
import { JsonReader, isJsonObject, type Json } from '../../src/utils/json_reader';
import { HostCallError } from './host_call_error';

/**
 * Simulates a payment terminal with prepared answers. A call takes the current settings, is
 * recorded, waits for the delay, and then the outcome decides between an error, a refusal and an
 * approval filled from the request's own fields; a menu request has its own answer. Settings,
 * recorded calls and the receipt counter belong to the client instance, so everyone holding it
 * shares them.
 */
export const PAYMENT_OUTCOMES = [
  'approved',
  'declined',
  'approvedWithoutReceipt',
  'platformError',
  'missingPlugin',
] as const;
export type PaymentOutcome = (typeof PAYMENT_OUTCOMES)[number];

export function isPaymentOutcome(value: unknown): value is PaymentOutcome {
  return (PAYMENT_OUTCOMES as readonly unknown[]).includes(value);
}

export interface PaymentCall {
  at: string;
  channel: string;
  method: string;
  arguments: Json;
  outcome: PaymentOutcome;
}

export interface PaymentSettings {
  outcome: PaymentOutcome;
  delayMs: number;
}

const MAX_DELAY_MS = 10 * 60_000;
/** The modality that opens the client's administrative menu instead of a transaction. */
const MENU_MODALITY = '110';
const DEFAULT_PAYMENT: PaymentSettings = { outcome: 'approved', delayMs: 1500 };

function pad(n: number, size = 2): string {
  return String(n).padStart(size, '0');
}

/** "2550" (cents) as "25,50". */
function centsAsReais(cents: string): string {
  // Padding to three digits leaves at least one before the comma: "5" becomes "005" and then
  // "0,05". Text that is not all digits, the empty string included, gives "0,00".
  const digits = /^\d+$/.test(cents) ? cents.padStart(3, '0') : '000';
  return `${Number.parseInt(digits.slice(0, -2), 10)},${digits.slice(-2)}`;
}

export class VirtualPaymentClient {
  /**
   * A copy, because configure writes into this object and would otherwise alter the defaults that
   * reset relies on.
   */
  private current: PaymentSettings = { ...DEFAULT_PAYMENT };
  private readonly recorded: PaymentCall[] = [];
  private nsu = 100_000;

  get settings(): PaymentSettings {
    return { ...this.current };
  }

  /** Delays are clamped to 0 – 10 minutes. */
  configure(change: Partial<PaymentSettings>): PaymentSettings {
    if (change.outcome !== undefined) this.current.outcome = change.outcome;
    // NaN or an infinite delay leaves the old one in place; -5 becomes 0 and 700000 becomes
    // 600000.
    if (change.delayMs !== undefined && Number.isFinite(change.delayMs))
      this.current.delayMs = Math.min(Math.max(Math.round(change.delayMs), 0), MAX_DELAY_MS);
    return this.settings;
  }

  get calls(): readonly PaymentCall[] {
    // This is the live array, not a copy: a caller that keeps it sees later calls arrive and
    // clearCalls empty it.
    return this.recorded;
  }

  clearCalls(): void {
    this.recorded.length = 0;
  }

  /** Back to approving after the default delay, with no calls recorded. */
  reset(): void {
    // The receipt counter is not set back, so receipt numbers go on rising across resets.
    this.current = { ...DEFAULT_PAYMENT };
    this.clearCalls();
  }

  async startActivityForResult(channel: string, args: Json): Promise<Json> {
    // Read before the wait, so a change made while a call is pending applies to the next call, and
    // the recorded outcome is the one answered.
    const { outcome, delayMs } = this.current;
    // Recorded before the delay, so calls still pending and calls that end in an error are listed
    // too.
    this.recorded.push({
      at: new Date().toISOString(),
      channel,
      method: 'startActivityForResult',
      arguments: args,
      outcome,
    });
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    const request = new JsonReader(isJsonObject(args) ? args : {}, 'startActivityForResult');
    // The two error outcomes are checked before the menu and so apply to it as well; a declined
    // outcome is checked after it and does not.
    if (outcome === 'platformError')
      throw HostCallError.platform('SITEF_ERROR', 'O cliente de pagamento encerrou sem resposta', {
        modalidade: request.anyAsText('modalidade', ''),
      });
    if (outcome === 'missingPlugin')
      throw HostCallError.missingPlugin(
        `No implementation found for method startActivityForResult on channel ${channel}`,
      );
    // The menu is staff's own business with the client: it never charges a card.
    if (request.anyAsText('modalidade', '') === MENU_MODALITY)
      return { CODRESP: '0', MENSAGEM: 'MENU ADMINISTRATIVO ENCERRADO' };
    if (outcome === 'declined')
      return { CODRESP: '05', MENSAGEM: 'TRANSACAO NEGADA', NSU_SITEF: '', VIA_CLIENTE: '' };
    // Both approving outcomes arrive here and differ only in whether the customer's receipt is
    // included.
    return this.approval(request, outcome === 'approved');
  }

  private approval(request: JsonReader, withReceipt: boolean): Json {
    // The counter is raised before use, so the first approval gets "000100001".
    const nsu = String(++this.nsu).padStart(9, '0');
    const brand = request.anyAsText('modalidade', '') === '122' ? 'PIX' : 'VISA';
    const now = new Date();
    const date = `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`;
    const time = `${pad(now.getHours())}:${pad(now.getMinutes())}`;
    const amount = centsAsReais(request.anyAsText('valor', ''));
    const receipt = [
      '      COMPROVANTE - VIA CLIENTE',
      '     PAGAMENTO SIMULADO (TESTE)',
      `CNPJ: ${request.anyAsText('companyCNPJ', '')}`,
      `${brand}           ${date} ${time}`,
      `NSU: ${nsu}    CUPOM: ${request.anyAsText('numeroCupom', '')}`,
      `VALOR: R$ ${amount}`,
      '   TRANSACAO AUTORIZADA COM SENHA',
      '',
    ].join('\n');
    // For counter 100001, NSU_HOST is "000700007" and COD_AUTORIZACAO "100001". Without a receipt
    // the VIA_CLIENTE key is absent, not empty, while the establishment's copy is still sent.
    return {
      CODRESP: '0',
      NSU_SITEF: nsu,
      NSU_HOST: String(this.nsu * 7).padStart(9, '0'),
      COD_AUTORIZACAO: nsu.slice(-6),
      BANDEIRA: brand,
      VALOR: request.anyAsText('valor', ''),
      VIA_ESTABELECIMENTO: receipt.replace('VIA CLIENTE', 'VIA ESTAB.'),
      ...(withReceipt ? { VIA_CLIENTE: receipt } : {}),
    };
  }
}
