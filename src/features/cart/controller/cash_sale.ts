// A sale paid at the counter (cash, or a campaign that covers the whole order): the payment
// recorded as "DINHEIRO", the forwarding and campaign use where the store's integration asks for
// them, the fiscal receipt and the tickets. Everything it needs is taken when the sale starts:
// the customer may start the next order ("FAZER NOVO PEDIDO", the 10-second return) while this
// one is still being forwarded or printed, and the sale finishes all the same, for its own order.
import { action, makeObservable, observable } from 'mobx';
import type { NfeProc } from '../../nfce/nfe_proc';
import type { Store } from '../../store/model/store';
import type { TerminalPOS } from '../../store/model/terminal_pos';
import { Payment } from '../model/payment';
import { chosenCampaign, spendChosenCampaign, type CampaignPorts } from './campaign_use';
import { PaymentMethod } from '../model/payment_method';
import type { Order } from '../model/order';
import type { PrintHandOver } from './order_print/print_controller';
import { copyOrder, type PrintableOrder } from './order_print/print_snapshot';

/** What the screen shows of the sale. */
export type CashSaleState =
  /** The payment is being recorded. */
  | 'recording'
  /** The back office could not record it: the customer goes back to the payment choice. */
  | 'failed'
  /** Recorded; forwarding, fiscal receipt and printing under way. */
  | 'recorded'
  /** Everything started has ended; the kiosk may return to the attract screen. */
  | 'done';

/** The status line. */
export type CashSaleStatus =
  '' | 'finishing' | 'transmitting' | 'nfceFailed' | 'printing' | 'printed' | 'printFailed';

/** The cart and store as they were when the sale started. */
export interface CashSaleOrder {
  /** A copy of the created order: its "id" and "displayId" and, for the tickets, everything. */
  order: Order;
  /** The cart's `total`. */
  amount: number;
  campaignId: string;
  /** The customer's CPF for the campaign: the loyalty id, else the document typed for the receipt. */
  customerCpf: string;
  store: Store;
  terminal: TerminalPOS;
}

export interface CashSalePorts extends CampaignPorts {
  /** The paid order's id, or "" when the payment was not recorded. */
  createOrderPayment(payment: Payment): Promise<string>;
  /** The fiscal document's address, or "". */
  sendOrderQuiron(orderId: string): Promise<string>;
  /** The fiscal document at an address; raises when it cannot be fetched or read. */
  fetchFiscalDocument(address: string): Promise<NfeProc>;
  /** The customer's and the kitchen's tickets of this order. */
  print(address: string, paperWidth: number, order: PrintableOrder): Promise<PrintHandOver>;
  sleep(ms: number): Promise<void>;
}

/** The "externalCode" of the payment form recorded at the counter. */
export const COUNTER_PAYMENT_FORM = 1;
const COUNTER_PAYMENT = 'DINHEIRO';
/** How long "Impressão concluída!" waits after the tickets were handed over. */
const PRINTED_AFTER_MS = 3_000;
/** From the start of printing to the end of the sale. */
const DONE_AFTER_MS = 5_000;

export function cashSaleOrder(
  cart: {
    order: Order;
    total: number;
    campaignId: string;
    loyaltyCustomerId: string;
    customerDocument: string;
  },
  store: Store,
  terminal: TerminalPOS,
): CashSaleOrder {
  const { campaignId, customerCpf } = chosenCampaign(cart, store);
  return {
    order: copyOrder(cart.order),
    amount: cart.total,
    campaignId,
    customerCpf,
    store,
    terminal,
  };
}

export class CashSale {
  state: CashSaleState = 'recording';
  status: CashSaleStatus = '';
  /** The order's id until the payment is recorded, then the recorded payment's "orderId". */
  shownOrderId: string;
  /** The forwarding's answer. */
  fiscalAddress = '';

  private run: Promise<void> | null = null;

  constructor(
    readonly sale: CashSaleOrder,
    private readonly ports: CashSalePorts,
  ) {
    this.shownOrderId = sale.order.id ?? '';
    makeObservable<this, 'set'>(this, {
      state: observable,
      status: observable,
      shownOrderId: observable,
      fiscalAddress: observable,
      set: action,
    });
  }

