// One card, voucher or PIX payment through the payment client, as an explicit state machine:
// the client is called once, its answer decides between "not approved" and the recording run,
// which records the payment, logs the transaction, forwards the order, fetches its fiscal
// document and prints. Everything the run needs is taken when the payment starts, so the next
// customer's cart can never leak into it; the screen only watches and may go away at any time
// (the 30-second return), which silences its alerts but never cuts the run short.
import { spendChosenCampaign, type CampaignPorts, type ChosenCampaign } from './campaign_use';
import { action, makeObservable, observable } from 'mobx';
import {
  MissingPluginException,
  PlatformException,
  type MethodChannel,
} from '../../../services/host/method_channel';
import type { LogContext } from '../../../utils/remote_logger';
import { fromCents, toCents } from '../../../utils/money';
import type { NfeProc } from '../../nfce/nfe_proc';
import type { Store } from '../../store/model/store';
import type { TerminalPOS } from '../../store/model/terminal_pos';
import type { Order } from '../model/order';
import { Payment } from '../model/payment';
import { PaymentMethod } from '../model/payment_method';
import type { PendingPayments } from './pending_payments';
import {
  START_ACTIVITY_METHOD,
  TEST_COMPANY_CODE,
  companyCode,
  paymentKind,
  paymentRequest,
  readClientAnswer,
  type PaymentRequest,
} from './sitef_request';

export type CardPaymentState =
  /** Built, client not called yet. */
  | 'idle'
  /** The payment client is running. */
  | 'waiting'
  /** The client answered without a transaction, or could not be started. */
  | 'notApproved'
  /** The card was charged; the payment is being recorded, forwarded and printed. */
  | 'recording'
  | 'done';

/** The progress line under the fiscal receipt line. */
export type CardPaymentStatus = '' | 'finishing' | 'printing' | 'nfceFailed' | 'printed' | 'printFailed';

/** What the screen tells the customer in an alert. */
export type CardPaymentAlert = 'notConfirmed' | 'startFailed' | 'unavailable' | 'nfceFailed';

export interface CardPaymentOrder {
  /** The order as created at the back office; it is what the tickets show. */
  order: Order;
  /** The created order's "id". */
  orderId: string;
  /** The order's number, `displayId`. */
  displayId: string;
  /** The chosen payment form's "type". */
  paymentType: string;
  /** The amount to charge, in reais. */
  total: number;
  store: Store;
  terminal: TerminalPOS;
  /** The campaign whose discount went into the order, spent once the card is charged. */
  campaign: ChosenCampaign;
}

/** What a print run prints: this order and its fiscal document, whatever the cart holds by then. */
export interface PrintSource {
  order: Order;
  fiscalDocument: NfeProc | null;
}

export interface CardPaymentPorts extends CampaignPorts {
  channel: MethodChannel;
  pendingPayments: Pick<PendingPayments, 'add' | 'deliver'>;
  logSitef(
    orderId: string,
    storeId: string,
    amount: number,
    paymentType: string,
    payload: string,
  ): Promise<string>;
  /** The fiscal document's address, or "". */
  sendOrderQuiron(orderId: string): Promise<string>;
  /** Fetches the order's fiscal document for its tickets; raises when it cannot. */
  fetchFiscalDocument(address: string): Promise<NfeProc>;
  /**
   * The customer's print run of this order (card receipt first), and its kitchen tickets;
   * resolves once the customer's tickets went out, true when they reached the printer.
   */
  print(
    source: PrintSource,
    address: string,
    paperWidth: number,
    receipt: string,
    homologacao: boolean,
  ): Promise<boolean>;
  log(eventCode: string, message: string, options?: { context?: LogContext }): void;
  now?: () => Date;
}

type ObservedField =
  | 'state'
  | 'receipt'
  | 'nsu'
  | 'brand'
  | 'nfceUrl'
  | 'nfceObtained'
  | 'status'
  | 'recordingPending'
  | 'answered';

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

export class CardPayment {
  state: CardPaymentState = 'idle';
  receipt = '';
  nsu = '';
  brand = '';
  /** The fiscal document's address from the forwarding, "" until then or when there is none. */
  nfceUrl = '';
  /** True once the fiscal document itself was fetched. */
  nfceObtained = false;
  status: CardPaymentStatus = '';
  /** The card was charged but the back office does not hold the payment yet. */
  recordingPending = false;
  /** The alert the screen should show now; the screen clears it once shown. */
  alert: CardPaymentAlert | null = null;
  /** The client answered (or failed): the 30-second return counts from here. */
  answered = false;

