/** Texts of the card payment screen. */
export interface SiTefTexts {
  /**
   * The Portuguese, Spanish and English objects below are all typed with this interface, so a key
   * added here must be given a text in each of them before the code compiles.
   */
  sitefTitle: string;
  sitefWaitingPayment: string;
  sitefApproved: string;
  /**
   * A prefix: the page puts the number right after it, which is why the texts end in a space.
   * Number 42 reads "PEDIDO Nº: 42".
   */
  sitefOrderNumber: string;
  sitefNfceWaiting: string;
  sitefNfceDone: string;
  sitefFinishing: string;
  sitefPrinting: string;
  /**
   * Serves both as the text of an alert and as a status line on the page.
   */
  sitefNfceFailed: string;
  sitefPrinted: string;
  sitefPrintFailed: string;
  /**
   * Shown when the charge went through but its recording is still pending, so it must say clearly
   * that the order is paid.
   */
  sitefPaidSeeCounter: string;
  sitefBack: string;
  sitefNewOrder: string;
}

/**
 * The tests of the card screen look up several of these texts word for word, such as the waiting
 * line and both button labels, so a change here has to be made there too.
 */
export const sitefTextsPt: SiTefTexts = {
  sitefTitle: 'CONFIRMAR PAGAMENTO',
  sitefWaitingPayment: 'Aguarde, pagamento...',
  sitefApproved: 'PAGAMENTO REALIZADO COM SUCESSO!',
  sitefOrderNumber: 'PEDIDO Nº: ',
  sitefNfceWaiting: 'Aguarde, gerando a NFC-e...',
  sitefNfceDone: 'NFC-e GERADA COM SUCESSO!',
  sitefFinishing: 'Aguarde, finalizando o pagamento...',
  sitefPrinting: 'Aguarde, imprimindo...',
  sitefNfceFailed: 'Não foi possível obter a NFC-e.',
  sitefPrinted: 'Impressão concluída!',
  sitefPrintFailed: 'Falha na impressão',
  sitefPaidSeeCounter: 'Seu pedido está pago. Se faltar alguma coisa, procure o balcão.',
  sitefBack: 'VOLTAR',
  sitefNewOrder: 'FAZER NOVO PEDIDO',
};

/**
 * Here the fiscal document is called "factura electrónica", where the Portuguese and English texts
 * keep the name NFC-e.
 */
export const sitefTextsEs: SiTefTexts = {
  sitefTitle: 'CONFIRMAR PAGO',
  sitefWaitingPayment: 'Espera, pago...',
  sitefApproved: '¡PAGO REALIZADO CON ÉXITO!',
  sitefOrderNumber: 'PEDIDO Nº: ',
  sitefNfceWaiting: 'Espera, generando la factura electrónica...',
  sitefNfceDone: '¡FACTURA ELECTRÓNICA GENERADA CON ÉXITO!',
  sitefFinishing: 'Espera, finalizando el pago...',
  sitefPrinting: 'Espera, imprimiendo...',
  sitefNfceFailed: 'No fue posible obtener la factura electrónica.',
  sitefPrinted: 'Impressão concluída!',
  sitefPrintFailed: 'Falha na impressão',
  sitefPaidSeeCounter: 'Su pedido está pagado. Si falta algo, acuda al mostrador.',
  sitefBack: 'VOLVER',
  sitefNewOrder: 'HACER NUEVO PEDIDO',
};

export const sitefTextsEn: SiTefTexts = {
  sitefTitle: 'CONFIRM PAYMENT',
  sitefWaitingPayment: 'WAITING PAYMENT...',
  sitefApproved: 'PAYMENT SUCCESSFULLY DONE!',
  sitefOrderNumber: 'PEDIDO Nº: ',
  sitefNfceWaiting: 'WAITING FOR NFC-e GENERATION...',
  sitefNfceDone: 'NFC-e GENERATED SUCCESSFULLY!',
  sitefFinishing: 'Waiting for payment confirmation...',
  sitefPrinting: 'Waiting for printing...',
  sitefNfceFailed: 'Could not get the NFC-e.',
  sitefPrinted: 'Impressão concluída!',
  sitefPrintFailed: 'Falha na impressão',
  sitefPaidSeeCounter: 'Your order is paid. If anything is missing, please see the counter.',
  sitefBack: 'BACK',
  sitefNewOrder: 'MAKE A NEW ORDER?',
};