  get recorded(): boolean {
    return this.state === 'recorded' || this.state === 'done';
  }

  /** Records the payment and carries the sale through; a second call answers the run started. */
  start(): Promise<void> {
    this.run ??= this.recordAndFinish();
    return this.run;
  }

  private set(change: Partial<Pick<CashSale, 'state' | 'status' | 'shownOrderId' | 'fiscalAddress'>>): void {
    Object.assign(this, change);
  }

  private payment(orderId: string): Payment {
    const { amount, order } = this.sale;
    const method = new PaymentMethod({
      value: amount,
      currency: 'BRL',
      externalCode: COUNTER_PAYMENT_FORM,
      type: '',
      method: COUNTER_PAYMENT,
      brand: COUNTER_PAYMENT,
      methodInfo: order.displayId,
      changeFor: 0,
    });
    return new Payment({ orderId, prepaid: amount, pending: 0, methods: [method] });
  }

  private async recordAndFinish(): Promise<void> {
    const orderId = this.sale.order.id ?? '';
    if (orderId === '') {
      this.set({ shownOrderId: '', state: 'failed' });
      return;
    }
    const recordedId = await this.ports.createOrderPayment(this.payment(orderId));
    console.log(`Pagamento realizado com sucesso: ${recordedId}`);
    this.set({ shownOrderId: recordedId });
    if (recordedId === '') {
      this.set({ state: 'failed' });
      return;
    }
    this.set({ state: 'recorded', status: 'finishing' });
    await this.useCampaign();

    const fiscalAddress = await this.forward(recordedId);
    this.set({ fiscalAddress, status: 'transmitting' });
    const fiscalDocument = await this.fetchFiscalDocument(fiscalAddress);
    await this.printAndFinish(fiscalDocument);
  }

  private async forward(recordedId: string): Promise<string> {
    console.log('Enviando para Quiron...');
    if (COUNTER_PAYMENT_FORM <= 0 || this.sale.store.idPdvIntegration !== 'VENDAMAX') return '';
    const address = await this.ports.sendOrderQuiron(recordedId);
    console.log(`Pedido enviado para Quiron com sucesso: ${address}`);
    return address;
  }

  /** The order is paid: its campaign's coupon is spent, whatever the store's integration. */
  private useCampaign(): Promise<void> {
    const { campaignId, customerCpf, amount, store } = this.sale;
    return spendChosenCampaign(
      { campaignId, customerCpf, amount, cnpj: store.companyCNPJ ?? '' },
      this.ports,
    );
  }

  private async fetchFiscalDocument(address: string): Promise<NfeProc | null> {
    if (address === '' || address.startsWith('Erro')) {
      this.set({ status: 'nfceFailed' });
      return null;
    }
    try {
      return await this.ports.fetchFiscalDocument(address);
    } catch (error) {
      console.log(String(error));
      this.set({ status: 'nfceFailed' });
      return null;
    }
  }

  /**
   * The sale is done five seconds after printing started, and not before the tickets' outcome is
   * known: "Impressão concluída!" only once they reached the printer, and a failure stays on the
   * status line for the customer to see.
   */
  private async printAndFinish(fiscalDocument: NfeProc | null): Promise<void> {
    const { terminal, order } = this.sale;
    const address = terminal.printerUrl ?? '';
    const doneAfter = this.ports.sleep(DONE_AFTER_MS);
    let printed = true;
    if (address !== '') {
      this.set({ status: 'printing' });
      const handOver = await this.ports.print(address, terminal.printerSize ?? 80, { order, fiscalDocument });
      const [outcome] = await Promise.all([handOver.customerPrinted, this.ports.sleep(PRINTED_AFTER_MS)]);
      printed = outcome;
      this.set({ status: printed ? 'printed' : 'printFailed' });
    }
    await doneAfter;
    this.set({ state: 'done', status: printed ? '' : 'printFailed' });
  }
}
