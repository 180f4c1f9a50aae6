/** Texts of the loyalty screens, the campaigns screen and the home screen's loyalty bar. */
export interface FidelidadeTexts {
  vyraTitle: string;
  /**
   * Start, highlight and end form one sentence. The joining spaces sit at the end of the first
   * piece and the start of the last, so the highlight has none and the pieces can be set side by
   * side.
   */
  vyraSentenceStart: string;
  vyraSentenceHighlight: string;
  vyraSentenceEnd: string;
  vyraHide: string;
  vyraShow: string;
  /**
   * Capitals are part of the text here, as in the other labels written that way; a new language
   * has to supply them itself.
   */
  vyraClear: string;
  vyraConsulting: string;
  vyraErrorTitle: string;
  /**
   * Ends in a colon and a space in all three languages, ready for the error text to follow.
   */
  vyraErrorPrefix: string;
  loyaltyNoThanks: string;
  loyaltyBack: string;
  loyaltyProceed: string;
  campaignsTitle: string;
  /**
   * Opens an instruction in three pieces, with room for a name between the second and the third.
   * It ends in a space because the next piece brings none.
   */
  campaignsInstructionFirst: string;
  /**
   * May be empty: Portuguese and Spanish need a preposition ('em ', 'en ') before the name,
   * English needs nothing. An empty text is therefore a valid translation and not a gap.
   */
  campaignsInstructionBefore: string;
  /**
   * Begins with a space, so it can follow the name directly.
   */
  campaignsInstructionAfter: string;
  campaignsTryAgain: string;
  /**
   * Differs from the next text by saying that there is nothing at the moment; the two are separate
   * keys and may be worded apart.
   */
  campaignsNoneNow: string;
  campaignsNone: string;
  /**
   * Ends in the colon without a space, as the amount label after it does, so any distance to the
   * value is left to the layout.
   */
  campaignsOrderValue: string;
  campaignsAmountToPay: string;
  campaignsContinueWithout: string;
  campaignsFinish: string;
  /**
   * A prefix with its own trailing space, like `campaignsSince`; whatever follows is added by the
   * user of the text.
   */
  campaignsValidUntil: string;
  campaignsSince: string;
  /**
   * Complete in itself, unlike the two prefixes above.
   */
  campaignsNoExpiry: string;
  /**
   * Ends in a comma and a space, so a name can follow at once.
   */
  loyaltyBarWelcome: string;
  /**
   * Also a prefix: the colon and space lead into the number.
   */
  loyaltyBarPhoneUnknown: string;
  loyaltyBarInvite: string;
  loyaltyBarChange: string;
  loyaltyBarLearnMore: string;
}

/**
 * The interface type makes a missing or misspelt key a compile error, so a new text has to be
 * added to all three sets together. Fallback messages written inside the loyalty controller are
 * fixed Portuguese strings and do not come from here.
 */
export const fidelidadeTextsPt: FidelidadeTexts = {
  vyraTitle: 'Informe seu celular',
  vyraSentenceStart: 'Digite seu celular para ',
  vyraSentenceHighlight: 'acompanhar o seu pedido',
  vyraSentenceEnd: ' e obter benefícios nessa compra!',
  vyraHide: 'Ocultar',
  vyraShow: 'Mostrar',
  vyraClear: 'LIMPAR',
  vyraConsulting: 'Consultando...',
  vyraErrorTitle: 'Erro',
  vyraErrorPrefix: 'Erro ao processar: ',
  loyaltyNoThanks: 'NÃO, OBRIGADO',
  loyaltyBack: 'VOLTAR',
  loyaltyProceed: 'CONTINUAR',
  campaignsTitle: 'Benefícios Disponíveis',
  campaignsInstructionFirst: 'Selecione um benefício para aplicar ao seu pedido ou clique ',
  campaignsInstructionBefore: 'em ',
  campaignsInstructionAfter: ' para finalizar o pedido.',
  campaignsTryAgain: 'Tentar Novamente',
  campaignsNoneNow: 'Nenhum benefício disponível no momento',
  campaignsNone: 'Nenhum benefício disponível',
  campaignsOrderValue: 'Valor do Pedido:',
  campaignsAmountToPay: 'Valor a Pagar:',
  campaignsContinueWithout: 'CONTINUAR SEM BENEFÍCIO',
  campaignsFinish: 'FINALIZAR PEDIDO',
  campaignsValidUntil: 'Válido até ',
  campaignsSince: 'Desde ',
  campaignsNoExpiry: 'Sem data de validade',
  loyaltyBarWelcome: 'Bem-vindo(a), ',
  loyaltyBarPhoneUnknown: 'Telefone não cadastrado: ',
  loyaltyBarInvite: 'Conheça nosso programa de fidelidade e aproveite os benefícios',
  loyaltyBarChange: 'ALTERAR',
  loyaltyBarLearnMore: 'SAIBA MAIS',
};

