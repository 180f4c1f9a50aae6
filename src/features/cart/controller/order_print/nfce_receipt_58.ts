// The auxiliary receipt of the consumer invoice as fixed-width text. It has no QR code and no
// cut: each transport adds those in its own way.
import { concatBytes } from '../../../../services/escpos/bytes';
import { EscPosGenerator } from '../../../../services/escpos/generator';
import { paperForWidth } from '../../../../services/escpos/paper';
import { settings } from '../../../../config/settings';
import { formatDateTime } from '../../../../utils/utils_services';
import type { FiscalReceiptSource } from './print_sources';
import { paymentMeansName, receiptData, xmlAmount, xmlMoney } from './nfce_values';
import { amountCell, joinLines, textoDireita, textoEsquerda } from './text_columns';

/**
 * Centred for 32 characters and used unchanged on 80 mm paper, so there they stand in the left
 * part of the line.
 */
const WARNING_LINES = [
  '     NOTA FISCAL EMITIDA EM     ',
  '     AMBIENTE DE HOMOLOGACAO    ',
  '        SEM VALOR FISCAL        ',
];

/**
 * Lays out the receipt by counting characters, so it depends on a fixed-width font.
 * `customerFiscalReceipt` appends the QR code, feed and cut to these bytes.
 */
export function printNFCe58(
  source: FiscalReceiptSource,
  paperWidth: number,
  homologacao: boolean,
): Uint8Array {
  const { nfe, documentNumber } = receiptData(source);
  const { ide, emit, det, total, pag } = nfe.nfe.infNFe;
  const { enderEmit } = emit;
  const { infProt } = nfe.protNFe;
  // Only exactly 80 gives 48 characters; any other width, such as 76, gets the 32-character
  // columns.
  const wide = paperWidth === 80;
  const blank = ' '.repeat(wide ? 48 : 32);
  // Each row must fill the line. Code and description make 12 + 36 = 48 or 8 + 24 = 32; quantity
  // (8) and unit (3) with the two amounts make 8 + 3 + 18 + 19 = 48 or 8 + 3 + 10 + 11 = 32;
  // payment makes 29 + 19 or 21 + 11.
  const [code, description, unitPrice, lineTotal, paymentName] = wide
    ? [12, 36, 18, 19, 29]
    : [8, 24, 10, 11, 21];
  const warning = homologacao ? [blank, ...WARNING_LINES] : [];
  const issued = formatDateTime(ide.dhEmi);
  const authorised = formatDateTime(infProt.dhRecbto);
  // This tests for 58 and not for `wide`, so a width of 76 has narrow columns but the three longer
  // invoice lines.
  const invoiceLines =
    paperWidth === 58
      ? [
          `NFC-e n. ${ide.nNF}  Serie ${ide.serie}`,
          issued,
          'Protocolo de autorizacao:',
          infProt.nProt,
          'Data de autorizacao:',
          authorised,
        ]
      : [
          `NFC-e n. ${ide.nNF}  Serie ${ide.serie} - ${issued}`,
          `Protocolo de autorizacao: ${infProt.nProt}`,
          `Data de autorizacao: ${authorised}`,
        ];
  // `textoDireita` puts the padding on the right of the text and `textoEsquerda` on the left. The
  // widths given for the totals are what the label leaves: "Valor Total" has 11 characters, so its
  // amount gets 37 or 21. Changing a label means changing its number. Lines without columns, such
  // as the company name and the access key, are not cut to the paper.
  const text = joinLines([
    emit.xNome,
    `CNPJ: ${emit.CNPJ}`,
    `IE: ${emit.IE}`,
    `${enderEmit.xLgr}, ${enderEmit.nro}`,
    `${enderEmit.xBairro}, ${enderEmit.xMun} - ${enderEmit.UF}`,
    ...warning,
    blank,
    '    Documento Auxiliar da Nota  ',
    '      Fiscal do Consumidor      ',
    blank,
    textoDireita('Codigo', code) + textoDireita('Produto', description),
    'Qtde'.padEnd(8) +
      'UN'.padEnd(3) +
      textoEsquerda('Valor Unit', unitPrice) +
      textoEsquerda('Total', lineTotal),
    blank,
    ...det.flatMap(({ prod }) => [
      textoDireita(prod.cProd, code) + textoDireita(prod.xProd, description),
      textoDireita(prod.qCom, 8) +
        textoDireita(prod.uCom, 3) +
        amountCell(xmlMoney(prod.vUnCom), unitPrice) +
        amountCell(xmlMoney(prod.vProd), lineTotal),
    ]),
    'Qtde. total de itens' + amountCell(String(det.length), wide ? 28 : 12),
    'Valor Total' + amountCell(xmlMoney(total.icmsTot.vProd), wide ? 37 : 21),
    ...(xmlAmount(total.icmsTot.vDesc) > 0
      ? ['Valor Desconto' + amountCell(xmlMoney(total.icmsTot.vDesc), wide ? 34 : 18)]
      : []),
    textoDireita('FORMA DE PAGAMENTO', paymentName) + textoEsquerda('VALOR PAGO', lineTotal),
    textoDireita(paymentMeansName(pag.detPag.tPag), paymentName) +
      amountCell(xmlMoney(pag.detPag.vPag), lineTotal),
    blank,
    'Consulte pela chave de acesso em',
    settings().nfceConsultationUrl,
    blank,
    infProt.chNFe,
    blank,
    ...(documentNumber === '' ? ['CONSUMIDOR NAO IDENTIFICADO', blank] : []),
    ...invoiceLines,
    `Codigo Cupom: ${ide.cNF}`,
    ...(documentNumber !== '' ? [blank, `Consumidor: ${documentNumber}`, blank] : []),
    ...warning,
    blank,
  ]);
  const generator = new EscPosGenerator(paperForWidth(paperWidth));
  // A single text command makes every line bold and left-aligned, so centring can only come from
  // spaces in the strings.
  return concatBytes(generator.reset(), generator.text(text, { bold: true, align: 'left' }));
}
