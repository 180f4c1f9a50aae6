// The order ticket as plain text for the print services of Sunmi and Wintec terminals.
import { formatDateTime } from '../../../../utils/utils_services';
import type { Clock, OrderSource } from './print_sources';
import { cleanedName, isSubItem, orderMoment, placeText, requireOrder } from './ticket_parts';
import { centred, joinLines, textoDireita } from './text_columns';

/** "R$ 1234,50": these services print the amount without thousands separators. */
function plainMoney(amount: number): string {
  return `R$ ${amount.toFixed(2).replace('.', ',')}`;
}

export function generatePrintContentAsString(source: OrderSource & Clock, paperWidth: number): string {
  const order = requireOrder(source);
  const wide = paperWidth === 80;
  const lineWidth = wide ? 48 : 32;
  // Name, quantity (2) and price (11) fill the line: 35 + 2 + 11 = 48, or 19 + 2 + 11 = 32.
  const nameWidth = wide ? 35 : 19;
  const dashes = '-'.repeat(lineWidth);
  const total = plainMoney(order.totalOrderAmount);
  // "VALOR TOTAL:" takes 12 characters, so gap and amount share the other 36 or 20. "R$ 1234,50"
  // has ten characters, which leaves a gap of 26 on 80 mm paper. At least one blank stays in front
  // of a long amount.
  const totalGap = Math.min(lineWidth, Math.max(1, (wide ? 36 : 20) - total.length));
  // Options print whatever the terminal's detail setting says, with their count even when it is 1,
  // and are cut at the line's end.
  const itemLines = order.items.flatMap((item) => {
    const sub = isSubItem(item);
    const name = textoDireita((sub ? '    ' : '') + cleanedName(item.name), nameWidth);
    const quantity = sub ? '  ' : String(item.quantity).padStart(2);
    const price = sub ? ' '.repeat(11) : plainMoney(item.totalPrice).padStart(11);
    return [
      name + quantity + price,
      ...item.options.map((option) =>
        `   ${option.quantity}x ${cleanedName(option.name)}`.substring(0, lineWidth),
      ),
    ];
  });
  // The heading's 8 + 27 or 8 + 11 characters end where the name column does, so "QTDE" starts
  // above the quantities.
  return joinLines([
    centred('**************', lineWidth),
    centred(`PEDIDO: ${order.displayId}`, lineWidth),
    centred('**************', lineWidth),
    '',
    `DATA/HORA: ${formatDateTime(orderMoment(order, source.now()))}`,
    `CLIENTE: ${order.customer_name}`,
    placeText(order),
    dashes,
    'PRODUTOS' + ' '.repeat(wide ? 27 : 11) + 'QTDE    TOTAL',
    dashes,
    ...itemLines,
    dashes,
    'VALOR TOTAL:' + ' '.repeat(totalGap) + total,
    '',
  ]);
}