/**
 * Some entries equal the Portuguese ones, such as 'Ocultar' and 'Desde ', because the words are
 * the same in both languages. Keep the spaces at the edges of the pieces when changing a text.
 */
export const fidelidadeTextsEs: FidelidadeTexts = {
  vyraTitle: 'Ingresa tu celular',
  vyraSentenceStart: 'Ingresa tu celular para ',
  vyraSentenceHighlight: 'seguir tu pedido',
  vyraSentenceEnd: ' y obtener beneficios en esta compra!',
  vyraHide: 'Ocultar',
  vyraShow: 'Mostrar',
  vyraClear: 'LIMPIAR',
  vyraConsulting: 'Consultando...',
  vyraErrorTitle: 'Error',
  vyraErrorPrefix: 'Error al procesar: ',
  loyaltyNoThanks: 'NO, GRACIAS',
  loyaltyBack: 'VOLVER',
  loyaltyProceed: 'CONTINUAR',
  campaignsTitle: 'Beneficios Disponibles',
  campaignsInstructionFirst: 'Selecciona un beneficio para aplicar a tu pedido o haz clic ',
  campaignsInstructionBefore: 'en ',
  campaignsInstructionAfter: ' para finalizar el pedido.',
  campaignsTryAgain: 'Intentar de Nuevo',
  campaignsNoneNow: 'Ningún beneficio disponible en este momento',
  campaignsNone: 'Ningún beneficio disponible',
  campaignsOrderValue: 'Valor del Pedido:',
  campaignsAmountToPay: 'Valor a Pagar:',
  campaignsContinueWithout: 'CONTINUAR SIN BENEFICIO',
  campaignsFinish: 'FINALIZAR PEDIDO',
  campaignsValidUntil: 'Válido hasta ',
  campaignsSince: 'Desde ',
  campaignsNoExpiry: 'Sin fecha de vencimiento',
  loyaltyBarWelcome: 'Bienvenido(a), ',
  loyaltyBarPhoneUnknown: 'Teléfono no registrado: ',
  loyaltyBarInvite: 'Conoce nuestro programa de fidelidad y disfruta los beneficios',
  loyaltyBarChange: 'CAMBIAR',
  loyaltyBarLearnMore: 'SABER MÁS',
};

/**
 * With the empty middle piece the instruction runs '... or click ' + name + ' to finish the
 * order.', so the space before the name comes from the first piece.
 */
export const fidelidadeTextsEn: FidelidadeTexts = {
  vyraTitle: 'Enter your phone',
  vyraSentenceStart: 'Enter your phone to ',
  vyraSentenceHighlight: 'track your order',
  vyraSentenceEnd: ' and get benefits on this purchase!',
  vyraHide: 'Hide',
  vyraShow: 'Show',
  vyraClear: 'CLEAR',
  vyraConsulting: 'Consulting...',
  vyraErrorTitle: 'Error',
  vyraErrorPrefix: 'Error processing: ',
  loyaltyNoThanks: 'NO, THANKS',
  loyaltyBack: 'BACK',
  loyaltyProceed: 'PROCEED',
  campaignsTitle: 'Available Benefits',
  campaignsInstructionFirst: 'Select a benefit to apply to your order or click ',
  campaignsInstructionBefore: '',
  campaignsInstructionAfter: ' to finish the order.',
  campaignsTryAgain: 'Try Again',
  campaignsNoneNow: 'No benefit available at the moment',
  campaignsNone: 'No benefit available',
  campaignsOrderValue: 'Order Value:',
  campaignsAmountToPay: 'Amount to Pay:',
  campaignsContinueWithout: 'CONTINUE WITHOUT BENEFIT',
  campaignsFinish: 'FINISH ORDER',
  campaignsValidUntil: 'Valid until ',
  campaignsSince: 'Since ',
  campaignsNoExpiry: 'No expiration date',
  loyaltyBarWelcome: 'Welcome, ',
  loyaltyBarPhoneUnknown: 'Phone not registered: ',
  loyaltyBarInvite: 'Discover our loyalty program and enjoy the benefits',
  loyaltyBarChange: 'CHANGE',
  loyaltyBarLearnMore: 'LEARN MORE',
};
