/*
 * Checks three text layouts made from the same order fixture: the customer's order ticket as
 * bytes, the production ticket as bytes, and the order ticket as a plain string. The two byte
 * layouts are decoded to lines by `textBlock`, which drops the feed and cuts, so separate cases
 * compare those raw bytes. The string layout is only split at its newlines. Expected lines are
 * whole strings with their padding, so a column moved by one character fails.
 */
import { describe, expect, it } from 'vitest';
import { printedLines } from '../../../../services/escpos/testing/escpos_lines';
import { printPed58 } from './order_ticket_58';
import { generatePrintContentAsString } from './order_ticket_text';
import { printProdText } from './production_text';
import { item, option, order, ticketSource } from './testing/order_fixture';

const LF = 0x0a;
/**
 * Five line feeds come before each cut command; mode 0x31 is the partial cut and 0x30 the full
 * one.
 */
const GS_V = (mode: number) => [LF, LF, LF, LF, LF, 0x1d, 0x56, mode];
/** The text block of a layout that prints one bold text line: its lines up to the final feed. */
const textBlock = (bytes: Uint8Array) => {
  // The block closes with two empty lines before the one that carries ESC d 1. The `- 1` drops the
  // second of them, so an expected list ends with a single ''.
  const lines = printedLines(bytes);
  return lines
    .slice(0, lines.findIndex((line) => line.commands.includes('ESC d 1')) - 1)
    .map((line) => line.text);
};

describe('printPed58', () => {
  // Item columns are 19 + 3 + 10 = 32. "R$ 1.234,50" has 11 characters, so the name column gives
  // up one and the quantity moves one place left, touching the amount. The date differs from the
  // 01/05/2024 12:34 that the string layout prints from the same fixture.
  it('lays out the 58 mm ticket on 32 characters with the moment of printing', () => {
    expect(textBlock(printPed58(ticketSource(), 58, true))).toEqual([
      '****** REIMPRESSAO ******       ',
      'PEDIDO: 42',
      ' '.repeat(32),
      'DATA/HORA: 02/05/2024 09:07     ',
      'CLIENTE: Ana                    ',
      'PEDIDO PARA LEVAR               ',
      '-'.repeat(32),
      'PRODUTOS           QTD     TOTAL',
      '-'.repeat(32),
      'Pao de Acucar        1   R$ 8,50',
      'XBurger             2R$ 1.234,50',
      'Combo Familia        1  R$ 59,90',
      '   Refrigerante 2L              ',
      '-'.repeat(32),
      'VALOR TOTAL:         R$ 1.234,50',
      '',
    ]);
  });

  // At 80 mm the columns are 33 + 3 + 12 = 48, so the same 11-character amount now keeps a space
  // before it.
  it('lays out the 80 mm ticket on 48 characters, without a reprint line', () => {
    const lines = textBlock(
      printPed58(ticketSource({ currentOrder: order({ place: 'RESTAURANT' }) }), 80, false),
    );
    expect(lines.slice(0, 2)).toEqual(['PEDIDO: 42', ' '.repeat(48)]);
    expect(lines).toContain('PEDIDO PARA COMER AQUI                          ');
    expect(lines).toContain('PRODUTOS                         QTD       TOTAL');
    expect(lines).toContain('XBurger                            2 R$ 1.234,50');
    expect(lines).toContain('VALOR TOTAL:                         R$ 1.234,50');
  });

  it('cuts a 25-character name to 19 at 58 mm and keeps every item line 32 long', () => {
    const long = item({ name: 'Sanduiche Natural Grande!', quantity: 3, totalPrice: 7 });
    const lines = textBlock(printPed58(ticketSource({ currentOrder: order({ items: [long] }) }), 58, false));
    expect(lines).toContain('Sanduiche Natural G  3   R$ 7,00');
  });

  // "R$ 12.345,67" takes 12 characters: the name column shrinks to 17, and 17 + 3 + 12 is still
  // 32. The amount is never what gets cut.
  it('keeps an amount whole when it is wider than its column', () => {
    const dear = item({ name: 'Banquete', quantity: 1, totalPrice: 12345.67 });
    const source = ticketSource({ currentOrder: order({ items: [dear], totalOrderAmount: 12345.67 }) });
    const lines = textBlock(printPed58(source, 58, false));
    expect(lines).toContain(`${'Banquete'.padEnd(17)}  1R$ 12.345,67`);
    expect(lines).toContain('VALOR TOTAL:        R$ 12.345,67');
  });

  it('is initialise, one bold text line, feed, partial and full cut', () => {
    // The last 22 bytes are three line feeds, the 3-byte feed command and two cuts of 8 bytes
    // each.
    const bytes = Array.from(printPed58(ticketSource(), 58, false));
    expect(bytes.slice(0, 9)).toEqual([0x1b, 0x40, 0x1b, 0x24, 0, 0, 0x1b, 0x45, 1]);
    expect(bytes.slice(-22)).toEqual([LF, LF, LF, 0x1b, 0x64, 1, ...GS_V(0x31), ...GS_V(0x30)]);
  });
});

