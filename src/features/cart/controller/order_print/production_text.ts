// The kitchen ticket as plain text, for production printers set up without styles.
import { concatBytes } from '../../../../services/escpos/bytes';
import { EscPosGenerator } from '../../../../services/escpos/generator';
import { formatDateTime } from '../../../../utils/utils_services';
import type { TicketSource } from './print_sources';
import {
  cleanedName,
  isSubItem,
  itemsForStation,
  optionText,
  placeText,
  requireOrder,
  stationName,
} from './ticket_parts';
import { joinLines, textoDireita, textoEsquerda } from './text_columns';

/**
 * An item row is one space, a 5-character quantity, four spaces and a 42-character name, 52 in
 * all, and is then cut to this width, so a name gets at most 37 characters on paper.
 */
const LINE = 47;

/**
 * Throws when the source holds no order, before any bytes are built. An empty `stationId` lists
 * every item and prints the checking line instead of a station's name.
 */
export function printProdText(source: TicketSource, rePrint: boolean, stationId: string): Uint8Array {
  const order = requireOrder(source);
  const dashes = '-'.repeat(LINE);
  const itemLines = itemsForStation(order, stationId).flatMap((item) => {
    const sub = isSubItem(item);
    // A sub-item leaves the quantity cell blank and indents its name by four, which leaves 33
    // characters for the name itself.
    const quantity = sub ? ' '.repeat(5) : textoEsquerda(String(item.quantity), 5);
    const name = textoDireita((sub ? '    ' : '') + cleanedName(item.name), 42);
    return [
      ` ${quantity}    ${name}`.substring(0, LINE),
      ...item.options.map((option) => ' '.repeat(13) + optionText(option)),
    ];
  });
  // Option lines go in uncut, unlike the other variable lines apart from the order number. The
  // closing empty entry adds one blank line.
  const text = joinLines([
    ...(rePrint ? ['      *********** REIMPRESSAO ***********      '] : []),
    `PEDIDO: ${order.displayId}`,
    ' '.repeat(32),
    textoDireita(`DATA/HORA: ${formatDateTime(source.now())}`, LINE),
    textoDireita(`CLIENTE: ${order.customer_name}`, LINE),
    textoDireita(placeText(order), LINE),
    textoDireita(
      stationId === ''
        ? 'IMPRESSO PARA CONFERENCIA'
        : `IMPRESSO POR: ${stationName(source.terminals, stationId)}`,
      LINE,
    ),
    dashes,
    '  QTDE   PRODUTOS',
    dashes,
    ...itemLines,
    dashes,
    '',
  ]);
  const generator = new EscPosGenerator('mm80');
  return concatBytes(
    generator.reset(),
    generator.text(text, { bold: true, align: 'left' }),
    generator.feed(1),
    generator.cut('partial'),
  );
}
