/*
 * Checks the life of a table from opening through orders, payments, transfer, closing and freeing,
 * and what survives of it in storage. Controllers are built through one helper that fixes the
 * clock and waits for the stored tables to be read before a test acts. The storage tests write
 * with one controller and read with another over the same store, or plant a text before the first
 * controller starts. Since writes are queued on promises, the tests that look at the result of a
 * write first let the queue run.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../../services/storage/memory_key_value_store';
import { Order } from '../../cart/model/order';
import { TableStatus } from '../model/table_model';
import { TABLES_STORAGE_KEY, TableController, tableOrderRefusal } from './table_controller';

/**
 * The clock handed to each controller, so every table opened through openTable gets exactly this
 * opening time.
 */
const opened = new Date('2026-12-20T19:30:00Z');

function order(id: string, totalItemsPrice: number): Order {
  return Order.fromJson({ id, displayId: id, totalItemsPrice, totalOrderAmount: totalItemsPrice });
}

/**
 * A default argument is built anew per call, so tests share no storage unless one passes it in.
 * Waiting for restored matters because the restore replaces tables by number and could otherwise
 * undo what a test has just done.
 */
async function tables(storage = new MemoryKeyValueStore()) {
  const controller = new TableController(storage, () => opened);
  await controller.restored;
  return { controller, storage };
}