describe('printProdText', () => {
  // Only the station's items appear, so Pao de Acucar and the drink in the combo are absent. An
  // option shows its count above one ("2 x Bacon") and only its name at one. The blank line stays
  // 32 wide although the others are padded to 47.
  it("lists a station's items and options on 47 characters", () => {
    expect(textBlock(printProdText(ticketSource(), true, 'kds-grill'))).toEqual([
      '      *********** REIMPRESSAO ***********      ',
      'PEDIDO: 42',
      ' '.repeat(32),
      'DATA/HORA: 02/05/2024 09:07'.padEnd(47),
      'CLIENTE: Ana'.padEnd(47),
      'PEDIDO PARA LEVAR'.padEnd(47),
      'IMPRESSO POR: Chapa'.padEnd(47),
      '-'.repeat(47),
      '  QTDE   PRODUTOS',
      '-'.repeat(47),
      '     2    XBurger'.padEnd(47),
      '             2 x Bacon',
      '             Sem cebola',
      '     1    Combo Familia'.padEnd(47),
      '-'.repeat(47),
      '',
    ]);
  });

  it('lists every item without a station, sub-items indented and blank in quantity', () => {
    const lines = textBlock(printProdText(ticketSource(), false, ''));
    expect(lines[0]).toBe('PEDIDO: 42');
    expect(lines).toContain('IMPRESSO PARA CONFERENCIA'.padEnd(47));
    expect(lines).toContain('              Refrigerante 2L'.padEnd(47));
    expect(lines).toContain('     1    Pao de Acucar'.padEnd(47));
  });

  // The name starts after 10 characters, so 37 of its 43 fit in the 47. The option line runs to 13
  // + 45 = 58 and is left whole.
  it('cuts an item line to 47 characters but not its options', () => {
    const name = 'Hamburguer Artesanal Duplo com Queijo Extra';
    const longOption = 'Molho especial da casa com ervas finas e alho';
    const long = item({ name, options: [option(longOption, 1)] });
    const lines = textBlock(
      printProdText(ticketSource({ currentOrder: order({ items: [long] }) }), false, ''),
    );
    expect(lines).toContain(`     1    ${name}`.substring(0, 47));
    expect(lines).toContain(' '.repeat(13) + longOption);
  });

  it('ends with feed and partial cut only', () => {
    const bytes = Array.from(printProdText(ticketSource(), false, ''));
    expect(bytes.slice(-11)).toEqual([0x1b, 0x64, 1, ...GS_V(0x31)]);
  });
});

describe('generatePrintContentAsString', () => {
  // Options are listed although `printOrderDetails` is false here. They are not padded, while the
  // sub-item line is filled to 48.
  it('writes the 80 mm text with every option and amounts without thousands separators', () => {
    expect(generatePrintContentAsString(ticketSource({ printOrderDetails: false }), 80).split('\n')).toEqual([
      '                 **************                 ',
      '                   PEDIDO: 42                   ',
      '                 **************                 ',
      '',
      'DATA/HORA: 01/05/2024 12:34',
      'CLIENTE: Ana',
      'PEDIDO PARA LEVAR',
      '-'.repeat(48),
      'PRODUTOS                           QTDE    TOTAL',
      '-'.repeat(48),
      'Pao de Acucar                       1    R$ 8,50',
      'XBurger                             2 R$ 1234,50',
      '   2x Bacon',
      '   1x Sem cebola',
      'Combo Familia                       1   R$ 59,90',
      '    Refrigerante 2L                             ',
      '-'.repeat(48),
      'VALOR TOTAL:                          R$ 1234,50',
      '',
      '',
    ]);
  });

  // An empty `place` is printed as an order to eat in, not as one to take away.
  it('writes the 58 mm text on 32 characters', () => {
    const lines = generatePrintContentAsString(
      ticketSource({ currentOrder: order({ place: '' }) }),
      58,
    ).split('\n');
    expect(lines.slice(0, 3)).toEqual([
      '         **************         ',
      '           PEDIDO: 42           ',
      '         **************         ',
    ]);
    expect(lines).toContain('PEDIDO PARA COMER AQUI');
    expect(lines).toContain('PRODUTOS           QTDE    TOTAL');
    expect(lines).toContain('XBurger             2 R$ 1234,50');
    expect(lines).toContain('VALOR TOTAL:          R$ 1234,50');
  });

  // "PEDIDO: 424" has 11 characters, which leaves 37 free: 18 on the left and 19 on the right.
  // With 50 digits the text is 58 long and is cut to 48, which keeps 40 digits.
  it.each([
    [
      'an odd free space, the smaller half on the left',
      '424',
      `${' '.repeat(18)}PEDIDO: 424${' '.repeat(19)}`,
    ],
    ['a number too long for the line, cut', '9'.repeat(50), `PEDIDO: ${'9'.repeat(40)}`],
  ])('centres the order number with %s', (_case, displayId, line) => {
    const text = generatePrintContentAsString(ticketSource({ currentOrder: order({ displayId }) }), 80);
    expect(text.split('\n')[1]).toBe(line);
  });

  it('keeps at least one space before a total too long for its place', () => {
    const source = ticketSource({ currentOrder: order({ totalOrderAmount: 12345678901234.5 }) });
    expect(generatePrintContentAsString(source, 58)).toContain('\nVALOR TOTAL: R$ 12345678901234,50\n');
  });
});
