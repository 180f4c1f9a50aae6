/*
 * Renders order tickets to ESC/POS bytes from fixture orders and reads them back as lines, each
 * with its text and the printer commands sent before it. The first group covers the customer's
 * copy and the second the kitchen's. Expected texts spell out the column spacing, so a changed
 * column width or separator length shows up here as a changed string. Styles are checked apart
 * from texts, through the commands, because the text alone does not show bold, alignment or size.
 */
import { describe, expect, it } from 'vitest';
import { printedLines, printedTexts } from '../../../../services/escpos/testing/escpos_lines';
import { generatePrintContent } from './order_ticket';
import { item, option, order, ticketSource } from './testing/order_fixture';

/**
 * Trailing padding is dropped, but leading blanks stay, because they carry the column offsets and
 * indents under test.
 */
const shown = (bytes: Uint8Array) => printedTexts(bytes).map((line) => line.trimEnd());
/**
 * The closing feed of one line (ESC d 1), then five line feeds and the partial cut (GS V 1), so
 * the paper clears the cutter before it is cut.
 */
const CUT_TAIL = [0x1b, 0x64, 1, 0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x31];

describe('generatePrintContent, customer ticket', () => {
  it('prints the whole 80 mm ticket with options when the terminal asks for details', () => {
    // After the paper width come production mode, reprint and the station id; the empty id here
    // prints the "PARA CONFERENCIA" line.
    const bytes = generatePrintContent(ticketSource({ printOrderDetails: true }), 80, false, false, '');
    expect(shown(bytes)).toEqual([
      ' PEDIDO: 42',
      ' DATA/HORA: 01/05/2024 12:34',
      ' CLIENTE: Ana',
      ' PEDIDO PARA LEVAR',
      ' IMPRESSO PARA CONFERENCIA',
      '-'.repeat(47),
      ' PRODUTOS                      QTD         TOTAL',
      '-'.repeat(47),
      ' Pao de Acucar                1          R$ 8,50',
      ' XBurger                      2      R$ 1.234,50',
      '              2 x Bacon',
      '              Sem cebola',
      ' Combo Familia                1         R$ 59,90',
      '     Refrigerante 2L',
      '-'.repeat(47),
      '  VALOR TOTAL: R$ 1.234,50',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    // Reset must come before anything else, so that no style of an earlier ticket carries over.
    // The feed's line count is left to the next test.
    expect(Array.from(bytes.slice(0, 4))).toEqual([0x1b, 0x40, 0x1b, 0x64]);
    expect(Array.from(bytes.slice(-CUT_TAIL.length))).toEqual(CUT_TAIL);
  });

  it('prints the order number centred, reversed and at double size, and the total right-aligned', () => {
    const lines = printedLines(generatePrintContent(ticketSource(), 80, false, false, ''));
    // GS ! takes the extra width in its high four bits and the extra height in the low four:
    // double by double is 16 + 1 = 17.
    expect(lines[0]).toEqual({
      text: ' PEDIDO: 42 ',
      commands: ['ESC @', 'ESC d 1', 'ESC a 1', 'GS B 1', 'GS ! 17'],
    });
    // The line after the order number has to undo its centring, reversal and size. A feed appears
    // among the commands of the line that follows it, not as a blank line.
    expect(lines[1].commands).toEqual(['ESC d 2', 'ESC a 0', 'GS B 0', 'GS ! 0']);
    // Right alignment is the one command here, since the lines before already left the other
    // styles at normal.
    expect(lines.find((line) => line.text.includes('VALOR TOTAL'))?.commands).toEqual(['ESC a 2']);
  });

  it('leaves the options out without details, on 58 mm paper with its shorter separator', () => {
    const texts = shown(
      generatePrintContent(ticketSource({ printOrderDetails: false }), 58, false, false, ''),
    );
    expect(texts).toContain('-'.repeat(32));
    expect(texts).not.toContain('-'.repeat(47));
    // The lines are joined so that one pattern searches the whole ticket; XBurger is the item that
    // carries these options.
    expect(texts.join('\n')).not.toMatch(/Bacon|cebola/);
    // The amount with its leading blank, " R$ 8,50", is eight characters and fits its column of
    // ten.
    expect(texts).toContain(' Pao de Acucar      1    R$ 8,50');
    // A width-4 column holds ten characters on 58 mm, so the larger amount runs on below.
    expect(texts).toContain(' XBurger            2  R$ 1.234,');
  });

  // Only the exact text "TOGO" means take-away; an empty or lower-case value prints as eating in.
  it.each([
    ['TOGO', ' PEDIDO PARA LEVAR'],
    ['RESTAURANT', ' PEDIDO PARA COMER AQUI'],
    ['', ' PEDIDO PARA COMER AQUI'],
    ['togo', ' PEDIDO PARA COMER AQUI'],
  ])('prints place %j as %j', (place, line) => {
    const source = ticketSource({ currentOrder: order({ place }) });
    expect(shown(generatePrintContent(source, 80, false, false, ''))[3]).toBe(line);
  });

  it('prints the reprint banner in bold at normal size', () => {
    const lines = printedLines(generatePrintContent(ticketSource(), 80, false, true, ''));
    expect(lines[0]).toEqual({
      text: ' *** REIMPRESSAO ***',
      commands: ['ESC @', 'ESC d 1', 'ESC a 1', 'ESC E 1'],
    });
    // The banner takes the first line and pushes the order number to the second.
    expect(lines[1].text).toBe(' PEDIDO: 42 ');
  });

  // The fixture's clock reads 02/05/2024 09:07 and its order was created on 01/05/2024 at 12:34,
  // so the result shows which of the two was printed.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['not a date', 'ontem'],
  ])('prints the moment of printing when "createdAt" is %s', (_case, createdAt) => {
    const source = ticketSource({ currentOrder: order({ createdAt }) });
    expect(shown(generatePrintContent(source, 80, false, false, ''))[1]).toBe(' DATA/HORA: 02/05/2024 09:07');
  });

  // The setting is read while an item is laid out. An order without items therefore prints even
  // when it is null, and production mode returns before reading it.
  it('fails when an item needs "printOrderDetails" and the terminal has none', () => {
    const source = ticketSource({ printOrderDetails: null });
    expect(() => generatePrintContent(source, 80, false, false, '')).toThrow(/printOrderDetails/);
    const empty = ticketSource({ printOrderDetails: null, currentOrder: order({ items: [] }) });
    expect(() => generatePrintContent(empty, 80, false, false, '')).not.toThrow();
    expect(() => generatePrintContent(source, 80, true, false, '')).not.toThrow();
  });

  it('fails without a current order', () => {
    const source = ticketSource({ currentOrder: null });
    expect(() => generatePrintContent(source, 80, false, false, '')).toThrow(/Nenhum pedido/);
  });

  // The emoji is two UTF-16 units but must give a single question mark, while "ë" exists in
  // ISO-8859-1 and stays.
  it('prints a character of the customer name beyond ISO-8859-1 as a question mark', () => {
    const source = ticketSource({ currentOrder: order({ customer_name: 'Ana 😀 Zoë' }) });
    expect(shown(generatePrintContent(source, 80, false, false, ''))[2]).toBe(' CLIENTE: Ana ? Zoë');
  });
});

