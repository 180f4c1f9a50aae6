// The order ticket as fixed-width text, for USB and Bluetooth printers driven without styles.
// It serves 80 mm paper too, on a wider line.
import { concatBytes } from '../../../../services/escpos/bytes';
import { EscPosGenerator } from '../../../../services/escpos/generator';
import { paperForWidth } from '../../../../services/escpos/paper';
import { formatDateTime, priceToCurrency } from '../../../../utils/utils_services';
import type { OrderSource, Clock } from './print_sources';
import { cleanedName, isSubItem, placeText, requireOrder } from './ticket_parts';
import { amountCell, joinLines, textoDireita, textoEsquerda } from './text_columns';

export function printPed58(source: OrderSource & Clock, paperWidth: number, rePrint: boolean): Uint8Array {
  const order = requireOrder(source);
  const wide = paperWidth === 80;
  const lineWidth = wide ? 48 : 32;
  const quantityWidth = wide ? 5 : 3;
  const totalWidth = wide ? 12 : 10;
  const nameWidth = lineWidth - quantityWidth - totalWidth;
  const dashes = '-'.repeat(lineWidth);
  const itemLines = order.items.map((item) => {
    const sub = isSubItem(item);
    // Quantity and amount are never cut; when they run long the name gives up the room.
    const quantity = amountCell(sub ? '  ' : String(item.quantity), quantityWidth);
    const total = amountCell(sub ? '' : priceToCurrency(item.totalPrice), totalWidth);
    const name = textoDireita(
      (sub ? '   ' : '') + cleanedName(item.name),
      lineWidth - quantity.length - total.length,
    );
    return name + quantity + total;
  });
  const text = joinLines([
    ...(rePrint ? [textoDireita('****** REIMPRESSAO ******', lineWidth)] : []),
    `PEDIDO: ${order.displayId}`,
    ' '.repeat(lineWidth),
    // This ticket shows when it was printed, not when the order was created.
    textoDireita(`DATA/HORA: ${formatDateTime(source.now())}`, lineWidth),
    textoDireita(`CLIENTE: ${order.customer_name}`, lineWidth),
    textoDireita(placeText(order), lineWidth),
    dashes,
    textoDireita('PRODUTOS', nameWidth) +
      textoEsquerda('QTD', quantityWidth) +
      textoEsquerda('TOTAL', totalWidth),
    dashes,
    ...itemLines,
    dashes,
    'VALOR TOTAL: ' + amountCell(priceToCurrency(order.totalOrderAmount), wide ? 35 : 19),
    '',
  ]);
  const generator = new EscPosGenerator(paperForWidth(paperWidth));
  return concatBytes(
    generator.reset(),
    generator.text(text, { bold: true, align: 'left' }),
    generator.feed(1),
    generator.cut('partial'),
    generator.cut('full'),
  );
}
