// The reprint panel over the attract screen: the store's orders of the last days, one chosen, and
// its tickets printed again.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { navigatorKey } from '../../../app/navigator';
import { registry } from '../../../app/registry';
import { AppButton } from '../../../components/app_button';
import { ProgressCircle } from '../../../components/progress_circle';
import { useAppTheme } from '../../../components/use_app_theme';
import { palette } from '../../../utils/app_theme';
import { HttpManager } from '../../../utils/http_manager';
import { priceToCurrency } from '../../../utils/utils_services';
import type { Order } from '../../cart/model/order';
import { OrderState } from '../../cart/model/order_state';
import { OrderController } from '../../table/controller/order_controller';
import type { ReprintOutcome } from './order_reprint';
import { fillParent } from '../../../components/fill_parent';

/** How long the button stays at "Aguarde..." after a reprint was handed to the printer. */
export const REPRINT_PAUSE_MS = 8000;

/**
 * These are matched exactly against lastEvent; an order with any other event stays in the list.
 */
const HIDDEN_EVENTS = new Set(['CREATED', 'CANCELED']);

/** The orders staff may reprint: neither only created nor cancelled, in the controller's order. */
export function reprintableOrders(orders: readonly Order[]): Order[] {
  // Filtering gives a new array and keeps the relative order, so positions in the result count
  // visible rows only: with the events CONFIRMED, CREATED, DISPATCHED, the dispatched order moves
  // from position 2 to position 1.
  return orders.filter((order) => !HIDDEN_EVENTS.has(order.lastEvent));
}

/**
 * Turns the outcome of a reprint into the notice to show, or null when there is nothing to tell. A
 * null fiscalFailure covers both an order printed with its document and one that had no document
 * address to begin with. Each kind returns from its own case, so under strict null checks a kind
 * added to ReprintOutcome without a case here fails to compile.
 */
function noticeFor(outcome: ReprintOutcome): { title: string; message: string; color: string } | null {
  switch (outcome.kind) {
    case 'printed':
      return outcome.fiscalFailure === null
        ? null
        : {
            title: 'REIMPRESSÃO SEM NFC-e',
            message: `O pedido foi reimpresso sem a NFC-e, que não pôde ser obtida: ${outcome.fiscalFailure}`,
            color: palette.warning,
          };
    case 'noPrinter':
      return {
        title: 'REIMPRESSÃO',
        message: 'Impressora não configurada neste terminal.',
        color: palette.error,
      };
    case 'failed':
      return {
        title: 'REIMPRESSÃO',
        message: `Falha na reimpressão: ${outcome.reason}`,
        color: palette.error,
      };
  }
}

/**
 * Pixel widths for the list. The heading and the rows share number and customer, so those columns
 * line up. The heading's left padding of 44 matches the space the radio button takes in a row: 22
 * wide plus a margin of 11 on either side.
 */
const COLUMNS = { number: 100, customer: 140, amount: 120 } as const;

/**
 * Loads the orders when it mounts and draws them from the controller, re-rendered by observer as
 * the controller's observable state changes. A chosen row goes to printOrder, and the outcome
 * comes back as a notice and as the state of the button. Closing stays possible throughout, so a
 * print run can outlive the page.
 */
