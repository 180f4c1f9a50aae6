/** Texts of the attract screen. */
export interface BannerTexts {
  loyaltyQuestionTitle: string;
  loyaltyQuestion: string;
  loyaltyQuestionNo: string;
  loyaltyQuestionYes: string;
}

export const bannerTextsPt: BannerTexts = {
  loyaltyQuestionTitle: 'Programa de Fidelidade',
  loyaltyQuestion: 'Você já possui cadastro no programa de fidelidade?',
  loyaltyQuestionNo: 'NÃO',
  loyaltyQuestionYes: 'SIM',
};

export const bannerTextsEs: BannerTexts = {
  loyaltyQuestionTitle: 'Programa de Fidelidad',
  loyaltyQuestion: '¿Ya tienes registro en el programa de fidelidad?',
  loyaltyQuestionNo: 'NO',
  loyaltyQuestionYes: 'SÍ',
};

export const bannerTextsEn: BannerTexts = {
  loyaltyQuestionTitle: 'Loyalty Program',
  loyaltyQuestion: 'Do you already have a loyalty program registration?',
  loyaltyQuestionNo: 'NO',
  loyaltyQuestionYes: 'YES',
};
