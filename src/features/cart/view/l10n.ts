/** Texts of the checkout screens: confirmation, identification, place and payment choice. */
export interface CheckoutTexts {
  checkoutBack: string;
  /**
   * Label of the name screen's forward button, which opens an alert instead of moving on while the
   * name is empty.
   */
  checkoutContinue: string;
  confirmTitle: string;
  confirmTable: string;
  confirmCartEmpty: string;
  confirmContinueShopping: string;
  confirmFinish: string;
  confirmSendToKitchen: string;
  /**
   * Serves the name screen twice: as its title and as the label of the field that shows the typed
   * name.
   */
  nameTitle: string;
  /**
   * Title of the alert for an empty name, with nameMissingMessage as its body; the customer stays
   * on the name screen behind it.
   */
  nameMissingTitle: string;
  nameMissingMessage: string;
  phoneTitle: string;
  phoneText: string;
  phoneClear: string;
  phoneCorrect: string;
  /**
   * Like nameTitle, used both as the screen's title and as the label of its field.
   */
  cpfTitle: string;
  cpfText: string;
  /**
   * Labels the forward button of the CPF screen. Pressing it finishes with an empty document, so a
   * CPF already typed or taken from the loyalty customer is dropped; a CPF is accepted through the
   * keypad's OK key instead.
   */
  cpfNoThanks: string;
  placeTitle: string;
  placeEatHere: string;
  placeTakeAway: string;
  paymentTitle: string;
  paymentCancel: string;
  paymentCancelTitle: string;
  paymentCancelMessage: string;
}

/**
 * The CheckoutTexts type makes the compiler demand every key in each language object, so a text
 * added to the interface has to be written in Portuguese, Spanish and English before the code
 * type-checks again.
 */
export const checkoutTextsPt: CheckoutTexts = {
  checkoutBack: 'VOLTAR',
  checkoutContinue: 'CONTINUAR',
  confirmTitle: 'RESUMO DO SEU PEDIDO',
  confirmTable: 'MESA',
  confirmCartEmpty: 'Carrinho está vazio!',
  confirmContinueShopping: 'CONTINUAR COMPRANDO',
  confirmFinish: 'FINALIZAR',
  confirmSendToKitchen: 'ENVIAR PARA COZINHA',
  nameTitle: 'DIGITE SEU NOME',
  nameMissingTitle: 'INFORME O NOME',
  nameMissingMessage: 'Você precisa informar o nome, você será chamado por ele...',
  phoneTitle: 'INFORME CELULAR',
  phoneText: 'Digite seu celular com DDD para se cadastrar no nosso programa de fidelidade.',
  phoneClear: 'LIMPAR',
  phoneCorrect: 'CORRIGIR',
  cpfTitle: 'CPF NA NOTA FISCAL?',
  cpfText: 'Digite seu CPF para o cupom fiscal',
  cpfNoThanks: 'NÃO, OBRIGADO',
  placeTitle: 'ESCOLHA O LOCAL',
  placeEatHere: 'Comer aqui',
  placeTakeAway: 'Para viagem',
  paymentTitle: 'ESCOLHA A FORMA DE PAGAMENTO',
  paymentCancel: 'CANCELAR O PEDIDO',
  paymentCancelTitle: 'CANCELAR O PEDIDO ATUAL?',
  paymentCancelMessage: 'Todos os itens adicionados serão excluídos.',
};

/**
 * The CPF screen writes its invalid-number alert and its 'Limpar' key in the page itself, so those
 * two stay Portuguese while the texts here are in use.
 */
export const checkoutTextsEs: CheckoutTexts = {
  checkoutBack: 'VOLVER',
  checkoutContinue: 'CONTINUAR',
  confirmTitle: 'RESUMEN DE TU PEDIDO',
  confirmTable: 'MESA',
  confirmCartEmpty: '¡El carrito está vacío!',
  confirmContinueShopping: 'SEGUIR COMPRANDO',
  confirmFinish: 'TERMINAR',
  confirmSendToKitchen: 'ENVIAR A LA COCINA',
  nameTitle: 'INGRESA TU NOMBRE',
  nameMissingTitle: 'INFORMA EL NOMBRE',
  nameMissingMessage: 'Debes informar el nombre, serás llamado por él...',
  phoneTitle: 'INFORMA EL CELULAR',
  phoneText: 'Ingresa tu celular con código de área para registrarte en nuestro programa de fidelidad.',
  phoneClear: 'LIMPIAR',
  phoneCorrect: 'CORREGIR',
  cpfTitle: '¿DNI EN LA FACTURA?',
  cpfText: 'Ingresa tu DNI para la factura',
  cpfNoThanks: 'NO, GRACIAS',
  placeTitle: 'ELIGE LA UBICACIÓN',
  placeEatHere: 'Comer aquí',
  placeTakeAway: 'Para llevar',
  paymentTitle: 'ELIGE LA FORMA DE PAGO',
  paymentCancel: 'CANCELAR EL PEDIDO',
  paymentCancelTitle: '¿CANCELAR EL PEDIDO ACTUAL?',
  paymentCancelMessage: 'Todos los elementos agregados serán eliminados.',
};

/**
 * nameTitle and nameMissingTitle read the same in English but differ in the other two languages,
 * so both keys are needed.
 */
export const checkoutTextsEn: CheckoutTexts = {
  checkoutBack: 'BACK',
  checkoutContinue: 'PROCEED',
  confirmTitle: 'ORDER SUMMARY',
  confirmTable: 'TABLE',
  confirmCartEmpty: 'Cart is empty!',
  confirmContinueShopping: 'CONTINUE SHOPPING',
  confirmFinish: 'FINISH',
  confirmSendToKitchen: 'SEND TO KITCHEN',
  nameTitle: 'ENTER YOUR NAME',
  nameMissingTitle: 'ENTER YOUR NAME',
  nameMissingMessage: 'You need to provide a name, you will be called by it...',
  phoneTitle: 'ENTER YOUR PHONE',
  phoneText: 'Enter your phone with DDD to sign up for our loyalty program.',
  phoneClear: 'CLEAR',
  phoneCorrect: 'CORRECT',
  cpfTitle: 'CPF FOR INVOICE?',
  cpfText: 'Enter your CPF for the fiscal receipt',
  cpfNoThanks: 'NO, THANKS',
  placeTitle: 'CHOOSE LOCATION',
  placeEatHere: 'Eat here',
  placeTakeAway: 'Take away',
  paymentTitle: 'CHOOSE PAYMENT METHOD',
  paymentCancel: 'CANCEL ORDER',
  paymentCancelTitle: 'CANCEL THE CURRENT ORDER?',
  paymentCancelMessage: 'All added items will be deleted.',
};
