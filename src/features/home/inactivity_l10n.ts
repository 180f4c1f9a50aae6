/** Texts of the warning shown when a customer screen has been left untouched. */
export interface InactivityTexts {
  inactivityTitle: string;
  /**
   * Left open at the end because the remaining time is a separate text, such as "15 segundos",
   * which keeps its Portuguese wording in the other languages too.
   */
  inactivityMessage: string;
  inactivityContinue: string;
}

/**
 * The interface type makes a forgotten or misspelled key a compile error.
 */
export const inactivityTextsPt: InactivityTexts = {
  inactivityTitle: 'Você ainda está aí?',
  inactivityMessage: 'O pedido atual será cancelado em',
  inactivityContinue: 'Sim, estou aqui!',
};

export const inactivityTextsEs: InactivityTexts = {
  inactivityTitle: '¿Todavía estás aquí?',
  inactivityMessage: 'El pedido actual será cancelado en',
  inactivityContinue: '¡Sí, estoy aquí!',
};

export const inactivityTextsEn: InactivityTexts = {
  inactivityTitle: 'Are you still there?',
  inactivityMessage: 'The current order will be canceled in',
  inactivityContinue: "Yes, I'm here!",
};
