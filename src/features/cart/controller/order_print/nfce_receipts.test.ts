/*
 * Compares the two invoice receipts, the styled one and the fixed-width one, built from one
 * invoice fixture. The bytes are decoded back to text lines by the `styled` and `plain` helpers.
 * Each receipt first has cases for its own layout and closing bytes, then `both` runs the shared
 * rules on the two of them: payment names, discount, consumer, homologation warning and failures.
 * Commands that leave no text, such as the cut and the QR code, are checked on the raw bytes or on
 * the decoded command names.
 */
import { describe, expect, it } from 'vitest';
import { printedLines, printedTexts } from '../../../../services/escpos/testing/escpos_lines';
import { type FixtureOptions, fixtureLine, fixtureNfe } from '../../../nfce/testing/nfe_fixture';
import { printNFCe } from './nfce_receipt';
import { printNFCe58 } from './nfce_receipt_58';
import type { FiscalReceiptSource } from './print_sources';
import { order } from './testing/order_fixture';

// Moments without an offset are local time, as the receipt prints them.
const localMoments = { dhEmi: '2024-05-01T12:34:56', dhRecbto: '2024-05-01T12:35:10' };
/**
 * The warnings are written out here and not imported, so a changed wording in either layout fails
 * a test.
 */
const WARNING = 'NOTA FISCAL EMITIDA EM AMBIENTE DE HOMOLOGACAO - SEM VALOR FISCAL';
const WARNING_58 = [
  '     NOTA FISCAL EMITIDA EM     ',
  '     AMBIENTE DE HOMOLOGACAO    ',
  '        SEM VALOR FISCAL        ',
];

/**
 * `options` is spread last, so a case can replace even the fixed moments. The default empty
 * document number gives a consumer who is not identified.
 */
function source(options: FixtureOptions = {}, documentNumber = ''): FiscalReceiptSource {
  return {
    currentNfe: fixtureNfe({ ...localMoments, ...options }),
    currentOrder: order({ customer_documentNumber: documentNumber }),
  };
}

/**
 * Trailing spaces are trimmed, so these expectations check where text starts but not how far a
 * line is padded.
 */
const styled = (from: FiscalReceiptSource, width = 80, homologacao = false) =>
  printedTexts(printNFCe(from, width, homologacao)).map((line) => line.trimEnd());
/**
 * The text ends in two line feeds, which decode to one empty last line; it is dropped here.
 * Padding is kept, because filling the line is part of this layout.
 */
const plain = (from: FiscalReceiptSource, width = 80, homologacao = false) => {
  const lines = printedTexts(printNFCe58(from, width, homologacao));
  return lines.slice(0, -1);
};
/**
 * Both helpers take the same arguments, with 80 mm and no homologation as defaults, so a shared
 * case can call either as `render`.
 */
const both = [
  ['printNFCe', styled],
  ['printNFCe58', plain],
] as const;

