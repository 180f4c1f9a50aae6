// The customer's copy of the card-payment receipt, printed as the payment terminal wrote it.
import { concatBytes } from '../../../../services/escpos/bytes';
import { EscPosGenerator } from '../../../../services/escpos/generator';
import { paperForWidth } from '../../../../services/escpos/paper';

export async function printTicket(text: string, paperWidth: number): Promise<Uint8Array> {
  const generator = new EscPosGenerator(paperForWidth(paperWidth));
  return concatBytes(
    generator.reset(),
    generator.text(text, { bold: true, align: 'left' }),
    generator.cut('partial'),
  );
}
