// A table's orders, item by item, with what the bill comes to, what was paid and what is left.
import { mdiAccountGroup } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { Navigator } from '../../../app/navigator';
import { AppButton } from '../../../components/app_button';
import { DialogCard } from '../../../components/dialog_card';
import { Icon } from '../../../components/icon';
import { LabelValorReceipt } from '../../../components/label_valor_receipt';
import { palette } from '../../../utils/app_theme';
import { fromCents, toCents } from '../../../utils/money';
import { priceToCurrency } from '../../../utils/utils_services';
import type { TableModel } from '../model/table_model';
import { CheckoutPage } from './checkout_page';

/**
 * The header and the item rows both take their widths from here by position. Adding, removing or
 * moving a column means changing the `cells` array in `OrderList` in the same way.
 */
const columns = [
  { title: 'ID', width: 50 },
  { title: 'QTDE', width: 50 },
  { title: 'ITEM', width: 200 },
  { title: 'VL. UNIT.', width: 90 },
  { title: 'VL. TOTAL', width: 90 },
] as const;

/**
 * Cells are matched to `columns` by index, so a row may hold at most as many cells as there are
 * columns; one more would read the width of an undefined entry.
 */
function Row({ cells, header = false }: { cells: readonly string[]; header?: boolean }) {
  return (
    <div className={`order-list-row${header ? ' is-header' : ''}`} role="row">
      {cells.map((cell, index) => (
        <span key={index} role={header ? 'columnheader' : 'cell'} style={{ width: columns[index].width }}>
          {cell}
        </span>
      ))}
    </div>
  );
}

/**
 * Observes the same `TableModel` the bill records payments on, so the paid and remaining figures
 * here follow a payment made while the bill lies over this dialog.
 */
const OrderList = observer(function OrderList({
  table,
  navigator,
  close,
}: {
  table: TableModel;
  navigator: Navigator;
  close: () => void;
}) {
  // Flattens the orders into one row per item while keeping the order, whose `displayId` fills the
  // first column. The key joins order id and item position, as in "o101-0" and "o102-0", because
  // the position alone repeats from order to order.
  const items = table.orders.flatMap((order) =>
    order.items.map((item, index) => ({ key: `${order.id ?? ''}-${index}`, order, item })),
  );
  // Subtracted in cents because decimal fractions drift: 0.3 - 0.1 is 0.19999999999999998 in
  // floating point. A total of 90 with 10 paid gives 9000 - 1000, so 80. An overpaid table gives a
  // negative figure.
  const toPay = fromCents(toCents(table.total) - toCents(table.paid));
  // Hands this dialog's own `close` to the bill as `onFinish`, so finishing the bill also removes
  // the list. Going back from the bill leaves the list open.
  const pay = () => void navigator.push(() => <CheckoutPage table={table} onFinish={close} />);
  return (
    <DialogCard
      title=""
      actions={
        <>
          <AppButton label="VOLTAR" tamanhoBotao={120} onPressed={close} />
          <AppButton label="PAGAR" tamanhoBotao={120} invertColor onPressed={pay} />
        </>
      }
    >
      <div className="order-list-title">
        <span>{`MESA: ${table.number}`}</span>
        <span className="order-list-people" aria-label="Pessoas">
          <Icon path={mdiAccountGroup} size={24} color={palette.text} />
          {table.people}
        </span>
      </div>
      {items.length === 0 ? (
        <div className="order-list-empty">Mesa sem pedido!</div>
      ) : (
        <div className="order-list-area">
          <div className="order-list-table" role="table" aria-label={`Pedidos da mesa ${table.number}`}>
            <Row header cells={columns.map((column) => column.title)} />
            <div className="order-list-body" role="rowgroup">
              {items.map(({ key, order, item }) => (
                <Row
                  key={key}
                  cells={[
                    order.displayId,
                    String(item.quantity),
                    item.name,
                    priceToCurrency(item.unitPrice),
                    priceToCurrency(item.totalPrice),
                  ]}
                />
              ))}
            </div>
          </div>
        </div>
      )}
      <div className="order-list-figures">
        <LabelValorReceipt label="TOTAL: " value={priceToCurrency(table.total)} />
        <LabelValorReceipt label="JÁ PAGO: " value={priceToCurrency(table.paid)} />
        <div className="table-divider" style={{ margin: '4px 0 10px' }} />
        <LabelValorReceipt label="A PAGAR: " value={priceToCurrency(toPay)} />
      </div>
    </DialogCard>
  );
});

/** The order list of a table, over the table map; "PAGAR" opens the bill over it. */
export function showListOrder(table: TableModel, navigator: Navigator): Promise<unknown> {
  // The inner arrow calls `close` without arguments, so nothing a button handler might pass along
  // becomes the dialog's result.
  return navigator.showDialog((close) => (
    <OrderList table={table} navigator={navigator} close={() => close()} />
  ));
}
