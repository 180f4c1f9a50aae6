// Order requests to the back office: creating the order with its items, recording its payment,
// cancelling it, forwarding it to the point-of-sale cloud, the card transaction log, and the
// plain fetch of the fiscal document the forwarding points at.
import { apiUrl } from '../../utils/api_url';
import { HttpFailure, type HttpManager } from '../../utils/http_manager';
import { isJsonObject, type Json, type JsonObject } from '../../utils/json_reader';
import type { RepositoryResult } from '../login/auth_repository';
import { NfeProc } from '../nfce/nfe_proc';
import type { XmlParser } from '../nfce/xml_reading';
import { Order } from './model/order';
import { Payment } from './model/payment';

type RestClient = Pick<HttpManager, 'restRequest'>;

/** Forwarding waits up to a minute: the point-of-sale cloud issues the fiscal document first. */
const FORWARDING_LIMITS = { connectTimeout: 15_000, receiveTimeout: 60_000, sendTimeout: 20_000 };
const FORWARDING_ATTEMPTS = 3;
const FIRST_FORWARDING_PAUSE_MS = 1000;

export interface CartRepositoryDeps {
  http: RestClient;
  /** The fiscal document is fetched without the back office's headers. */
  fetchImpl?: typeof fetch;
  xmlParser?: () => XmlParser;
  pause?: (ms: number) => Promise<void>;
}

const ok = <T>(value: T): RepositoryResult<T> => ({ ok: true, value });
const failed = <T>(text: string): RepositoryResult<T> => ({ ok: false, failure: text });

const isEmptyAnswer = (answer: Json) =>
  answer === '' || answer === null || (isJsonObject(answer) && Object.keys(answer).length === 0);

/** An error status comes back with its body; these keys mark such a body. */
const hasErrorMarker = (answer: JsonObject) =>
  'error' in answer || 'errorCode' in answer || 'Error' in answer;

const failureText = (error: HttpFailure) => `Erro: ${error.type} - ${error.message}`;

/** Only a request that never reached the back office is safe to send again. */
const neverSent = (error: unknown) =>
  error instanceof HttpFailure && error.type === 'connection' && !error.answered;

export class CartRepository {
  private readonly http: RestClient;
  private readonly fetchImpl: typeof fetch;
  private readonly xmlParser: () => XmlParser;
  private readonly pause: (ms: number) => Promise<void>;

  constructor(deps: CartRepositoryDeps) {
    this.http = deps.http;
    this.fetchImpl = deps.fetchImpl ?? ((...args) => globalThis.fetch(...args));
    this.xmlParser = deps.xmlParser ?? (() => new DOMParser());
    this.pause = deps.pause ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  /** The order as the back office stored it; anything that is not an order is a failure. */
  async createOrderAndItens(order: JsonObject): Promise<RepositoryResult<Order>> {
    let answer: Json;
    try {
      answer = await this.http.restRequest('POST', apiUrl('orderAndItens'), { body: order });
    } catch (error) {
      if (!(error instanceof HttpFailure)) return failed(`Erro: ${String(error)}`);
      console.log(error);
      return failed(failureText(error));
    }
    if (isEmptyAnswer(answer)) return failed('Não foi possível criar o pedido.');
    if (!isJsonObject(answer) || hasErrorMarker(answer)) return failed(`Erro: ${JSON.stringify(answer)}`);
    try {
      return ok(Order.fromJson(answer));
    } catch (error) {
      return failed(`Erro: ${String(error)}`);
    }
  }

  /** The payment as recorded; an answer for another order, or any other answer, is a failure. */
  async createOrderPayment(payment: JsonObject): Promise<RepositoryResult<Payment>> {
    try {
      const answer = await this.http.restRequest('PUT', apiUrl('order'), { body: payment });
      if (isEmptyAnswer(answer)) return failed('Pagamento não registrado: resposta vazia');
      if (!isJsonObject(answer) || hasErrorMarker(answer)) return failed(`Erro: ${JSON.stringify(answer)}`);
      const recorded = Payment.fromJson(answer);
      if (recorded.orderId !== payment.orderId) return failed(`Erro: pagamento de outro pedido`);
      return ok(recorded);
    } catch (error) {
      if (error instanceof HttpFailure) {
        console.log(error);
        return failed(failureText(error));
      }
      return failed(`Erro: ${String(error)}`);
    }
  }

  /** Marks the order "CANCELED"; succeeds only when the back office answers that order so marked. */
  async changeOrderEvent(orderId: string): Promise<RepositoryResult<JsonObject>> {
    try {
      const answer = await this.http.restRequest('PUT', apiUrl('changeOrderEvent'), {
        body: { id: orderId, lastEvent: 'CANCELED' },
      });
      if (isJsonObject(answer) && answer.id === orderId && answer.lastEvent === 'CANCELED') return ok(answer);
      return failed(`Erro: ${JSON.stringify(answer)}`);
    } catch (error) {
      if (error instanceof HttpFailure) {
        console.log(`Deu alguma exeção ao alterar status... ${failureText(error)}`);
        return failed(failureText(error));
      }
      return failed(`Erro: ${String(error)}`);
    }
  }

  /**
   * Forwards a paid order and answers the "result" text (the fiscal document's address when one
   * was issued), "Erro" for an empty answer, or the failure's text. Only a request that could not
   * be sent is tried again (three attempts, pauses of 1 s then 2 s): one that reached the back
   * office and timed out may have been forwarded already.
   */
  async sendOrderQuiron(orderId: string): Promise<string> {
    let pause = FIRST_FORWARDING_PAUSE_MS;
    for (let attempt = 1; ; attempt++) {
      try {
        const answer = await this.http.restRequest('POST', apiUrl('send/orderQuiron'), {
          body: { orderId },
          ...FORWARDING_LIMITS,
        });
        if (isEmptyAnswer(answer)) {
          console.log('Erro ao enviar para Quiron');
          return 'Erro';
        }
        return isJsonObject(answer) && typeof answer.result === 'string' ? answer.result : '';
      } catch (error) {
        if (!(error instanceof HttpFailure)) throw error;
        if (attempt >= FORWARDING_ATTEMPTS || !neverSent(error)) {
          console.log(error);
          return failureText(error);
        }
        await this.pause(pause);
        pause *= 2;
      }
    }
  }

  /** "Ok" when the back office stored the record for this order, "Erro" or the failure's text otherwise. */
  async logSitef(
    orderId: string,
    storeId: string,
    amount: number,
    paymentType: string,
    payload: string,
  ): Promise<string> {
    try {
      const answer = await this.http.restRequest('POST', apiUrl('logSitef'), {
        body: { orderId, storeId, amount, paymentType, payload },
      });
      if (isEmptyAnswer(answer) || !isJsonObject(answer) || hasErrorMarker(answer)) return 'Erro';
      return answer.orderId === orderId ? 'Ok' : 'Erro';
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      console.log(error);
      return failureText(error);
    }
  }

  /** Fetches and reads the fiscal document; raises "Failed to load XML: <cause>". */
  async fetchNfe(address: string): Promise<NfeProc> {
    try {
      const response = await this.fetchImpl(address);
      if (response.status !== 200) throw new Error('Failed to load XML');
      return NfeProc.fromXmlText(await response.text(), this.xmlParser());
    } catch (error) {
      throw new Error(`Failed to load XML: ${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    }
  }
}
