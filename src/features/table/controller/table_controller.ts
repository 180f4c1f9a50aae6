// The thirty tables of a table-service terminal: their status, people, orders and payments.
// Tables that are in use are kept in the device's storage, so a reload or a restart in the middle
// of a service finds every open table with its orders and what was already paid.
import { makeAutoObservable, runInAction } from 'mobx';
import type { KeyValueStore } from '../../../services/storage/key_value_store';
import { sumAmounts } from '../../../utils/money';
import type { Order } from '../../cart/model/order';
import { ALL_STATUSES, TableModel, TableStatus } from '../model/table_model';

export const TABLE_COUNT = 30;
export const TABLES_STORAGE_KEY = 'tables';

/** Why a table cannot receive an order, in the words the table map shows; null when it can. */
export function tableOrderRefusal(table: TableModel | undefined, typed: string): string | null {
  if (typed.trim() === '') return 'Necessário informar o nº da mesa!';
  if (!table) return `Mesa ${typed.trim()} não encontrada! Informe um número de 1 a ${TABLE_COUNT}.`;
  switch (table.status) {
    case TableStatus.open:
      return null;
    case TableStatus.free:
      return `A mesa ${table.number} não está aberta. Abra a mesa antes de fazer o pedido!`;
    default:
      return `A mesa ${table.number} está fechada ou bloqueada e não recebe pedidos!`;
  }
}

/** A whole table number typed as digits only; anything else is no number. */
export function readTableNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

export class TableController {
  tables: TableModel[];
  statusFilter = ALL_STATUSES;
  /** Settles once the stored tables have been read back. */
  readonly restored: Promise<void>;
  private saving: Promise<void>;

  constructor(
    private readonly storage: KeyValueStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.tables = Array.from({ length: TABLE_COUNT }, (_, index) => new TableModel(index + 1));
    makeAutoObservable<TableController, 'storage' | 'now' | 'saving'>(this, {
      storage: false,
      now: false,
      saving: false,
      restored: false,
    });
    this.restored = this.restore();
    // The first write waits for the stored tables to be read, so it never replaces them unread.
    this.saving = this.restored;
  }

  /** The tables the map shows: all, or those with the filtered status, in number order. */
  get visibleTables(): TableModel[] {
    if (this.statusFilter === ALL_STATUSES) return this.tables;
    return this.tables.filter((table) => table.status === this.statusFilter);
  }

  /** A table by number among all tables, whatever the map's filter shows. */
  table(number: number | null): TableModel | undefined {
    return number === null ? undefined : this.tables.find((table) => table.number === number);
  }

  filterTable(status: number): void {
    this.statusFilter = status;
  }

  openTable(number: number, people: number): void {
    const table = this.table(number);
    if (!table) return;
    table.status = TableStatus.open;
    table.openedAt = this.now();
    table.people = people;
    this.save();
  }

  closeTable(number: number): void {
    this.setStatus(number, TableStatus.closed);
  }

  blockTable(number: number): void {
    this.setStatus(number, TableStatus.blocked);
  }

  /**
   * Moves the party of `from` to `to`: a free target receives the table, an open one is joined
   * with it. What was paid moves with the orders. Refused for a closed or blocked target and for
   * a table onto itself.
   */
  transferTable(from: number, to: number): boolean {
    const source = this.table(from);
    const target = this.table(to);
    if (!source || !target || source === target) return false;
    if (target.status === TableStatus.closed || target.status === TableStatus.blocked) return false;
    target.people += source.people;
    target.status = source.status;
    target.openedAt ??= source.openedAt;
    target.orders = [...target.orders, ...source.orders];
    target.total = target.ordersTotal();
    target.paid = sumAmounts([target.paid, source.paid]);
    source.free();
    this.save();
    return true;
  }

  addOrderTable(number: number, order: Order): void {
    const table = this.table(number);
    if (!table) return;
    table.orders = [...table.orders, order];
    table.total = table.ordersTotal();
    this.save();
  }

  /** Sets what the table has paid so far (the new running total, not an increment). */
  addPaymentToTable(number: number, paid: number): void {
    const table = this.table(number);
    if (!table) return;
    table.paid = paid;
    this.save();
  }

  /** Frees a closed table whose bill is settled, for the next party. */
  freeTable(number: number): void {
    const table = this.table(number);
    if (!table || table.status !== TableStatus.closed) return;
    table.free();
    this.save();
  }

  getStatusTable(number: number): number {
    return this.table(number)?.status ?? ALL_STATUSES;
  }

  /** True when no number is given or the table is free or open; false for closed, blocked or unknown. */
  validTable(number?: number | null): boolean {
    if (number === undefined || number === null) return true;
    const status = this.table(number)?.status;
    return status === TableStatus.free || status === TableStatus.open;
  }

  /** Why no order may be sent to the kitchen for the table typed as `typed`; null when one may. */
  orderRefusal(typed: string): string | null {
    return tableOrderRefusal(this.table(readTableNumber(typed)), typed);
  }

  /** Whether an order may be sent to the kitchen for the table typed as `typed`. */
  acceptsOrders(typed: string): boolean {
    return this.orderRefusal(typed) === null;
  }

  private setStatus(number: number, status: TableModel['status']): void {
    const table = this.table(number);
    if (!table) return;
    table.status = status;
    this.save();
  }

  /** Writes the tables in use; a free table has nothing to keep. */
  private save(): void {
    const inUse = this.tables.filter((table) => table.status !== TableStatus.free || table.paid !== 0);
    const text = JSON.stringify(inUse.map((table) => table.toJson()));
    this.saving = this.saving
      .then(() => this.storage.set(TABLES_STORAGE_KEY, text))
      .catch((error: unknown) => console.error('Erro ao gravar as mesas:', error));
  }

  private async restore(): Promise<void> {
    let stored: unknown;
    try {
      const text = await this.storage.get(TABLES_STORAGE_KEY);
      if (text === null) return;
      stored = JSON.parse(text);
    } catch (error) {
      console.error('Erro ao ler as mesas gravadas:', error);
      return;
    }
    if (!Array.isArray(stored)) return;
    const restored: TableModel[] = [];
    for (const entry of stored) {
      try {
        restored.push(TableModel.fromJson(entry));
      } catch (error) {
        console.error('Mesa gravada ilegível, ignorada:', error);
      }
    }
    runInAction(() => {
      this.tables = this.tables.map(
        (table) => restored.find((candidate) => candidate.number === table.number) ?? table,
      );
    });
  }
}
