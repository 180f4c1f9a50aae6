// The store's recent orders, for the reprint screen.
import { makeObservable, observable, runInAction } from 'mobx';
import { registry } from '../../../app/registry';
import { apiUrl } from '../../../utils/api_url';
import type { HttpManager } from '../../../utils/http_manager';
import { Order } from '../../cart/model/order';
import { OrderState } from '../../cart/model/order_state';
import { StoreController } from '../../store/controller/store_controller';

const DAY_MS = 86_400_000;

const two = (value: number) => String(value).padStart(2, '0');
/**
 * Uses the local calendar getters, since toISOString would give the UTC day; getMonth counts from
 * 0, hence the + 1.
 */
const localDate = (moment: Date) =>
  `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;

/** The request body: from the start of yesterday to the end of tomorrow, local time. */
export function orderListBody(storeId: string, now: Date): Record<string, string> {
  // With now at 14:00 on 10 March 2026 the range is 2026-03-09T00:00:00 to 2026-03-11T23:59:59.
  return {
    createdAt1: `${localDate(new Date(now.getTime() - DAY_MS))}T00:00:00`,
    createdAt2: `${localDate(new Date(now.getTime() + DAY_MS))}T23:59:59`,
    store_id: storeId,
  };
}

export class OrderController {
  state = OrderState.idle;
  /** Newest first. */
  orders: Order[] = [];
  /**
   * Looked up at construction, so the StoreController is needed by then; its store is read afresh
   * on each load.
   */
  private readonly storeController = registry.find(StoreController);

  constructor(
    private readonly http: Pick<HttpManager, 'restRequest'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    // With observable.ref only assigning a new array notifies observers; changing the array in
    // place would not.
    makeObservable(this, { state: observable, orders: observable.ref });
  }

  /** Fills `orders`; any failure leaves the state at error and the list as it was. */
  async listaPedidos(): Promise<void> {
    runInAction(() => (this.state = OrderState.loading));
    let body: Record<string, string>;
    try {
      body = orderListBody(this.storeController.store.id ?? '', this.now());
    } catch (error) {
      console.log('Deu alguma exeção ao recuperar os pedidos...', error);
      runInAction(() => (this.state = OrderState.error));
      return;
    }
    try {
      const answer = await this.http.restRequest('POST', apiUrl('listAllOrders'), { body });
      // Thrown into the catch below, so an answer of another shape ends as error, like a failed
      // request.
      if (!Array.isArray(answer)) throw new Error('a lista de pedidos não é uma lista');
      const orders = answer.map((item) => Order.fromJson(item));
      // Compares the texts, which is time order as long as the dates share one ISO format; an
      // order without a date counts as '' and goes last.
      orders.sort((a, b) => {
        const left = a.createdAt ?? '';
        const right = b.createdAt ?? '';
        return left < right ? 1 : left > right ? -1 : 0;
      });
      // One action for both, so no observer sees success beside the old list.
      runInAction(() => {
        this.orders = orders;
        this.state = OrderState.success;
      });
    } catch {
      runInAction(() => (this.state = OrderState.error));
    }
  }
}