describe('generatePrintContent, production mode', () => {
  // A sub-item follows its own station, not its combo's: "Combo Familia" is listed here without
  // the "Refrigerante 2L" that goes to the bar.
  it("lists only the station's items, with their options and the station's name", () => {
    const lines = printedLines(generatePrintContent(ticketSource(), 80, true, false, 'kds-grill'));
    expect(lines.map((line) => line.text.trimEnd())).toEqual([
      ' PEDIDO: 42',
      ' DATA/HORA: 01/05/2024 12:34',
      ' CLIENTE: Ana',
      ' PEDIDO PARA LEVAR',
      ' IMPRESSO POR: Chapa',
      '-'.repeat(47),
      '   QTD   PRODUTOS',
      '-'.repeat(47),
      '    2    XBurger',
      '              2 x Bacon',
      '              Sem cebola',
      '    1    Combo Familia',
      '-'.repeat(47),
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(lines[8].commands).toEqual(['ESC a 1', 'ESC E 1', 'ESC a 0']);
    expect(lines[9].commands).toEqual(['ESC E 0']);
  });

  it('lists every item, sub-items indented, without a station', () => {
    const texts = shown(generatePrintContent(ticketSource(), 80, true, false, ''));
    expect(texts).toContain(' IMPRESSO PARA CONFERENCIA');
    expect(texts).toContain('    1    Pao de Acucar');
    expect(texts).toContain('            Refrigerante 2L');
    // The kitchen's copy carries no amounts, neither per item nor as a total.
    expect(texts.join('\n')).not.toMatch(/VALOR TOTAL|R\$/);
  });

  it('prints the reprint banner at double size and not bold', () => {
    const lines = printedLines(generatePrintContent(ticketSource(), 80, true, true, 'kds-bar'));
    expect(lines[0]).toEqual({
      text: ' *** REIMPRESSAO ***',
      commands: ['ESC @', 'ESC d 1', 'ESC a 1', 'GS ! 17'],
    });
  });

  // No terminal has the id "kds-x", so the id itself stands in for the name.
  it('names a station that the store does not list by its id', () => {
    const source = ticketSource({ currentOrder: order({ items: [item({ name: 'Suco', kdsId: 'kds-x' })] }) });
    expect(shown(generatePrintContent(source, 80, true, false, 'kds-x'))).toContain(' IMPRESSO POR: kds-x');
  });

  it('prints an option of quantity 1 without its count', () => {
    const single = item({ name: 'Pastel', kdsId: 'k', options: [option('Queijo', 1), option('Carne', 3)] });
    const source = ticketSource({ currentOrder: order({ items: [single] }), terminals: [] });
    const texts = shown(generatePrintContent(source, 80, true, false, 'k'));
    expect(texts).toContain('              Queijo');
    expect(texts).toContain('              3 x Carne');
  });
});