export const RePrintOrderPage = observer(function RePrintOrderPage({
  printOrder,
}: {
  /** Prints the chosen order again. */
  printOrder: (order: Order) => Promise<ReprintOutcome>;
}) {
  const theme = useAppTheme();
  // The initializer function keeps this to the first render; a plain call would put another
  // controller into the registry each time the page renders.
  const [controller] = useState(() => registry.put(new OrderController(registry.find(HttpManager))));
  // The choice is a position in the filtered list, not an order id, so it holds only while that
  // list keeps its order. Position 0 is a valid choice, which is why "none" is null and is tested
  // as null.
  const [selected, setSelected] = useState<number | null>(null);
  const [printing, setPrinting] = useState(false);
  // Tells a print run that is still waiting whether the page is mounted. It is a ref because the
  // running function must read the current value after its awaits, not the one captured at its
  // render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only at creation: under React's strict mode the effect is run,
    // cleaned up and run once more, and the cleanup would leave the flag at false.
    shown.current = true;
    void controller.listaPedidos();
    return () => {
      shown.current = false;
    };
  }, [controller]);

  const orders = reprintableOrders(controller.orders);
  // Works on the orders and selection of the render in which the button was pressed, so choosing
  // another row during the run does not change what is printed.
  const print = async () => {
    // The last test covers a position that the current list does not have.
    if (printing || selected === null || !orders[selected]) return;
    setPrinting(true);
    const outcome = await printOrder(orders[selected]);
    const notice = noticeFor(outcome);
    // Shown before the pause, so a missing fiscal receipt is reported while the button is still
    // waiting.
    if (notice) navigatorKey.showNotice({ ...notice, duration: 6000, position: 'top' });
    // Only a finished reprint holds the button, for 8000 ms, which keeps a second press from
    // printing another copy meanwhile. After 'noPrinter' or 'failed' it is free at once for a new
    // try.
    if (outcome.kind === 'printed') await new Promise((resolve) => setTimeout(resolve, REPRINT_PAUSE_MS));
    // The page may have been closed during the print run or the pause; its state is then left
    // alone.
    if (shown.current) setPrinting(false);
  };

  // Without "as const" the type of whiteSpace would widen to string, which a style property does
  // not accept.
  const headStyle = { fontWeight: 700, fontSize: 18, whiteSpace: 'nowrap' } as const;
  return (
    <div
      style={{
        ...fillParent,
        background: 'rgba(158, 158, 158, 0.75)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <section
        aria-label="Reimpressão de pedidos"
        style={{
          width: 465,
          height: 450,
          maxWidth: 'calc(100vw - 16px)',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          padding: '16px 12px 12px',
          borderRadius: 20,
          border: '1px solid #303030',
          background: palette.white,
          color: palette.text,
        }}
      >
        <h2 style={{ margin: '0 0 10px', fontSize: 18, fontWeight: 700, textAlign: 'center' }}>
          SELECIONE O PEDIDO IMPRESSÃO
        </h2>
        <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${palette.divider}`, margin: 0 }} />
        <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0 8px 44px' }}>
          <span style={{ ...headStyle, width: COLUMNS.number }}>Pedido</span>
          <span style={{ ...headStyle, width: COLUMNS.customer }}>Cliente</span>
          <span style={{ ...headStyle, width: COLUMNS.amount, textAlign: 'right' }}>Valor Pedido</span>
        </div>
        <div role="radiogroup" aria-label="Pedidos" style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          {controller.state === OrderState.loading ? (
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
              <ProgressCircle size={50} color={theme.primary} />
            </div>
          ) : (
            orders.map((order, index) => (
              <label
                key={order.id ?? index}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  fontSize: 16,
                  minHeight: 44,
                  cursor: 'pointer',
                }}
              >
                <input
                  type="radio"
                  name="reprint-order"
                  checked={selected === index}
                  onChange={() => setSelected(index)}
                  style={{ width: 22, height: 22, margin: '0 11px', accentColor: theme.primary }}
                />
                <span style={{ width: COLUMNS.number }}>{order.displayId}</span>
                <span
                  style={{
                    width: COLUMNS.customer,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {order.customer_name}
                </span>
                <span style={{ width: 110, textAlign: 'right' }}>
                  {priceToCurrency(order.totalOrderAmount)}
                </span>
              </label>
            ))
          )}
        </div>
        <hr
          style={{ width: '100%', border: 0, borderTop: `1px solid ${palette.divider}`, margin: '0 0 12px' }}
        />
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <AppButton label="FECHAR" onPressed={() => navigatorKey.pop()} tamanhoBotao={150} />
          <AppButton
            label={printing ? 'Aguarde...' : 'IMPRIMIR '}
            onPressed={printing ? undefined : () => void print()}
            tamanhoBotao={150}
            invertColor
          />
        </div>
      </section>
    </div>
  );
});

/** Opens the panel as a transparent screen over the attract screen. */
export function openReprintPage(printOrder: (order: Order) => Promise<ReprintOutcome>): void {
  // Nothing waits for the screen to end: its FECHAR button takes it off the navigator again with
  // pop().
  void navigatorKey.push(() => <RePrintOrderPage printOrder={printOrder} />, { transparent: true });
}
