// The styled auxiliary receipt of the consumer invoice, with its QR code.
import { concatBytes } from '../../../../services/escpos/bytes';
import { EscPosGenerator, type PosColumn } from '../../../../services/escpos/generator';
import { paperForWidth } from '../../../../services/escpos/paper';
import { settings } from '../../../../config/settings';
import { formatDateTime } from '../../../../utils/utils_services';
import type { FiscalReceiptSource } from './print_sources';
import { HOMOLOGATION_WARNING, paymentMeansName, receiptData, xmlAmount, xmlMoney } from './nfce_values';

const centre = { align: 'center' } as const;
/**
 * Widths are twelfths of the line, not characters, so the columns of each row must add up to 12.
 * On 80 mm paper a width of 3 is 12 of the 48 characters.
 */
const rightAligned = (text: string, width: number): PosColumn => ({ text, width, style: { align: 'right' } });
const leftAligned = (text: string, width: number, bold = false): PosColumn => ({
  text,
  width,
  style: { align: 'left', bold },
});

/**
 * Builds the whole receipt in memory before returning it, so a missing invoice or an amount that
 * is not a number throws and no part of the receipt reaches the printer.
 */
export function printNFCe(source: FiscalReceiptSource, paperWidth: number, homologacao: boolean): Uint8Array {
  // An empty `documentNumber` selects the "not identified" line above the invoice number; any
  // other value prints the consumer line after the coupon code instead. One of the two is printed,
  // never both.
  const { nfe, documentNumber } = receiptData(source);
  const { ide, emit, det, total, pag } = nfe.nfe.infNFe;
  const { enderEmit } = emit;
  const { infProt } = nfe.protNFe;
  const generator = new EscPosGenerator(paperForWidth(paperWidth));
  const centred = (text: string, bold = false) => generator.text(text, { ...centre, bold });
  // Returns a list of chunks, empty outside homologation, and is spread at two places: under the
  // address and just before the QR code.
  const warning = () => (homologacao ? [centred(HOMOLOGATION_WARNING), generator.feed(1)] : []);
  const boldRight = (text: string, width: number): PosColumn => ({
    text,
    width,
    style: { align: 'right', bold: true },
  });
  // The arguments are in paper order. A generator call gives one chunk, while the lists from
  // `warning`, `flatMap` and the consumer choices need spreading; the `[]` for no discount is just
  // an empty chunk. Quantities are printed as the invoice writes them ("2.0000"), and only amounts
  // go through `xmlMoney`. The item total is the number of `det` lines, so one product with
  // quantity 2 counts as 1. `vProd` is the total of the products, with the discount on a row of
  // its own.
  return concatBytes(
    generator.reset(),
    centred(emit.xNome, true),
    centred(`CNPJ: ${emit.CNPJ}`),
    centred(`IE: ${emit.IE}`),
    centred(`${enderEmit.xLgr}, ${enderEmit.nro}`),
    centred(`${enderEmit.xBairro}, ${enderEmit.xMun} - ${enderEmit.UF}`),
    generator.feed(1),
    ...warning(),
    centred('Documento Auxiliar da Nota Fiscal do Consumidor'),
    generator.feed(1),
    generator.row([leftAligned('Codigo', 3, true), leftAligned('Produto', 9, true)]),
    generator.row([
      leftAligned('Qtde', 3, true),
      leftAligned('UN', 1, true),
      boldRight('Valor Unit.', 4),
      boldRight('Total', 4),
    ]),
    generator.feed(1),
    ...det.flatMap(({ prod }) => [
      generator.row([leftAligned(prod.cProd, 3), leftAligned(prod.xProd, 9)]),
      generator.row([
        leftAligned(prod.qCom, 3),
        leftAligned(prod.uCom, 1),
        rightAligned(xmlMoney(prod.vUnCom), 4),
        rightAligned(xmlMoney(prod.vProd), 4),
      ]),
    ]),
    generator.feed(1),
    generator.row([leftAligned('Qtde. total de itens', 8), rightAligned(String(det.length), 4)]),
    generator.row([leftAligned('Valor total', 8), rightAligned(xmlMoney(total.icmsTot.vProd), 4)]),
    xmlAmount(total.icmsTot.vDesc) > 0
      ? generator.row([leftAligned('Valor Desconto', 8), rightAligned(xmlMoney(total.icmsTot.vDesc), 4)])
      : [],
    generator.row([leftAligned('FORMA DE PAGAMENTO', 8), rightAligned('VALOR PAGO', 4)]),
    generator.row([
      leftAligned(paymentMeansName(pag.detPag.tPag), 8),
      rightAligned(xmlMoney(pag.detPag.vPag), 4),
    ]),
    generator.feed(1),
    centred('Consulte pela chave de acesso em', true),
    centred(settings().nfceConsultationUrl),
    generator.feed(1),
    centred(infProt.chNFe),
    generator.feed(1),
    ...(documentNumber === '' ? [centred('CONSUMIDOR NAO IDENTIFICADO'), generator.feed(1)] : []),
    centred(`NFC-e n. ${ide.nNF}  Serie ${ide.serie}  ${formatDateTime(ide.dhEmi)}`),
    centred(`Protocolo de autorizacao: ${infProt.nProt}`),
    centred(`Data de autorizacao: ${formatDateTime(infProt.dhRecbto)}`),
    centred(`Codigo do Cupom: ${ide.cNF}`),
    generator.feed(1),
    ...(documentNumber !== '' ? [centred(`Consumidor: ${documentNumber}`), generator.feed(1)] : []),
    ...warning(),
    generator.feed(1),
    generator.qrcode(nfe.nfe.infNFeSupl.qrCode),
    generator.feed(2),
    generator.cut('partial'),
  );
}