describe('TableController', () => {
  it('starts with thirty free tables in number order', async () => {
    const { controller } = await tables();
    expect(controller.visibleTables.map((t) => t.number)).toEqual(
      Array.from({ length: 30 }, (_, i) => i + 1),
    );
    expect(new Set(controller.tables.map((t) => t.status))).toEqual(new Set([TableStatus.free]));
  });

  it('adds order totals to the cent', async () => {
    const { controller } = await tables();
    controller.openTable(4, 2);
    // Chosen to expose rounding: added left to right as plain floating point these give
    // 15.799999999999999, which toBe(15.8) would reject.
    for (const [id, total] of [
      ['1', 10],
      ['2', 5.5],
      ['3', 0.1],
      ['4', 0.2],
    ] as const) {
      controller.addOrderTable(4, order(id, total));
    }
    expect(controller.table(4)?.total).toBe(15.8);
  });

  it('filters by status, re-filtering on every change, and looks tables up whatever the filter shows', async () => {
    const { controller } = await tables();
    controller.openTable(2, 3);
    controller.openTable(5, 1);
    controller.filterTable(TableStatus.open);
    expect(controller.visibleTables.map((t) => t.number)).toEqual([2, 5]);
    // The filter is still set to open, so table 5 has to leave the list without another
    // filterTable call.
    controller.closeTable(5);
    expect(controller.visibleTables.map((t) => t.number)).toEqual([2]);
    controller.openTable(9, 4);
    expect(controller.table(9)?.status).toBe(TableStatus.open);
    expect(controller.visibleTables.map((t) => t.number)).toEqual([2, 9]);
    // Table 5 is closed and 2 and 9 are open, so a count of 30 is reached only if 0 means no
    // filter.
    controller.filterTable(0);
    expect(controller.visibleTables).toHaveLength(30);
  });

  describe('transfer and join', () => {
    // Table 3 holds two people, one order of 20 and a payment of 5; the expected sums in this
    // group start from these figures.
    async function withParties() {
      const { controller } = await tables();
      controller.openTable(3, 2);
      controller.addOrderTable(3, order('a', 20));
      controller.addPaymentToTable(3, 5);
      return controller;
    }

    it('moves a party to a free table, with what it paid, and leaves nothing behind', async () => {
      const controller = await withParties();
      expect(controller.transferTable(3, 7)).toBe(true);
      expect(controller.table(7)).toMatchObject({ status: TableStatus.open, people: 2, total: 20, paid: 5 });
      expect(controller.table(7)?.orders.map((o) => o.id)).toEqual(['a']);
      // The source must be emptied as well, or the same orders and payment would count at two
      // tables.
      expect(controller.table(3)).toMatchObject({ status: TableStatus.free, people: 0, total: 0, paid: 0 });
      expect(controller.table(3)?.orders).toEqual([]);
      expect(controller.table(3)?.openedAt).toBeNull();
    });

    it('joins into an open table keeping its opening time and adding people, orders and payments', async () => {
      const controller = await withParties();
      const earlier = new Date('2026-12-20T18:00:00Z');
      controller.openTable(5, 4);
      // The fixed clock gives both tables the same opening time, so without this change the test
      // could not tell whose time is kept.
      controller.table(5)!.openedAt = earlier;
      controller.addOrderTable(5, order('b', 12.35));
      controller.addPaymentToTable(5, 2.1);
      expect(controller.transferTable(3, 5)).toBe(true);
      // The sums are 4 + 2 people, 12.35 + 20 in orders and 2.1 + 5 paid.
      expect(controller.table(5)).toMatchObject({ people: 6, total: 32.35, paid: 7.1, openedAt: earlier });
      // The target's own orders come first, then those of the joining party.
      expect(controller.table(5)?.orders.map((o) => o.id)).toEqual(['b', 'a']);
    });

    // Each row names the target and a function that brings it into the refused state; table 31 is
    // one past the last number.
    it.each([
      ['onto itself', 3, () => undefined],
      ['to a closed table', 8, (c: TableController) => (c.openTable(8, 1), c.closeTable(8))],
      ['to a blocked table', 8, (c: TableController) => c.blockTable(8)],
      ['to a table that does not exist', 31, () => undefined],
    ])('is refused %s and changes nothing', async (_case, target, prepare) => {
      const controller = await withParties();
      prepare(controller);
      // Taken after prepare, so that closing or blocking the target is not mistaken for a change
      // made by the refused transfer.
      const before = JSON.stringify(controller.tables.map((t) => t.toJson()));
      expect(controller.transferTable(3, target)).toBe(false);
      expect(JSON.stringify(controller.tables.map((t) => t.toJson()))).toBe(before);
    });
  });

  it('re-opens a blocked table keeping its earlier orders and payments', async () => {
    const { controller } = await tables();
    controller.openTable(6, 2);
    controller.addOrderTable(6, order('x', 30));
    controller.addPaymentToTable(6, 30);
    controller.closeTable(6);
    controller.blockTable(6);
    // Opening sets the status, time and people but leaves orders and payments alone; only freeing
    // clears them. People is therefore 3, not 2 + 3.
    controller.openTable(6, 3);
    expect(controller.table(6)).toMatchObject({ status: TableStatus.open, people: 3, total: 30, paid: 30 });
  });

  it('frees only a closed table, for the next party', async () => {
    const { controller } = await tables();
    controller.openTable(1, 2);
    controller.addOrderTable(1, order('x', 30));
    // Ignored because the table is still open; the same call takes effect after closeTable.
    controller.freeTable(1);
    expect(controller.table(1)?.status).toBe(TableStatus.open);
    controller.closeTable(1);
    controller.freeTable(1);
    expect(controller.table(1)).toMatchObject({ status: TableStatus.free, people: 0, total: 0, paid: 0 });
  });

  // Without a number there is nothing to refuse. Table 1 is untouched and so free, 2 is open, 3
  // closed, 4 blocked, and 99 does not exist.
  it.each([
    [undefined, true],
    [1, true],
    [2, true],
    [3, false],
    [4, false],
    [99, false],
  ])('validTable(%s) is %s', async (number, valid) => {
    const { controller } = await tables();
    controller.openTable(2, 1);
    controller.openTable(3, 1);
    controller.closeTable(3);
    controller.blockTable(4);
    expect(controller.validTable(number)).toBe(valid);
  });

  // Blank text is tested before the table lookup, so it gets its own message instead of the one
  // for an unknown table. Only table 2, the open one, yields null.
  it.each([
    ['', 'Necessário informar o nº da mesa!'],
    ['  ', 'Necessário informar o nº da mesa!'],
    ['abc', 'Mesa abc não encontrada! Informe um número de 1 a 30.'],
    ['31', 'Mesa 31 não encontrada! Informe um número de 1 a 30.'],
    ['1', 'A mesa 1 não está aberta. Abra a mesa antes de fazer o pedido!'],
    ['2', null],
    ['3', 'A mesa 3 está fechada ou bloqueada e não recebe pedidos!'],
    ['4', 'A mesa 4 está fechada ou bloqueada e não recebe pedidos!'],
  ])('an order for table "%s" is refused with %j', async (typed, refusal) => {
    const { controller } = await tables();
    controller.openTable(2, 1);
    controller.openTable(3, 1);
    controller.closeTable(3);
    controller.blockTable(4);
    // Parsed here for the direct call, while acceptsOrders parses the text itself; the two
    // expectations below make both paths agree.
    const number = /^\d+$/.test(typed) ? Number(typed) : null;
    expect(tableOrderRefusal(controller.table(number), typed)).toBe(refusal);
    expect(controller.acceptsOrders(typed)).toBe(refusal === null);
  });

  describe('kept in storage', () => {
    it('restores open tables with their orders and payments after a restart', async () => {
      const { controller, storage } = await tables();
      controller.openTable(7, 4);
      controller.addOrderTable(7, order('o1', 42.5));
      controller.addPaymentToTable(7, 20);
      controller.blockTable(9);
      controller.transferTable(7, 8);
      // Each change queues its write on a promise chain; a timer callback runs after the pending
      // promise callbacks, which lets the last write land before storage is read again.
      await new Promise((resolve) => setTimeout(resolve, 0));

      // A second controller over the same storage plays the restart: it shares no table objects
      // with the first.
      const { controller: again } = await tables(storage);
      expect(again.table(8)).toMatchObject({ status: TableStatus.open, people: 4, total: 42.5, paid: 20 });
      // The date has been through JSON text and is a new object, so the two are compared as ISO
      // strings.
      expect(again.table(8)?.openedAt?.toISOString()).toBe(opened.toISOString());
      expect(again.table(8)?.orders[0].displayId).toBe('o1');
      expect(again.table(9)?.status).toBe(TableStatus.blocked);
      // The transfer freed table 7, and free tables are not written, so it comes back as a fresh
      // one.
      expect(again.table(7)?.status).toBe(TableStatus.free);
    });

    it('forgets a table once it is freed', async () => {
      const { controller, storage } = await tables();
      controller.openTable(2, 1);
      controller.closeTable(2);
      controller.freeTable(2);
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The expected value is a written empty list: if the key were absent, the fallback would
      // parse to null and fail.
      expect(JSON.parse((await storage.get(TABLES_STORAGE_KEY)) ?? 'null')).toEqual([]);
    });

    it.each([
      ['text that is not JSON', '{'],
      ['a record that is not a list', '{"number": 1}'],
      ['an unreadable table among good ones', '[{"number": "x"}, {"number": 2, "status": 2, "people": 3}]'],
    ])('starts from what can be read when storage holds %s', async (_case, text) => {
      const storage = new MemoryKeyValueStore();
      await storage.set(TABLES_STORAGE_KEY, text);
      // Keeps the read errors that the controller reports through console.error out of the test
      // output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { controller } = await tables(storage);
      // Restoring swaps tables by number and never appends, so the count stays at thirty whatever
      // was stored.
      expect(controller.tables).toHaveLength(30);
      // The first two texts yield no table at all; the third may bring back table 2, hence at most
      // one in use.
      expect(controller.tables.filter((t) => t.status !== TableStatus.free).length).toBeLessThanOrEqual(1);
    });
  });
});