  /** Whether the screen still shows this payment; alerts are for the customer in front of it. */
  private shown = true;
  private run: Promise<void> | null = null;
  private fiscalDocument: NfeProc | null = null;
  private readonly now: () => Date;

  constructor(
    readonly order: CardPaymentOrder,
    private readonly ports: CardPaymentPorts,
  ) {
    this.now = ports.now ?? (() => new Date());
    makeObservable<this, 'set' | 'tell'>(this, {
      state: observable,
      receipt: observable,
      nsu: observable,
      brand: observable,
      nfceUrl: observable,
      nfceObtained: observable,
      status: observable,
      recordingPending: observable,
      alert: observable,
      answered: observable,
      set: action,
      tell: action,
      alertShown: action,
    });
  }

  get modalidade(): string {
    return paymentKind(this.order.paymentType).modalidade;
  }

  /** The "id" of the store's first payment form of the chosen type, 0 when there is none. */
  get paymentFormId(): number {
    const form = this.order.store.formaPagto?.find((candidate) => candidate.type === this.order.paymentType);
    return form?.id ?? 0;
  }

  get homologacao(): boolean {
    return companyCode(this.order.store) === TEST_COMPANY_CODE;
  }

  /** Calls the client once; a second call answers the run already started. */
  start(): Promise<void> {
    this.run ??= this.callClient();
    return this.run;
  }

  /** A screen shows this payment: its alerts are for the customer in front of it. */
  attach(): void {
    this.shown = true;
  }

  /** The screen went away: no more alerts, the run goes on. */
  detach(): void {
    this.shown = false;
  }

  alertShown(): void {
    this.alert = null;
  }

  private set(change: Partial<Pick<CardPayment, ObservedField>>): void {
    Object.assign(this, change);
  }

  private tell(alert: CardPaymentAlert): void {
    if (this.shown) this.alert = alert;
  }

  private async callClient(): Promise<void> {
    const request = paymentRequest({ ...this.order, now: this.now() });
    this.set({ state: 'waiting' });
    let recording: Promise<void> | null = null;
    try {
      const answer = readClientAnswer(
        await this.ports.channel.invokeMethod(START_ACTIVITY_METHOD, { ...request }),
      );
      this.set({ receipt: answer.receipt, nsu: answer.nsu, brand: answer.brand });
      if (answer.nsu !== '') {
        // An NSU means the card was charged, receipt or not.
        this.set({ state: 'recording', status: 'finishing' });
        recording = this.record(answer.chargedCents ?? toCents(this.order.total));
      } else {
        this.ports.log(
          'SITEF_NSU_EMPTY',
          'NSU ou VIACLIENTE vazio após startActivityForResult; pagamento não confirmado',
          { context: { result_keys: answer.keys } },
        );
        this.set({ state: 'notApproved' });
        this.tell('notConfirmed');
      }
    } catch (error) {
      this.clientFailed(error, request);
    } finally {
      this.set({ answered: true });
    }
    await recording;
  }

  private clientFailed(error: unknown, request: PaymentRequest): void {
    this.set({ state: 'notApproved' });
    if (error instanceof MissingPluginException) {
      this.ports.log('SITEF_MISSING_PLUGIN', `Canal nativo '${this.ports.channel.name}' não encontrado`, {
        context: { message: String(error), stack: stackOf(error) },
      });
      this.tell('unavailable');
      return;
    }
    const platform = error instanceof PlatformException ? error : null;
    this.ports.log('SITEF_INTENT_ERROR', 'Falha ao invocar método nativo startActivityForResult', {
      context: {
        code: platform?.code ?? (error instanceof Error ? error.name : ''),
        message: platform ? (platform.platformMessage ?? '') : String(error),
        details: platform?.details == null ? null : JSON.stringify(platform.details),
        stack: stackOf(error),
        orderId: this.order.orderId,
        empresaSitef: request.empresaSitef,
        addressSiTef: request.addressSiTef,
        tipoPinpad: request.tipoPinpad,
        pinpadMac: request.pinpadMac,
        modalidade: request.modalidade,
        valor: request.valor,
        numeroCupom: request.numeroCupom,
      },
    });
    this.tell('startFailed');
  }

