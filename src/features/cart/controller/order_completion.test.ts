/*
 * Runs `OrderCompletion` against a real `TableController` on an in-memory store, with a fake cart
 * that decides when the order comes into existence. Each test builds its own `world`, calls
 * `start`, lets the cart answer where an order is expected, and then looks at the state, the
 * table's orders and the printed list. Holding the answer back is what lets a test look at the
 * time before the order exists.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../../services/storage/memory_key_value_store';
import { TerminalPOS } from '../../store/model/terminal_pos';
import { TableController } from '../../table/controller/table_controller';
import { emptyOrder, type Order } from '../model/order';
import { OrderCompletion, type CompletionCart } from './order_completion';
import { order } from './order_print/testing/order_fixture';

/** A cart whose order the back office creates when `create` is called. */
class HeldCart implements CompletionCart {
  order: Order = emptyOrder();
  /**
   * One placeholder is enough, since the completion reads just the length to tell an empty cart.
   */
  cartItems: unknown[] = [{}];
  generated = 0;
  /**
   * Does nothing until `generateOrder` replaces it, so `create` must come after `start`; called
   * earlier, its answer is lost and the run stays pending.
   */
  private answer: (id: string) => void = () => undefined;

  constructor(public tableNumber: string) {}

  generateOrder(): Promise<string> {
    this.generated += 1;
    return new Promise((resolve) => (this.answer = resolve));
  }

  /**
   * The order is put in place before the promise resolves, because the completion then compares
   * `cart.order.id` with the answered id. Null answers "" and leaves the empty order.
   */
  create(created: Order | null): void {
    if (created) this.order = created;
    this.answer(created?.id ?? '');
  }
}

const tableTerminal = Object.assign(new TerminalPOS(), { id: 't-mesa', type: 'MESA' });

/**
 * Leaves table 12 open, table 5 opened and then closed, and table 9 untouched, which the refusal
 * cases rely on.
 */
async function world(typed = '12', terminal = tableTerminal) {
  const tables = new TableController(new MemoryKeyValueStore());
  await tables.restored;
  tables.openTable(12, 4);
  tables.openTable(5, 2);
  tables.closeTable(5);
  const cart = new HeldCart(typed);
  const printed: Order[] = [];
  const completion = new OrderCompletion({
    cart,
    tables,
    storeId: 'st1',
    terminal,
    printKitchen: async (filed) => void printed.push(filed),
  });
  return { tables, cart, printed, completion };
}

describe('completing an order', () => {
  it('files and prints nothing until the order exists, then a copy of it, once', async () => {
    const { tables, cart, printed, completion } = await world();
    // The run reaches `generateOrder` synchronously, so the cart's answer function is already set
    // when `start` returns.
    const run = completion.start();
    await Promise.resolve();
    expect(completion.state).toBe('creating');
    expect(tables.table(12)?.orders).toEqual([]);
    expect(printed).toEqual([]);

    cart.create(order({ id: 'o-9', displayId: '77', totalItemsPrice: 30 }));
    await run;
    expect(completion.state).toBe('created');
    expect(tables.table(12)).toMatchObject({ total: 30 });
    expect(tables.table(12)?.orders.map((filed) => filed.id)).toEqual(['o-9']);
    expect(printed.map((filed) => filed.displayId)).toEqual(['77']);
    // The next customer's cart cannot reach what the table and the kitchen hold.
    cart.order.items.length = 0;
    // Emptying the cart's array would show here if the items were shared; the fixture's four items
    // survive because a copy was filed and printed.
    expect(printed[0].items).toHaveLength(4);
    expect(tables.table(12)?.orders[0].items).toHaveLength(4);

    // The second call returns the finished run, so no second order is requested.
    await completion.start();
    expect(cart.generated).toBe(1);
  });

  it('does not file or print again an order its table already holds', async () => {
    const { tables, cart, printed } = await world();
    const created = order({ id: 'o-9' });
    tables.addOrderTable(12, created);
    // The order is filed by hand first, as if by an earlier run, and a new completion then meets
    // the same id "o-9". It still ends as "created".
    const again = new OrderCompletion({
      cart,
      tables,
      storeId: 'st1',
      terminal: tableTerminal,
      printKitchen: async (filed) => void printed.push(filed),
    });
    const run = again.start();
    cart.create(created);
    await run;
    expect(again.state).toBe('created');
    expect(tables.table(12)?.orders).toHaveLength(1);
    expect(printed).toEqual([]);
  });

  // The rows are no number, a table never opened, a closed table and a number beyond the map.
  it.each([
    ['', 'Necessário informar o nº da mesa!'],
    ['9', 'A mesa 9 não está aberta. Abra a mesa antes de fazer o pedido!'],
    ['5', 'A mesa 5 está fechada ou bloqueada e não recebe pedidos!'],
    ['31', 'Mesa 31 não encontrada! Informe um número de 1 a 30.'],
  ])('refuses table "%s" before creating anything', async (typed, refusal) => {
    const { cart, completion } = await world(typed);
    await completion.start();
    expect(completion).toMatchObject({ state: 'refused', refusal });
    // The refusal is decided before the cart is asked, so the run ends without `create`.
    expect(cart.generated).toBe(0);
  });

  // The first row answers an empty id. The second answers a matching id, so it is the empty item
  // list that fails it.
  it.each([
    ['the back office created no order', (cart: HeldCart) => cart.create(null)],
    ['the order came back without items', (cart: HeldCart) => cart.create(order({ id: 'o-3', items: [] }))],
  ])('fails without filing or printing when %s', async (_case, answer) => {
    const { tables, cart, printed, completion } = await world();
    const run = completion.start();
    answer(cart);
    await run;
    expect(completion.state).toBe('failed');
    expect(tables.table(12)?.orders).toEqual([]);
    expect(printed).toEqual([]);
  });

  it('creates no order for an empty cart', async () => {
    // Table 12 is open, so the failure comes from the empty cart and not from a refusal.
    const { cart, completion } = await world();
    cart.cartItems = [];
    await completion.start();
    expect(completion.state).toBe('failed');
    expect(cart.generated).toBe(0);
  });

  it('on a terminal without tables creates the order and files and prints nothing', async () => {
    const totem = Object.assign(new TerminalPOS(), { id: 't-1', type: 'TOTEM' });
    // An empty table number would be refused on a "MESA" terminal; here the table check is
    // skipped.
    const { tables, cart, printed, completion } = await world('', totem);
    const save = vi.spyOn(tables, 'addOrderTable');
    const run = completion.start();
    cart.create(order({ id: 'o-4', displayId: '12' }));
    await run;
    expect(completion.state).toBe('created');
    expect(completion.order?.displayId).toBe('12');
    // With no table number there is no table to inspect, so the spy shows that nothing was filed.
    expect(save).not.toHaveBeenCalled();
    expect(printed).toEqual([]);
  });
});
