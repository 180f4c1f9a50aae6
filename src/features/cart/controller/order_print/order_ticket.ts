// The styled order ticket: the customer's copy, or in production mode the kitchen's.
import { concatBytes } from '../../../../services/escpos/bytes';
import { EscPosGenerator, type PosColumn } from '../../../../services/escpos/generator';
import { paperForWidth } from '../../../../services/escpos/paper';
import { formatDateTime, priceToCurrency } from '../../../../utils/utils_services';
import type { Order } from '../../model/order';
import type { OrderItem } from '../../model/order_item';
import type { TicketSource } from './print_sources';
import {
  cleanedName,
  isSubItem,
  itemsForStation,
  optionText,
  orderMoment,
  placeText,
  requireOrder,
  stationName,
} from './ticket_parts';

const left = { align: 'left' } as const;
const centre = { align: 'center' } as const;
const right = { align: 'right' } as const;

/**
 * Column widths are shares of twelve, here 7 + 1 + 4. On 58 mm paper a share of 4 holds ten
 * characters, and longer text runs on to the next line. A sub-item shows neither quantity nor
 * price, only its name, indented by five blanks instead of one.
 */
function customerItemRow(item: OrderItem): PosColumn[] {
  const sub = isSubItem(item);
  return [
    { text: (sub ? '     ' : ' ') + cleanedName(item.name), width: 7, style: left },
    { text: sub ? '  ' : ` ${item.quantity}`, width: 1, style: centre },
    { text: sub ? '   ' : ` ${priceToCurrency(item.totalPrice)}`, width: 4, style: right },
  ];
}

/**
 * The quantity comes first and both columns are bold; the shares again add up to twelve. A
 * sub-item leaves the quantity blank and indents its name.
 */
function productionItemRow(item: OrderItem): PosColumn[] {
  const sub = isSubItem(item);
  return [
    { text: sub ? '  ' : ` ${item.quantity}`, width: 2, style: { ...centre, bold: true } },
    { text: (sub ? '    ' : ' ') + cleanedName(item.name), width: 10, style: { ...left, bold: true } },
  ];
}

/** Options are always shown to the kitchen, and to the customer when the terminal asks for it. */
function showsOptions(source: TicketSource, productionMode: boolean): boolean {
  // Decided before the terminal's setting is looked at, so a terminal without that setting can
  // still print for the kitchen.
  if (productionMode) return true;
  // Null is not treated as false: false leaves the options out, null stops the ticket.
  if (source.printOrderDetails === null) {
    throw new Error('O terminal não informa "printOrderDetails"; não é possível montar o pedido');
  }
  return source.printOrderDetails;
}

function itemRows(
  generator: EscPosGenerator,
  source: TicketSource,
  order: Order,
  production: boolean,
  stationId: string,
) {
  // The station narrows the list in production mode only; the customer's copy keeps every item
  // even when a station id is given.
  const items = production ? itemsForStation(order, stationId) : order.items;
  // Each item's row is followed directly by its own options, so the flattened list is already in
  // print order.
  return items.flatMap((item) => [
    generator.row(production ? productionItemRow(item) : customerItemRow(item)),
    ...(showsOptions(source, production)
      ? item.options.map((option) =>
          generator.row([
            { text: ' ', width: 3 },
            { text: `  ${optionText(option)}`, width: 9 },
          ]),
        )
      : []),
  ]);
}

/**
 * Builds the whole ticket in memory and returns its bytes without sending them. It throws when
 * there is no current order, or when an item of the customer's copy needs a setting the terminal
 * lacks.
 */
export function generatePrintContent(
  source: TicketSource,
  paperWidth: number,
  productionMode: boolean,
  rePrint: boolean,
  stationId: string,
): Uint8Array {
  const order = requireOrder(source);
  const generator = new EscPosGenerator(paperForWidth(paperWidth));
  // Any width other than 80 gets the short 58 mm line.
  const separator = () => generator.text('-'.repeat(paperWidth === 80 ? 47 : 32));
  const banner = productionMode ? { ...centre, width: 2, height: 2 } : { ...centre, bold: true };
  // The customer heading is split 7 + 2 + 3 while the item rows use 7 + 1 + 4, which leaves the
  // amounts more room than their title.
  const heading: PosColumn[] = productionMode
    ? [
        { text: ' QTD', width: 2, style: centre },
        { text: ' PRODUTOS', width: 10, style: left },
      ]
    : [
        { text: ' PRODUTOS', width: 7, style: left },
        { text: ' QTD', width: 2, style: centre },
        { text: ' TOTAL', width: 3, style: right },
      ];
  // The generator sends only the style changes from one piece to the next, so the pieces must be
  // created in the order they print. Arguments are evaluated from left to right, which guarantees
  // that; an empty array stands for a piece left out.
  return concatBytes(
    generator.reset(),
    generator.feed(1),
    rePrint ? generator.text(' *** REIMPRESSAO ***', banner) : [],
    generator.text(` PEDIDO: ${order.displayId} `, { ...centre, reverse: true, width: 2, height: 2 }),
    generator.feed(2),
    generator.text(` DATA/HORA: ${formatDateTime(orderMoment(order, source.now()))}`),
    generator.text(` CLIENTE: ${order.customer_name}`),
    generator.text(` ${placeText(order)}`),
    generator.text(
      stationId === ''
        ? ' IMPRESSO PARA CONFERENCIA'
        : ` IMPRESSO POR: ${stationName(source.terminals, stationId)}`,
    ),
    separator(),
    generator.row(heading),
    separator(),
    ...itemRows(generator, source, order, productionMode, stationId),
    separator(),
    productionMode ? [] : generator.text(`  VALOR TOTAL: ${priceToCurrency(order.totalOrderAmount)}`, right),
    generator.feed(1),
    generator.cut('partial'),
  );
}
