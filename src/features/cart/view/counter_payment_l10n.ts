/** Texts of the screen that closes an order paid at the counter. */
export interface CounterPaymentTexts {
  counterPaymentTitle: string;
  /**
   * Stands beside the progress circle until the sale reports the payment as recorded, then gives
   * way to counterPaymentDone.
   */
  counterPaymentWaiting: string;
  counterPaymentDone: string;
  /**
   * Shown for one sale status only, 'printing'; the other status lines are fixed Portuguese texts
   * in statusText.
   */
  counterPaymentPrinting: string;
  /**
   * Labels a button that appears as soon as the payment is recorded, which can be before the
   * printing has ended.
   */
  counterPaymentNewOrder: string;
  /**
   * Goes into an alert opened after the screen has been popped, so the customer reads it over the
   * payment choice.
   */
  counterPaymentFailed: string;
}

export const counterPaymentTextsPt: CounterPaymentTexts = {
  counterPaymentTitle: 'CONFIRMAR PAGAMENTO',
  counterPaymentWaiting: 'Aguarde, pagamento...',
  counterPaymentDone: 'PAGAMENTO REALIZADO COM SUCESSO!',
  counterPaymentPrinting: 'Aguarde, imprimindo...',
  counterPaymentNewOrder: 'FAZER NOVO PEDIDO',
  counterPaymentFailed: 'Não foi possível realizar o pagamento.',
};

export const counterPaymentTextsEs: CounterPaymentTexts = {
  counterPaymentTitle: 'CONFIRMAR PAGO',
  counterPaymentWaiting: 'Espera, pago...',
  counterPaymentDone: '¡PAGO REALIZADO CON ÉXITO!',
  counterPaymentPrinting: 'Espera, imprimiendo...',
  counterPaymentNewOrder: 'HACER NUEVO PEDIDO',
  counterPaymentFailed: 'No fue posible realizar el pago.',
};

export const counterPaymentTextsEn: CounterPaymentTexts = {
  counterPaymentTitle: 'CONFIRM PAYMENT',
  counterPaymentWaiting: 'WAITING PAYMENT...',
  counterPaymentDone: 'PAYMENT SUCCESSFULLY DONE!',
  counterPaymentPrinting: 'Waiting for printing...',
  counterPaymentNewOrder: 'MAKE A NEW ORDER?',
  counterPaymentFailed: 'Payment could not be processed.',
};
