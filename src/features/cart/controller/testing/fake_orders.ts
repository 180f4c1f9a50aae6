// The order endpoints of a back office, in memory, standing in for the cart's repository.
import type { JsonObject } from '../../../../utils/json_reader';
import type { RepositoryResult } from '../../../login/auth_repository';
import { fixtureNfe } from '../../../nfce/testing/nfe_fixture';
import type { CartRepository } from '../../cart_repository';
import { Order } from '../../model/order';
import { Payment } from '../../model/payment';

/** The order endpoints of a back office, in memory. */
export class FakeOrders {
  created: JsonObject[] = [];
  cancelled: string[] = [];
  /** Units added to the first item of every answered order, as a faulty back office does. */
  extraUnits = 0;
  /** When set, order creation waits for this before answering. */
  gate: Promise<void> | null = null;
  createFails = false;
  quironAnswer = 'http://bo.local/nfce/1.xml';
  fetched: string[] = [];

  async createOrderAndItens(order: JsonObject): Promise<RepositoryResult<Order>> {
    if (this.gate) await this.gate;
    if (this.createFails) return { ok: false, failure: 'Não foi possível criar o pedido.' };
    this.created.push(order);
    const answered = Order.fromJson({
      ...order,
      id: `o-${this.created.length}`,
      displayId: `${100 + this.created.length}`,
    });
    if (this.extraUnits > 0) answered.items[0].quantity += this.extraUnits;
    return { ok: true, value: answered };
  }

  async changeOrderEvent(orderId: string): Promise<RepositoryResult<JsonObject>> {
    this.cancelled.push(orderId);
    return { ok: true, value: { id: orderId, lastEvent: 'CANCELED' } };
  }

  async sendOrderQuiron(): Promise<string> {
    return this.quironAnswer;
  }

  async fetchNfe(address: string) {
    this.fetched.push(address);
    return fixtureNfe();
  }

  async createOrderPayment(payment: JsonObject): Promise<RepositoryResult<Payment>> {
    return payment.orderId === 'o-1'
      ? { ok: true, value: Payment.fromJson(payment) }
      : { ok: false, failure: 'Erro: {"error":"Conflict"}' };
  }

  async logSitef(): Promise<string> {
    return 'Erro: timeout - Tempo limite esgotado';
  }

  asRepository(): CartRepository {
    return this as unknown as CartRepository;
  }
}
