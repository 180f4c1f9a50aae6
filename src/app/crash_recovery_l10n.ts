/** Texts of the screen shown in place of a screen that failed to draw. */
export interface RecoveryTexts {
  recoveryTitle: string;
  recoveryMessage: string;
}

export const recoveryTextsPt: RecoveryTexts = {
  recoveryTitle: 'Algo deu errado',
  recoveryMessage: 'Pedimos desculpas. Em instantes o totem volta ao início para um novo pedido.',
};

export const recoveryTextsEs: RecoveryTexts = {
  recoveryTitle: 'Algo salió mal',
  recoveryMessage: 'Lo sentimos. En unos instantes el quiosco vuelve al inicio para un nuevo pedido.',
};

export const recoveryTextsEn: RecoveryTexts = {
  recoveryTitle: 'Something went wrong',
  recoveryMessage: 'We are sorry. In a moment the kiosk goes back to the start for a new order.',
};