  /** The payment as recorded: the amount the client charged, on the order it started with. */
  private payment(chargedCents: number): Payment {
    const value = fromCents(chargedCents);
    const method = new PaymentMethod({
      value,
      currency: 'BRL',
      externalCode: this.paymentFormId,
      type: 'SITEF',
      method: this.order.paymentType,
      brand: this.brand,
      methodInfo: this.nsu,
      changeFor: 0,
    });
    return new Payment({ orderId: this.order.orderId, prepaid: value, pending: 0, methods: [method] });
  }

  private async record(chargedCents: number): Promise<void> {
    const { orderId, displayId, store, paymentType } = this.order;
    try {
      const payment = this.payment(chargedCents);
      const key = await this.ports.pendingPayments.add(payment, displayId);
      await this.ports.logSitef(orderId, store.id ?? '', this.order.total, this.modalidade, this.receipt);
      const held = await this.ports.pendingPayments.deliver(key);
      if (!held) {
        this.ports.log('CREATE_ORDER_PAYMENT_FAILED', 'Falha ao criar pagamento', {
          context: {
            orderId,
            formaPagamento: paymentType,
            bandeira: this.brand,
            nsu: this.nsu,
            displayId,
            valor: payment.prepaid,
          },
        });
        this.set({ recordingPending: true });
      } else {
        await this.forwardAndFetch();
      }
      // The card was charged: the order is paid, whether or not the back office holds it yet.
      await spendChosenCampaign(this.order.campaign, this.ports);
      await this.printAll();
    } catch (error) {
      this.ports.log('PAYMENT_FLOW_ERROR', `Erro inesperado ao gravar pagamento: ${String(error)}`, {
        context: { stack: stackOf(error), orderId },
      });
      this.set({ recordingPending: true });
    } finally {
      this.set({ state: 'done', status: '' });
    }
  }

  private async forwardAndFetch(): Promise<void> {
    const { orderId } = this.order;
    let address = '';
    try {
      address = await this.ports.sendOrderQuiron(orderId);
    } catch (error) {
      this.ports.log('SEND_ORDER_QUIRON_ERROR', `Erro ao enviar pedido para Quiron: ${String(error)}`, {
        context: { orderId, stack: stackOf(error) },
      });
      this.tell('nfceFailed');
      this.set({ nfceUrl: '', status: 'nfceFailed' });
      return;
    }
    this.set({ nfceUrl: address, status: 'printing' });
    if (address.length <= 7 || address.startsWith('Erro')) {
      this.set({ status: 'nfceFailed' });
      return;
    }
    try {
      this.fiscalDocument = await this.ports.fetchFiscalDocument(address);
      this.set({ nfceObtained: true });
    } catch (error) {
      this.ports.log('GET_XML_ERROR', `Erro ao obter XML: ${String(error)}`, {
        context: { orderId, urlNFCe: address, stack: stackOf(error) },
      });
      this.set({ status: 'nfceFailed' });
    }
  }

  private async printAll(): Promise<void> {
    try {
      await this.print();
    } catch (error) {
      this.ports.log('PRINT_ALL_ERROR', `Erro ao imprimir: ${String(error)}`, {
        context: { stack: stackOf(error) },
      });
    }
  }

  private async print(): Promise<void> {
    const { terminal, displayId } = this.order;
    const address = terminal.printerUrl ?? '';
    if (address === '') {
      this.ports.log('PRINT_SKIP_NO_URL', 'Impressora não configurada: URL vazia ou nula', {
        context: { orderDisplayId: displayId },
      });
      return;
    }
    try {
      const printed = await this.ports.print(
        { order: this.order.order, fiscalDocument: this.fiscalDocument },
        address,
        terminal.printerSize ?? 58,
        this.receipt,
        this.homologacao,
      );
      // The transports have already reported why a ticket did not reach the printer.
      this.set({ status: printed ? 'printed' : 'printFailed' });
    } catch (error) {
      this.ports.log('PRINT_ERROR', `Falha na impressão: ${String(error)}`, {
        context: { stack: stackOf(error), orderDisplayId: displayId },
      });
      this.set({ status: 'printFailed' });
    }
  }
}