describe('printNFCe', () => {
  // Feed commands add no entry to the decoded list, so the gaps between sections are not visible
  // here. The six empty strings at the end come from the QR code line and the line feeds before
  // the cut.
  it('prints the 80 mm receipt element by element', () => {
    expect(styled(source())).toEqual([
      'LANCHONETE BOM SABOR LTDA',
      'CNPJ: 12345678000199',
      'IE: 111222333444',
      'RUA DAS FLORES, 100',
      'CENTRO, SAO PAULO - SP',
      'Documento Auxiliar da Nota Fiscal do Consumidor',
      'Codigo      Produto',
      'Qtde        UN       Valor Unit.           Total',
      '101         X-BURGER',
      '2.0000      UN          R$ 12,50        R$ 25,00',
      'Qtde. total de itens                           1',
      'Valor total                             R$ 25,00',
      'FORMA DE PAGAMENTO                    VALOR PAGO',
      'Cartao de Credito                       R$ 25,00',
      'Consulte pela chave de acesso em',
      'http://127.0.0.1:8787/nfce/consulta',
      '35240512345678000199650010000012341000012347',
      'CONSUMIDOR NAO IDENTIFICADO',
      'NFC-e n. 1234  Serie 1  01/05/2024 12:34',
      'Protocolo de autorizacao: 135240000123456',
      'Data de autorizacao: 01/05/2024 12:35',
      'Codigo do Cupom: 00001234',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  it('centres and bolds the company name and ends with QR code, feed 2 and partial cut', () => {
    const bytes = printNFCe(source(), 80, false);
    const lines = printedLines(bytes);
    expect(lines[0].commands).toEqual(['ESC @', 'ESC a 1', 'ESC E 1']);
    const qr = 'https://nfce.example/qrcode?p=35240512345678|2|2|1|ABC';
    // In order: print the stored QR symbol (8 bytes), feed two lines (3), five line feeds, partial
    // cut (3).
    const tail = [
      0x1d, 0x28, 0x6b, 3, 0, 0x31, 0x51, 0x30, 0x1b, 0x64, 2, 10, 10, 10, 10, 10, 0x1d, 0x56, 0x31,
    ];
    expect(Array.from(bytes.slice(-tail.length))).toEqual(tail);
    // The first of the five line feeds ends the line holding the QR commands, the other four end
    // empty lines, and the cut is left as the last entry: 1 + 4 + 1 = 6 from the end.
    expect(lines.at(-6)?.commands).toContain(`QR data ${qr}`);
  });

  it('keeps rows on 58 mm paper within their columns', () => {
    const lines = styled(source(), 58);
    // 58 mm: the right-hand third of the line starts at character 21 and the amount ends at 32.
    expect(lines).toContain(`${'Valor total'.padEnd(24)}R$ 25,00`);
    // The label is padded to 24 and the amount has 8 characters, so the row ends exactly at 32.
    expect(lines).toContain(`${'Cartao de Credito'.padEnd(24)}R$ 25,00`);
  });
});

describe('printNFCe58', () => {
  // The 44-digit access key stays one line in the bytes although the paper holds 32 characters;
  // the layout does not break it.
  it('writes the 58 mm receipt as one bold text with the invoice data on six lines', () => {
    expect(plain(source(), 58)).toEqual([
      'LANCHONETE BOM SABOR LTDA',
      'CNPJ: 12345678000199',
      'IE: 111222333444',
      'RUA DAS FLORES, 100',
      'CENTRO, SAO PAULO - SP',
      ' '.repeat(32),
      '    Documento Auxiliar da Nota  ',
      '      Fiscal do Consumidor      ',
      ' '.repeat(32),
      'Codigo  Produto                 ',
      'Qtde    UN Valor Unit      Total',
      ' '.repeat(32),
      '101     X-BURGER                ',
      '2.0000  UN   R$ 12,50   R$ 25,00',
      'Qtde. total de itens           1',
      'Valor Total             R$ 25,00',
      'FORMA DE PAGAMENTO    VALOR PAGO',
      'Cartao de Credito       R$ 25,00',
      ' '.repeat(32),
      'Consulte pela chave de acesso em',
      'http://127.0.0.1:8787/nfce/consulta',
      ' '.repeat(32),
      '35240512345678000199650010000012341000012347',
      ' '.repeat(32),
      'CONSUMIDOR NAO IDENTIFICADO',
      ' '.repeat(32),
      'NFC-e n. 1234  Serie 1',
      '01/05/2024 12:34',
      'Protocolo de autorizacao:',
      '135240000123456',
      'Data de autorizacao:',
      '01/05/2024 12:35',
      'Codigo Cupom: 00001234',
      ' '.repeat(32),
    ]);
  });

  it.each([
    [80, 48],
    [76, 32],
  ])('puts the invoice data on three lines at width %i', (width, lineWidth) => {
    const lines = plain(source(), width);
    // Skips the "not identified" line and the blank after it. Taking four lines up to the coupon
    // code also shows that nothing else stands between them.
    const start = lines.indexOf('CONSUMIDOR NAO IDENTIFICADO') + 2;
    expect(lines.slice(start, start + 4)).toEqual([
      'NFC-e n. 1234  Serie 1 - 01/05/2024 12:34',
      'Protocolo de autorizacao: 135240000123456',
      'Data de autorizacao: 01/05/2024 12:35',
      'Codigo Cupom: 00001234',
    ]);
    // Index 5 is the blank line after the five lines of company data, so its length gives the line
    // width in use.
    expect(lines[5]).toBe(' '.repeat(lineWidth));
  });

  it('fills every column line exactly at 80 and 58 mm', () => {
    for (const [width, lineWidth] of [
      [80, 48],
      [58, 32],
    ]) {
      // The discount is above zero so that its optional row is measured too.
      const lines = plain(source({ vDesc: '1.50' }), width);
      const columnLines = lines.filter((line) =>
        /^(Codigo +Produto|Qtde|101|2\.0000|Valor|FORMA|Cartao)/.test(line),
      );
      // Two headings, two item lines, item count, total, discount and two payment lines make nine.
      // Without this count, a pattern that matched nothing would let the loop below pass.
      expect(columnLines).toHaveLength(9);
      for (const line of columnLines) expect(line).toHaveLength(lineWidth);
    }
  });

  // The description keeps 24 characters. "PORC" becomes "POR" and fills its column, so the gap
  // after it comes from the padding of the price: 8 characters in a column of 10.
  it('cuts a long description to its column and a unit to three characters', () => {
    const line = { ...fixtureLine, xProd: 'SANDUICHE NATURAL DE FRANGO COM SALADA', uCom: 'PORC' };
    const lines = plain(source({ lines: [line] }), 58);
    expect(lines).toContain('101     SANDUICHE NATURAL DE FRA');
    expect(lines).toContain('2.0000  POR  R$ 12,50   R$ 25,00');
  });

  it('is initialise and one bold text, without QR code or cut', () => {
    const bytes = Array.from(printNFCe58(source(), 58, false));
    // Initialise, position at the left edge, bold on, then FS . to leave Kanji mode.
    expect(bytes.slice(0, 11)).toEqual([0x1b, 0x40, 0x1b, 0x24, 0, 0, 0x1b, 0x45, 1, 0x1c, 0x2e]);
    expect(bytes.slice(-3)).toEqual([0x20, 0x0a, 0x0a]);
    expect(printedLines(Uint8Array.from(bytes)).flatMap((l) => l.commands)).toEqual(['ESC @', 'ESC E 1']);
  });
});

describe.each(both)('%s', (_name, render) => {
  // A code without a name of its own, here 17, is printed as "Outros".
  it.each([
    ['03', 'Cartao de Credito'],
    ['04', 'Cartao de Debito'],
    ['17', 'Outros'],
  ])('names payment means %s "%s"', (tPag, name) => {
    expect(render(source({ tPag })).some((line) => line.startsWith(name))).toBe(true);
  });

  it.each([
    ['0.00', undefined],
    ['1.50', 'R$ 1,50'],
  ])('prints a discount of %s only when above zero', (vDesc, amount) => {
    const discount = render(source({ vDesc })).find((line) => line.startsWith('Valor Desconto'));
    // Splitting at two or more spaces keeps "R$ 1,50" in one piece. With no discount line the
    // optional chain gives undefined, which is what the 0.00 case expects.
    expect(discount?.split(/ {2,}/).at(-1)).toBe(amount);
  });

  it('says the consumer is not identified before the invoice number, without a tax number', () => {
    const lines = render(source());
    expect(lines.findIndex((line) => line === 'CONSUMIDOR NAO IDENTIFICADO')).toBeLessThan(
      lines.findIndex((line) => line.startsWith('NFC-e n. ')),
    );
    expect(lines.some((line) => line.startsWith('Consumidor: '))).toBe(false);
  });

  it('prints the tax number after the coupon code instead', () => {
    const lines = render(source({}, '12345678909'));
    expect(lines).not.toContain('CONSUMIDOR NAO IDENTIFICADO');
    const coupon = lines.findIndex((line) => /^Codigo (do )?Cupom: /.test(line));
    // `findIndex` gives -1 when the coupon line is absent, and the next comparison would then
    // accept any position.
    expect(coupon).toBeGreaterThan(-1);
    expect(lines.indexOf('Consumidor: 12345678909')).toBeGreaterThan(coupon);
  });

  it('prints the homologation warning twice, and not at all in production', () => {
    // Counts one per warning: the styled receipt has it on a single line, even on 58 mm paper, and
    // the fixed-width one is recognised by the first of its three lines.
    const warnings = (lines: readonly string[]) =>
      lines.filter((line) => line === WARNING || line === WARNING_58[0]).length;
    expect(warnings(render(source(), 80, true))).toBe(2);
    expect(warnings(render(source(), 58, true))).toBe(2);
    expect(warnings(render(source(), 80, false))).toBe(0);
  });

  // Invoice amounts must use a decimal point, so "25,00" is refused rather than read as 25. A null
  // invoice throws as well, which is why the transports check `currentNfe` before asking for this
  // receipt.
  it.each([
    ['an amount that is not a number', source({ vPag: '25,00' }), /não é um número/],
    ['no fiscal document', { currentNfe: null, currentOrder: order() }, /Nenhuma NFC-e/],
  ])('fails with %s', (_case, from, error) => {
    expect(() => render(from)).toThrow(error);
  });
});

describe.each(both)('%s with a company name beyond ISO-8859-1', (_name, render) => {
  // The euro sign is not in ISO-8859-1. It is replaced by one character and not removed, so the
  // rest of the line keeps its place.
  it('prints the character as a question mark', () => {
    expect(render(source({ xNome: 'LANCHES € LTDA' }))[0]).toBe('LANCHES ? LTDA');
  });
});

describe('homologation warning on 58 mm text', () => {
  // The leading blank belongs to the warning itself and the closing one to the receipt, so the
  // last five lines are 1 + 3 + 1.
  it('is a blank line and three centred lines, after the address and near the end', () => {
    const lines = plain(source(), 58, true);
    expect(lines.slice(5, 9)).toEqual([' '.repeat(32), ...WARNING_58]);
    expect(lines.slice(-5)).toEqual([' '.repeat(32), ...WARNING_58, ' '.repeat(32)]);
  });
});
